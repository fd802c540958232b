import { Log } from 'engine';
import type { AssetBundleHandle, AssetSystem } from './AssetSystem';
import { ErrorReport } from './ErrorReport';
import { EventManager } from './EventManager';
import { LoadDelegate } from './LoadDelegate';
import { LoadItem } from './LoadItem';
import { LoadManager } from './LoadManager';
import { LoadPriority } from './LoadPriority';
import { LoadState } from './LoadState';
import { ProjectSettings } from './ProjectSettings';

const log = new Log('CCLoadItem');

/** The generic asset type: matches every asset in a release. */
export const ASSET_TYPE = 'Asset';

export interface LoadRecord {
  resUrl: string;
  type: string;
  prePath?: string;
  extName?: string;
}

/** Splits "bundle:path"; an address without a colon is a path in the bundle "resources". */
function splitAddress(address: string): [string, string] {
  const i = address.indexOf(':');
  return i < 0 ? ['resources', address] : [address.slice(0, i), address.slice(i + 1)];
}

/**
 * Loads assets from bundles through the load queue, caches each loaded asset under bundle, path and
 * type with one reference held, and releases cached assets by address prefix.
 */
export class CCLoadItem extends LoadItem {
  static readonly LOAD_FAIL = 'LOAD_FAIL';
  static assetCacheMap = new Map<string, unknown>();
  static downloadedKeyMap = new Map<string, true>();
  static loadedBundleMap = new Map<string, AssetBundleHandle>();
  static bundleHashMap = new Map<string, string>();
  static bundlePathMap = new Map<string, string>();
  static bundleList: unknown[] = [];
  private static system: AssetSystem | null = null;

  readonly bundleName: string;
  readonly resUrl: string;
  readonly type: string;
  readonly prePath?: string;
  readonly extName?: string;
  readonly _loadKey: string;
  asset: unknown = undefined;

  constructor(record: LoadRecord, readonly isDownLoad = false, readonly isDir = false) {
    super();
    [this.bundleName, this.resUrl] = splitAddress(record.resUrl);
    this.type = record.type;
    this.prePath = record.prePath;
    this.extName = record.extName;
    this._loadKey = CCLoadItem.getKey(this.bundleName, this.resUrl, this.type);
  }

  /** Installs the engine's asset system and applies the downloader settings to it. */
  static setAssetSystem(system: AssetSystem | null): void {
    CCLoadItem.system = system;
    const d = ProjectSettings.downloader;
    system?.setDownloaderOptions({ maxRequestsPerFrame: d.maxRequestsPerFrame, maxRetryCount: d.maxRetryCount, retryIntervalMs: d.retryIntervalMs });
  }

  static getKey(bundle: string, path: string, className: string): string {
    return `${bundle}_${path}_${className}`;
  }

  static setBundleHash(name: string, version: string, path: string): void {
    CCLoadItem.bundleHashMap.set(name, version);
    CCLoadItem.bundlePathMap.set(name, path);
  }

  static setBundleList(list: unknown[]): void {
    CCLoadItem.bundleList = list;
  }

  /** Resolves with the asset, or with nothing on failure and for a download-only load. */
  static load(address: string, type: string, priority: number = LoadPriority.UI, downloadOnly = false, prePath?: string, extName?: string): Promise<unknown> {
    const item = new CCLoadItem({ resUrl: address, type, prePath, extName }, downloadOnly);
    return CCLoadItem.queue(item, priority);
  }

  static loadDir(address: string, type: string, priority: number = LoadPriority.UI, downloadOnly = false, onProgress?: (p: number, prev: number) => void): Promise<unknown> {
    const item = new CCLoadItem({ resUrl: address, type }, downloadOnly, true);
    return CCLoadItem.queue(item, priority, onProgress);
  }

  private static queue(item: CCLoadItem, priority: number, onProgress?: (p: number, prev: number) => void): Promise<unknown> {
    return new Promise((resolve) => {
      item.addLoadDelegate(LoadDelegate.getInstance(() => resolve(item.asset), onProgress));
      LoadManager.getInstance().push_front(item, priority || LoadPriority.UI);
    });
  }

