import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { Prefab } from '../scene/Prefab';
import { SystemWallClock } from '../scene/SystemWallClock';
import type { WallClock } from '../scene/WallClock';
import { Http } from '../sys/Http';
import { Asset } from './Asset';
import { AssetAddress } from './AssetAddress';
import type { AssetInfo } from './AssetInfo';
import { AssetTypes, type AssetTypeSpec } from './AssetTypes';
import { Bundle } from './Bundle';
import { BundleManifest, MANIFEST_FILE } from './BundleManifest';
import { Downloader } from './Downloader';
import type { DownloaderSettings } from './DownloaderSettings';
import type { FetchResult, FileFetcher } from './FileFetcher';
import type { LoadFailure, LoadFailureReason } from './LoadFailure';
import type { PrefabAsset } from './PrefabAsset';
import type { RefCounted } from './RefCounted';
import './BuiltinAssetTypes';

const log = new Log('assets');

/** A class passed to `load` as the asset type (`SpriteFrame`, `Prefab`, `JsonAsset`, `Asset` …). */
export type AssetToken = abstract new (...args: never[]) => unknown;
/** What a load of a token gives: a prefab load gives the ref-counted `PrefabAsset`. */
export type Loaded<T> = T extends typeof Prefab ? PrefabAsset : T extends abstract new (...args: never[]) => infer I ? I & RefCounted : never;
/** Progress of a load: `finished` of `total` items done. */
export type LoadProgressFn = (finished: number, total: number) => void;

export interface AssetManagerEvents {
  'load-fail': (failure: LoadFailure) => void;
}

export interface AssetManagerOptions {
  fetcher?: FileFetcher;
  clock?: WallClock;
  downloader?: Partial<DownloaderSettings>;
  /** Remote image downloads (avatars); defaults to the sys HTTP client on the same clock. */
  http?: Http;
}

type Fail = { fail: LoadFailureReason; detail: string };

const unconfigured: FileFetcher = {
  fetch: (path) => Promise.resolve({ ok: false, reason: 'network', detail: `no file fetcher installed (asked for ${path})` }),
};

/** Resolves after the tasks queued now have run (a macrotask turn: no timer, no wait on the clock). */
function nextTask(): Promise<void> {
  if (typeof setImmediate === 'function') return new Promise((r) => setImmediate(r));
  const channel = new MessageChannel();
  return new Promise((r) => {
    channel.port1.onmessage = () => { channel.port1.close(); r(); };
    channel.port2.postMessage(null);
  });
}

/**
 * Bundles and loaded assets. Loads never throw: they resolve with null and report the failure
 * on the 'load-fail' event and the log. Each asset is made once per address and type while it
 * lives, however many loads ask for it at the same time; loads add no reference (holders do).
 */
export class AssetManager {
  readonly events = new EventEmitter<AssetManagerEvents>();
  readonly downloader: Downloader;
  private fetcher: FileFetcher;
  private readonly http: Http;
  private readonly bundles = new Map<string, Bundle>();
  private readonly bundleLoads = new Map<string, Promise<Bundle | Fail>>();
  private readonly cache = new Map<string, RefCounted>();
  private readonly pending = new Map<string, Promise<RefCounted | Fail>>();
  /** Files downloaded by preloads, handed to the first real load of them. */
  private readonly preloaded = new Map<string, unknown>();

  constructor(options: AssetManagerOptions = {}) {
    this.fetcher = options.fetcher ?? unconfigured;
    const clock = options.clock ?? new SystemWallClock();
    this.downloader = new Downloader({ fetch: (p, k) => this.fetcher.fetch(p, k) }, clock, options.downloader);
    this.http = options.http ?? new Http(undefined, clock);
  }

  /** True while no bundle or asset load is under way. */
  isIdle(): boolean {
    return this.pending.size + this.bundleLoads.size === 0;
  }

  /**
   * Resolves once no bundle or asset load is under way, including loads that start while it
   * waits. Hand-stepped runs call it between frames so a slow disk cannot shift what happens
   * on which frame.
   */
  async whenIdle(): Promise<void> {
    while (this.pending.size + this.bundleLoads.size > 0) {
      await Promise.allSettled([...this.pending.values(), ...this.bundleLoads.values()]);
    }
  }

