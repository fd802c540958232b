/** One stored key and its version, as the archive lists them. */
export interface CloudArchiveKey {
  key: string;
  version: number;
}

/** A downloaded record: the stored JSON text and its version. */
export interface CloudArchiveRecord {
  content: string;
  version: number;
}

/**
 * The SDK's cloud archive extension as the game uses it: named JSON texts with a version each.
 * Statuses are the SDK's texts, "ok" on success.
 */
export interface CloudArchive {
  /** queues an upload; it is sent at the next synchronisation */
  save64k(key: string, version: number, text: string): void;
  req64k(key: string, callback: (status: string, record: CloudArchiveRecord | null) => void): void;
  reqAllKeys(callback: (status: string, keys: CloudArchiveKey[] | null) => void): void;
  forceSync(): void;
  /** each synchronisation calls `onFinish` or `onFail` once */
  setOnSync(onSync: () => void, onFinish: () => void, onFail: () => void): void;
}
