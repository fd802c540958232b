import type { StorageWriteResult } from './StorageWriteResult';

/**
 * Local key-value storage as the game sees it (browser `localStorage`, memory, a file for the CLI).
 * Values are text. Writes report failure as a value; reads never throw.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): StorageWriteResult;
  removeItem(key: string): StorageWriteResult;
  clear(): StorageWriteResult;
  /** Every key, in the order the storage lists them. */
  keys(): string[];
  readonly length: number;
}