  /**
   * Lets every asynchronous step that the last frame started (a car rebuilt, a popup loaded) run to
   * its end: the tasks already queued run, then every load they started, until one queued round
   * starts none. Hand-stepped runs call it between frames, headless and in a browser test alike, so
   * a run is the same frame for frame however slow the disk or the machine.
   */
  async settle(): Promise<void> {
    for (;;) {
      await nextTask();
      if (this.isIdle()) return;
      await this.whenIdle();
    }
  }

  /** Where files come from (chosen at boot: HTTP in the browser, disk under Node). */
  setFetcher(fetcher: FileFetcher): void { this.fetcher = fetcher; }

  /** Makes prefab data resolve its "bundle:path" asset references from this manager's loaded assets. */
  installPrefabResolver(): void {
    Prefab.setAssetResolver((address, typeName) => {
      const spec = AssetTypes.ofName(typeName);
      return spec ? this.getCached(address, spec.token) : null;
    });
  }

  // ---------------------------------------------------------------- bundles

  getBundle(name: string): Bundle | null { return this.bundles.get(name) ?? null; }

  /** Loads a bundle's manifest after every bundle it depends on, in their listed order. */
  async loadBundle(name: string): Promise<Bundle | null> {
    const r = await this.bundleOrFail(name, []);
    if (r instanceof Bundle) return r;
    this.report(`${name}:`, 'Bundle', r);
    return null;
  }

  private bundleOrFail(name: string, chain: string[]): Promise<Bundle | Fail> {
    const have = this.bundles.get(name);
    if (have) return Promise.resolve(have);
    if (chain.includes(name)) return Promise.resolve({ fail: 'dependency-failed', detail: `bundle cycle ${[...chain, name].join(' → ')}` });
    const running = this.bundleLoads.get(name);
    if (running) return running;
    const p = this.fetchBundle(name, [...chain, name]).finally(() => this.bundleLoads.delete(name));
    this.bundleLoads.set(name, p);
    return p;
  }

  private async fetchBundle(name: string, chain: string[]): Promise<Bundle | Fail> {
    if (!/^[A-Za-z0-9_-]+$/.test(name)) return { fail: 'bundle-unavailable', detail: `"${name}" is not a bundle name` };
    const r = await this.downloader.download(`${name}/${MANIFEST_FILE}`, 'json');
    if (!r.ok) return { fail: 'bundle-unavailable', detail: r.detail };
    const parsed = BundleManifest.parse(r.data, name);
    if (!parsed.ok) return { fail: 'bad-manifest', detail: parsed.detail };
    for (const dep of parsed.manifest.deps) {
      const d = await this.bundleOrFail(dep, chain);
      if (!(d instanceof Bundle)) return { fail: 'dependency-failed', detail: `${name} needs ${dep}: ${d.detail}` };
    }
    const bundle = new Bundle(this, parsed.manifest);
    this.bundles.set(name, bundle);
    return bundle;
  }

  // ---------------------------------------------------------------- addresses

  /** Loads the asset at "bundle:path" (loading the bundle first); null, reported, on failure. */
  async load<T extends AssetToken>(address: string, type: T, onProgress?: LoadProgressFn): Promise<Loaded<T> | null> {
    const bundle = await this.bundleFor(address, type);
    return bundle ? bundle.load(AssetAddress.parse(address).path, type, onProgress) : null;
  }

  async loadDir<T extends AssetToken>(address: string, type: T, onProgress?: LoadProgressFn): Promise<Loaded<T>[] | null> {
    const bundle = await this.bundleFor(address, type);
    return bundle ? bundle.loadDir(AssetAddress.parse(address).path, type, onProgress) : null;
  }

  async preload(address: string, type: AssetToken, onProgress?: LoadProgressFn): Promise<AssetInfo | null> {
    const bundle = await this.bundleFor(address, type);
    return bundle ? bundle.preload(AssetAddress.parse(address).path, type, onProgress) : null;
  }

  async preloadDir(address: string, type: AssetToken, onProgress?: LoadProgressFn): Promise<AssetInfo[] | null> {
    const bundle = await this.bundleFor(address, type);
    return bundle ? bundle.preloadDir(AssetAddress.parse(address).path, type, onProgress) : null;
  }

  /** The file at an address of a loaded bundle, or null. */
  getInfoWithPath(address: string, type?: AssetToken): AssetInfo | null {
    const { bundle, path } = AssetAddress.parse(address);
    return this.bundles.get(bundle)?.getInfoWithPath(path, type) ?? null;
  }

