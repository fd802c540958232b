/** How a file's bytes are wanted: text, parsed JSON, raw bytes, or a decoded image. */
export type FileKind = 'text' | 'json' | 'binary' | 'image';

export type FetchFailureReason = 'not-found' | 'network' | 'bad-data';

export type FetchResult = { ok: true; data: unknown } | { ok: false; reason: FetchFailureReason; detail: string };

/**
 * Reads files of the `assets/` tree by their path inside it ("gameRes/bundle.json"). The browser
 * reads them over HTTP from the server, Node from disk; the asset manager does not know which.
 * A fetcher never throws: a failure is a value.
 */
export interface FileFetcher {
  fetch(path: string, kind: FileKind): Promise<FetchResult>;
}
