// Storage adapters: the save writer depends on a failed write coming back as a typed failure
// (never swallowed, never half-applied) and on keys listing in storage order.
import { BrowserStorage, type WebStorageLike } from './BrowserStorage';
import { FileStorage, type SyncFileSystem } from './FileStorage';
import type { KeyValueStorage } from './KeyValueStorage';
import { MemoryStorage } from './MemoryStorage';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A Web Storage double that throws the browser's quota error past `quota` characters. */
class FakeWebStorage implements WebStorageLike {
  /**
   * A Map lists keys in insertion order and keeps a key's place when it is rewritten, which gives
   * `key(i)` a stable order.
   */
  private m = new Map<string, string>();
  constructor(private quota = Infinity, private errorName = 'QuotaExceededError') {}
  get length() { return this.m.size; }
  key(i: number) { return [...this.m.keys()][i] ?? null; }
  getItem(k: string) { return this.m.get(k) ?? null; }
  setItem(k: string, v: string) {
    let used = 0;
    // The entry being replaced is left out of the sum, since its old value makes room for the new
    // one.
    for (const [kk, vv] of this.m) if (kk !== k) used += kk.length + vv.length;
    if (used + k.length + v.length > this.quota) {
      const e = new Error('The quota has been exceeded.');
      e.name = this.errorName;
      throw e;
    }
    this.m.set(k, v);
  }
  removeItem(k: string) { this.m.delete(k); }
  clear() { this.m.clear(); }
}

/** An in-memory file system whose writes can be made to fail. */
class FakeFs implements SyncFileSystem {
  files = new Map<string, string>();
  /**
   * While set, every write throws with this text as its error code; null lets writes through. A
   * test can switch it on after a good write.
   */
  failWrites: string | null = null;
  existsSync(p: string) { return this.files.has(p); }
  readFileSync(p: string) {
    const f = this.files.get(p);
    if (f === undefined) throw new Error('ENOENT');
    return f;
  }
  writeFileSync(p: string, d: string) {
    // The `code` property matters here: FileStorage picks its failure reason from it, not from the
    // message.
    if (this.failWrites) throw Object.assign(new Error(`${this.failWrites}: no space left`), { code: this.failWrites });
    this.files.set(p, d);
  }
  /**
   * Replaces the target and drops the source, as the last step of a FileStorage write needs. It
   * has no failure switch, because a failed write of the temporary file means the rename is never
   * reached.
   */
  renameSync(a: string, b: string) {
    this.files.set(b, this.files.get(a)!);
    this.files.delete(a);
  }
}

/**
 * Factories rather than instances, so each test starts with an empty store and its own quota.
 * FileStorage takes no quota and has its own tests below.
 */
const kinds: [string, (quota: number) => KeyValueStorage][] = [
  ['memory', (q) => new MemoryStorage(q)],
  ['browser', (q) => new BrowserStorage(new FakeWebStorage(q))],
  ['browser (Firefox error name)', (q) => new BrowserStorage(new FakeWebStorage(q, 'NS_ERROR_DOM_QUOTA_REACHED'))],
];

describe.each(kinds)('%s storage', (_name, make) => {
  it('lists keys in storage order, a rewrite keeping its place', () => {
    const s = make(Infinity);
    for (const k of ['save_1/b', 'save_1/a', 'isLow', 'save_1/c']) expect(s.setItem(k, 'x').ok).toBe(true);
    // A rewrite done as remove and add would move this key to the end and break the order expected
    // below.
    s.setItem('save_1/a', 'changed');
    s.removeItem('isLow');
    expect(s.keys()).toEqual(['save_1/b', 'save_1/a', 'save_1/c']);
    expect(s.getItem('save_1/a')).toBe('changed');
    expect(s.getItem('missing')).toBeNull();
  });

  it('returns a typed quota failure and keeps the old value', () => {
    // With a quota of 20, "k" plus "small" uses 6 characters and fits. The second value is 34
    // characters long, so with its key it needs 35 and is refused even though the old 6 are not
    // counted.
    const s = make(20);
    expect(s.setItem('k', 'small')).toEqual({ ok: true });
    const r = s.setItem('k', 'a value far too long for the store');
    expect(r).toMatchObject({ ok: false, reason: 'quota-exceeded' });
    expect(s.getItem('k')).toBe('small');
  });
});

describe('file-backed storage', () => {
  it('survives a reopen with its key order', () => {
    const fs = new FakeFs();
    const a = new FileStorage('/save.json', fs);
    a.setItem('z', '1');
    a.setItem('a', '开始游戏');
    // A second store on the same file system shares no memory with the first, so what it lists
    // must have come from the JSON text.
    const b = new FileStorage('/save.json', fs);
    expect(b.keys()).toEqual(['z', 'a']);
    expect(b.getItem('a')).toBe('开始游戏');
  });

  it.each([
    { code: 'ENOSPC', reason: 'quota-exceeded' },
    { code: 'EACCES', reason: 'io-error' },
  ])('a failed disk write ($code) is a $reason failure and changes nothing', ({ code, reason }) => {
    const fs = new FakeFs();
    const s = new FileStorage('/save.json', fs);
    s.setItem('kept', 'v1');
    // Switched on only after the first write, so both memory and file hold "v1" when the failures
    // begin.
    fs.failWrites = code;
    // The four failing calls take different undo paths: an overwrite puts the old value back, a
    // new key is deleted again, and remove and clear refill the map from a copy taken beforehand.
    expect(s.setItem('kept', 'v2')).toMatchObject({ ok: false, reason });
    expect(s.setItem('fresh', 'x')).toMatchObject({ ok: false, reason });
    expect(s.removeItem('kept')).toMatchObject({ ok: false, reason });
    expect(s.clear()).toMatchObject({ ok: false, reason });
    expect(s.keys()).toEqual(['kept']);
    expect(s.getItem('kept')).toBe('v1');
    // The failure hits the temporary file, so the real one still holds its earlier content.
    expect(JSON.parse(fs.files.get('/save.json')!)).toEqual({ kept: 'v1' });
  });

  it('reports an unreadable file and starts empty without overwriting it', () => {
    const fs = new FakeFs();
    fs.files.set('/save.json', '{not json');
    // The constructor catches the parse error and only records it; it writes nothing, so the
    // damaged text stays in place until a later write.
    const s = new FileStorage('/save.json', fs);
    expect(s.loadProblem).toMatch(/save\.json/);
    expect(s.keys()).toEqual([]);
    expect(fs.files.get('/save.json')).toBe('{not json');
  });

  it('keeps its entries in a real file between opens', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'file-storage-'));
    try {
      const a = await FileStorage.open(join(dir, 'save.json'));
      expect(a.setItem('privacyAgreement', '1')).toEqual({ ok: true });
      // The first store needs no closing, because `setItem` has already written and renamed the
      // file by the time it returns.
      const b = await FileStorage.open(join(dir, 'save.json'));
      expect(b.getItem('privacyAgreement')).toBe('1');
    } finally {
      // Runs even when an expectation throws, so a failing test leaves no directory behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
