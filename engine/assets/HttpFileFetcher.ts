/*
 * Turns a path inside the assets tree into a URL and reads it in the form the caller asks for.
 * Images go through an image element, while the other kinds share one request whose body is read
 * as bytes or as text, with JSON parsed from that text. HTTP errors, failed requests and
 * unparsable JSON come back as failure results with a reason, which `Downloader` uses to decide on
 * a retry.
 */
import type { FileFetcher, FileKind, FetchResult } from './FileFetcher';

type FetchFn = (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string>; arrayBuffer(): Promise<ArrayBuffer> }>;
type ImageCtor = new () => { crossOrigin: string | null; src: string; onload: (() => void) | null; onerror: ((e: unknown) => void) | null };

/** Reads asset files over HTTP from `baseUrl` (the dev server or the build's host). */
export class HttpFileFetcher implements FileFetcher {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: FetchFn = (url) => (globalThis as unknown as { fetch: FetchFn }).fetch(url),
    private readonly ImageClass: ImageCtor | undefined = (globalThis as { Image?: ImageCtor }).Image,
  ) {}

  url(path: string): string {
    // Without the trailing slash, URL resolution would replace the base's last segment: `a.json`
    // against a base ending in `/assets` would give `/a.json`.
    return new URL(path, this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`).toString();
  }

  async fetch(path: string, kind: FileKind): Promise<FetchResult> {
    const url = this.url(path);
    if (kind === 'image') return this.image(url);
    try {
      const res = await this.fetchFn(url);
      if (!res.ok) return { ok: false, reason: res.status === 404 ? 'not-found' : 'network', detail: `HTTP ${res.status} for ${path}` };
      if (kind === 'binary') return { ok: true, data: await res.arrayBuffer() };
      const text = await res.text();
      if (kind === 'text') return { ok: true, data: text };
      // The inner try keeps a parse error apart as 'bad-data', which `Downloader` does not retry;
      // the outer catch would label it 'network'.
      try {
        return { ok: true, data: JSON.parse(text) as unknown };
      } catch (e) {
        return { ok: false, reason: 'bad-data', detail: `${path}: ${(e as Error).message}` };
      }
    } catch (e) {
      return { ok: false, reason: 'network', detail: `${path}: ${String(e)}` };
    }
  }

  private image(url: string): Promise<FetchResult> {
    const Img = this.ImageClass;
    if (!Img) return Promise.resolve({ ok: false, reason: 'network', detail: 'no image support here' });
    return new Promise((resolve) => {
      const img = new Img();
      img.crossOrigin = 'anonymous';
      img.onload = () => resolve({ ok: true, data: img });
      img.onerror = () => resolve({ ok: false, reason: 'network', detail: `image ${url} did not load` });
      // Setting `src` starts the load, so the handlers and `crossOrigin` must be in place first.
      img.src = url;
    });
  }
}
