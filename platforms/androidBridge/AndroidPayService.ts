/** What the native payment does with one purchase. */
export interface AndroidPayScript {
  /** "ok" takes the money; "never" never answers; any other text fails the payment ("payFail") */
  answer: string;
  /** milliseconds after the payment at which the order is sent, one entry per delivery; none: only the next run's start sends it */
  deliveries: number[];
}

/** One order the native side took money for. */
export interface AndroidLedgerOrder {
  orderId: string;
  productId: string;
  committed: boolean;
}

/** Where the native side keeps its ledger between runs (the app's own storage); memory when absent. */
export interface AndroidPayPersistence {
  load(): string | null;
  save(text: string): void;
}

/** The calls the service makes through the bridge: a timer and the pay callback. */
export interface AndroidPayChannel {
  later(ms: number, fn: () => void): void;
  payCallback(...args: unknown[]): void;
}

interface StoredLedger {
  paid: AndroidLedgerOrder[];
  counter: number;
}

/**
 * The Android app's payment service, simulated, for tests and development pages: native `pay`
 * takes the money as scripted and answers through `AndroidPayCallback` (paid with the order and
 * product ids, or failed with the product id), `completePay` commits, and every order not yet
 * committed is sent again at the start of the next run, before sign-in if the run is quick. It
 * keeps a ledger of what was paid, sent and committed, and outlives a game run.
 */
export class AndroidPayService {
  paid: AndroidLedgerOrder[] = [];
  readonly commits: { orderId: string; stored: boolean }[] = [];
  readonly purchases: { price: string; productId: string; name: string }[] = [];
  /** payments failed as scripted */
  failures = 0;
  /** the script of the next purchases, in order; when empty a purchase is paid and sent at once */
  script: AndroidPayScript[] = [];
  /** calls injected that no native side would make (arguments that are not texts) */
  readonly forged: unknown[][] = [];
  private counter = 0;

  /**
   * @param isStored tells whether an order id is in the game's storage now (checked at each commit)
   */
  constructor(
    public isStored: (orderId: string) => boolean = () => true,
    // a page run's own stamp by default, so ids of a ledger kept in memory never repeat across reloads
    private readonly prefix = `GPA.${Date.now().toString(36)}.`,
    private readonly persistence: AndroidPayPersistence | null = null,
  ) {
    const text = persistence?.load();
    if (text) {
      const stored = JSON.parse(text) as StoredLedger;
      this.paid = stored.paid;
      this.counter = stored.counter;
    }
  }

  /** An order paid outside the script (a product this build may not know, or ids of a bad shape). */
  injectPaid(orderId: unknown, productId: unknown): void {
    this.paid.push({ orderId: orderId as string, productId: productId as string, committed: false });
    this.persist();
  }

  /** Native `pay`: price text, product id text, product name. */
  pay(channel: AndroidPayChannel, args: unknown[]): void {
    const [price, productId, name] = args.map(String) as [string, string, string];
    this.purchases.push({ price, productId, name });
    const s = this.script.shift() ?? { answer: 'ok', deliveries: [0] };
    if (s.answer === 'never') return;
    if (s.answer !== 'ok') {
      this.failures++;
      channel.later(0, () => channel.payCallback('0', '', productId));
      return;
    }
    const order: AndroidLedgerOrder = { orderId: `${this.prefix}${++this.counter}`, productId, committed: false };
    this.paid.push(order);
    this.persist();
    for (const d of s.deliveries) channel.later(d, () => this.send(channel, order));
  }

  /** Native `completePay`: the order is committed and never sent again. */
  completePay(orderId: unknown): void {
    const id = String(orderId);
    this.commits.push({ orderId: id, stored: this.isStored(id) });
    for (const o of this.paid) if (o.orderId === id) o.committed = true;
    this.persist();
  }

  /** A run's start: every paid order not yet committed is sent again, in the order paid. */
  sendUncommitted(channel: AndroidPayChannel): void {
    for (const o of this.paid) if (!o.committed) this.send(channel, o);
  }

  /** The paid orders' ids, in order paid. */
  get paidIds(): string[] {
    return this.paid.map((o) => o.orderId);
  }

  private send(channel: AndroidPayChannel, o: AndroidLedgerOrder): void {
    if (typeof o.orderId !== 'string' || typeof o.productId !== 'string') this.forged.push(['1', o.orderId, o.productId]);
    channel.payCallback('1', o.orderId, o.productId);
  }

  private persist(): void {
    this.persistence?.save(JSON.stringify({ paid: this.paid, counter: this.counter } satisfies StoredLedger));
  }
}
