import type { KeyValueStorage } from './KeyValueStorage';
import { WRITE_OK, type StorageWriteResult } from './StorageWriteResult';

/**
 * Storage held in memory, for headless runs and tests. Keys list in insertion order (a rewrite keeps
 * its place). An optional quota in UTF-16 code units of keys plus values lets tests hit the
 * quota failure the browser gives.
 */
export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();

  constructor(private readonly quotaChars = Number.POSITIVE_INFINITY) {}

  getItem(key: string): string | null { return this.map.get(key) ?? null; }

  setItem(key: string, value: string): StorageWriteResult {
    const old = this.map.get(key);
    const used = this.usedChars() - (old === undefined ? 0 : key.length + old.length);
    if (used + key.length + value.length > this.quotaChars) {
      return { ok: false, reason: 'quota-exceeded', detail: `writing "${key}" would exceed ${this.quotaChars} characters` };
    }
    this.map.set(key, String(value));
    return WRITE_OK;
  }

  removeItem(key: string): StorageWriteResult {
    this.map.delete(key);
    return WRITE_OK;
  }

  clear(): StorageWriteResult {
    this.map.clear();
    return WRITE_OK;
  }

  keys(): string[] { return [...this.map.keys()]; }

  get length(): number { return this.map.size; }

  private usedChars(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
}
