import { registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { ShopData } from '../data/ShopData';
import { BuildPlatform } from '../core/BuildPlatform';
import { DriverGiftItemView } from './DriverGiftItemView';
import { ShopListPanel } from './ShopListPanel';

/** The driver withheld on ByteDance while charging is blocked on iOS. */
const BYTEDANCE_WITHHELD = 60007;

/** The drivers tab: drivers not yet owned first, each group by id. */
export class DriverGiftPanel extends ShopListPanel {
  static override readonly componentName: string = 'DriverGiftPanel';

  override init(): void {
    this.pool.clear();
    let list = [...ShopData.DRIVER_SHOP_LIST];
    if (BuildPlatform.platform === PlatformEnum.bytedance && RemoteConfig.BLOCK_DATA.IOS_BLOCK_CHARGE) list = list.filter((r) => r.id !== BYTEDANCE_WITHHELD);
    const owned = new Set(ModelManager.UserModel.unlockRoleIdList.list);
    list.sort((a, b) => Number(owned.has(a.id)) - Number(owned.has(b.id)) || a.id - b.id);
    for (const row of list) this.pool.take()?.getComponent(DriverGiftItemView)?.init(row);
  }
}
registerComponent(DriverGiftPanel);
