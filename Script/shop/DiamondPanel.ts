import { registerComponent } from 'engine';
import { ShopData } from '../data/ShopData';
import { DiamondItemView } from './DiamondItemView';
import { ShopListPanel } from './ShopListPanel';

/** The diamond tab: one cell per pack of the diamond list, each with its own picture. */
export class DiamondPanel extends ShopListPanel {
  static override readonly componentName: string = 'DiamondPanel';

  override init(): void {
    this.pool.clear();
    ShopData.SHOP_CONFIG.DIAMOND_LIST.forEach((_row, i) => this.pool.take()?.getComponent(DiamondItemView)?.init(i, i));
  }
}
registerComponent(DiamondPanel);
