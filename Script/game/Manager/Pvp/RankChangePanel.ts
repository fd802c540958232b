/*
 * Presents how the last settled race moved the player's rating. Opening compares the tiers of the
 * old and the current rating held by PvpViewModel, then fills one of two sub-panels: tier names
 * when the tier or sub-rank moved, points otherwise. Closing looks up the tier again, records a
 * gift offer in the save, and opens the follow-up panels. The race must be settled before the
 * popup is shown, because both ratings are read at that moment.
 */
import { Color, type Label, type Node, prop, registerComponent, type PropertyTable, type Sprite } from 'engine';
import { PanelBase } from '../../../core/PanelBase';
import { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { ViewManager } from '../../../core/ViewManager';
import { ViewType } from '../../../core/ViewType';
import { ModelManager } from '../../../data/ModelManager';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { GameUtil } from '../../../Util/GameUtil';
import { PVP_RANK_GIFT_BY_RANK, type PvpSaveData } from './PvpData';
import type { RankIcon } from './RankIcon';

export const GAIN_COLOR = new Color(0x79, 0xfc, 0x5a, 255);
export const LOSS_COLOR = new Color(255, 0, 0, 255);

/** A rating change as the popup writes it: "+" and the gain, or "-" and the size of the loss. */
export function changeText(delta: number): string {
  // Zero counts as a gain: 0 gives "+0", 15 gives "+15" and -15 gives "-15".
  return delta >= 0 ? `+${delta}` : `-${-delta}`;
}

/** After a ranked race, on the home screen: the rating's change, then the rank gift and the new pass level. */
export class RankChangePanel extends PanelBase {
  static override readonly componentName: string = 'RankChangePanel';
  /**
   * The keys must match the field names below. Naming RankIcon by string lets its import stay
   * type-only.
   */
  static override readonly properties: PropertyTable = {
    titleBg: prop.component('SpriteFrameSwitchComp'), bg: prop.component('SpriteFrameSwitchComp'), rankIcon: prop.component('RankIcon'),
    rankTypeChangePanel: prop.node(), scoreChangePanel: prop.node(), oldRankLab: prop.component('Label'), newRankLab: prop.component('Label'),
    addScoreLab: prop.component('Label'), rankNameLab: prop.component('Label'), oldScoreLab: prop.component('Label'), newScoreLab: prop.component('Label'),
    rankChangeIcon: prop.component('Sprite'), scoreChangeIcon: prop.component('Sprite'), panel: prop.node(),
  };

  titleBg: SpriteFrameSwitchComp | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  rankIcon: RankIcon | null = null;
  rankTypeChangePanel: Node | null = null;
  scoreChangePanel: Node | null = null;
  oldRankLab: Label | null = null;
  newRankLab: Label | null = null;
  addScoreLab: Label | null = null;
  rankNameLab: Label | null = null;
  oldScoreLab: Label | null = null;
  newScoreLab: Label | null = null;
  rankChangeIcon: Sprite | null = null;
  scoreChangeIcon: Sprite | null = null;
  panel: Node | null = null;

  /**
   * The argument only goes to the base class. oldScore is 0 until a battle is settled, and
   * getRankData reads that as rating 1.
   */
  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const vm = ViewModelManager.PvpViewModel;
    const now = vm.score;
    const old = vm.oldScore;
    const a = vm.getRankData(old);
    const b = vm.getRankData(now);
    const delta = now - old;
    const gain = delta >= 0;
    // Frame index shared by the title, background and arrow switches: 0 for a gain or no change, 1
    // for a loss.
    const look = gain ? 0 : 1;
    const colour = gain ? GAIN_COLOR : LOSS_COLOR;
    this.titleBg?.setIndex(look);
    this.bg?.setIndex(look);
    // A sub-rank step counts as a tier change, since subScore restarts at each sub-rank and the
    // two values could not be compared.
    const tierChanged = a.rank !== b.rank || a.subRank !== b.subRank;
    if (this.rankTypeChangePanel) this.rankTypeChangePanel.active = tierChanged;
    if (this.scoreChangePanel) this.scoreChangePanel.active = !tierChanged;
    const arrow = (s: Sprite | null) => {
      if (!s) return;
      s.color = colour;
      s.node.getComponent(SpriteFrameSwitchComp)?.setIndex(look);
    };
    if (tierChanged) {
      if (this.oldRankLab) this.oldRankLab.string = vm.getRankName(a.rank, a.subRank);
      if (this.newRankLab) this.newRankLab.string = vm.getRankName(b.rank, b.subRank);
      if (this.addScoreLab) {
        this.addScoreLab.string = changeText(delta);
        this.addScoreLab.color = colour;
      }
      arrow(this.rankChangeIcon);
    } else {
      if (this.rankNameLab) this.rankNameLab.string = vm.getRankName(b.rank, b.subRank);
      // Points are counted inside the sub-rank: if it starts at 300, ratings 320 and 335 show as
      // 20 and 35.
      if (this.oldScoreLab) this.oldScoreLab.string = String(a.subScore);
      if (this.newScoreLab) {
        this.newScoreLab.string = String(b.subScore);
        this.newScoreLab.color = colour;
      }
      arrow(this.scoreChangeIcon);
    }
    await this.rankIcon?.init(b.rank, b.subRank);
    // The popup may have been destroyed while the badge was being drawn, so it is checked before
    // animating.
    if (this.isValid) GameUtil.openAnim(this.panel ?? this.node, undefined, true);
  }

  /** Closing: the tier's rank gift once for the life of the save, then the new pass level. */
  override btnClose(): void {
    this.close();
    const tier = ViewModelManager.PvpViewModel.getRankData().rank;
    const d = ModelManager.UserModel.pvpData as unknown as PvpSaveData;
    // Only the tier held at closing is looked at, whether the race was won or lost. The save may
    // have no list yet, which reads as nothing offered.
    if (PVP_RANK_GIFT_BY_RANK.has(tier) && !(d.tipRewardList ?? []).includes(tier)) {
      d.tipRewardList ??= [];
      // Recorded before the gift panel opens, so a later closing in the same tier skips it.
      d.tipRewardList.push(tier);
      ViewManager.openUi(ViewType.PVP_GIFT_PANEL, {});
    }
    if (ViewModelManager.PvpTaskViewModel.hasNewLevel) ViewManager.openUi(ViewType.NEW_PASS_LEVEL_PANEL, {});
  }
}
registerComponent(RankChangePanel);
