import { Log } from '../core/Log';
import { SystemWallClock } from '../scene/SystemWallClock';
import type { WallClock } from '../scene/WallClock';
import { DEFAULT_DOWNLOADER_SETTINGS, type DownloaderSettings } from './DownloaderSettings';
import type { FetchResult, FileFetcher, FileKind } from './FileFetcher';

const log = new Log('downloader');

interface Job {
  key: string;
  path: string;
  kind: FileKind;
  attempts: number;
  resolve: (r: FetchResult) => void;
  promise: Promise<FetchResult>;
}

/**
 * Fetches files under the downloader limits: at most `maxRequestsPerFrame` new requests in each
 * frame, `maxConcurrency` in flight, and up to `maxRetryCount` retries `retryIntervalMs` apart.
 * Asking for a file that is already queued or in flight joins that request. Frames and retry
 * delays run on the wall clock, so downloads go on while the director is paused.
 */
export class Downloader {
  settings: DownloaderSettings;
  private readonly waiting: Job[] = [];
  private readonly byKey = new Map<string, Job>();
  private active = 0;
  private startedThisFrame = 0;
  private frameOpen = false;
  /** Requests made to the fetcher, retries included (for tests and diagnostics). */
  requestCount = 0;

  constructor(
    private readonly fetcher: FileFetcher,
    private readonly clock: WallClock = new SystemWallClock(),
    settings: Partial<DownloaderSettings> = {},
  ) {
    this.settings = { ...DEFAULT_DOWNLOADER_SETTINGS, ...settings };
  }

  get inFlight(): number { return this.active; }
  get queued(): number { return this.waiting.length; }

  download(path: string, kind: FileKind): Promise<FetchResult> {
    const key = `${kind}:${path}`;
    const existing = this.byKey.get(key);
    if (existing) return existing.promise;
    let resolve!: (r: FetchResult) => void;
    const promise = new Promise<FetchResult>((r) => { resolve = r; });
    const job: Job = { key, path, kind, attempts: 0, resolve, promise };
    this.byKey.set(key, job);
    this.waiting.push(job);
    this.pump();
    return promise;
  }

  private pump(): void {
    const s = this.settings;
    while (this.waiting.length > 0 && this.active < s.maxConcurrency && this.startedThisFrame < s.maxRequestsPerFrame) {
      this.start(this.waiting.shift()!);
    }
  }

  private openFrame(): void {
    if (this.frameOpen) return;
    this.frameOpen = true;
    this.clock.setTimeout(() => {
      this.frameOpen = false;
      this.startedThisFrame = 0;
      this.pump();
    }, this.settings.frameMs);
  }

  private start(job: Job): void {
    this.openFrame();
    this.startedThisFrame++;
    this.active++;
    job.attempts++;
    this.requestCount++;
    let request: Promise<FetchResult>;
    try {
      request = this.fetcher.fetch(job.path, job.kind);
    } catch (e) {
      request = Promise.resolve({ ok: false, reason: 'network', detail: String(e) });
    }
    request
      .catch((e: unknown): FetchResult => ({ ok: false, reason: 'network', detail: String(e) }))
      .then((r) => {
        this.active--;
        // a file that arrived but cannot be read will not read better next time
        if (!r.ok && r.reason !== 'bad-data' && job.attempts <= this.settings.maxRetryCount) {
          log.warn(`${job.path}: ${r.detail}; retry ${job.attempts} of ${this.settings.maxRetryCount}`);
          this.clock.setTimeout(() => {
            this.waiting.push(job);
            this.pump();
          }, this.settings.retryIntervalMs);
        } else {
          this.byKey.delete(job.key);
          job.resolve(r);
        }
        this.pump();
      });
  }
}