  /** The loaded, still valid asset at an address, or null; never loads. */
  getCached<T extends AssetToken>(address: string, type: T): Loaded<T> | null {
    const spec = this.specOf(type);
    const { bundle, path } = AssetAddress.parse(address);
    const b = this.bundles.get(bundle);
    const resolved = b ? this.resolve(b, path, type) : null;
    const key = resolved ? this.key(bundle, resolved.info.path, resolved.spec) : spec ? this.key(bundle, path, spec) : '';
    const a = this.cache.get(key);
    return a && a.isValid ? (a as Loaded<T>) : null;
  }

  /**
   * Frees every loaded asset of `type` (default: all) whose address lies under `address`, whatever
   * its count: "missionRes1:" is the whole bundle missionRes1 and nothing of missionRes10,
   * "gameRes:level1" covers "level1/…" but not "level10/…". Returns how many were freed.
   */
  releaseDir(address: string, type: AssetToken = Asset): number {
    const { bundle, path } = AssetAddress.parse(address);
    const spec = this.specOf(type);
    const doomed: RefCounted[] = [];
    for (const [key, asset] of this.cache) {
      const [b, p, name] = key.split('\n');
      if (b !== bundle || !AssetAddress.inDirectory(p, path)) continue;
      if (type !== Asset && spec?.name !== name) continue;
      doomed.push(asset);
    }
    for (const a of doomed) a.destroy();
    return doomed.length;
  }

  // ---------------------------------------------------------------- remote images

  /**
   * An image from any URL (avatars) as a texture or a sprite frame, fetched with `crossOrigin`
   * "anonymous" unless told otherwise; one download per URL while the asset lives.
   */
  async loadRemoteImage<T extends AssetToken>(url: string, type: T, options: { crossOrigin?: string | null; timeoutMs?: number } = {}): Promise<Loaded<T> | null> {
    const spec = this.specOf(type);
    const made = spec && spec.from.includes('Texture') ? await this.remote(url, spec, options) : ({ fail: 'unknown-type', detail: 'remote loads take an image type' } as Fail);
    if (isFail(made)) {
      this.report(url, spec?.name ?? 'unknown', made);
      return null;
    }
    return made as Loaded<T>;
  }

  private remote(url: string, spec: AssetTypeSpec, options: { crossOrigin?: string | null; timeoutMs?: number }): Promise<RefCounted | Fail> {
    return this.once(this.key('', url, spec), async () => {
      const info: AssetInfo = { bundle: '', path: url, file: url, type: 'Texture' };
      if (spec.fileKind !== 'image') {
        // built from the texture at the same URL (a sprite frame); the texture's failure is the frame's
        const texSpec = AssetTypes.forManifestType('Texture');
        const tex = texSpec ? await this.remote(url, texSpec, options) : ({ fail: 'unknown-type', detail: 'no texture type' } as Fail);
        if (isFail(tex)) return tex;
        return this.buildWith(spec, info, url, undefined, url, () => Promise.resolve(tex));
      }
      const r = await this.http.loadImage(url, options);
      if (!r.ok) return { fail: 'download-failed', detail: r.detail };
      return this.build(spec, info, url, r.value, url);
    });
  }

  // ---------------------------------------------------------------- inside bundles (Bundle calls these)

  /** @internal */
  typeAccepts(type: AssetToken | undefined, manifestType: string): boolean {
    if (type === undefined || type === Asset) return true;
    const spec = AssetTypes.ofToken(type);
    return !!spec && spec.from.includes(manifestType);
  }

  /** @internal the file and the type an asset at `path` loads as */
  resolve(bundle: Bundle, path: string, type: AssetToken | undefined): { info: AssetInfo; spec: AssetTypeSpec } | null {
    const pick = (p: string, t: AssetToken | undefined): { info: AssetInfo; spec: AssetTypeSpec } | null => {
      for (const info of bundle._entries(p)) {
        if (!this.typeAccepts(t, info.type)) continue;
        const spec = t === undefined || t === Asset ? AssetTypes.forManifestType(info.type) : AssetTypes.ofToken(t);
        if (spec) return { info, spec };
      }
      return null;
    };
    const direct = pick(path, type);
    if (direct) return direct;
    const { path: base, subType } = AssetAddress.splitSubAsset(path);
    if (!subType) return null;
    const subSpec = AssetTypes.ofName(subType);
    if (!subSpec) return null;
    const asked = type === undefined || type === Asset ? subSpec.token : type;
    return asked === subSpec.token ? pick(base, asked) : null;
  }

