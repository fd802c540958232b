import { AssetAddress } from './AssetAddress';
import type { AssetInfo } from './AssetInfo';
import type { AssetManager, AssetToken, Loaded, LoadProgressFn } from './AssetManager';
import type { BundleManifestData } from './BundleManifest';

/**
 * A loaded bundle: its manifest and the loads, preloads and releases inside it. Paths are
 * relative to the bundle folder without file extensions.
 */
export class Bundle {
  private readonly byPath = new Map<string, AssetInfo[]>();

  constructor(readonly manager: AssetManager, readonly manifest: Readonly<BundleManifestData>) {
    for (const f of manifest.files) {
      const info: AssetInfo = { bundle: manifest.name, path: f.path, file: f.file, type: f.type };
      const list = this.byPath.get(f.path) ?? [];
      list.push(info);
      this.byPath.set(f.path, list);
    }
  }

  get name(): string { return this.manifest.name; }
  get version(): string { return this.manifest.version; }
  get deps(): readonly string[] { return this.manifest.deps; }

  /** The file listed at `path` that `type` can load from (sub-asset suffixes allowed), or null. */
  getInfoWithPath(path: string, type?: AssetToken): AssetInfo | null {
    return this.manager.resolve(this, path, type)?.info ?? null;
  }

  /** @internal the files listed at exactly `path` */
  _entries(path: string): readonly AssetInfo[] { return this.byPath.get(path) ?? []; }

  /** Every file under the directory `dir` that `type` can load from, in manifest order. */
  getDirWithPath(dir: string, type?: AssetToken): AssetInfo[] {
    const out: AssetInfo[] = [];
    for (const list of this.byPath.values()) {
      for (const i of list) if (AssetAddress.inDirectory(i.path, dir) && this.manager.typeAccepts(type, i.type)) out.push(i);
    }
    return out;
  }

  /** Loads one asset; resolves with null (and reports) when it cannot be loaded. */
  load<T extends AssetToken>(path: string, type: T, onProgress?: LoadProgressFn): Promise<Loaded<T> | null> {
    return this.manager.loadIn(this, path, type, onProgress);
  }

  /** Loads every asset of `type` under `dir`; null (reported) when any of them fails. */
  loadDir<T extends AssetToken>(dir: string, type: T, onProgress?: LoadProgressFn): Promise<Loaded<T>[] | null> {
    return this.manager.loadDirIn(this, dir, type, onProgress);
  }

  /** Downloads an asset's file without making the asset; a later load then needs no request. */
  preload(path: string, type: AssetToken, onProgress?: LoadProgressFn): Promise<AssetInfo | null> {
    return this.manager.preloadIn(this, path, type, onProgress);
  }

  /** Downloads every file of `type` under `dir`; resolves with what was downloaded. */
  preloadDir(dir: string, type: AssetToken, onProgress?: LoadProgressFn): Promise<AssetInfo[] | null> {
    return this.manager.preloadDirIn(this, dir, type, onProgress);
  }

  /** The loaded asset at `path`, or null; never loads. */
  get<T extends AssetToken>(path: string, type: T): Loaded<T> | null {
    return this.manager.getCached(AssetAddress.format(this.name, path), type);
  }

  /** Frees every loaded asset of `type` under `dir`, whatever its count. */
  releaseDir(dir: string, type?: AssetToken): number {
    return this.manager.releaseDir(AssetAddress.format(this.name, dir), type);
  }
}
