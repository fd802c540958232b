/*
 * Registers plain data classes, whose fields start empty or zero, together with a few classes that
 * have no members.
 */
import type { Define, OrderInfoRecord, ProductInfoRecord } from './types';

export function defineStructs(define: Define): void {
  define('sdk/src/Structs', ['require', 'exports'], (_require, exports: Record<string, unknown>) => {
    class ProductInfo implements ProductInfoRecord {
      id = '';
      name = '';
      desc = '';
      price = 0;
    }
    class OrderInfo implements OrderInfoRecord {
      orderId = '';
      /**
       * Made anew for each order, so filling in one order's product leaves other orders alone.
       */
      product: ProductInfoRecord = new ProductInfo();
      /** 1 = paid */
      status = 0;
    }
    /** The device description a platform module may give. */
    class PlatformInfo {
      platform = '';
      win_width = 0;
      win_height = 0;
      brand = '';
      model = '';
      language = '';
      system_version = '';
      app_version = '';
      bundle_id = '';
      core_version = '';
      platform_version_name = '';
      platform_version_code = 0;
      query = '';
    }
    class AjaxRes {}
    class AjaxOpt {}
    class Plug {}
    class BridgeCallNativeStatic {}
    class Bridge {}
    // Published by name with no `default`, unlike `IModule` and `Vantor`, so a caller reads for
    // example `exports.OrderInfo`.
    Object.assign(exports, { ProductInfo, OrderInfo, PlatformInfo, AjaxRes, AjaxOpt, Plug, BridgeCallNativeStatic, Bridge });
  });
}
