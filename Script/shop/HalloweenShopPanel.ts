/*
 * Plugs the Halloween product into PackPopup by supplying its product id, home button name and
 * purchase call; all other behaviour is inherited.
 */
import { registerComponent } from 'engine';
import { ShopData } from '../data/ShopData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PackPopup } from './PackPopup';

/** The Halloween pack, for real money only. */
export class HalloweenShopPanel extends PackPopup {
  static override readonly componentName: string = 'HalloweenShopPanel';

  protected override get productId(): number { return ShopData.HALLOWEEN_PRODUCT_ID; }
  protected override get homeButton(): 'refreshHalloweenShopBtn' { return 'refreshHalloweenShopBtn'; }
  /**
   * The callback is handed on untouched, so the purchase result goes straight back to whoever
   * started it.
   */
  protected override startPurchase(cb: (ok: boolean) => void): void { ViewModelManager.ShopViewModel.buyHalloween(cb); }
}
registerComponent(HalloweenShopPanel);
