/*
 * Sells the new-user gift through the shared popup flow. Its product id is fixed, so one fill at
 * load is enough, and the newUser flag in the gift data tells the base class when to close.
 */
import { registerComponent } from 'engine';
import { ModelManager } from '../data/ModelManager';
import { ShopData } from '../data/ShopData';
import type { ShopProduct } from '../data/ShopProduct';
import { ViewModelManager } from '../data/ViewModelManager';
import { GiftPopup } from './GiftPopup';

/** The new-user discount gift's popup. */
export class NewUserGiftPanel extends GiftPopup {
  static override readonly componentName: string = 'NewUserGiftPanel';

  protected override get product(): ShopProduct | undefined { return ShopData.PRODUCT_BY_ID.get(ShopData.NEW_USER_PRODUCT_ID); }
  protected override get bought(): boolean { return ModelManager.UserModel.giftData.newUser; }
  protected override get padScale(): boolean { return false; }
  protected override startPurchase(cb: (ok: boolean) => void): void { ViewModelManager.ShopViewModel.buyNewUserGift(cb); }

  override onLoad(): void {
    // Must come before fill, because the base onLoad creates the reward rows that fill writes
    // into.
    super.onLoad();
    this.fill();
  }
}
registerComponent(NewUserGiftPanel);
