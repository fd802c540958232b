// One live game per save: two pages of one browser profile share the save's storage, and each
// keeps the save in memory and writes it back, so the page that holds the save's lock plays and
// any other waits behind a message until its player asks to play there. The lock is the browser's
// Web Locks where it has them, else a lease entry in storage that its holder renews.
import { Log, type KeyValueStorage, type StorageWriteResult, type WallClock, type WallTimerHandle } from 'engine';

const log = new Log('save-lock');

/** The lock's name (Web Locks are kept per origin, as the save is). */
export const SAVE_LOCK_NAME = 'grid-racer-save';
/** The lease's entry in storage: apart from the save's keys. */
export const LEASE_KEY = 'save-lock~lease';

/** The lock of one page over the save. */
export interface SaveLock {
  readonly kind: 'web-locks' | 'lease';
  /** Waits up to `waitMs` for the lock (a reload's old page lets it go as it unloads); true once held. */
  acquire(waitMs: number): Promise<boolean>;
  /** Takes the lock from whoever holds it ("play here"); resolves once held. */
  takeOver(): Promise<void>;
  /** Lets the lock go (the page is hidden for good, or goes to the back-forward cache). */
  release(): void;
  /** Called once when another page took the lock from this one. */
  onLost: (() => void) | null;
}

/** The browser's Web Locks: held while a request's callback has not finished; taken from another page with `steal`. */
export class WebLocksSaveLock implements SaveLock {
  readonly kind = 'web-locks';
  onLost: (() => void) | null = null;
  private releaseHeld: (() => void) | null = null;

  constructor(private readonly locks: LockManager, private readonly name = SAVE_LOCK_NAME) {}

  acquire(waitMs: number): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), waitMs);
    return new Promise((resolve) => {
      this.hold({ signal: abort.signal }, () => {
        clearTimeout(timer);
        resolve(true);
      }, () => {
        clearTimeout(timer);
        resolve(false);
      });
    });
  }

  takeOver(): Promise<void> {
    return new Promise((resolve) => this.hold({ steal: true }, resolve, () => resolve()));
  }

  release(): void {
    const done = this.releaseHeld;
    this.releaseHeld = null;
    done?.();
  }

  /** Requests the lock and keeps it until released; a request that ends before it was granted is `refused`. */
  private hold(options: LockOptions, granted: () => void, refused: () => void): void {
    let held = false;
    this.locks.request(this.name, options, () => {
      held = true;
      granted();
      return new Promise<void>((r) => { this.releaseHeld = r; });
    }).catch((e: unknown) => {
      if (!held) {
        refused();
        return;
      }
      // a held lock's request fails when another page steals the lock
      this.releaseHeld = null;
      log.info(`the save's lock went to another page (${e instanceof Error ? e.name : String(e)})`);
      this.onLost?.();
    });
  }
}

/** The lease entry: the holding tab, a count its holder raises at each renewal, and the wall time of the last one. */
interface Lease { tab: string; beat: number; at: number }

export interface LeaseTimes {
  /** how often the holder renews */
  beatMs: number;
  /** an entry that has not changed for this long belongs to a page that is gone */
  leaseMs: number;
  /** how long a page that took the lease waits before it trusts it (two pages taking it at once) */
  confirmMs: number;
}

export const LEASE_TIMES: LeaseTimes = { beatMs: 1000, leaseMs: 3000, confirmMs: 200 };

/**
 * The lease where the browser has no Web Locks: an entry in storage with the holding tab's id that
 * the holder renews every `beatMs`. A page may take it when there is none, when it is its own tab's
 * (a reload: the id lives in the tab's session), when its wall time is older than the lease, or when
 * it has not changed for `leaseMs` of this page's own steady clock; the last rule holds when the
 * wall clock went back or forward. A holder that finds another tab's id in it has lost it.
 */
export class LeaseSaveLock implements SaveLock {
  readonly kind = 'lease';
  onLost: (() => void) | null = null;
  private beat = 0;
  private renewal: WallTimerHandle | null = null;

  /**
   * @param clock a steady clock for the timers and for watching the entry (never goes back)
   * @param wallNow the wall clock the entry's time is written in
   */
  constructor(private readonly storage: KeyValueStorage, private readonly tab: string, private readonly clock: WallClock, private readonly wallNow: () => number, private readonly times: LeaseTimes = LEASE_TIMES) {}

