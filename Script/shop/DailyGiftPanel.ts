import { registerComponent, prop } from 'engine';
import { ShopData } from '../data/ShopData';
import { MaterialGiftItem } from './MaterialGiftItem';
import { ShopItemPanel } from './ShopItemPanel';

/** The daily picks tab: the three blueprint packs; the day's random offers beside them keep themselves current. */
export class DailyGiftPanel extends ShopItemPanel {
  static override readonly componentName: string = 'DailyGiftPanel';
  static override readonly properties = { materialGiftList: prop.array(prop.component('MaterialGiftItem')) };

  materialGiftList: (MaterialGiftItem | null)[] = [];

  override init(): void {
    ShopData.MATERIAL_SHOP_LIST.forEach((row, i) => this.materialGiftList[i]?.init(row));
  }
}
registerComponent(DailyGiftPanel);
