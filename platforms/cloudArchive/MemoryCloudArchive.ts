import { platformGlobal, SystemWallClock, type PlatformGlobal, type WallClock } from 'engine';
import { sdkHostGlobal } from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/loader';
import type { ExtensionRecord, VantorCore, VantorGlobalRecord } from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/types';
import type { CloudArchive, CloudArchiveKey, CloudArchiveRecord } from '../../Script/platform/CloudArchive';

/**
 * The SDK's cloud archive held in memory: named JSON texts with a version each, answers after a
 * latency on a wall clock, and failures that tests switch on.
 */
export class MemoryCloudArchive implements CloudArchive, ExtensionRecord {
  /** what the server holds */
  readonly records = new Map<string, CloudArchiveRecord>();
  private queue: { key: string; version: number; text: string }[] = [];
  private onSync: () => void = () => {};
  private onFinish: () => void = () => {};
  private onFail: () => void = () => {};

  /** the next this many downloads answer "fail" */
  failReads = 0;
  /** the next this many synchronisations fail and keep nothing */
  failSyncs = 0;
  /** the key listing answers "fail" */
  failKeyList = false;
  /** every call, in order (for assertions) */
  readonly calls: string[] = [];

  constructor(private readonly clock: WallClock, private readonly latencyMs = 10) {}

  /**
   * Registers the archive as the SDK's "extension/archive" on `VantorGlobal` (the SDK must have
   * loaded); the wrapper creates it there. Answers the one instance the wrapper will create.
   */
  static register(clock: WallClock = new SystemWallClock(), global: PlatformGlobal = platformGlobal, latencyMs = 10): { instances: MemoryCloudArchive[] } {
    const record = sdkHostGlobal(global).VantorGlobal as VantorGlobalRecord | undefined;
    if (!record) throw new Error('the SDK is not loaded');
    const made = { instances: [] as MemoryCloudArchive[] };
    record['extension/archive'] = class extends MemoryCloudArchive {
      constructor() {
        super(clock, latencyMs);
        made.instances.push(this);
      }
    };
    return made;
  }

  // the SDK's extension contract: the archive needs nothing at these points
  onInit(_core: VantorCore): void { this.calls.push('onInit'); }
  onInitAfter(): void { this.calls.push('onInitAfter'); }
  onLogin(): void { this.calls.push('onLogin'); }

  save64k(key: string, version: number, text: string): void {
    this.calls.push(`save64k ${key} ${version}`);
    this.queue.push({ key, version, text });
  }

  req64k(key: string, callback: (status: string, record: CloudArchiveRecord | null) => void): void {
    this.calls.push(`req64k ${key}`);
    this.later(() => {
      if (this.failReads > 0) {
        this.failReads--;
        callback('fail', null);
        return;
      }
      const r = this.records.get(key);
      callback('ok', r ? { ...r } : { content: '', version: 0 });
    });
  }

  reqAllKeys(callback: (status: string, keys: CloudArchiveKey[] | null) => void): void {
    this.calls.push('reqAllKeys');
    this.later(() => {
      if (this.failKeyList) callback('fail', null);
      else callback('ok', [...this.records].map(([key, r]) => ({ key, version: r.version })));
    });
  }

  forceSync(): void {
    this.calls.push('forceSync');
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    this.later(() => {
      this.onSync();
      if (this.failSyncs > 0) {
        this.failSyncs--;
        this.onFail();
        return;
      }
      for (const u of batch) this.records.set(u.key, { content: u.text, version: u.version });
      this.onFinish();
    });
  }

  setOnSync(onSync: () => void, onFinish: () => void, onFail: () => void): void {
    this.onSync = onSync;
    this.onFinish = onFinish;
    this.onFail = onFail;
  }

  /** Puts a record straight into the server's store (another device's upload). */
  put(key: string, version: number, content: string): void {
    this.records.set(key, { content, version });
  }

  private later(fn: () => void): void {
    this.clock.setTimeout(fn, this.latencyMs);
  }
}
