import type { KeyValueStorage } from './KeyValueStorage';
import { WRITE_OK, type StorageWriteResult } from './StorageWriteResult';

/** The synchronous file operations the file-backed storage needs (Node's `fs` or a fake). */
export interface SyncFileSystem {
  existsSync(path: string): boolean;
  readFileSync(path: string, encoding: 'utf8'): string;
  writeFileSync(path: string, data: string, encoding: 'utf8'): void;
  renameSync(from: string, to: string): void;
}

/**
 * Storage kept in one JSON file, for the headless runner, so saves survive between runs. Every
 * write rewrites the file through a temporary file and a rename, so a crash never leaves half a
 * file. A write that fails on disk is undone in memory too and reported, so what the game reads
 * back is what the disk holds.
 */
export class FileStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();

  /** `path` is the JSON file; a missing file is an empty store, an unreadable one is reported by `loadProblem`. */
  constructor(private readonly path: string, private readonly fs: SyncFileSystem) {
    if (!fs.existsSync(path)) return;
    try {
      const data = JSON.parse(fs.readFileSync(path, 'utf8')) as unknown;
      if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('not a JSON object');
      for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (typeof v === 'string') this.map.set(k, v);
    } catch (e) {
      this.loadProblem = `${path}: ${(e as Error).message}`;
    }
  }

  /** Set when the file existed but could not be read; the store then starts empty and the file is left alone until a write. */
  readonly loadProblem: string | null = null;

  /** Opens a store file with Node's `fs` (loaded on demand, so browser bundles never pull it in). */
  static async open(path: string): Promise<FileStorage> {
    const name = 'node:fs';
    const fs = (await import(/* @vite-ignore */ name)) as SyncFileSystem;
    return new FileStorage(path, fs);
  }

  getItem(key: string): string | null { return this.map.get(key) ?? null; }

  setItem(key: string, value: string): StorageWriteResult {
    const had = this.map.has(key);
    const old = this.map.get(key);
    this.map.set(key, String(value));
    const r = this.persist();
    if (!r.ok) {
      if (had) this.map.set(key, old!);
      else this.map.delete(key);
    }
    return r;
  }

  removeItem(key: string): StorageWriteResult {
    if (!this.map.has(key)) return WRITE_OK;
    const old = this.map.get(key)!;
    const before = [...this.map];
    this.map.delete(key);
    const r = this.persist();
    if (!r.ok) this.restore(before.length ? before : [[key, old]]);
    return r;
  }

  clear(): StorageWriteResult {
    const before = [...this.map];
    this.map.clear();
    const r = this.persist();
    if (!r.ok) this.restore(before);
    return r;
  }

  keys(): string[] { return [...this.map.keys()]; }

  get length(): number { return this.map.size; }

  private restore(entries: [string, string][]): void {
    this.map.clear();
    for (const [k, v] of entries) this.map.set(k, v);
  }

  private persist(): StorageWriteResult {
    const tmp = `${this.path}.tmp`;
    try {
      this.fs.writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.map)), 'utf8');
      this.fs.renameSync(tmp, this.path);
      return WRITE_OK;
    } catch (e) {
      const err = e as { code?: string; message?: string };
      const reason = err.code === 'ENOSPC' || err.code === 'EDQUOT' ? 'quota-exceeded' : 'io-error';
      return { ok: false, reason, detail: `${this.path}: ${err.message ?? String(e)}` };
    }
  }
}
