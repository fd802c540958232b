import type { WallClock } from 'engine';
import type { ShopProduct } from '../../Script/data/ShopProduct';
import type { WebTestPay } from '../../Script/platform/VantorPay';
import type { PurchaseOutcome } from '../../Script/shop/ShopViewModel';

/** What the web-test payment does with one purchase. */
export type WebTestMode = 'grant' | 'fail' | 'never';

/** The delay of the web-test auto-grant. */
export const WEB_TEST_GRANT_MS = 2000;

/**
 * The web-test platform's payment, for development and test builds only: it takes no money, and
 * grants a purchase 2,000 ms after it starts (or fails at once, or never answers, as scripted),
 * recording each purchase and each grant. Order ids are a prefix, the time and a running number,
 * so two grants in one tick never share one.
 */
export class WebTestPayLedger implements WebTestPay {
  readonly purchases: { productId: number; mode: WebTestMode; orderId: string }[] = [];
  readonly grants: { orderId: string; outcome: PurchaseOutcome }[] = [];
  /** the mode of the next purchases, in order; when empty, 'grant' */
  script: WebTestMode[] = [];
  private counter = 0;

  constructor(private readonly clock: WallClock, private readonly now: () => number = () => clock.now(), private readonly prefix = 'wt') {}

  start(product: ShopProduct, grant: (orderId: string) => PurchaseOutcome, fail: () => void): void {
    const mode = this.script.shift() ?? 'grant';
    const orderId = `${this.prefix}-${this.now()}-${++this.counter}`;
    this.purchases.push({ productId: product.id, mode, orderId });
    if (mode === 'fail') {
      fail();
      return;
    }
    if (mode === 'never') return;
    this.clock.setTimeout(() => this.grants.push({ orderId, outcome: grant(orderId) }), WEB_TEST_GRANT_MS);
  }
}
