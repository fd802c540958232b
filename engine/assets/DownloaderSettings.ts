/** Limits of the downloader. */
export interface DownloaderSettings {
  /** New requests started per frame. */
  maxRequestsPerFrame: number;
  /** Requests in flight at once. */
  maxConcurrency: number;
  /** Extra attempts after a failed download. */
  maxRetryCount: number;
  /** Wall-clock milliseconds between attempts. */
  retryIntervalMs: number;
  /** Length of the frame the per-frame limit counts in, in milliseconds. */
  frameMs: number;
}

export const DEFAULT_DOWNLOADER_SETTINGS: Readonly<DownloaderSettings> = Object.freeze({
  maxRequestsPerFrame: 5,
  maxConcurrency: 15,
  maxRetryCount: 10,
  retryIntervalMs: 700,
  frameMs: 1000 / 60,
});