  /** @internal */
  async loadIn<T extends AssetToken>(bundle: Bundle, path: string, type: T, onProgress?: LoadProgressFn): Promise<Loaded<T> | null> {
    const address = AssetAddress.format(bundle.name, path);
    const r = this.resolve(bundle, path, type);
    if (!r) {
      this.report(address, this.typeName(type), this.missing(bundle, path, type));
      return null;
    }
    const got = await this.loadResolved(bundle, r.info, r.spec);
    if (isFail(got)) {
      this.report(address, r.spec.name, got);
      return null;
    }
    safeProgress(onProgress, 1, 1);
    return got as Loaded<T>;
  }

  /** @internal */
  async loadDirIn<T extends AssetToken>(bundle: Bundle, dir: string, type: T, onProgress?: LoadProgressFn): Promise<Loaded<T>[] | null> {
    const infos = bundle.getDirWithPath(dir, type);
    let finished = 0;
    const results = await Promise.all(infos.map(async (info) => {
      const spec = (type as AssetToken) === Asset ? AssetTypes.forManifestType(info.type) : AssetTypes.ofToken(type);
      const got: RefCounted | Fail = spec ? await this.loadResolved(bundle, info, spec) : { fail: 'unknown-type', detail: info.type };
      finished++;
      safeProgress(onProgress, finished, infos.length);
      if (isFail(got)) this.report(AssetAddress.format(bundle.name, info.path), spec?.name ?? info.type, got);
      return got;
    }));
    if (results.some(isFail)) return null;
    return results as Loaded<T>[];
  }

  /** @internal */
  async preloadIn(bundle: Bundle, path: string, type: AssetToken, onProgress?: LoadProgressFn): Promise<AssetInfo | null> {
    const address = AssetAddress.format(bundle.name, path);
    const r = this.resolve(bundle, path, type);
    if (!r) {
      this.report(address, this.typeName(type), this.missing(bundle, path, type));
      return null;
    }
    const got = await this.download(bundle, r.info, r.spec);
    if (isFail(got)) {
      this.report(address, r.spec.name, got);
      return null;
    }
    safeProgress(onProgress, 1, 1);
    return r.info;
  }

  /** @internal */
  async preloadDirIn(bundle: Bundle, dir: string, type: AssetToken, onProgress?: LoadProgressFn): Promise<AssetInfo[] | null> {
    const infos = bundle.getDirWithPath(dir, type);
    let finished = 0;
    let failed = false;
    await Promise.all(infos.map(async (info) => {
      const spec = type === Asset ? AssetTypes.forManifestType(info.type) : AssetTypes.ofToken(type);
      const got = spec ? await this.download(bundle, info, spec) : ({ fail: 'unknown-type', detail: info.type } as Fail);
      finished++;
      safeProgress(onProgress, finished, infos.length);
      if (isFail(got)) {
        failed = true;
        this.report(AssetAddress.format(bundle.name, info.path), spec?.name ?? info.type, got);
      }
    }));
    return failed ? null : infos;
  }

  // ---------------------------------------------------------------- the one path every load takes

  private loadResolved(bundle: Bundle, info: AssetInfo, spec: AssetTypeSpec): Promise<RefCounted | Fail> {
    const key = this.key(bundle.name, info.path, spec);
    return this.once(key, async () => {
      let data: unknown;
      if (spec.fileKind) {
        const fileKey = this.fileKey(bundle, info, spec);
        if (this.preloaded.has(fileKey)) {
          data = this.preloaded.get(fileKey);
          this.preloaded.delete(fileKey);
        } else {
          const r: FetchResult = await this.downloader.download(this.filePath(bundle, info), spec.fileKind);
          if (!r.ok) return { fail: r.reason === 'bad-data' ? 'bad-data' : 'download-failed', detail: r.detail };
          data = r.data;
        }
      }
      return this.build(spec, info, AssetAddress.format(bundle.name, info.path), data, this.filePath(bundle, info));
    });
  }

  /** Shares one running load per key, and answers from the cache while the asset is valid. */
  private async once(key: string, run: () => Promise<RefCounted | Fail>): Promise<RefCounted | Fail> {
    const have = this.cache.get(key);
    if (have?.isValid) return have;
    const running = this.pending.get(key);
    if (running) return running;
    const p = run()
      .catch((e: unknown): Fail => ({ fail: 'bad-data', detail: `loader threw: ${String(e)}` }))
      .then((got) => {
        this.pending.delete(key);
        if (!isFail(got)) {
          got._bindFree(() => { if (this.cache.get(key) === got) this.cache.delete(key); });
          this.cache.set(key, got);
        }
        return got;
      });
    this.pending.set(key, p);
    return p;
  }

