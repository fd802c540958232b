/*
 * Draws one score-shop offer and carries out its purchase. init takes the row, resolves its reward
 * kind, paints what stays fixed and then calls update, which keeps repainting the sold-out mark
 * and the purchase count, so a purchase made outside this cell shows too. A tap reaches buy, which
 * either hands the offer to the part information view or exchanges it through the achievement view
 * model and passes the returned reward to EngagementPorts.
 */
import { Component, Label, prop, registerComponent, type Node, type PropertyTable } from 'engine';
import type { ItemIcon } from '../core/ItemIcon';
import { MusicUrl } from '../core/MusicUrl';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ItemData } from '../data/ItemData';
import { RewardType } from '../data/RewardType';
import { RewardTypeName } from '../data/RewardTypeName';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { PartData } from '../vehicle/PartData';
import { PartType } from '../vehicle/PartType';
import type { AchievementExchangeRow } from './AchievementExchange';
import { EngagementPorts } from './EngagementPorts';

/** The first driver whose portrait the shop cell shows; the next one is the next frame. */
const FIRST_PORTRAIT = 60011;

/** The name of a score-shop offer's item. */
export function exchangeName(type: RewardType, id: number): string {
  // An id missing from its table gives an empty string, as does a kind without a case. Coins and
  // diamonds ignore the id.
  switch (type) {
    case RewardType.MATERIAL: return ItemData.MATERIAL_BY_ID.get(id)?.name ?? '';
    case RewardType.PART: return PartData.PART_BY_ID.get(id)?.name ?? '';
    case RewardType.COIN: return Lang.COIN;
    case RewardType.DIAMOND: return Lang.DIAMOND;
    case RewardType.SHOP_BOX: return Lang.BOX_NAME[id] ?? '';
    default: return '';
  }
}

/** One offer of the score shop. */
export class AchievementExchangeItem extends Component {
  static override readonly componentName: string = 'AchievementExchangeItem';
  static override readonly properties: PropertyTable = {
    itemIcon: prop.component('ItemIcon'), nameLab: prop.component('Label'), costLab: prop.component('Label'), numLab: prop.component('Label'), purchasedTipNode: prop.node(),
    limitLab: prop.component('Label'), infoTipNode: prop.node(), skin: prop.component('SpriteFrameSwitchComp'),
  };

  itemIcon: ItemIcon | null = null;
  nameLab: Label | null = null;
  costLab: Label | null = null;
  numLab: Label | null = null;
  purchasedTipNode: Node | null = null;
  limitLab: Label | null = null;
  /** the mark that a tap shows the part's information */
  infoTipNode: Node | null = null;
  /** the drivers' portraits */
  skin: SpriteFrameSwitchComp | null = null;
  row: AchievementExchangeRow | null = null;
  private type: RewardType = RewardType.COIN;

  override onLoad(): void {
    PopupButtons.bind(this.node, { '': () => this.buy() });
  }

  /**
   * Reads both type and row, so init must set them before calling it.
   */
  private isDriver(): boolean {
    return this.type === RewardType.PART && PartData.PART_BY_ID.get(this.row?.id ?? 0)?.part === PartType.DRIVER;
  }

  init(row: AchievementExchangeRow): void {
    this.row = row;
    this.type = RewardTypeName.fromName(row.type) ?? RewardType.COIN;
    const driver = this.isDriver();
    if (this.infoTipNode) this.infoTipNode.active = this.type === RewardType.PART && !driver;
    if (this.skin) this.skin.node.active = driver;
    if (this.itemIcon) this.itemIcon.node.active = !driver;
    // Portrait frames follow the ids in sequence: 60011 gives frame 0 and 60012 gives frame 1.
    if (driver) this.skin?.setIndex(row.id - FIRST_PORTRAIT);
    else this.itemIcon?.setItem(row.id, this.type, true);
    if (this.costLab) this.costLab.string = String(row.cost);
    if (this.numLab) {
      // A single item shows no quantity; ten diamonds read ×10.
      this.numLab.node.active = row.num > 1;
      this.numLab.string = `×${row.num}`;
    }
    if (this.nameLab) this.nameLab.string = exchangeName(this.type, row.id);
    this.update();
  }

  /**
   * A limit of 0 never sells out. With a limit of 20, the 19th purchase leaves the offer open and
   * the 20th closes it.
   */
  private soldOut(): boolean {
    const row = this.row;
    return !!row && row.limit !== 0 && ViewModelManager.AchievementViewModel.getBuyTimes(row.ID) >= row.limit;
  }

  override update(): void {
    const row = this.row;
    if (!row) return;
    const limited = row.limit !== 0;
    if (this.purchasedTipNode) this.purchasedTipNode.active = limited && this.soldOut();
    if (this.limitLab) {
      this.limitLab.node.active = limited;
      if (limited) this.limitLab.string = Lang.format(Lang.EXCHANGE_LIMIT, ViewModelManager.AchievementViewModel.getBuyTimes(row.ID), row.limit);
    }
  }

  buy(): void {
    const row = this.row;
    if (!row || this.soldOut()) return;
    // No score is spent on this path. The view gets both the part's id and the offer's own ID, for
    // example 10014 and 1, because the two number different things.
    if (this.type === RewardType.PART && !this.isDriver()) {
      ViewManager.openUi(ViewType.PART_INFO_PANEL, { id: row.id, exchangeId: row.ID });
      return;
    }
    // Sold-out offers have already returned above, so an empty result is reported as too little
    // score.
    const got = ViewModelManager.AchievementViewModel.exchangeReward(row.ID);
    if (!got) {
      EngagementPorts.showTip(Lang.SCORE_NOT_ENOUGH);
      return;
    }
    EngagementPorts.playSound(MusicUrl.BUY_TIP);
    this.update();
    EngagementPorts.processReward(got, this.node);
  }
}
registerComponent(AchievementExchangeItem);
