import { Log, SystemWallClock, type KeyValueStorage, type StorageWriteResult, type WallClock, type WallTimerHandle } from 'engine';
import { EventManager } from '../core/EventManager';
import { modelUnit, type PersistentState, type SerializationMeta } from '../data/modelUnit';

const log = new Log('GrantJournal');

/** The save field that lists granted order ids; it is always written last. */
const ORDER_FIELD = 'inAppPurchase';
/** How soon a refused write is tried again. */
const RETRY_MS = 200;

/** What the journal entry holds: the orders it completes and each field's stored text, order ids last. */
interface JournalText {
  ids: string[];
  entries: [key: string, text: string][];
}

type SaveRecord = PersistentState & object;

/**
 * Makes a paid grant one durable step. The grant changes the save in memory; then a journal entry
 * with the new stored text of every field it changed is written, then the fields, the order ids
 * last, and the journal is removed. Only then is the order durable and may be committed at the
 * platform. A journal left by a crash is completed at the next start-up before the save is read.
 *
 * The journal lives beside the save's entries under a key of its own, so it never reaches the
 * cloud record; while it is not yet in storage, the save's writer holds back the grant's fields.
 */
export class GrantJournal {
  static readonly PREFIX = 'grant-journal~';
  /** bus event (order id) once a grant's order id is in storage */
  static readonly DURABLE_EVENT = 'GRANT_DURABLE';
  /** the timer of retries after a refused write */
  static clock: WallClock = new SystemWallClock();

  private static record: SaveRecord | null = null;
  private static readonly pendingIds = new Set<string>();
  private static readonly pendingFields = new Set<string>();
  private static journalStored = false;
  private static retry: WallTimerHandle | null = null;
  /** keys whose refused write was reported since the grants last became durable */
  private static readonly reportedKeys = new Set<string>();
  private static readonly waiters = new Map<string, (() => void)[]>();

  /** The journal key of a save: never contains the save prefix, so save-id discovery ignores it. */
  static keyOf(record: SaveRecord): string {
    return GrantJournal.PREFIX + record._$idKey.replace('racing_', 'racing~');
  }

  /** Takes a grant applied in memory: the order id and the save fields it changed; tries to make it durable at once. */
  static add(record: SaveRecord, orderId: string, fields: Iterable<string>): boolean {
    GrantJournal.record = record;
    modelUnit.writeHold = GrantJournal.holds;
    GrantJournal.pendingIds.add(orderId);
    for (const f of fields) if (f !== ORDER_FIELD) GrantJournal.pendingFields.add(f);
    GrantJournal.journalStored = false;
    return GrantJournal.flush();
  }

  /** True once no grant of this order waits for storage. */
  static isDurable(orderId: string): boolean {
    return !GrantJournal.pendingIds.has(orderId);
  }

  /** True while grants wait for storage (a retry is running). */
  static get busy(): boolean {
    return GrantJournal.pendingIds.size > 0;
  }

  /** Calls `fn` once the order's grant is in storage: now when it is, else when it gets there. */
  static whenDurable(orderId: string, fn: () => void): void {
    if (GrantJournal.isDurable(orderId)) {
      fn();
      return;
    }
    const list = GrantJournal.waiters.get(orderId) ?? [];
    list.push(fn);
    GrantJournal.waiters.set(orderId, list);
  }

  /** The save's writer asks this for each dirty field: a grant's field waits until its journal is in storage. */
  static holds(record: object, name: string): boolean {
    if (GrantJournal.journalStored || GrantJournal.pendingIds.size === 0) return false;
    const raw = GrantJournal.record;
    return (record === raw || modelUnit.isSameRecord(record, raw)) && (name === ORDER_FIELD || GrantJournal.pendingFields.has(name));
  }

  /** Writes the journal, then the fields, the order ids last, then removes the journal; false while storage refuses. */
  static flush(): boolean {
    const record = GrantJournal.record;
    if (!record || GrantJournal.pendingIds.size === 0) return true;
    if (!modelUnit.isCanSave) return false;
    const store = modelUnit.store();
    const entries = GrantJournal.entriesOf(record);
    const key = GrantJournal.keyOf(record);
    const journal: JournalText = { ids: [...GrantJournal.pendingIds], entries };
    if (!GrantJournal.ok(attempt(() => store.setItem(key, JSON.stringify(journal))), key)) return GrantJournal.later();
    GrantJournal.journalStored = true;
    for (const [k, text] of entries) if (!GrantJournal.ok(attempt(() => store.setItem(k, text)), k)) return GrantJournal.later();
    if (!GrantJournal.ok(attempt(() => store.removeItem(key)), key)) return GrantJournal.later();
    GrantJournal.settle();
    return true;
  }

  /** Completes journals a crash left behind; runs before the save is read. Answers how many it completed. */
  static completeAtStartUp(storage: KeyValueStorage = modelUnit.store()): number {
    let done = 0;
    let keys: string[];
    try {
      keys = storage.keys();
    } catch (e) {
      log.error(`storage cannot list its keys; grant journals not looked for: ${describe(e)}`);
      return 0;
    }
    for (const key of keys) {
      if (!key.startsWith(GrantJournal.PREFIX)) continue;
      let text: string | null;
      try {
        text = storage.getItem(key);
      } catch (e) {
        log.error(`grant journal ${key} cannot be read (${describe(e)}); left in place`);
        continue;
      }
      const journal = GrantJournal.parse(text);
      if (!journal) {
        log.error(`unreadable grant journal ${key} left in place`);
        continue;
      }
      const rest = journal.entries.filter(([k, t]) => !attempt(() => storage.setItem(k, t)).ok);
      if (rest.length === 0 && attempt(() => storage.removeItem(key)).ok) {
        done++;
        log.info(`completed the grant of ${journal.ids.join(', ')}`);
        continue;
      }
      // storage refuses: the save is read as the journal gives it, and the journal stays until written
      log.warn(`grant journal ${key}: storage refused its writes; reading through it`);
      modelUnit.storage = new JournalOverlayStorage(modelUnit.store(), key, journal.entries);
    }
    return done;
  }

