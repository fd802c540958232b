/*
 * Shows one part with its icon, name and price in coins or diamonds. init fills the cell and can
 * be called again for another part; a tap then passes the stored id to the info popup. Nothing is
 * paid here.
 */
import { Component, Label, type Node, UIOpacity, prop, registerComponent } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { RewardType } from '../core/RewardType';
import { PopupButtons } from '../core/PopupButtons';
import { GameUtil } from '../Util/GameUtil';
import { PartData } from '../data/PartData';
import { OddsText } from './OddsText';

/** A part of the parts tab with its price; a tap opens its info popup, where it is bought. */
export class BuyPartItem extends Component {
  static override readonly componentName: string = 'BuyPartItem';
  static override readonly properties = {
    itemIcon: prop.component('ItemIcon'), nameLab: prop.component('Label'), costLab: prop.component('Label'), diamondNode: prop.node(), coinNode: prop.node(),
    uiOpacity: prop.component('UIOpacity'), bg: prop.component('SpriteFrameSwitchComp'),
  };

  itemIcon: ItemIcon | null = null;
  nameLab: Label | null = null;
  costLab: Label | null = null;
  diamondNode: Node | null = null;
  coinNode: Node | null = null;
  uiOpacity: UIOpacity | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  /**
   * Set by init and read at the time of a tap, so the popup shows the part the cell holds now.
   */
  itemId = 1;
  private bound = false;

  /**
   * The tap is bound on the first call only. The handler reads itemId when it runs, so one binding
   * serves the parts set later.
   */
  init(id: number): void {
    if (!this.bound) {
      this.bound = true;
      PopupButtons.bind(this.node, { '': () => this.buy() });
    }
    this.itemId = id;
    this.itemIcon?.setItem(id, RewardType.PART, true);
    const part = PartData.PART_BY_ID.get(id);
    // A coin price wins when a part has both. A part priced 0 coins and 50 diamonds shows 50 with
    // the diamond mark; an unknown id also takes this branch and shows 0.
    const byDiamond = !part?.coin;
    if (this.diamondNode) this.diamondNode.active = byDiamond;
    if (this.coinNode) this.coinNode.active = !byDiamond;
    this.bg?.setIndex(byDiamond ? 1 : 0);
    if (this.costLab) this.costLab.string = String(byDiamond ? part?.diamond ?? 0 : part!.coin);
    if (this.nameLab) this.nameLab.string = OddsText.rewardName(RewardType.PART, id);
    if (this.uiOpacity) GameUtil.playItemAnim(this.uiOpacity);
  }

  buy(): void { this.openInfoPanel(); }

  openInfoPanel(): void {
    ViewManager.openUi(ViewType.PART_INFO_PANEL, { id: this.itemId });
  }
}
registerComponent(BuyPartItem);
