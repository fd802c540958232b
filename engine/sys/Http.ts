import { Log } from '../core/Log';
import { SystemWallClock } from '../scene/SystemWallClock';
import type { WallClock } from '../scene/WallClock';
import type { HttpFailureReason, HttpResult } from './HttpResult';

const log = new Log('http');

/** The part of `fetch` this client uses; tests pass a fake. */
export type FetchLike = (url: string, init: { signal: AbortSignal; method: 'GET'; cache?: 'no-store' }) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;

export interface HttpGetOptions {
  /** Milliseconds per attempt before it is abandoned (default 10 000). */
  timeoutMs?: number;
  /** Extra attempts after a failed one (default 0): `retries: 3` makes at most 4 requests. */
  retries?: number;
  /** Wall-clock milliseconds between attempts (default 0). */
  retryDelayMs?: number;
  /**
   * Name of a query parameter set to the current wall time on every attempt ("time" gives
   * "?time=1700000000000"), so caches in between never answer.
   */
  cacheBust?: string;
}

/** Something an image can be made from, loaded through an `<img>` element in the browser. */
export interface ImageLike {
  width: number;
  height: number;
}

/** Makes an image element; the browser's `new Image()` by default. */
export type ImageFactory = () => {
  crossOrigin: string | null;
  src: string;
  onload: (() => void) | null;
  onerror: ((e: unknown) => void) | null;
  width: number;
  height: number;
};

/**
 * HTTP GET for the game's JSON and text (remote configuration, server time) and image downloads
 * (avatars). Every attempt has a time-out on the injected wall clock, failed attempts are retried,
 * and the result is a value: a failure never throws.
 */
export class Http {
  constructor(
    private readonly fetchFn: FetchLike = defaultFetch(),
    private readonly clock: WallClock = new SystemWallClock(),
    /** Epoch milliseconds for cache-busting queries. */
    private readonly epochNow: () => number = () => Date.now(),
  ) {}

  getText(url: string, options: HttpGetOptions = {}): Promise<HttpResult<string>> {
    return this.get(url, options, (text) => text);
  }

  /** GET and parse JSON; a body that is not JSON is a 'parse' failure, retried like any other. */
  getJson<T = unknown>(url: string, options: HttpGetOptions = {}): Promise<HttpResult<T>> {
    return this.get(url, options, (text) => JSON.parse(text) as T);
  }

  private async get<T>(url: string, options: HttpGetOptions, parse: (text: string) => T): Promise<HttpResult<T>> {
    const retries = Math.max(0, Math.floor(options.retries ?? 0));
    let last: HttpResult<T> = { ok: false, reason: 'network', detail: 'not attempted', attempts: 0 };
    for (let attempt = 1; attempt <= retries + 1; attempt++) {
      if (attempt > 1 && (options.retryDelayMs ?? 0) > 0) await this.sleep(options.retryDelayMs!);
      const r = await this.attempt(this.withCacheBust(url, options.cacheBust), options.timeoutMs ?? 10_000, attempt);
      if (r.ok) {
        try {
          return { ok: true, value: parse(r.value), status: r.status, attempts: attempt };
        } catch (e) {
          last = { ok: false, reason: 'parse', status: r.status, detail: (e as Error).message, attempts: attempt };
        }
      } else {
        last = r;
      }
      log.warn(`GET ${stripQuery(url)} failed (${last.ok ? '' : last.reason}), attempt ${attempt} of ${retries + 1}`);
    }
    return last;
  }

  /**
   * Downloads an image through an image element. `crossOrigin` "anonymous" lets the renderer use
   * pictures from another host (avatars) when that host allows it.
   */
  loadImage<T extends ImageLike>(
    url: string,
    options: { timeoutMs?: number; crossOrigin?: string | null; makeImage?: ImageFactory } = {},
  ): Promise<HttpResult<T>> {
    const make = options.makeImage ?? defaultImageFactory();
    if (!make) return Promise.resolve({ ok: false, reason: 'network', detail: 'no image support here', attempts: 1 });
    return new Promise((resolve) => {
      const img = make();
      let done = false;
      const finish = (r: HttpResult<T>): void => {
        if (done) return;
        done = true;
        this.clock.clearTimeout(timer);
        img.onload = null;
        img.onerror = null;
        resolve(r);
      };
      const timer = this.clock.setTimeout(() => {
        img.src = '';
        finish({ ok: false, reason: 'timeout', detail: `no image after ${options.timeoutMs ?? 10_000} ms`, attempts: 1 });
      }, options.timeoutMs ?? 10_000);
      img.onload = () => finish({ ok: true, value: img as unknown as T, status: 200, attempts: 1 });
      img.onerror = () => finish({ ok: false, reason: 'network', detail: `image ${stripQuery(url)} did not load`, attempts: 1 });
      img.crossOrigin = options.crossOrigin === undefined ? 'anonymous' : options.crossOrigin;
      img.src = url;
    });
  }

  private withCacheBust(url: string, param: string | undefined): string {
    if (!param) return url;
    const hashAt = url.indexOf('#');
    const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
    const hash = hashAt >= 0 ? url.slice(hashAt) : '';
    const sep = base.includes('?') ? '&' : '?';
    return `${base}${sep}${encodeURIComponent(param)}=${this.epochNow()}${hash}`;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
  }

  private attempt(url: string, timeoutMs: number, attempt: number): Promise<HttpResult<string>> {
    const controller = new AbortController();
    return new Promise((resolve) => {
      let done = false;
      const finish = (r: HttpResult<string>): void => {
        if (done) return;
        done = true;
        this.clock.clearTimeout(timer);
        resolve(r);
      };
      const fail = (reason: HttpFailureReason, detail: string, status?: number): void =>
        finish({ ok: false, reason, detail, status, attempts: attempt });
      const timer = this.clock.setTimeout(() => {
        controller.abort();
        fail('timeout', `no answer within ${timeoutMs} ms`);
      }, timeoutMs);
      let request: ReturnType<FetchLike>;
      try {
        request = this.fetchFn(url, { signal: controller.signal, method: 'GET', cache: 'no-store' });
      } catch (e) {
        fail('network', String(e));
        return;
      }
      request.then(
        async (res) => {
          if (!res.ok) {
            fail('status', `HTTP ${res.status}`, res.status);
            return;
          }
          try {
            const body = await res.text();
            finish({ ok: true, value: body, status: res.status, attempts: attempt });
          } catch (e) {
            fail('network', `body: ${String(e)}`, res.status);
          }
        },
        (e: unknown) => fail(controller.signal.aborted ? 'aborted' : 'network', String(e)),
      );
    });
  }
}

function defaultFetch(): FetchLike {
  return (url, init) => {
    const f = (globalThis as { fetch?: FetchLike }).fetch;
    if (!f) return Promise.reject(new Error('fetch is not available'));
    return f(url, init);
  };
}

function defaultImageFactory(): ImageFactory | null {
  const ImageCtor = (globalThis as { Image?: new () => ReturnType<ImageFactory> }).Image;
  return ImageCtor ? () => new ImageCtor() : null;
}

/** Query strings can carry tokens; logs show only the path. */
function stripQuery(url: string): string {
  const i = url.search(/[?#]/);
  return i >= 0 ? url.slice(0, i) : url;
}
