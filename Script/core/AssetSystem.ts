/** Progress of an engine load: `finished` of `total` parts. */
export type LoadProgress = (finished: number, total: number) => void;

/** A loaded asset bundle as the loader uses it. */
export interface AssetBundleHandle {
  /** Bundles this one depends on, in the listed order. */
  readonly deps: readonly string[];
  load(path: string, type: string, onProgress: LoadProgress, done: (err: Error | null, asset: unknown) => void): void;
  preload(path: string, type: string, onProgress: LoadProgress, done: (err: Error | null) => void): void;
  loadDir(path: string, type: string, onProgress: LoadProgress, done: (err: Error | null, assets: unknown[]) => void): void;
  preloadDir(path: string, type: string, onProgress: LoadProgress, done: (err: Error | null, items: { path?: string }[]) => void): void;
  /** An asset's path inside this bundle, by its identity. */
  pathOf(asset: unknown): string | null;
}

/** The engine's bundle loading, reference counts and downloader, as the asset loader needs them. */
export interface AssetSystem {
  loadBundle(nameOrPath: string, version: string | undefined, done: (err: Error | null, bundle: AssetBundleHandle | null) => void): void;
  addRef(asset: unknown): void;
  decRef(asset: unknown): void;
  isValid(asset: unknown): boolean;
  /** The registered class name of an asset (for the cache key of each asset of a directory). */
  classNameOf(asset: unknown): string;
  /** Whether an asset is of the given type; the generic "Asset" matches every asset. */
  isOfType(asset: unknown, type: string): boolean;
  setDownloaderOptions(o: { maxRequestsPerFrame: number; maxRetryCount: number; retryIntervalMs: number }): void;
}
