import type { WallClock, WallTimerHandle } from 'engine';
import type { OrderInfo, PaidOrderHook, PayUserModule } from '../../Script/platform/VantorPay';

/** What the platform does with one purchase. */
export interface GenericPayScript {
  /** "ok" takes the money; any other text refuses the payment */
  answer: string;
  /** milliseconds after the payment at which the order is delivered, one entry per delivery; none: only a later request delivers it */
  deliveries: number[];
  /** also delivers a copy of the order with this status (not paid) */
  extraStatus?: number;
  /** also delivers the order in a delivery whose status is not "ok" */
  badDeliveryStatus?: string;
}

/** One order the platform took money for. */
export interface LedgerOrder {
  orderId: string;
  productId: string;
  committed: boolean;
}

/**
 * The platform side of the generic SDK payment, for tests and development pages: takes payments as
 * scripted, delivers paid orders through the hook (late, twice, out of order), delivers every
 * uncommitted order again on request, and keeps a ledger of what was paid, delivered and committed.
 * It outlives a game run; each run talks to it through its own `connect`.
 */
export class GenericPaySdk {
  readonly paid: LedgerOrder[] = [];
  readonly commits: { orderId: string; stored: boolean }[] = [];
  deliveries = 0;
  /** deliveries that reached a hook with a status other than "ok", and orders delivered with a status other than 1 */
  failedDeliveries = 0;
  unpaidDeliveries = 0;
  /** the script of the next purchases, in order; when empty a purchase is paid and delivered at once */
  script: GenericPayScript[] = [];
  private counter = 0;

  /**
   * @param isStored tells whether an order id is in the game's storage now (checked at each commit)
   */
  constructor(private readonly isStored: (orderId: string) => boolean = () => true, private readonly prefix = 'g') {}

  /** An order paid outside the script (a product this build may not know, or a malformed id). */
  injectPaid(orderId: unknown, productId: unknown): void {
    this.paid.push({ orderId: orderId as string, productId: productId as string, committed: false });
  }

  /** A game run's user module; `disconnect` drops everything it would still do (the run crashed). */
  connect(clock: WallClock): PayUserModule & { disconnect(): void } {
    let hook: PaidOrderHook | null = null;
    let alive = true;
    const timers: WallTimerHandle[] = [];
    const deliver = (status: string, orders: OrderInfo[]): void => {
      if (!alive || !hook) return;
      this.deliveries++;
      if (status !== 'ok') this.failedDeliveries++;
      else this.unpaidDeliveries += orders.filter((o) => o.status !== 1).length;
      hook(status, orders);
    };
    const orderOf = (o: LedgerOrder, status = 1): OrderInfo => ({ orderId: o.orderId, product: { id: o.productId }, status });
    return {
      pay: (productId, cb) => {
        if (!alive) return;
        const s = this.script.shift() ?? { answer: 'ok', deliveries: [0] };
        if (s.answer !== 'ok') {
          cb(s.answer);
          return;
        }
        const order: LedgerOrder = { orderId: `${this.prefix}${++this.counter}`, productId, committed: false };
        this.paid.push(order);
        cb('ok');
        for (const d of s.deliveries) timers.push(clock.setTimeout(() => deliver('ok', [orderOf(order)]), d));
        if (s.extraStatus !== undefined) timers.push(clock.setTimeout(() => deliver('ok', [orderOf(order, s.extraStatus)]), 1));
        if (s.badDeliveryStatus !== undefined) timers.push(clock.setTimeout(() => deliver(s.badDeliveryStatus!, [orderOf(order)]), 2));
      },
      setOnPayed: (h) => {
        if (alive) hook = h;
      },
      reqPayedOrders: () => {
        const open = this.paid.filter((o) => !o.committed);
        if (open.length > 0) deliver('ok', open.map((o) => orderOf(o)));
      },
      commitOrder: (orderId) => {
        if (!alive) return;
        this.commits.push({ orderId, stored: this.isStored(orderId) });
        for (const o of this.paid) if (o.orderId === orderId) o.committed = true;
      },
      disconnect: () => {
        alive = false;
        for (const t of timers) clock.clearTimeout(t);
      },
    };
  }

  /** The paid orders' ids, in order paid. */
  get paidIds(): string[] {
    return this.paid.map((o) => o.orderId);
  }
}
