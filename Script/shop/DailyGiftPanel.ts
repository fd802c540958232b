import { registerComponent, prop } from 'engine';
import { ShopData } from '../data/ShopData';
import { MaterialGiftItem } from './MaterialGiftItem';
import { ShopItemPanel } from './ShopItemPanel';

/** The daily picks tab: the three blueprint packs. */
export class DailyGiftPanel extends ShopItemPanel {
  static override readonly componentName: string = 'DailyGiftPanel';
  static override readonly properties = { materialItems: prop.array(prop.component('MaterialGiftItem')) };

  materialItems: (MaterialGiftItem | null)[] = [];

  override init(): void {
    ShopData.MATERIAL_SHOP_LIST.forEach((row, i) => this.materialItems[i]?.init(row));
  }
}
registerComponent(DailyGiftPanel);
