import { Log, SystemWallClock, type WallClock } from 'engine';
import { ErrorReport } from '../core/ErrorReport';
import { PlatformEnum } from '../core/PlatformEnum';
import { RemoteStorageUtil } from '../data/RemoteStorageUtil';
import { ShopData } from '../data/ShopData';
import type { ShopProduct } from '../data/ShopProduct';
import { ViewModelManager } from '../data/ViewModelManager';
import { GrantJournal } from '../shop/GrantJournal';
import { BuildPlatform } from './BuildPlatform';
import { IS_DEV_BUILD } from './DevBuild';
import type { PurchaseOutcome } from '../shop/ShopViewModel';

const log = new Log('VantorPay');

/** A product as the SDK carries it in an order; at least `id` is filled. */
export interface ProductInfo {
  id: string | number;
  name?: string;
  desc?: string;
  price?: number;
}

/** A paid order as the SDK delivers it; `status` 1 means paid. */
export interface OrderInfo {
  orderId: string;
  product: ProductInfo;
  status: number;
}

/** The paid-order hook: a status text, the delivered orders, and on a failed Android payment the product id. */
export type PaidOrderHook = (status: string, orders: OrderInfo[], failedProductId?: string) => void;

/** What payments need of the SDK's user module. */
export interface PayUserModule {
  /** the generic payment; answers "ok" or a failure text */
  pay(productId: string, cb: (status: string) => void): void;
  setOnPayed(hook: PaidOrderHook): void;
  /** asks the platform to deliver again every paid order not yet committed */
  reqPayedOrders(): void;
  commitOrder(orderId: string): void;
  /** the Android flavour's payment: price text, product id text, product name */
  androidLumoPay?(price: string, productId: string, name: string): void;
}

/** The analytics client's payment event. */
export interface PayAnalytics {
  payEvent(amountFen: number, currency: string, orderId: string, productName: string, system: string): void;
}

/**
 * The web-test platform's payment: takes no money and grants after a while. Only development and
 * test builds install one and use it; without it, and always in a release build, a web-test
 * purchase answers false at once.
 */
export interface WebTestPay {
  start(product: ShopProduct, grant: (orderId: string) => PurchaseOutcome, fail: () => void): void;
  /** the orders it granted whose grant the game has not said is stored (an earlier run's included); none when it keeps none */
  kept?(): { orderId: string; productId: string }[];
  /** the order's grant is in storage */
  stored?(orderId: string): void;
}

const text = (v: unknown): unknown => (typeof v === 'number' && Number.isInteger(v) ? String(v) : v);

/**
 * Real-money payments of the game SDK wrapper. `pay` starts a platform payment and answers only
 * failures; every paid order arrives through the paid-order hook, is granted once by the shop, and
 * is committed at the platform only after its grant is in storage, so an order is never lost and
 * never granted twice.
 */
export class VantorPay {
  /** the SDK's user module once signed in; none before */
  static user: PayUserModule | null = null;
  static platform: PlatformEnum = BuildPlatform.platform;
  static analytics: PayAnalytics | null = null;
  static webTestPay: WebTestPay | null = null;
  /** timers of the forced cloud saves */
  static clock: WallClock = new SystemWallClock();
  /** forces a cloud save after an order */
  static saveCloud: () => void = () => RemoteStorageUtil.getInstance().saveData(true);
  /** grants one order; the shop's */
  static grant: (orderId: unknown, productId: unknown) => PurchaseOutcome = (o, p) => ViewModelManager.ShopViewModel.processInAppPurchase(o, p);

  /** delivered orders not yet granted, in delivery order */
  static orderList: OrderInfo[] = [];
  /** orders of the web-test payment in the queue: granted like deliveries, without analytics or a cloud save */
  private static localIds = new Set<string>();
  static isInit = false;
  /** Android payments started and not yet answered, oldest first, by product id text */
  private static openPays = new Map<string, ((ok: boolean) => void)[]>();
  /** orders whose commit waits for their grant to reach storage */
  private static committing = new Set<string>();
  private static reported = new Set<string>();

  /** Starts a purchase; the callback hears only failures (false). */
  static pay(product: ShopProduct, cb: (ok: boolean) => void): void {
    const user = VantorPay.user;
    if (!user) {
      cb(false);
      return;
    }
    const idText = String(product.id);
    if (VantorPay.platform === PlatformEnum.webTest) {
      // the auto-grant is a development aid: a release build answers false whatever is installed
      const stand = IS_DEV_BUILD ? VantorPay.webTestPay : null;
      if (!stand) {
        cb(false);
        return;
      }
      stand.start(product, (orderId) => VantorPay.deliverLocal(orderId, idText), () => cb(false));
      return;
    }
    if (VantorPay.platform === PlatformEnum.androids) {
      if (!user.androidLumoPay) {
        cb(false);
        return;
      }
      const open = VantorPay.openPays.get(idText) ?? [];
      open.push(cb);
      VantorPay.openPays.set(idText, open);
      user.androidLumoPay(String(product.price), idText, product.name);
      return;
    }
    user.pay(idText, (status) => {
      if (status !== 'ok') cb(false);
    });
  }

  /**
   * Installs the paid-order hook and asks for orders paid earlier and never committed (sign-in does
   * this, with the analytics client it started, if any).
   */
  static signIn(user: PayUserModule, analytics?: PayAnalytics | null): void {
    VantorPay.user = user;
    if (analytics !== undefined) VantorPay.analytics = analytics;
    user.setOnPayed(VantorPay.onPayed);
    user.reqPayedOrders();
  }

