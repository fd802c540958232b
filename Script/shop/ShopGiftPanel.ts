/*
 * Shows the two one-time packs and the level gifts, and sells the packs. Each time the tab is
 * chosen, `init` runs: the first run writes prices and reward rows, and every run refills the
 * level gifts and ends in `refresh`, which shows or hides each part by what the player already
 * has. Both buy buttons go through `buyPack`, which starts the payment in the shop view model and,
 * on its answer, plays the rewards, the tip and the sound. The pack flags in the user's gift data
 * are only read here, so the panel follows the purchase instead of recording it.
 */
import { Label, type Node, Vec3, prop, registerComponent } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { UiManager } from '../core/UiManager';
import { ModelManager } from '../data/ModelManager';
import { ShopData } from '../data/ShopData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { Lang } from '../localisation/Lang';
import { GiftRewardRows, giftDiscountText, giftFormerPrice, yuanText } from './GiftRewardRows';
import { LevelGiftPanel } from './LevelGiftPanel';
import { ShopItemPanel } from './ShopItemPanel';
import { ShopPorts } from './ShopPorts';

/** The gift tab: the first-recharge and new-user packs and the level gifts on offer. */
export class ShopGiftPanel extends ShopItemPanel {
  static override readonly componentName: string = 'ShopGiftPanel';
  static override readonly properties = {
    firstGift: prop.node(), newUserGift: prop.node(), levelGift: prop.node(), firstGiftDiscountLab: prop.component('Label'),
    firstGiftCostLab: prop.component('Label'), firstGiftOriginCostLab: prop.component('Label'), newUserGiftCostLab: prop.component('Label'), newUserGiftOriginCostLab: prop.component('Label'),
    firstRewardPanel: prop.node(), newUserRewardPanel: prop.node(), rewardItem: prop.node(), tipNode: prop.node(), normalGiftLayout: prop.node(),
  };

  firstGift: Node | null = null;
  newUserGift: Node | null = null;
  levelGift: Node | null = null;
  firstGiftDiscountLab: Label | null = null;
  firstGiftCostLab: Label | null = null;
  firstGiftOriginCostLab: Label | null = null;
  newUserGiftCostLab: Label | null = null;
  newUserGiftOriginCostLab: Label | null = null;
  firstRewardPanel: Node | null = null;
  newUserRewardPanel: Node | null = null;
  rewardItem: Node | null = null;
  tipNode: Node | null = null;
  normalGiftLayout: Node | null = null;
  /**
   * Guards the one-time filling of prices and reward rows; visibility is worked out anew on each
   * `init`.
   */
  inited = false;
  private firstRows: GiftRewardRows | null = null;
  private newUserRows: GiftRewardRows | null = null;

  override onLoad(): void {
    // The reward item is a template lying in the panel's own tree. It is taken out before the two
    // row sets receive it, so it does not show as a reward itself.
    this.rewardItem?.removeFromParent();
    this.firstRows = new GiftRewardRows(this.firstRewardPanel, this.rewardItem);
    this.newUserRows = new GiftRewardRows(this.newUserRewardPanel, this.rewardItem);
    PopupButtons.bind(this.node, { 'normal/first/buy': () => this.buyFirstGift(), 'normal/newUser/buy': () => this.buyNewUserGift() });
  }

  override onDestroy(): void {
    this.firstRows?.destroy();
    this.newUserRows?.destroy();
  }

  /**
   * Read through the model at each use, so a purchase made since the last look is seen. A truthy
   * flag means the pack is no longer on offer.
   */
  private get gifts() { return ModelManager.UserModel.giftData; }
  private get levels(): LevelGiftPanel | null { return this.levelGift?.getComponent(LevelGiftPanel) ?? null; }

