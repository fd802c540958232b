import { registerComponent } from 'engine';
import { ShopData } from '../data/ShopData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PackPopup } from '../shop/PackPopup';

/** The spring event's pack, for real money only. */
export class SpringShopPanel extends PackPopup {
  static override readonly componentName: string = 'SpringShopPanel';

  protected override get productId(): number { return ShopData.SPRING_PRODUCT_ID; }
  protected override get homeButton(): 'refreshSpringShopBtn' { return 'refreshSpringShopBtn'; }
  // the event packs carry their buy button at the root, its price on it
  protected override get buyButton(): string { return 'buy'; }
  protected override startPurchase(cb: (ok: boolean) => void): void { ViewModelManager.ShopViewModel.buySpring(cb); }
}
registerComponent(SpringShopPanel);
