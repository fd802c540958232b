import { registerComponent } from 'engine';
import { ShopData } from '../data/ShopData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PackPopup } from '../shop/PackPopup';

/** The christmas event's pack, for real money only. */
export class ChristmasShopPanel extends PackPopup {
  static override readonly componentName: string = 'ChristmasShopPanel';

  protected override get productId(): number { return ShopData.CHRISTMAS_PRODUCT_ID; }
  protected override get homeButton(): 'refreshChristmasShopBtn' { return 'refreshChristmasShopBtn'; }
  // the event packs carry their buy button at the root, its price on it
  protected override get buyButton(): string { return 'buy'; }
  protected override startPurchase(cb: (ok: boolean) => void): void { ViewModelManager.ShopViewModel.buyChristmas(cb); }
}
registerComponent(ChristmasShopPanel);
