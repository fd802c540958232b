import { registerComponent } from 'engine';
import { ShopData } from '../data/ShopData';
import { ViewModelManager } from '../data/ViewModelManager';
import { CoinItemView } from './CoinItemView';
import { ShopListPanel } from './ShopListPanel';

/** The coin tab: one cell per row of the coin list; the video row is left out where videos are blocked. */
export class CoinPanel extends ShopListPanel {
  static override readonly componentName: string = 'CoinPanel';

  override init(): void {
    this.unscheduleAllCallbacks();
    this.pool.clear();
    const blockVideo = ViewModelManager.UserViewModel?.isBlockVideo() ?? false;
    ShopData.SHOP_CONFIG.COIN_LIST.forEach((_row, i) => {
      if (i === 0 && blockVideo) return;
      this.pool.take()?.getComponent(CoinItemView)?.init(i);
    });
  }
}
registerComponent(CoinPanel);