  override init(): void {
    if (!this.inited) {
      this.inited = true;
      const first = ShopData.PRODUCT_BY_ID.get(ShopData.FIRST_RECHARGE_PRODUCT_ID);
      // A pack already bought is not filled, as `refresh` hides it anyway. A product missing from
      // the table leaves the captions as the prefab has them.
      if (!this.gifts.first && first) {
        if (this.firstGiftCostLab) this.firstGiftCostLab.string = yuanText(first.price);
        if (this.firstGiftDiscountLab) this.firstGiftDiscountLab.string = giftDiscountText(first);
        if (this.firstGiftOriginCostLab) this.firstGiftOriginCostLab.string = yuanText(giftFormerPrice(first));
        this.firstRows?.fill(first.rewardList ?? []);
      }
      const newUser = ShopData.PRODUCT_BY_ID.get(ShopData.NEW_USER_PRODUCT_ID);
      if (!this.gifts.newUser && newUser) {
        if (this.newUserGiftCostLab) this.newUserGiftCostLab.string = yuanText(newUser.price);
        if (this.newUserGiftOriginCostLab) this.newUserGiftOriginCostLab.string = yuanText(giftFormerPrice(newUser));
        this.newUserRows?.fill(newUser.rewardList ?? []);
      }
    }
    // Outside the `inited` guard, because the level gifts on offer can change between two visits
    // to the tab.
    this.levels?.init();
    this.refresh();
  }

  refresh(): void {
    const levels = ViewModelManager.ShopViewModel.getGiftLevelList().length > 0;
    // Switches the node around the level gifts, not the gifts' own node.
    if (this.levelGift?.parent) this.levelGift.parent.active = levels;
    const first = !this.gifts.first;
    const newUser = !this.gifts.newUser;
    if (this.firstGift) this.firstGift.active = first;
    if (this.newUserGift) this.newUserGift.active = newUser;
    // The layout stays while either pack is left, and the tip shows only when nothing is. With the
    // first pack bought, the new-user pack open and no level gifts, the layout is on and the tip
    // off.
    if (this.normalGiftLayout) this.normalGiftLayout.active = first || newUser;
    if (this.tipNode) this.tipNode.active = !first && !newUser && !levels;
  }

  private buyPack(productId: number, rows: GiftRewardRows | null, start: (cb: (ok: boolean) => void) => void, after: () => void): void {
    // Copied before the payment starts, because the panel may be hidden or destroyed by the time
    // the answer comes. Without rows the start is the zero vector.
    const from = new Vec3().set(rows?.panel?.worldPosition ?? Vec3.ZERO);
    start((ok) => {
      if (!ok) {
        ShopPorts.showTip(Lang.PURCHASE_FAIL);
        return;
      }
      const rewards = ShopData.PRODUCT_BY_ID.get(productId)?.rewardList ?? [];
      // `isValid` is tested first, so the node is not touched once the component is destroyed. Off
      // screen the rewards fly from the saved position and no refresh is scheduled; the next
      // `init` brings the panel up to date.
      if (this.isValid && this.node.activeInHierarchy) {
        rows?.fly(rewards);
        // The block and the delayed `refresh` share the same 0.5 s, so the bought pack stays in
        // place while its rewards leave and its button is covered until the pack is hidden.
        UiManager.getInstance().showBlock({ isNoShowBlock: true, timeOut: 0.5 });
        this.scheduleOnce(() => this.refresh(), 0.5);
      } else rows?.fly(rewards, from);
      ShopPorts.showTip(Lang.PURCHASE_SUCCESS);
      after();
      ShopPorts.playSound(MusicUrl.BUY_TIP);
    });
  }

  buyFirstGift(): void {
    // The home screen has a button for this pack too, so it is refreshed after the sale;
    // `ShopPorts` skips the call when there is no home screen.
    this.buyPack(ShopData.FIRST_RECHARGE_PRODUCT_ID, this.firstRows, (cb) => ViewModelManager.ShopViewModel.buyFirstRevenueGift(cb), () => ShopPorts.refreshPackButton('refreshFirstRechargeBtn'));
  }

  buyNewUserGift(): void {
    this.buyPack(ShopData.NEW_USER_PRODUCT_ID, this.newUserRows, (cb) => ViewModelManager.ShopViewModel.buyNewUserGift(cb), () => {});
  }
}
registerComponent(ShopGiftPanel);