  /** The paid-order hook. Only paid orders of an "ok" delivery are queued; anything else is reported. */
  static onPayed(this: void, status: string, orders: OrderInfo[], failedProductId?: string): void {
    if (status !== 'ok') {
      if (status === 'payFail' && typeof failedProductId === 'string') VantorPay.closeOpenPay(failedProductId, false);
      if (Array.isArray(orders) && orders.length > 0) VantorPay.report(`delivery "${String(status).slice(0, 40)}" of ${orders.length} order(s) not granted`);
    } else if (!Array.isArray(orders)) {
      VantorPay.report('delivery without an order list');
    } else {
      for (const o of orders) {
        if (!o || typeof o !== 'object' || !o.product || typeof o.product !== 'object') {
          VantorPay.report('malformed order not granted');
          continue;
        }
        if (o.status !== 1) {
          VantorPay.report(`order ${String(o.orderId).slice(0, 256)} has status ${String(o.status).slice(0, 20)}, not paid; not granted`);
          continue;
        }
        if (VantorPay.orderList.some((q) => q.orderId === o.orderId)) continue;
        VantorPay.orderList.push(o);
      }
    }
    if (VantorPay.isInit) VantorPay.processOrder();
  }

  /** Grants every queued order (start-up calls it once, the hook afterwards). */
  static processOrder(): void {
    // the web-test payment's grants that an earlier run did not store come first, as a platform's redelivery would
    if (!VantorPay.isInit) VantorPay.takeKeptLocal();
    VantorPay.isInit = true;
    const list = VantorPay.orderList;
    VantorPay.orderList = [];
    for (const q of list) {
      const orderId = q.orderId;
      const productText = text(q.product?.id);
      const local = VantorPay.localIds.has(orderId);
      const outcome = VantorPay.grant(orderId, productText);
      if (outcome === 'failed') {
        // tried again at the next run of the queue; the platform also delivers it again next run
        VantorPay.orderList.push(q);
        continue;
      }
      if (local) VantorPay.localIds.delete(orderId);
      if (outcome === 'refused') continue;
      if (local) {
        VantorPay.storedLocally(orderId);
        continue;
      }
      const product = ShopData.PRODUCT_BY_ID.get(Number(productText));
      if (outcome === 'granted') {
        if (product && VantorPay.analytics) {
          try {
            VantorPay.analytics.payEvent(product.price * 100, 'CNY', String(orderId), product.name, VantorPay.platform === PlatformEnum.ios ? 'IOS' : '安卓');
          } catch (e) {
            log.warn('payEvent failed', e);
          }
        }
        if (typeof productText === 'string') VantorPay.closeOpenPay(productText, null);
      }
      VantorPay.clock.setTimeout(() => VantorPay.saveCloud(), 200);
      VantorPay.commitWhenDurable(orderId);
    }
  }

  /**
   * A web-test grant: granted at once, and the web-test payment told once it is in storage (it
   * keeps the order until then, for the next start); one that failed is queued.
   */
  private static deliverLocal(orderId: string, productId: string): PurchaseOutcome {
    const outcome = VantorPay.grant(orderId, productId);
    if (outcome === 'granted' || outcome === 'duplicate') VantorPay.storedLocally(orderId);
    if (outcome === 'failed') {
      VantorPay.localIds.add(orderId);
      VantorPay.orderList.push({ orderId, product: { id: productId }, status: 1 });
    } else if (VantorPay.orderList.length > 0) {
      // an earlier web-test grant that threw is tried again with this one
      VantorPay.processOrder();
    }
    return outcome;
  }

  /** Tells the web-test payment once the order's grant is in storage. */
  private static storedLocally(orderId: string): void {
    const stand = VantorPay.webTestPay;
    if (stand?.stored) GrantJournal.whenDurable(orderId, () => stand.stored?.(orderId));
  }

  /** Queues the web-test payment's kept orders (development and test builds only). */
  private static takeKeptLocal(): void {
    const stand = IS_DEV_BUILD && VantorPay.platform === PlatformEnum.webTest ? VantorPay.webTestPay : null;
    for (const o of stand?.kept?.() ?? []) {
      if (VantorPay.orderList.some((q) => q.orderId === o.orderId)) continue;
      VantorPay.localIds.add(o.orderId);
      VantorPay.orderList.push({ orderId: o.orderId, product: { id: o.productId }, status: 1 });
    }
  }

  private static commitWhenDurable(orderId: string): void {
    if (VantorPay.committing.has(orderId)) return;
    VantorPay.committing.add(orderId);
    GrantJournal.whenDurable(orderId, () => {
      VantorPay.committing.delete(orderId);
      VantorPay.user?.commitOrder(orderId);
    });
  }

  /** Closes the oldest open Android payment of a product: answered false on a failure, silently on a grant. */
  private static closeOpenPay(productId: string, answer: false | null): void {
    const cb = VantorPay.openPays.get(productId)?.shift();
    if (cb && answer === false) cb(false);
  }

  private static report(msg: string): void {
    if (VantorPay.reported.has(msg)) return;
    VantorPay.reported.add(msg);
    ErrorReport.report('pay', new Error(msg));
  }

  /** Orders waiting for storage before their commit. */
  static get pendingCommits(): number {
    return VantorPay.committing.size;
  }

  static reset(): void {
    VantorPay.user = null;
    VantorPay.platform = BuildPlatform.platform;
    VantorPay.analytics = null;
    VantorPay.webTestPay = null;
    VantorPay.orderList = [];
    VantorPay.localIds = new Set();
    VantorPay.isInit = false;
    VantorPay.openPays = new Map();
    VantorPay.committing = new Set();
    VantorPay.reported = new Set();
  }
}
