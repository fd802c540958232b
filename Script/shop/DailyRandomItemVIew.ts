/*
 * Prices, shows and sells one offer of the day. init stores the offer and paints the cell, and buy
 * works from that stored offer. Both take the price from dailyOfferPrice, so what is shown is what
 * is charged. Sales are kept as row indexes in the user's dailyGiftData.buyList, which
 * refreshState turns into the purchased mark.
 */
import { Component, Label, type Node, Vec3, prop, registerComponent } from 'engine';
import { EventManager } from '../core/EventManager';
import { ItemIcon } from '../core/ItemIcon';
import { MusicUrl } from '../core/MusicUrl';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../core/RewardType';
import { ShopData } from '../data/ShopData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { Lang } from '../localisation/Lang';
import { PartData } from '../data/PartData';
import { OddsText } from './OddsText';
import { ShopPorts } from './ShopPorts';

/** One offer of the day: an item or part, its amount and the row of the daily list it came from. */
export interface DailyOffer {
  id: number;
  type: RewardType;
  num: number;
  /**
   * Finds the price row in DAILY_SHOP_LIST and marks the sale in buyList, so it must be unique
   * among the day's offers.
   */
  index: number;
}

/** What an offer costs: a drawn part sets the price from its own, which may change the currency. */
export function dailyOfferPrice(offer: DailyOffer): { coin: number; diamond: number } {
  // The price covers the whole offer: num does not enter into it.
  const row = ShopData.DAILY_SHOP_LIST[offer.index]!;
  let coin = row.costCoin;
  let diamond = row.costDiamond;
  if (offer.type === RewardType.PART || offer.type === RewardType.PART_DEBRIS) {
    const part = PartData.PART_BY_ID.get(offer.id);
    // A part with no price of its own keeps the row's price.
    if (part && (part.coin || part.diamond)) {
      // A whole part costs 80% of its own price and debris 0.8%: a 1000-coin part sells at 800,
      // its debris at 8.
      const f = offer.type === RewardType.PART ? 0.8 : 0.008;
      // Adding 0.5 before the floor rounds to the nearest whole number: 700 coins of debris price
      // gives 5.6, charged as 6.
      coin = Math.floor(part.coin * f + 0.5);
      diamond = Math.floor(part.diamond * f + 0.5);
    }
  }
  // Only one currency is ever non-zero, and coins win. A row priced in coins that drew a
  // 60-diamond part has coin 0 and diamond 48, so it sells for diamonds.
  return coin === 0 ? { coin: 0, diamond } : { coin, diamond: 0 };
}

/** An offer cell of the daily shop; each offer sells once until the next reset or redraw. */
export class DailyRandomItemVIew extends Component {
  static override readonly componentName: string = 'DailyRandomItemVIew';
  static override readonly properties = {
    itemIcon: prop.component('ItemIcon'), debrisNode: prop.node(), nameLab: prop.component('Label'), costLab: prop.component('Label'), numLab: prop.component('Label'),
    diamondNode: prop.node(), coinNode: prop.node(), purchasedTipNode: prop.node(), bg: prop.component('SpriteFrameSwitchComp'),
  };

  itemIcon: ItemIcon | null = null;
  debrisNode: Node | null = null;
  nameLab: Label | null = null;
  costLab: Label | null = null;
  numLab: Label | null = null;
  diamondNode: Node | null = null;
  coinNode: Node | null = null;
  purchasedTipNode: Node | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  /**
   * Null until init; until then a tap does nothing and no purchased mark is set.
   */
  data: DailyOffer | null = null;
  private bound = false;

  init(offer: DailyOffer): void {
    if (!this.bound) {
      this.bound = true;
      PopupButtons.bind(this.node, { '': () => this.buy() });
    }
    this.data = offer;
    this.itemIcon?.setItem(offer.id, offer.type, offer.type === RewardType.PART);
    if (this.debrisNode) this.debrisNode.active = offer.type === RewardType.PART_DEBRIS;
    const price = dailyOfferPrice(offer);
    // A coin price of 0 means diamonds, the same test that buy uses to choose the purse.
    const byDiamond = price.coin === 0;
    if (this.diamondNode) this.diamondNode.active = byDiamond;
    if (this.coinNode) this.coinNode.active = !byDiamond;
    this.bg?.setIndex(byDiamond ? 1 : 0);
    if (this.costLab) this.costLab.string = String(byDiamond ? price.diamond : price.coin);
    if (this.numLab) this.numLab.string = String(offer.num);
    // debris carry the part's own name: the mark beside it says they are debris
    if (this.nameLab) this.nameLab.string = OddsText.rewardName(offer.type === RewardType.PART_DEBRIS ? RewardType.PART : offer.type, offer.id);
    this.refreshState();
  }

  refreshState(): void {
    if (this.purchasedTipNode && this.data) this.purchasedTipNode.active = ModelManager.UserModel.dailyGiftData.buyList.includes(this.data.index);
  }

  buy(): void {
    const offer = this.data;
    if (!offer) return;
    const d = ModelManager.UserModel.dailyGiftData;
    // The stored list decides and not the mark on the cell, so a second tap on a sold offer costs
    // nothing.
    if (d.buyList.includes(offer.index)) return;
    const price = dailyOfferPrice(offer);
    const user = ViewModelManager.UserViewModel;
    const origin = `每日精选${offer.index}`;
    // Takes the money and answers whether there was enough. On a refusal nothing is recorded and
    // the offer stays for sale.
    const paid = price.coin === 0 ? user.subDiamond(price.diamond, true, origin) : user.subCoin(price.coin, true, origin);
    if (!paid) {
      ShopPorts.showTip(price.coin === 0 ? Lang.DIAMOND_NOT_ENOUGH : Lang.COIN_NOT_ENOUGH);
      return;
    }
    ShopPorts.playSound(MusicUrl.BUY_TIP);
    // Recorded only after the payment, and before refreshState, which reads this list to show the
    // mark.
    d.buyList.push(offer.index);
    this.refreshState();
    // The reward display gets the first id that addItem returns, or the offer's own id when the
    // list is empty.
    const ids = ViewModelManager.ItemViewModel.addItem(offer.type, offer.id, offer.num, false, '每日精选');
    ShopPorts.processReward({ id: ids[0] ?? offer.id, type: offer.type, num: offer.num }, new Vec3().set(this.node.worldPosition));
    EventManager.emit(GameEventType.TASK_BUY_ITEM);
  }
}
registerComponent(DailyRandomItemVIew);