  /** Forgets every pending grant (a fresh run and tests). */
  static reset(): void {
    if (GrantJournal.retry !== null) GrantJournal.clock.clearTimeout(GrantJournal.retry);
    GrantJournal.retry = null;
    GrantJournal.record = null;
    GrantJournal.pendingIds.clear();
    GrantJournal.pendingFields.clear();
    GrantJournal.waiters.clear();
    GrantJournal.journalStored = false;
    GrantJournal.reportedKeys.clear();
    if (modelUnit.writeHold === GrantJournal.holds) modelUnit.writeHold = null;
  }

  private static entriesOf(record: SaveRecord): [string, string][] {
    const metas = new Map<string, SerializationMeta>(modelUnit.getDataList(record).map((m) => [m.name, m]));
    const names = [...GrantJournal.pendingFields, ORDER_FIELD];
    const out: [string, string][] = [];
    for (const name of names) {
      const meta = metas.get(name);
      if (meta) out.push([modelUnit.keyOf(record, meta), modelUnit.storedText(record, name)]);
    }
    return out;
  }

  /** A refused write is reported once for its key, however often the retries meet it. */
  private static ok(result: StorageWriteResult, key: string): boolean {
    if (!result.ok && !GrantJournal.reportedKeys.has(key)) {
      GrantJournal.reportedKeys.add(key);
      log.warn(`grant write of ${key} refused: ${result.reason}${result.detail ? ` (${result.detail})` : ''}; the grant stays pending and is tried again`);
    }
    return result.ok;
  }

  private static later(): false {
    if (GrantJournal.retry === null) {
      GrantJournal.retry = GrantJournal.clock.setTimeout(() => {
        GrantJournal.retry = null;
        GrantJournal.flush();
      }, RETRY_MS);
    }
    return false;
  }

  private static settle(): void {
    const ids = [...GrantJournal.pendingIds];
    GrantJournal.pendingIds.clear();
    GrantJournal.pendingFields.clear();
    GrantJournal.journalStored = false;
    GrantJournal.reportedKeys.clear();
    if (GrantJournal.retry !== null) GrantJournal.clock.clearTimeout(GrantJournal.retry);
    GrantJournal.retry = null;
    for (const id of ids) {
      const list = GrantJournal.waiters.get(id) ?? [];
      GrantJournal.waiters.delete(id);
      EventManager.emit(GrantJournal.DURABLE_EVENT, id);
      for (const fn of list) {
        try {
          fn();
        } catch (e) {
          log.error(`after the grant of ${id}`, e);
        }
      }
    }
  }

  private static parse(text: string | null): JournalText | null {
    if (!text) return null;
    try {
      const j = JSON.parse(text) as JournalText;
      const good = Array.isArray(j.ids) && Array.isArray(j.entries) && j.entries.every((e) => Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'string');
      return good ? j : null;
    } catch {
      return null;
    }
  }
}

const describe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** A storage call whose throw (a host storage, an adapter that fails its own way) is a refused write like any other. */
function attempt(write: () => StorageWriteResult): StorageWriteResult {
  try {
    return write();
  } catch (e) {
    return { ok: false, reason: 'io-error', detail: describe(e) };
  }
}

/**
 * Storage seen through a journal that could not be completed at start-up: reads of its fields give
 * the journal's texts, and each later write tries the journal's writes again until they are done.
 */
export class JournalOverlayStorage implements KeyValueStorage {
  private readonly pending: Map<string, string>;

  constructor(private readonly inner: KeyValueStorage, private readonly journalKey: string, entries: [string, string][]) {
    this.pending = new Map(entries);
  }

  getItem(key: string): string | null {
    return this.pending.get(key) ?? this.inner.getItem(key);
  }

  setItem(key: string, value: string): StorageWriteResult {
    const r = this.inner.setItem(key, value);
    if (r.ok) this.pending.delete(key);
    this.catchUp();
    return r;
  }

  removeItem(key: string): StorageWriteResult {
    this.pending.delete(key);
    return this.inner.removeItem(key);
  }

  clear(): StorageWriteResult {
    this.pending.clear();
    return this.inner.clear();
  }

  keys(): string[] {
    return this.inner.keys();
  }

  get length(): number {
    return this.inner.length;
  }

  /** True once the journal's writes are done and it is gone. */
  get completed(): boolean {
    return this.pending.size === 0 && this.inner.getItem(this.journalKey) === null;
  }

  /** The journal's writes again; a storage that still refuses (or throws) leaves them for the next write. */
  private catchUp(): void {
    for (const [k, text] of [...this.pending]) {
      if (!attempt(() => this.inner.setItem(k, text)).ok) return;
      this.pending.delete(k);
    }
    try {
      if (this.inner.getItem(this.journalKey) !== null) this.inner.removeItem(this.journalKey);
    } catch {
      // removed at a later write
    }
  }
}
