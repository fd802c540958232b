/*
 * Adapts the engine's promise-based asset manager to the callback interface of the asset loader.
 * `loadBundle` waits for a bundle and wraps it in a handle whose loading methods close over it,
 * turn the type name into an engine token and report through `done`. An empty result from the
 * engine counts as failure and becomes an error made by `fail`. The remaining methods work on
 * single assets, or pass settings to the manager's downloader.
 */
import { Asset, AssetAddress, AssetTypes, assetManager, type AssetManager, type AssetToken, type Bundle, type RefCounted } from 'engine';
import type { AssetBundleHandle, AssetSystem, LoadProgress } from './AssetSystem';

/**
 * A type name that isn't registered falls back to `Asset`, the general type.
 */
function token(typeName: string): AssetToken {
  return AssetTypes.ofName(typeName)?.token ?? Asset;
}

function fail(what: string): Error {
  return new Error(`${what} could not be loaded`);
}

/** The asset loader's view of the engine's asset manager. */
export class EngineAssetSystem implements AssetSystem {
  constructor(private readonly manager: AssetManager = assetManager) {}

  loadBundle(name: string, _version: string | undefined, done: (err: Error | null, bundle: AssetBundleHandle | null) => void): void {
    void this.manager.loadBundle(name).then((b) => (b ? done(null, this.handle(b)) : done(fail(`bundle ${name}`), null)));
  }

  private handle(b: Bundle): AssetBundleHandle {
    return {
      deps: b.deps,
      load: (path: string, type: string, onProgress: LoadProgress, done: (e: Error | null, a: unknown) => void) => {
        void b.load(path, token(type), onProgress).then((a) => (a ? done(null, a) : done(fail(`${b.name}:${path}`), null)));
      },
      preload: (path: string, type: string, onProgress: LoadProgress, done: (e: Error | null) => void) => {
        void b.preload(path, token(type), onProgress).then((i) => done(i ? null : fail(`${b.name}:${path}`)));
      },
      loadDir: (path: string, type: string, onProgress: LoadProgress, done: (e: Error | null, a: unknown[]) => void) => {
        // An empty array is truthy, so a folder without matches is a success. On failure the
        // callback still gets an array beside the error.
        void b.loadDir(path, token(type), onProgress).then((l) => (l ? done(null, l) : done(fail(`${b.name}:${path}`), [])));
      },
      preloadDir: (path: string, type: string, onProgress: LoadProgress, done: (e: Error | null, items: { path?: string }[]) => void) => {
        void b.preloadDir(path, token(type), onProgress).then((l) => (l ? done(null, l.map((i) => ({ path: i.path }))) : done(fail(`${b.name}:${path}`), [])));
      },
      pathOf: (asset: unknown) => {
        const address = (asset as Partial<RefCounted>).address;
        return address ? AssetAddress.parse(address).path : null;
      },
    };
  }

  addRef(asset: unknown): void { (asset as RefCounted).addRef(); }
  decRef(asset: unknown): void { (asset as RefCounted).decRef(); }
  /**
   * Only an explicit `false` counts as invalid, so an object without the field passes. The asset
   * itself must not be null.
   */
  isValid(asset: unknown): boolean { return (asset as Partial<RefCounted>).isValid !== false; }

  classNameOf(asset: unknown): string {
    const ctor = (asset as object).constructor;
    return AssetTypes.ofToken(ctor)?.name ?? 'Asset';
  }

  isOfType(asset: unknown, type: string): boolean {
    // Names are compared for equality, so a type registered under its own name doesn't match its
    // parent's; `Asset` alone accepts everything.
    return type === 'Asset' || this.classNameOf(asset) === type;
  }

  setDownloaderOptions(o: { maxRequestsPerFrame: number; maxRetryCount: number; retryIntervalMs: number }): void {
    Object.assign(this.manager.downloader.settings, o);
  }
}
