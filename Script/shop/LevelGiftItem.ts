/*
 * Shows one level's gift as a page and sells it. init looks the level up in the gift table, then
 * the product table, and caches the two reward amounts that buy later pays out visually. After a
 * successful purchase the open shop rebuilds its gift pages, and this same node may be reused for
 * another level, so buy works from values taken before the purchase began.
 */
import { Component, Label, Vec3, prop, registerComponent } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { BoxType } from '../data/BoxType';
import { RewardType } from '../core/RewardType';
import { ShopData } from '../data/ShopData';
import { StaticData } from '../data/StaticData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { Lang } from '../localisation/Lang';
import { giftFormerPrice, yuanText } from './GiftRewardRows';
import { LEVEL_GIFT_TITLE } from './LevelGiftPopupPanel';
import { ShopPorts } from './ShopPorts';

/** One level gift's page in the gift tab. */
export class LevelGiftItem extends Component {
  static override readonly componentName: string = 'LevelGiftItem';
  static override readonly properties = {
    premNumLab: prop.component('Label'), boxNumLab: prop.component('Label'), levelLab: prop.component('Label'), priceLab: prop.component('Label'), oldPriceLab: prop.component('Label'),
  };

  premNumLab: Label | null = null;
  boxNumLab: Label | null = null;
  levelLab: Label | null = null;
  priceLab: Label | null = null;
  oldPriceLab: Label | null = null;
  level = -1;
  premNum = 0;
  boxNum = 0;
  private bound = false;

  init(level: number): void {
    // Pages are reused and init runs again for each new level; the flag keeps the buy handler
    // bound once, and the handler reads the current level when tapped.
    if (!this.bound) {
      this.bound = true;
      PopupButtons.bind(this.node, { buy: () => this.buy() });
    }
    this.level = level;
    const gift = ShopData.LEVEL_GIFT_BY_LEVEL.get(level);
    const p = gift ? ShopData.PRODUCT_BY_ID.get(gift.id) : undefined;
    // The reward order matters: the first entry feeds premNumLab and the second boxNumLab. A
    // missing gift, product or entry shows as 0.
    this.premNum = p?.rewardList?.[0]?.num ?? 0;
    this.boxNum = p?.rewardList?.[1]?.num ?? 0;
    if (this.levelLab) this.levelLab.string = (StaticData.texts?.str(LEVEL_GIFT_TITLE) || '$num$').replace('$num$', String(level));
    if (this.premNumLab) this.premNumLab.string = String(this.premNum);
    if (this.boxNumLab) this.boxNumLab.string = `×${this.boxNum}`;
    if (this.priceLab) this.priceLab.string = yuanText(p?.price ?? 0);
    // Rounds up, unlike the popups: price 25 with discount 4 gives 62.5, shown here as 63 and in a
    // popup as 62.
    if (this.oldPriceLab) this.oldPriceLab.string = yuanText(p ? giftFormerPrice(p, true) : 0);
  }

  buy(): void {
    // Positions and amounts are copied now because the rebuild in the callback can move this page
    // or refill it with another level's numbers before the rewards fly.
    const premPos = new Vec3().set(this.premNumLab?.node.worldPosition ?? Vec3.ZERO);
    const boxPos = new Vec3().set(this.boxNumLab?.node.worldPosition ?? Vec3.ZERO);
    const { premNum, boxNum } = this;
    ViewModelManager.ShopViewModel.buyLevelGift(this.level, (ok) => {
      if (!ok) {
        ShopPorts.showTip(Lang.PURCHASE_FAIL);
        return;
      }
      const shop = ViewManager.getUi(ViewType.SHOP_PANEL);
      // the bought level drops out of the open shop's pages
      if (shop?.node.activeInHierarchy && ViewManager.isShow(ViewType.SHOP_PANEL)) {
        // Found by component name, which spares an import of LevelGiftPanel, a module that itself
        // imports this one.
        (shop.node.getComponentInChildren('LevelGiftPanel') as unknown as { init(): void } | null)?.init();
      }
      ShopPorts.addMoneyByPos(premNum, premPos);
      ShopPorts.processReward({ type: RewardType.SHOP_BOX, id: BoxType.RARE, num: boxNum }, boxPos);
      ShopPorts.showTip(Lang.PURCHASE_SUCCESS);
      ShopPorts.playSound(MusicUrl.BUY_TIP);
    });
  }
}
registerComponent(LevelGiftItem);
