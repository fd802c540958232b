/*
 * Shows one offer of the spring score shop and handles a tap on it. init() takes the row, resolves
 * its reward kind from the kind's name and fills the labels; the purchase count is not kept here
 * but read from SpringViewModel on every refresh. A tap either buys at once or, for a part that is
 * not a driver, opens the part's info panel with the offer's ID.
 */
import { Button, Component, Label, prop, registerComponent, type Node } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import { MusicUrl } from '../core/MusicUrl';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ItemData } from '../data/ItemData';
import { RewardType } from '../data/RewardType';
import { RewardTypeName } from '../data/RewardTypeName';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { PartData } from '../vehicle/PartData';
import { PartType } from '../vehicle/PartType';
import { EngagementPorts } from './EngagementPorts';
import type { SpringExchangeRow } from './SpringExchange';

/** The name a shop row shows for its reward. */
export function exchangeName(type: RewardType | undefined, id: number): string {
  // An unresolved kind or an id without a table entry gives an empty name, so the label goes blank
  // instead of showing "undefined".
  switch (type) {
    case RewardType.MATERIAL: return ItemData.MATERIAL_BY_ID.get(id)?.name ?? '';
    case RewardType.PART: return PartData.PART_BY_ID.get(id)?.name ?? '';
    case RewardType.COIN: return Lang.COIN;
    case RewardType.DIAMOND: return Lang.DIAMOND;
    case RewardType.SHOP_BOX: return Lang.BOX_NAME[id] ?? '';
    case RewardType.HEAD_FRAME: return Lang.HEAD_FRAME_NAME[id] ?? '';
    default: return '';
  }
}

/** One row of the spring score shop. */
export class SpringExchangeItemView extends Component {
  static override readonly componentName: string = 'SpringExchangeItemView';
  static override readonly properties = {
    itemIcon: prop.component('ItemIcon'), nameLab: prop.component('Label'), costLab: prop.component('Label'), numLab: prop.component('Label'),
    purchasedTipNode: prop.node(), limitLab: prop.component('Label'), infoTipNode: prop.node(), skin: prop.node(),
  };

  itemIcon: ItemIcon | null = null;
  nameLab: Label | null = null;
  costLab: Label | null = null;
  numLab: Label | null = null;
  purchasedTipNode: Node | null = null;
  limitLab: Label | null = null;
  infoTipNode: Node | null = null;
  skin: Node | null = null;
  row: SpringExchangeRow | null = null;
  type: RewardType | undefined = undefined;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.buy());
  }

  private get isDriver(): boolean {
    return this.type === RewardType.PART && PartData.PART_BY_ID.get(this.row?.id ?? 0)?.part === PartType.DRIVER;
  }

  init(row: SpringExchangeRow): void {
    this.row = row;
    // Has to be set, like row, before isDriver is read, since that getter looks at both.
    this.type = RewardTypeName.fromName(row.type);
    const driver = this.isDriver;
    // A driver shows the skin node in place of the item icon, so exactly one of the two is active.
    if (this.skin) this.skin.active = driver;
    if (this.itemIcon) {
      this.itemIcon.node.active = !driver;
      if (!driver && this.type !== undefined) this.itemIcon.setItem(row.id, this.type, true);
    }
    // Marks the rows whose tap opens the info panel; this condition and the one in buy() must stay
    // alike.
    if (this.infoTipNode) this.infoTipNode.active = this.type === RewardType.PART && !driver;
    if (this.costLab) this.costLab.string = String(row.cost);
    if (this.numLab) {
      // A single piece shows no amount, while a row of 10 shows x10.
      this.numLab.node.active = row.num > 1;
      this.numLab.string = `x${row.num}`;
    }
    if (this.nameLab) this.nameLab.string = exchangeName(this.type, row.id);
    this.refreshState();
  }

  /**
   * A limit of 0 never sells out. With a limit of 10 the row is still open after nine purchases
   * and closed after the tenth.
   */
  private soldOut(): boolean {
    const r = this.row;
    return !!r && r.limit > 0 && ViewModelManager.SpringViewModel.getBuyTimes(r.ID) >= r.limit;
  }

  refreshState(): void {
    const r = this.row;
    if (!r) return;
    const limited = r.limit > 0;
    if (this.limitLab) {
      this.limitLab.node.active = limited;
      if (limited) this.limitLab.string = Lang.format(Lang.EXCHANGE_LIMIT, ViewModelManager.SpringViewModel.getBuyTimes(r.ID), r.limit);
    }
    if (this.purchasedTipNode) this.purchasedTipNode.active = this.soldOut();
  }

  /**
   * Polling the count lets a purchase made outside buy() show up here without an event.
   */
  override update(): void {
    this.refreshState();
  }

  buy(): void {
    const r = this.row;
    if (!r || this.soldOut()) return;
    // Nothing is paid on this path. The sold-out check comes first, so a used-up part no longer
    // opens its panel.
    if (this.type === RewardType.PART && !this.isDriver) {
      ViewManager.openUi(ViewType.PART_INFO_PANEL, { id: r.id, exchangeId2: r.ID });
      return;
    }
    const paid = ViewModelManager.SpringViewModel.exchangeReward(r.ID);
    // An empty answer is shown as too little score and ends the purchase here, before the sound
    // and the reward handling.
    if (!paid) {
      EngagementPorts.showTip(Lang.SPRING_SCORE_NOT_ENOUGH);
      return;
    }
    EngagementPorts.playSound(MusicUrl.BUY_TIP);
    this.refreshState();
    EngagementPorts.processReward(paid, this.node ?? this.node);
  }
}
registerComponent(SpringExchangeItemView);
