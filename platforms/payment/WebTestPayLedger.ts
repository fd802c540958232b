import type { KeyValueStorage, WallClock } from 'engine';
import type { ShopProduct } from '../../Script/data/ShopProduct';
import type { WebTestPay } from '../../Script/platform/VantorPay';
import type { PurchaseOutcome } from '../../Script/shop/ShopViewModel';

/** What the web-test payment does with one purchase. */
export type WebTestMode = 'grant' | 'fail' | 'never';

/** The delay of the web-test auto-grant. */
export const WEB_TEST_GRANT_MS = 2000;

/** Where the ledger keeps the orders it granted and the game has not yet made durable; apart from the save's keys. */
export const WEB_TEST_ORDERS_KEY = 'web-test-pay~orders';

interface PendingOrder { orderId: string; productId: string }

/**
 * The web-test platform's payment, for development and test builds only: it takes no money, and
 * grants a purchase 2,000 ms after it starts (or fails at once, or never answers, as scripted),
 * recording each purchase and each grant. Order ids are a prefix, the time and a running number,
 * so two grants in one tick never share one.
 *
 * Like a platform's payment service it keeps every order it granted until the game says the grant
 * is in storage, and with a storage it keeps them across runs: the next start grants them again,
 * so a grant cut short is not lost.
 */
export class WebTestPayLedger implements WebTestPay {
  readonly purchases: { productId: number; mode: WebTestMode; orderId: string }[] = [];
  readonly grants: { orderId: string; outcome: PurchaseOutcome }[] = [];
  /** the orders the game said were stored, in order */
  readonly commits: string[] = [];
  /** the mode of the next purchases, in order; when empty, 'grant' */
  script: WebTestMode[] = [];
  private counter = 0;

  constructor(private readonly clock: WallClock, private readonly now: () => number = () => clock.now(), private readonly prefix = 'wt', private readonly storage: KeyValueStorage | null = null) {}

  start(product: ShopProduct, grant: (orderId: string) => PurchaseOutcome, fail: () => void): void {
    const mode = this.script.shift() ?? 'grant';
    const orderId = `${this.prefix}-${this.now()}-${++this.counter}`;
    this.purchases.push({ productId: product.id, mode, orderId });
    if (mode === 'fail') {
      fail();
      return;
    }
    if (mode === 'never') return;
    this.clock.setTimeout(() => {
      // kept before it is granted, so a grant that does not reach storage is delivered again
      this.keep({ orderId, productId: String(product.id) });
      this.grants.push({ orderId, outcome: grant(orderId) });
    }, WEB_TEST_GRANT_MS);
  }

  /** The orders granted and not yet committed, oldest first (read from storage at first use). */
  pending(): PendingOrder[] {
    this.memory ??= this.load();
    return this.memory;
  }

  private load(): PendingOrder[] {
    try {
      const text = this.storage?.getItem(WEB_TEST_ORDERS_KEY);
      const list = text ? (JSON.parse(text) as unknown) : [];
      return Array.isArray(list) ? list.filter((o): o is PendingOrder => !!o && typeof o.orderId === 'string' && typeof o.productId === 'string') : [];
    } catch {
      return [];
    }
  }

  /** The orders granted and not yet in storage: the game grants them again at its next start. */
  kept(): { orderId: string; productId: string }[] {
    return this.pending().map((o) => ({ ...o }));
  }

  /** The game says the order's grant is in storage: the ledger lets it go. */
  stored(orderId: string): void {
    this.commits.push(orderId);
    this.save(this.pending().filter((o) => o.orderId !== orderId));
  }

  private memory: PendingOrder[] | null = null;

  private keep(order: PendingOrder): void {
    this.save([...this.pending().filter((o) => o.orderId !== order.orderId), order]);
  }

  private save(list: PendingOrder[]): void {
    this.memory = list;
    if (!this.storage) return;
    try {
      if (list.length === 0) this.storage.removeItem(WEB_TEST_ORDERS_KEY);
      else this.storage.setItem(WEB_TEST_ORDERS_KEY, JSON.stringify(list));
    } catch {
      // the memory copy stands for this run
    }
  }
}
