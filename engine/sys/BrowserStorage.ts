import { Log } from '../core/Log';
import type { KeyValueStorage } from './KeyValueStorage';
import { WRITE_OK, type StorageWriteResult } from './StorageWriteResult';

const log = new Log('storage');

/** The Web Storage surface this adapter uses (`window.localStorage` or a fake). */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/**
 * The browser's `localStorage`. A full store throws on write; that comes back as a
 * 'quota-exceeded' failure, and a store the browser refuses (private mode, disabled) as 'unavailable'.
 */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly store: WebStorageLike) {}

  /** The page's localStorage, or null where reading it throws (sandboxed frames, disabled storage). */
  static fromGlobal(global: { localStorage?: WebStorageLike } = globalThis as { localStorage?: WebStorageLike }): BrowserStorage | null {
    try {
      return global.localStorage ? new BrowserStorage(global.localStorage) : null;
    } catch (e) {
      log.warn('localStorage is not available', e);
      return null;
    }
  }

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch (e) {
      log.warn(`reading "${key}" failed`, e);
      return null;
    }
  }

  setItem(key: string, value: string): StorageWriteResult {
    return this.attempt(`writing "${key}"`, () => this.store.setItem(key, value));
  }

  removeItem(key: string): StorageWriteResult {
    return this.attempt(`removing "${key}"`, () => this.store.removeItem(key));
  }

  clear(): StorageWriteResult {
    return this.attempt('clearing', () => this.store.clear());
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.push(k);
      }
    } catch (e) {
      log.warn('listing keys failed', e);
    }
    return out;
  }

  get length(): number {
    try {
      return this.store.length;
    } catch {
      return 0;
    }
  }

  private attempt(what: string, fn: () => void): StorageWriteResult {
    try {
      fn();
      return WRITE_OK;
    } catch (e) {
      const quota = isQuotaError(e);
      return { ok: false, reason: quota ? 'quota-exceeded' : 'unavailable', detail: `${what}: ${errorText(e)}` };
    }
  }
}

function isQuotaError(e: unknown): boolean {
  const err = e as { name?: string; code?: number } | null;
  if (!err) return false;
  // browsers disagree on the name; 22 and 1014 are the legacy codes of WebKit/Blink and Firefox
  return err.name === 'QuotaExceededError' || err.name === 'NS_ERROR_DOM_QUOTA_REACHED' || err.code === 22 || err.code === 1014;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
