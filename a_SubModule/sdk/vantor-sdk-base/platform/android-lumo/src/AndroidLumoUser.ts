import { Log } from 'engine';
import type { IModuleClass } from '../../../sdk/src/IModule';
import type { Define, LoginCallback, OrderInfoRecord, PaidOrderHook, PlatformModuleRecord, ProductInfoRecord, StatusCallback, UserModuleRecord, VantorCore } from '../../../sdk/src/types';
import type { CallMethodRecord } from './utils/CallMethod';

const log = new Log('VantorH5-AndroidLumoUser');

export function defineAndroidLumoUser(define: Define, host: Record<string, unknown>): void {
  define('platform/android-lumo/src/AndroidLumoUser', ['require', 'exports', 'sdk/src/IModule', 'sdk/src/Structs', 'platform/android-lumo/src/utils/CallMethod'], (
    _require,
    exports: Record<string, unknown>,
    moduleExports: { default: IModuleClass },
    structs: { OrderInfo: new () => OrderInfoRecord; ProductInfo: new () => ProductInfoRecord },
    callMethod: { default: new () => CallMethodRecord },
  ) => {
    const IModule = moduleExports.default;
    let hook: PaidOrderHook | null = null;

    class AndroidLumoUser extends IModule implements UserModuleRecord {
      private readonly call = new callMethod.default();
      private platform: PlatformModuleRecord | undefined;

      override getType(): number { return IModule.MODULE_USER; }
      override onModule(core: VantorCore): void { this.platform = core.Platform(); }

      login(callback: LoginCallback): void {
        if (!this.platform) {
          callback('platformNotSupport');
          return;
        }
        this.platform.login((status, result) => callback(status, result));
      }

      getUserId(): number { return 0; }
      setOnPayed(h: PaidOrderHook): void { hook = h; }
      reqPayedOrders(): void {}
      pay(_productId: string, callback: StatusCallback): void { callback('platformNotSupport'); }

      androidLumoPay(price: string, productId: string, name: string): void {
        this.call.callStaticMethod(false, 'pay', '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V', [price, productId, name]);
      }

      commitOrder(orderId: string): void {
        this.call.callStaticMethod(false, 'completePay', '(Ljava/lang/String;)V', [orderId]);
      }
    }

    host.AndroidPayCallback = (flag: unknown, orderId: unknown, productId: unknown) => {
      log.info(`payment ${flag === '1' ? 'paid' : 'failed'}`);
      if (!hook) return;
      if (flag !== '1') {
        hook('payFail', []);
        return;
      }
      const order = new structs.OrderInfo();
      order.orderId = String(orderId ?? '');
      order.product = new structs.ProductInfo();
      order.product.id = String(productId ?? '');
      order.status = 1;
      hook('ok', [order]);
    };
    exports.default = AndroidLumoUser;
  });
}
