import { Log } from 'engine';
import type { IModuleClass } from '../../../sdk/src/IModule';
import type { Define, LoginCallback, OrderInfoRecord, PaidOrderHook, PlatformModuleRecord, ProductInfoRecord, StatusCallback, UserModuleRecord, VantorCore } from '../../../sdk/src/types';
import type { CallMethodRecord } from './utils/CallMethod';

const log = new Log('VantorH5-AndroidLumoUser');

/** Paid orders kept for the hook before sign-in, at most. */
const MAX_EARLY = 64;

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
    // paid orders the native side sent before sign-in installed the hook (an uncommitted order sent
    // again at start); the hook gets them when it comes
    let early: OrderInfoRecord[] = [];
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
      setOnPayed(h: PaidOrderHook): void {
        hook = h;
        const kept = early;
        early = [];
        for (const order of kept) h('ok', [order]);
      }
      reqPayedOrders(): void {}
      pay(_productId: string, callback: StatusCallback): void { callback('platformNotSupport'); }
      androidLumoPay(price: string, productId: string, name: string): void {
        this.call.callStaticMethod(false, 'pay', '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V', [price, productId, name]);
      }
      commitOrder(orderId: string): void {
        this.call.callStaticMethod(false, 'completePay', '(Ljava/lang/String;)V', [orderId]);
      }
    }
    // The native side calls this with three texts. Any page script can call a global, so a call
    // whose arguments are not three texts is refused; the ids' own rules are the game's.
    host.AndroidPayCallback = (...args: unknown[]) => {
      const [flag, orderId, productId] = args;
      if (args.length !== 3 || typeof flag !== 'string' || typeof orderId !== 'string' || typeof productId !== 'string') {
        log.error(`AndroidPayCallback refused: expected three texts, got ${args.length} argument(s) of ${args.map((a) => typeof a).join(', ')}`);
        return;
      }
      log.info(`payment ${flag === '1' ? 'paid' : 'failed'}`);
      if (flag !== '1') {
        // the buyer waiting on this product hears of the failure; nothing is open before sign-in
        if (hook) hook('payFail', [], productId);
        return;
      }
      const order = new structs.OrderInfo();
      order.orderId = orderId;
      order.product = new structs.ProductInfo();
      order.product.id = productId;
      order.status = 1;
      if (hook) hook('ok', [order]);
      else if (early.length < MAX_EARLY) early.push(order);
      else log.error(`AndroidPayCallback: ${MAX_EARLY} orders wait for sign-in already; order ${orderId.slice(0, 64)} is left to the native side's next delivery`);
    };
    exports.default = AndroidLumoUser;
  });
}
