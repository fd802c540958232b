/*
 * Runs a gift pack's popup from loading to closing, with the pack itself supplied by subclasses
 * through the product, bought and startPurchase overrides. Loading builds the reward rows and
 * binds the buttons; fill then writes prices and rewards, and subclasses choose when to call it. A
 * buy tap hands a callback to startPurchase, and only a true result flies the rewards and plays
 * the success feedback. Closing is separate: update polls bought, so the popup goes away however
 * the pack came to be owned.
 */
import { Label, type Node, Vec3, prop, registerComponent } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { ViewManager } from '../core/ViewManager';
import type { ShopProduct } from '../data/ShopProduct';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { GameUtil } from '../Util/GameUtil';
import { GiftRewardRows, giftDiscountText, giftFormerPrice, yuanText } from './GiftRewardRows';
import { ShopPorts } from './ShopPorts';

/** A gift pack's own popup: price, former price, rewards; it closes itself once the pack is bought. */
export class GiftPopup extends PanelBase {
  static override readonly componentName: string = 'GiftPopup';
  static override readonly properties = {
    firstGiftCostLab: prop.component('Label'), firstGiftOriginCostLab: prop.component('Label'), firstRewardPanel: prop.node(), firstGiftDiscountLab: prop.component('Label'),
  };

  firstGiftCostLab: Label | null = null;
  firstGiftOriginCostLab: Label | null = null;
  firstRewardPanel: Node | null = null;
  firstGiftDiscountLab: Label | null = null;
  protected rows: GiftRewardRows | null = null;

  /** The pack on show. */
  protected get product(): ShopProduct | undefined { return undefined; }
  /** Whether the pack is bought: the popup closes itself then. */
  protected get bought(): boolean { return false; }
  protected get padScale(): boolean { return true; }
  /**
   * The default never calls back, so a subclass has to override it for a buy tap to have any
   * result.
   */
  protected startPurchase(_cb: (ok: boolean) => void): void {}
  protected afterPurchase(): void {}

  override onLoad(): void {
    // GiftRewardRows detaches the panel's first child as its row template, so this must run before
    // fill; with rows still null, fill would set the labels and skip the rewards.
    this.rows = new GiftRewardRows(this.firstRewardPanel);
    PopupButtons.bind(this.node, { 'pack/buy': () => this.buyFirstGift(), close: () => this.btnClose() });
  }

  override onDestroy(): void {
    super.onDestroy();
    this.rows?.destroy();
  }

  /** Fills the labels and rows from the pack's product row. */
  protected fill(): void {
    const p = this.product;
    if (!p) return;
    if (this.firstGiftCostLab) this.firstGiftCostLab.string = yuanText(p.price);
    if (this.firstGiftOriginCostLab) this.firstGiftOriginCostLab.string = yuanText(giftFormerPrice(p));
    if (this.firstGiftDiscountLab) this.firstGiftDiscountLab.string = giftDiscountText(p);
    this.rows?.fill(p.rewardList ?? []);
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    GameUtil.openAnim(this.node, undefined, this.padScale);
  }

  buyFirstGift(): void {
    this.startPurchase((ok) => {
      if (!ok) {
        ShopPorts.showTip(Lang.PURCHASE_FAIL);
        return;
      }
      // Passing the popup's own position makes all rewards start there, since fly prefers a given
      // start over the row positions.
      this.rows?.fly(this.product?.rewardList ?? [], new Vec3().set(this.node.worldPosition));
      this.afterPurchase();
      ShopPorts.showTip(Lang.PURCHASE_SUCCESS);
      ShopPorts.playSound(MusicUrl.BUY_TIP);
    });
  }

  override update(): void {
    if (this.bought && ViewManager.isShow(this.viewType)) this.close();
  }
}
registerComponent(GiftPopup);