  private build(spec: AssetTypeSpec, info: AssetInfo, address: string, data: unknown, url: string): Promise<RefCounted | Fail> {
    return this.buildWith(spec, info, address, data, url, (depAddress, typeName) => {
      const depSpec = AssetTypes.ofName(typeName);
      if (!depSpec) return Promise.resolve(null);
      return this.load(depAddress, depSpec.token) as Promise<RefCounted | null>;
    });
  }

  private async buildWith(
    spec: AssetTypeSpec, info: AssetInfo, address: string, data: unknown, url: string,
    loadDependency: (address: string, typeName: string) => Promise<RefCounted | null>,
  ): Promise<RefCounted | Fail> {
    let depFailed = false;
    const made = await spec.build({
      info, address, data, url,
      loadDependency: async (a, t) => {
        const d = await loadDependency(a, t);
        if (!d) depFailed = true;
        return d;
      },
    });
    if (typeof made === 'string') return { fail: depFailed ? 'dependency-failed' : 'bad-data', detail: made };
    made.address = address;
    return made;
  }

  private async download(bundle: Bundle, info: AssetInfo, spec: AssetTypeSpec): Promise<true | Fail> {
    if (this.cache.get(this.key(bundle.name, info.path, spec))?.isValid) return true;
    // a type made from other assets downloads the file of the type it is made from
    const fileSpec = spec.fileKind ? spec : AssetTypes.forManifestType(info.type);
    if (!fileSpec?.fileKind) return true;
    const fileKey = this.fileKey(bundle, info, fileSpec);
    if (this.preloaded.has(fileKey)) return true;
    const r = await this.downloader.download(this.filePath(bundle, info), fileSpec.fileKind);
    if (!r.ok) return { fail: r.reason === 'bad-data' ? 'bad-data' : 'download-failed', detail: r.detail };
    this.preloaded.set(fileKey, r.data);
    return true;
  }

  private async bundleFor(address: string, type: AssetToken): Promise<Bundle | null> {
    const { bundle } = AssetAddress.parse(address);
    const r = await this.bundleOrFail(bundle, []);
    if (r instanceof Bundle) return r;
    this.report(address, this.typeName(type), r);
    return null;
  }

  private missing(bundle: Bundle, path: string, type: AssetToken): Fail {
    if (!AssetTypes.ofToken(type) && type !== Asset) return { fail: 'unknown-type', detail: 'this type is not loadable' };
    const listed = bundle._entries(path).map((i) => i.type);
    return {
      fail: 'not-in-bundle',
      detail: listed.length ? `listed as ${listed.join(', ')}, not as ${this.typeName(type)}` : `bundle ${bundle.name} lists no "${path}"`,
    };
  }

  private report(address: string, type: string, f: Fail): void {
    const failure: LoadFailure = { address, type, reason: f.fail, detail: f.detail };
    log.warn(`load of ${address} (${type}) failed: ${f.fail}: ${f.detail}`);
    this.events.emit('load-fail', failure);
  }

  private specOf(type: AssetToken): AssetTypeSpec | undefined { return AssetTypes.ofToken(type); }
  private typeName(type: AssetToken): string { return type === Asset ? 'Asset' : (AssetTypes.ofToken(type)?.name ?? (type as { name?: string }).name ?? '?'); }
  private key(bundle: string, path: string, spec: AssetTypeSpec): string { return `${bundle}\n${path}\n${spec.name}`; }
  private fileKey(bundle: Bundle, info: AssetInfo, spec: AssetTypeSpec): string { return `${bundle.name}/${info.file}\n${spec.fileKind}`; }

  /** The versioned path of a file, so a changed bundle never meets a stale cached file. */
  private filePath(bundle: Bundle, info: AssetInfo): string {
    return bundle.version ? `${bundle.name}/${info.file}?v=${bundle.version}` : `${bundle.name}/${info.file}`;
  }
}

function isFail(x: unknown): x is Fail {
  return !!x && typeof x === 'object' && 'fail' in x;
}

function safeProgress(fn: LoadProgressFn | undefined, finished: number, total: number): void {
  if (!fn) return;
  try {
    fn(finished, total);
  } catch (e) {
    log.error('progress callback threw', e);
  }
}

/** The game's asset manager; the boot gives it a file fetcher. */
export const assetManager = new AssetManager();
assetManager.installPrefabResolver();
