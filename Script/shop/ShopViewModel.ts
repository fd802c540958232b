import { BoxType } from '../data/BoxType';
import { ModelManager } from '../data/ModelManager';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';

/** The shop's state: the unopened-box tip and granted purchases. */
export class ShopViewModel extends ViewModelBase {
  /** the player owns an unopened normal or rare box */
  boxTip = false;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  updateBoxTip(): void {
    const items = ModelManager.UserModel?.itemMap as Record<string, number> | undefined;
    const count = (type: BoxType): number => Number(items?.[String(200000 + type)] ?? 0);
    this.boxTip = count(BoxType.NORMAL) > 0 || count(BoxType.RARE) > 0;
  }

  /** Grants a paid order; until the product grants exist the order stays ungranted, so it is not lost. */
  processInAppPurchase(_orderId: string, _productId: string): void {}
}
