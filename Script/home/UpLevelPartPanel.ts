/*
 * Draws the popup for one owned part and runs its upgrade, its seat skill purchase and the way to
 * the sell popup. show stores the part's id and calls init, which reads the part, its static
 * record and its cost from the view model and redraws the nodes from them. upLevel and buySpecial
 * leave the rules and the payment to the view model, and call init again when it reports success.
 * The panel keeps just the id between calls, so a change to the part appears here after another
 * init.
 */
import { Label, registerComponent, RichText, Skeleton, type Node } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { ItemIcon } from '../core/ItemIcon';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { GameUtil } from '../Util/GameUtil';
import { UIBase } from '../core/UIBase';
import { UiManager } from '../core/UiManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ItemData } from '../data/ItemData';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../core/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { Lang } from '../localisation/Lang';
import { ColorData } from '../Util/ColorData';
import { PartData } from '../data/PartData';
import type { PartRecord } from '../data/PartRecord';
import { PartType } from '../data/PartType';
import { AttrRows } from './AttrRows';
import { HomeLinks } from './HomeLinks';
import type { UpLevelAttrItemView } from './UpLevelAttrItemView';

/** The passive fields of a seat, in the order the first non-zero one is shown. */
const PASSIVE_ORDER = ['mass', 'health', 'power', 'consumption', 'maxSpeed', 'capacity', 'subDamage', 'waterSubDamage'] as const;
/** Attributes a part does not show: its stats there are not its own. */
const SKIPPED: Readonly<Record<number, readonly (keyof PartRecord)[]>> = { 10010: ['mass'], 10015: ['maxSpeed', 'mass', 'consumption'] };

/**
 * Yields null when either the node or its Label is absent, so callers can skip the text instead of
 * failing.
 */
const labelAt = (root: Node, path: string): Label | null => root.getChildByPath(path)?.getComponent(Label) ?? null;

/** One owned part at its level and the next: the upgrade, a seat's passive and its special skill. */
export class UpLevelPartPanel extends PanelBase {
  /**
   * The registry name of the class; WORKSHOP_PANEL_NAMES lists the same string for the start-up
   * checks.
   */
  static override readonly componentName: string = 'UpLevelPartPanel';

  /**
   * Instance id of the owned part, not its part id; 0 when show got no usable id.
   */
  itemId = 0;
  /**
   * Stays null when the prefab has no 'attrs' child, and init then shows no rows.
   */
  private attrRows: AttrRows | null = null;
  /**
   * Clock time of the last attribute sound; starting at -Infinity lets the first one through the
   * 100 ms gap.
   */
  private lastAttrSound = -Infinity;
  /** rows pulsed by the last upgrade */
  pulsed: UpLevelAttrItemView[] = [];

  override onLoad(): void {
    const rows = this.node.getChildByName('attrs');
    if (rows) this.attrRows = new AttrRows(rows);
    PopupButtons.bind(this.node, {
      close: () => this.close(),
      'upgrade/btn': () => this.upLevel(),
      'special/buy/btn': () => this.buySpecial(),
      sell: () => this.openSellPanel(),
      descBtn: () => this.showDesc(),
      'desc/close': () => this.closeDesc(),
    });
  }