  get held(): boolean {
    return this.renewal !== null;
  }

  acquire(waitMs: number): Promise<boolean> {
    const start = this.clock.now();
    return new Promise((resolve) => {
      let seen = this.read();
      let since = start;
      const look = (): void => {
        const now = this.read();
        if (JSON.stringify(now) !== JSON.stringify(seen)) {
          seen = now;
          since = this.clock.now();
        }
        // lapsed by its wall time only when that lies behind now: a wall clock put back is not trusted
        const free = !now || now.tab === this.tab || this.wallNow() - now.at > this.times.leaseMs || this.clock.now() - since >= this.times.leaseMs;
        if (free) {
          this.take();
          // two pages may take it in the same moment: the one whose entry stands holds it
          this.clock.setTimeout(() => {
            const mine = this.read()?.tab === this.tab;
            if (!mine) this.stop();
            if (mine) resolve(true);
            else if (this.clock.now() - start >= waitMs) resolve(false);
            else this.clock.setTimeout(look, this.times.beatMs / 2);
          }, this.times.confirmMs);
          return;
        }
        if (this.clock.now() - start >= waitMs) resolve(false);
        else this.clock.setTimeout(look, this.times.beatMs / 2);
      };
      look();
    });
  }

  takeOver(): Promise<void> {
    this.take();
    // the other page finds this tab's id at its next renewal and stops
    return new Promise((resolve) => this.clock.setTimeout(resolve, this.times.beatMs + this.times.confirmMs));
  }

  release(): void {
    const had = this.held;
    this.stop();
    if (had && this.read()?.tab === this.tab) this.remove();
  }

  private take(): void {
    this.stop();
    this.write();
    this.renewal = this.clock.setInterval(() => this.renew(), this.times.beatMs);
  }

  private renew(): void {
    const now = this.read();
    if (now && now.tab !== this.tab) {
      this.stop();
      log.info('the save\'s lease went to another page');
      this.onLost?.();
      return;
    }
    this.write();
  }

  private stop(): void {
    if (this.renewal !== null) this.clock.clearInterval(this.renewal);
    this.renewal = null;
  }

  private write(): void {
    const lease: Lease = { tab: this.tab, beat: ++this.beat, at: this.wallNow() };
    try {
      const r = this.storage.setItem(LEASE_KEY, JSON.stringify(lease));
      if (!r.ok) log.warn(`the save's lease could not be stored: ${r.reason}`);
    } catch (e) {
      log.warn('the save\'s lease could not be stored', e);
    }
  }

  private remove(): void {
    try {
      this.storage.removeItem(LEASE_KEY);
    } catch {
      // it lapses
    }
  }

  private read(): Lease | null {
    try {
      const text = this.storage.getItem(LEASE_KEY);
      if (!text) return null;
      const v = JSON.parse(text) as Partial<Lease>;
      return typeof v.tab === 'string' && typeof v.beat === 'number' && typeof v.at === 'number' ? { tab: v.tab, beat: v.beat, at: v.at } : null;
    } catch {
      return null;
    }
  }
}

/**
 * The page's storage for the game: writes pass only while the page holds the save. A page that
 * waits behind another, or lost the save to one, changes nothing; what it tries is refused.
 */
export class GatedStorage implements KeyValueStorage {
  open = false;
  /** writes that reached the storage */
  writes = 0;
  /** writes refused because the page does not hold the save */
  refused = 0;

  constructor(private readonly inner: KeyValueStorage) {}

  getItem(key: string): string | null { return this.inner.getItem(key); }
  keys(): string[] { return this.inner.keys(); }
  get length(): number { return this.inner.length; }

  setItem(key: string, value: string): StorageWriteResult {
    return this.gate() ?? this.counted(this.inner.setItem(key, value));
  }

  removeItem(key: string): StorageWriteResult {
    return this.gate() ?? this.counted(this.inner.removeItem(key));
  }

  clear(): StorageWriteResult {
    return this.gate() ?? this.counted(this.inner.clear());
  }

  private gate(): StorageWriteResult | null {
    if (this.open) return null;
    this.refused++;
    return { ok: false, reason: 'io-error', detail: 'the game is open in another window' };
  }

  private counted(r: StorageWriteResult): StorageWriteResult {
    if (r.ok) this.writes++;
    return r;
  }
}
