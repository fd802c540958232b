/*
 * Fits the shared gift popup to one fixed product by supplying its table entry, its bought flag
 * from the save, its purchase call and the home button to refresh afterwards.
 */
import { registerComponent } from 'engine';
import { ModelManager } from '../data/ModelManager';
import { ShopData } from '../data/ShopData';
import type { ShopProduct } from '../data/ShopProduct';
import { ViewModelManager } from '../data/ViewModelManager';
import { GiftPopup } from './GiftPopup';
import { ShopPorts } from './ShopPorts';

/** The first-recharge gift's popup. */
export class FirstRechargePanel extends GiftPopup {
  static override readonly componentName: string = 'FirstRechargePanel';

  protected override get product(): ShopProduct | undefined { return ShopData.PRODUCT_BY_ID.get(ShopData.FIRST_RECHARGE_PRODUCT_ID); }
  protected override get bought(): boolean { return ModelManager.UserModel.giftData.first; }
  protected override startPurchase(cb: (ok: boolean) => void): void { ViewModelManager.ShopViewModel.buyFirstRevenueGift(cb); }
  protected override afterPurchase(): void { ShopPorts.refreshPackButton('refreshFirstRechargeBtn'); }

  override onLoad(): void {
    super.onLoad();
    // The product comes from a constant id, not from the data given to show, so filling can happen
    // at load.
    this.fill();
  }
}
registerComponent(FirstRechargePanel);