  static loadSpriteFrame(address: string): Promise<unknown> {
    return CCLoadItem.load(address, 'SpriteFrame');
  }

  static loadMaterial(address: string): Promise<unknown> {
    return CCLoadItem.load(address, 'Material');
  }

  private static valid(entry: unknown): boolean {
    if (entry === undefined || entry === null) return false;
    if (Array.isArray(entry)) return true;
    return CCLoadItem.system ? CCLoadItem.system.isValid(entry) : true;
  }

  static getRes(address: string, type: string): unknown {
    const [b, p] = splitAddress(address);
    const e = CCLoadItem.assetCacheMap.get(CCLoadItem.getKey(b, p, type));
    return CCLoadItem.valid(e) ? e : null;
  }

  static getResByDir(address: string, type: string): unknown[] {
    const e = CCLoadItem.getRes(address, type);
    return Array.isArray(e) ? e : [];
  }

  static isCache(bundle: string, path: string, type: string): boolean {
    const key = CCLoadItem.getKey(bundle, path, type);
    return CCLoadItem.assetCacheMap.has(key) || CCLoadItem.downloadedKeyMap.has(key);
  }

  static isCacheByUrl(address: string, type: string): boolean {
    const [b, p] = splitAddress(address);
    return CCLoadItem.isCache(b, p, type);
  }

  /** Releases one reference of every cached entry under "bundle_path" of the type, and forgets it. */
  static releaseDir(address: string, type: string = ASSET_TYPE): void {
    const [b, p] = splitAddress(address);
    const prefix = `${b}_${p}`;
    const sys = CCLoadItem.system;
    for (const [key, entry] of [...CCLoadItem.assetCacheMap]) {
      if (!key.startsWith(prefix)) continue;
      if (Array.isArray(entry)) {
        // a directory's list holds no reference: its assets are released under their own keys
        CCLoadItem.assetCacheMap.delete(key);
      } else if (!sys || sys.isOfType(entry, type)) {
        sys?.decRef(entry);
        CCLoadItem.assetCacheMap.delete(key);
      }
    }
  }

  /** Takes one more reference of a cached asset, so releases by others leave it loaded. */
  static retainAsset(asset: unknown): void {
    if (asset) CCLoadItem.system?.addRef(asset);
  }

  /** Gives back one reference of an asset its holder took through the cache. */
  static releaseAsset(asset: unknown): void {
    if (asset) CCLoadItem.system?.decRef(asset);
  }

  /** Empties every cache (tests and a fresh run). */
  static resetCaches(): void {
    CCLoadItem.assetCacheMap.clear();
    CCLoadItem.downloadedKeyMap.clear();
    CCLoadItem.loadedBundleMap.clear();
  }

  override load(): void {
    super.load();
    if (this.isDownLoad && CCLoadItem.downloadedKeyMap.has(this._loadKey)) { this.end(LoadState.SUCCESS); return; }
    const cached = CCLoadItem.assetCacheMap.get(this._loadKey);
    if (!this.isDownLoad && CCLoadItem.valid(cached)) {
      this.asset = cached;
      this.end(LoadState.SUCCESS);
      return;
    }
    const bundle = CCLoadItem.loadedBundleMap.get(this.bundleName);
    if (bundle) { this._loadItem(bundle); return; }
    this.loadBundle(this.bundleName, CCLoadItem.bundleHashMap.get(this.bundleName), () => {}, true);
  }