  /**
   * Missing data, a missing id or one that is not a number all become id 0. The blast and the
   * description are put away before drawing, so nothing of an earlier use stays visible.
   */
  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.itemId = Number((data as { id?: number } | undefined)?.id) || 0;
    this.setActive('blast', false);
    this.closeDesc();
    this.init(this.itemId);
    HomeLinks.showInters('upLevelPartPanel');
    GameUtil.openAnim(this.node);
  }

  /**
   * A path that is not in the prefab is skipped silently.
   */
  private setActive(path: string, on: boolean): void {
    const n = this.node.getChildByPath(path);
    if (n) n.active = on;
  }

  private setText(path: string, text: string): void {
    const n = this.node.getChildByPath(path);
    // A Label wins over a RichText on the same node; the passive text carries colour tags and so
    // needs the RichText.
    const l = n?.getComponent(Label) ?? n?.getComponent(RichText);
    if (l) l.string = text;
  }

  /**
   * Redraws everything for one owned part. An unknown instance, or a part id without a static
   * record, ends the call with the nodes as they were. Only upLevel passes animate, so opening the
   * popup or buying a skill pulses nothing.
   */
  init(instanceId: number, animate = false): void {
    this.itemId = instanceId;
    const vm = ViewModelManager.ItemViewModel;
    const part = vm.getPartDataById(instanceId);
    if (!part) return;
    const rec = PartData.PART_BY_ID.get(part.partId);
    if (!rec) return;
    const top = PartData.MAX_PART_LEVEL;
    const isSeat = rec.part === PartType.SEAT;
    const hasSkill = isSeat && rec.extId !== 0;
    this.node.getChildByName('icon')?.getComponent(ItemIcon)?.setItem(instanceId, RewardType.PART);
    this.setText('name', rec.name);
    this.setText('levelTag/level', String(part.level));
    const rarity = labelAt(this.node, 'rarity');
    if (rarity) {
      // Rarity counts from 1: the name list is indexed by it directly, the colour list by one
      // less. Rarity 1 thus takes name 1 and colour 0; without a colour the label keeps its own.
      rarity.string = Lang.RARITY_NAME[part.rarity] ?? '';
      rarity.color = ColorData.rarityColorList[part.rarity - 1] ?? rarity.color;
    }
    // Material ids run in rarity order, so rarity 1 gives the first material id and rarity 4 the
    // id three above it.
    this.node.getChildByPath('upgrade/material')?.getComponent(ItemIcon)?.setItem(ItemData.FIRST_MATERIAL_ID + part.rarity - 1, RewardType.MATERIAL);

    const cost = vm.getUpLevelCost(instanceId);
    if (cost) {
      this.setText('upgrade/coin', String(cost.coin));
      this.setText('upgrade/card', `${vm.getMaterialNum(part.rarity)}/${cost.card}`);
    }
    // The top level swaps the upgrade for something else: the skill offer on a seat that has a
    // skill, the max tip on other parts. The offer itself needs the top level and an unbought
    // skill, while its tip shows at lower levels too.
    const below = part.level < top;
    this.setActive('upgrade', below);
    this.setActive('maxTip', !below && !hasSkill);
    this.setActive('passive', isSeat);
    this.setActive('special', hasSkill);
    this.setActive('special/bought', hasSkill && part.special);
    this.setActive('special/buy', hasSkill && !below && !part.special);
    this.setActive('special/buyTip', hasSkill && !part.special);
    this.setActive('passive/next', isSeat && below);
    if (isSeat) {
      const now = vm.getPartData(part.partId, part.level)?.upLevelData;
      // The first non-zero field in PASSIVE_ORDER is the one shown, so the order decides when
      // several are set. A value of 0.125 reads "12.50"; with no such field the text shows "0.00".
      const field = now ? PASSIVE_ORDER.find((f) => now[f] !== 0) : undefined;
      const value = field && now ? (100 * now[field]).toFixed(2) : '0.00';
      // Splitting and joining replaces every {0} in the description, where a plain string replace
      // would change just the first.
      this.setText('passive/text', rec.passiveDesc.split('{0}').join(`<color=#18ff00>${value}</color>`));
      this.setText('passive/next', Lang.format(Lang.nextAttrTip, (100 * rec.upLevelData.upLevelAdd).toFixed(2)));
    }
    if (hasSkill) {
      this.setText('special/text', rec.extDesc);
      this.setText('special/buy/price', String(RemoteConfig.SPECIAL_SKILL_COST));
    }

    const cur = vm.getPartData(part.partId, part.level);
    const next = vm.getPartData(part.partId, part.level + 1);
    const skip = SKIPPED[part.partId] ?? [];
    // Both levels' data are needed to build a row; if either is missing, the list is empty.
    const rows = cur && next ? AttrRows.rowsOf(cur, next, (k) => skip.includes(k)) : [];
    const views = this.attrRows?.show(rows) ?? [];
    // Only rows whose value changed pulse; a redraw without animation clears the list.
    this.pulsed = animate ? views.filter((v) => v.isChange) : [];
    if (animate && this.pulsed.length > 0) {
      for (const v of this.pulsed) v.node.getChildByName('icon')?.setScale(1.3, 1.3);
      // The popup may be gone 200 ms later, hence the validity check on each row.
      UIBase.clock().setTimeout(() => { for (const v of this.pulsed) if (v.isValid) v.node.getChildByName('icon')?.setScale(1, 1); }, 200);
      const now = UIBase.clock().now();
      // Upgrades in quick succession share a sound: with one played at 0 ms, a redraw at 60 ms
      // stays silent and one at 100 ms plays.
      if (now - this.lastAttrSound >= 100) {
        this.lastAttrSound = now;
        AudioEngine.getInstance().playEffectByUrl(MusicUrl.ATTR_CHANGE);
      }
    }
    const ready = vm.isCanUpLevelPart(instanceId, false);
    this.setActive('ready', ready);
    this.setActive('greyBg', !ready);
  }

  /**
   * A refused upgrade returns before any redraw or effect.
   */
  upLevel(): void {
    if (!ViewModelManager.ItemViewModel.upLevelPart(this.itemId)) return;
    this.init(this.itemId, true);
    const blast = this.node.getChildByName('blast');
    if (blast) {
      blast.active = true;
      blast.getComponent(Skeleton)?.setAnimation(0, 'blast', false);
    }
    const clock = UIBase.clock();
    // Input is held for 750 ms and the blast hidden after about 1167 ms, so the player can act
    // again while it is still playing. The block belongs to UiManager and is released even if this
    // popup has closed, whereas the blast node must be checked first.
    const block = UiManager.getInstance().showBlock({ isNoShowBlock: true });
    clock.setTimeout(() => UiManager.getInstance().closeBlock(block), 750);
    clock.setTimeout(() => { if (blast?.isValid) blast.active = false; }, 1166.67);
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.PART_UPGRADE);
  }

  /**
   * The redraw after a purchase replaces the buy button with the bought mark.
   */
  buySpecial(): void {
    if (!ViewModelManager.ItemViewModel.buySpecialSkill(this.itemId)) return;
    HomeLinks.showTip(Lang.BUY_SPECIAL_SUCCESS);
    this.init(this.itemId);
  }

  openSellPanel(): void {
    ViewManager.openUi(ViewType.SELL_PANEL, { id: this.itemId });
  }

  showDesc(): void {
    const part = ViewModelManager.ItemViewModel.getPartDataById(this.itemId);
    this.setActive('desc', true);
    // An unknown part opens the description with empty text.
    this.setText('desc/text', (part && PartData.PART_BY_ID.get(part.partId)?.desc) || '');
  }

  closeDesc(): void {
    this.setActive('desc', false);
  }
}
// Runs on import, which is why WorkshopPanels can register the class with a bare import.
registerComponent(UpLevelPartPanel);