  /** Loads a bundle after the bundles it depends on, one after another; a failure anywhere fails the item. */
  loadBundle(name: string, version: string | undefined, done: (err: Error | null) => void, loadItemAfter = false): void {
    const sys = CCLoadItem.system;
    if (!sys) {
      log.error('no asset system installed');
      this.end(LoadState.FAIL);
      done(new Error('no asset system'));
      return;
    }
    const path = CCLoadItem.bundlePathMap.get(name) ?? name;
    sys.loadBundle(path, version, (err, bundle) => {
      if (err || !bundle) {
        log.error(`bundle ${name} failed`, err);
        if (loadItemAfter) this.end(LoadState.FAIL);
        done(err ?? new Error(`bundle ${name} missing`));
        return;
      }
      const deps = bundle.deps.filter((d) => !CCLoadItem.loadedBundleMap.has(d));
      const next = (i: number): void => {
        if (i >= deps.length) {
          CCLoadItem.loadedBundleMap.set(name, bundle);
          done(null);
          if (loadItemAfter) this._loadItem(bundle);
          return;
        }
        if (CCLoadItem.loadedBundleMap.has(deps[i])) { next(i + 1); return; }
        this.loadBundle(deps[i], CCLoadItem.bundleHashMap.get(deps[i]), (e) => {
          if (e) {
            if (loadItemAfter) this.end(LoadState.FAIL);
            done(e);
            return;
          }
          next(i + 1);
        });
      };
      next(0);
    });
  }

  _loadItem(bundle: AssetBundleHandle): void {
    const sys = CCLoadItem.system!;
    const key = this._loadKey;
    const onProgress = (finished: number, total: number) => { if (total) this.progressProcess(finished / total); };
    const failed = (err: Error) => { log.error(`load of ${key} failed`, err); this.end(LoadState.FAIL); };
    if (!this.isDir) {
      if (this.isDownLoad) {
        bundle.preload(this.resUrl, this.type, onProgress, (err) => {
          if (err) return failed(err);
          CCLoadItem.downloadedKeyMap.set(key, true);
          this.end(LoadState.SUCCESS);
        });
        return;
      }
      bundle.load(this.resUrl, this.type, onProgress, (err, asset) => {
        if (err) return failed(err);
        CCLoadItem.downloadedKeyMap.set(key, true);
        this.asset = this.keep(key, asset);
        this.end(LoadState.SUCCESS);
      });
      return;
    }
    let best = 0;
    const dirProgress = (finished: number, total: number) => {
      if (!total) return;
      best = Math.max(best, finished / total);
      this.progressProcess(best);
    };
    if (this.isDownLoad) {
      bundle.preloadDir(this.resUrl, this.type, dirProgress, (err, items) => {
        if (err) return failed(err);
        CCLoadItem.downloadedKeyMap.set(key, true);
        this.asset = items;
        for (const it of items) if (it.path) CCLoadItem.downloadedKeyMap.set(CCLoadItem.getKey(this.bundleName, it.path, this.type), true);
        this.end(LoadState.SUCCESS);
      });
      return;
    }
    bundle.loadDir(this.resUrl, this.type, dirProgress, (err, assets) => {
      if (err) return failed(err);
      CCLoadItem.downloadedKeyMap.set(key, true);
      CCLoadItem.assetCacheMap.set(key, assets);
      this.asset = assets;
      // the list entry holds no reference of its own: each asset is held once, under its own key
      for (const a of assets) {
        const own = CCLoadItem.getKey(this.bundleName, bundle.pathOf(a) ?? '', sys.classNameOf(a));
        CCLoadItem.downloadedKeyMap.set(own, true);
        this.keep(own, a);
      }
      this.end(LoadState.SUCCESS);
    });
  }

  /**
   * Caches a loaded asset with one reference. When a load of the same key finished first, its
   * entry is kept and no second reference is taken, so a release by prefix frees the asset.
   */
  private keep(key: string, asset: unknown): unknown {
    const existing = CCLoadItem.assetCacheMap.get(key);
    if (CCLoadItem.valid(existing) && !Array.isArray(existing)) return existing;
    CCLoadItem.assetCacheMap.set(key, asset);
    CCLoadItem.system?.addRef(asset);
    return asset;
  }

  private end(state: LoadState): void {
    void this.loadStateProcess(state);
  }

  /** Announces a failure on the bus before any requester hears of it. */
  override loadStateProcess(state: LoadState): Promise<void> {
    if (state === LoadState.FAIL) ErrorReport.guard('load fail notice', () => EventManager.emit(CCLoadItem.LOAD_FAIL, this.type));
    return super.loadStateProcess(state);
  }
}
