// The asset manager is the one door for bundles and assets. These tests guard what breaks a game:
// a reference count that frees too early or leaks, a release that reaches a neighbouring bundle,
// a failed load that throws or hangs, and downloads that ignore their limits.
import { Log, type LogSink } from '../core/Log';
import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import { Prefab } from '../scene/Prefab';
import { prop } from '../scene/prop';
import { VirtualClock } from '../scene/VirtualClock';
import '../render/RenderAssetTypes';
import { Material } from '../render/Material';
import { SpriteFrame } from '../render/SpriteFrame';
import { Texture } from '../render/Texture';
import { Asset } from './Asset';
import { AssetAddress } from './AssetAddress';
import { AssetManager } from './AssetManager';
import { BufferAsset } from './BufferAsset';
import { JsonAsset } from './JsonAsset';
import { MemoryFetcher } from './fixtures/MemoryFetcher';
import type { LoadFailure } from './LoadFailure';

/**
 * Many cases provoke failures on purpose, so log output is swallowed during a test. The previous
 * sink is kept and put back afterwards.
 */
let restoreSink: LogSink;
beforeEach(() => { restoreSink = Log.setSink(() => {}); });
afterEach(() => { Log.setSink(restoreSink); });

/**
 * Gives pending promise chains 30 microtask turns without moving the virtual clock. Work that
 * waits for a downloader frame or a retry stays where it is until the clock is advanced.
 */
const flush = async () => { for (let i = 0; i < 30; i++) await Promise.resolve(); };
/**
 * Plays the part of a decoded image. The width of 32 is what the tests read back from textures and
 * sprite frames.
 */
const png = { width: 32, height: 16 };

/**
 * Names a sprite frame by address in its prefab props, which makes the frame a dependency of that
 * prefab.
 */
class FrameHolder extends Component {
  static override readonly componentName = 'AssetTestFrameHolder';
  static override readonly properties = { frame: prop.asset('SpriteFrame') };
  frame: SpriteFrame | null = null;
}
registerComponent(FrameHolder);

/**
 * The fetcher and the manager share one virtual clock, so the request times the fetcher records
 * can be compared with the manager's retry and frame timing. Reported load failures collect in an
 * array.
 */
function setup(files: Record<string, unknown>, settings = {}) {
  const clock = new VirtualClock();
  const fetcher = new MemoryFetcher(files, () => clock.now());
  const manager = new AssetManager({ fetcher, clock, downloader: settings });
  const failures: LoadFailure[] = [];
  manager.events.on('load-fail', (f) => failures.push(f));
  /** Awaits `p` while virtual time runs, so downloader frames and retries happen. */
  const run = async <T>(p: Promise<T>, stepMs = 50, maxMs = 60_000): Promise<T> => {
    // Alternates between draining microtasks and advancing the clock until the promise resolves.
    // If it is still open after maxMs of virtual time, the clock stops moving and the returned
    // promise simply stays pending, so the test runs into its timeout.
    let done = false;
    void p.then(() => { done = true; });
    for (let t = 0; t <= maxMs && !done; t += stepMs) {
      await flush();
      // No step is added once the promise is done, so the clock stays close to the moment the load
      // finished.
      if (!done) clock.advance(stepMs);
    }
    return p;
  };
  return { clock, fetcher, manager, failures, run };
}

/**
 * Builds a new file map on each call, so a test can remove or add entries without touching the
 * others. The bundle depends on 'base', and its prefab names the sprite frame of img/hero, which
 * gives a bundle dependency and an asset dependency in one fixture.
 */
const gameRes = () => ({
  ...MemoryFetcher.bundle('gameRes', [
    { path: 'uiPrefab/gamePanel', file: 'uiPrefab/gamePanel.prefab.json', type: 'Prefab', content: { root: { name: 'gamePanel', components: [{ type: 'AssetTestFrameHolder', props: { frame: 'gameRes:img/hero/spriteFrame' } }] } } },
    { path: 'img/hero', file: 'img/hero.png', type: 'Texture', content: png },
    { path: 'data/table', file: 'data/table.json', type: 'JSON', content: { rows: [1, 2] } },
    { path: 'level/terrain', file: 'level/terrain.bin', type: 'Binary', content: new ArrayBuffer(8) },
  ], ['base']),
  ...MemoryFetcher.bundle('base', [{ path: 'x', file: 'x.json', type: 'JSON', content: 1 }]),
});

describe('AssetAddress.parse', () => {
  it('whenIdle resolves only after every load under way, the bundle and dependencies included', async () => {
    const { manager, run } = setup(gameRes());
    let prefabDone = false;
    // Deliberately not awaited: the flag shows whether whenIdle waited for this load, which needs
    // two manifests, the prefab and its image.
    void manager.load('gameRes:uiPrefab/gamePanel', Prefab).then(() => { prefabDone = true; });
    await run(manager.whenIdle());
    expect(prefabDone).toBe(true);
    expect(manager.getCached('gameRes:img/hero', SpriteFrame)).not.toBeNull();
    // nothing under way: answers at once
    await expect(manager.whenIdle()).resolves.toBeUndefined();
  });

  it('settle waits for a load that a step still under way starts', async () => {
    const { manager, run } = setup(gameRes());
    let prefabDone = false;
    // a frame's step that starts its load a few steps later, as a car rebuilt after a reset does
    void Promise.resolve().then(() => Promise.resolve()).then(() => manager.load('gameRes:uiPrefab/gamePanel', Prefab)).then(() => { prefabDone = true; });
    // The load has not begun yet, so the manager counts as idle and whenIdle would answer at once.
    // That is the gap settle has to cover.
    expect(manager.isIdle()).toBe(true);
    await run(manager.settle());
    expect(prefabDone).toBe(true);
  });

  // Only the first colon splits, so "res3:a:b" keeps "a:b" as its path. Without a colon the bundle
  // is "resources", and nothing after the colon means the bundle's root.
  it.each([
    ['gameRes:uiPrefab/gamePanel', 'gameRes', 'uiPrefab/gamePanel'],
    ['uiPrefab/gamePanel', 'resources', 'uiPrefab/gamePanel'],
    ['missionRes1:', 'missionRes1', ''],
    ['res3:a:b', 'res3', 'a:b'],
  ])('%s is bundle %s, path %j', (address, bundle, path) => {
    expect(AssetAddress.parse(address)).toEqual({ bundle, path });
  });
});

describe('AssetManager: typed loads', () => {
  it('loads a bundle after its dependencies and each type from its file', async () => {
    const { manager, fetcher, run } = setup(gameRes());
    const json = await run(manager.load('gameRes:data/table', JsonAsset));
    expect(json?.json).toEqual({ rows: [1, 2] });
    // The dependency is known only once the gameRes manifest has arrived, so that manifest is
    // requested first and base second, both before the table itself.
    expect(fetcher.requests.map((r) => r.path).slice(0, 2)).toEqual(['gameRes/bundle.json', 'base/bundle.json']);
    expect(manager.getBundle('base')).not.toBeNull();
    const bin = await run(manager.load('gameRes:level/terrain', BufferAsset));
    expect(bin?.buffer.byteLength).toBe(8);
    // an image and its sprite-frame sub-asset: two assets, one download
    const frame = await run(manager.load('gameRes:img/hero/spriteFrame', SpriteFrame));
    const same = await run(manager.load('gameRes:img/hero', SpriteFrame));
    // With SpriteFrame as the type, the image path and its "/spriteFrame" sub-path lead to the
    // same cached object.
    expect(same).toBe(frame);
    expect(frame?.width).toBe(32);
    expect(frame?.texture).toBe(manager.getCached('gameRes:img/hero', Texture));
    expect(fetcher.count('gameRes/img/hero.png')).toBe(1);
    expect(manager.getInfoWithPath('gameRes:uiPrefab/gamePanel', Prefab)).toMatchObject({ file: 'uiPrefab/gamePanel.prefab.json', type: 'Prefab' });
  });

  it('a prefab holds the assets it names, so instantiate finds them', async () => {
    const { manager, run } = setup(gameRes());
    // Instantiating turns the address in the props into an asset through this resolver, so it must
    // be in place before instantiate is called.
    manager.installPrefabResolver();
    const prefab = await run(manager.load('gameRes:uiPrefab/gamePanel', Prefab));
    expect(prefab).not.toBeNull();
    const frame = manager.getCached('gameRes:img/hero', SpriteFrame)!;
    // The one reference is the prefab's own hold, because loading adds none.
    expect(frame.refCount).toBe(1);
    const node = prefab!.instantiate();
    expect(node.getComponent(FrameHolder)!.frame).toBe(frame);
    // A loaded prefab has count 0, so this goes to 1 and back to 0, and that drop frees it. Being
    // freed, it gives back its hold on the frame, which frees the frame, and the frame in turn
    // lets go of the texture.
    prefab!.addRef().decRef();
    expect(prefab!.isValid).toBe(false);
    expect(frame.isValid).toBe(false);
    expect(manager.getCached('gameRes:img/hero', Texture)).toBeNull();
  });

  // Each row fails at a different stage: finding the entry, matching its type, getting the bundle,
  // getting its dependency, reading the manifest, downloading the file. The caller sees null in
  // all of them, and only the reported reason tells them apart.
  it.each([
    { what: 'a path the bundle does not list', address: 'gameRes:nope', type: JsonAsset, reason: 'not-in-bundle' },
    { what: 'a file of another type', address: 'gameRes:data/table', type: SpriteFrame, reason: 'not-in-bundle' },
    { what: 'a missing bundle', address: 'missionRes9:level', type: JsonAsset, reason: 'bundle-unavailable' },
    { what: 'a bundle whose dependency is missing', address: 'broken:x', type: JsonAsset, reason: 'dependency-failed' },
    { what: 'a bad manifest', address: 'bad:x', type: JsonAsset, reason: 'bad-manifest' },
    { what: 'a listed file that is gone', address: 'gone:x', type: JsonAsset, reason: 'download-failed' },
  ])('$what resolves with null and reports $reason', async ({ address, type, reason }) => {
    const { manager, failures, run } = setup({
      ...gameRes(),
      ...MemoryFetcher.bundle('broken', [{ path: 'x', file: 'x.json', type: 'JSON', content: 1 }], ['nowhere']),
      'bad/bundle.json': { name: 'bad', files: 'oops' },
      'gone/bundle.json': { name: 'gone', version: '', deps: [], files: [{ path: 'x', file: 'x.json', type: 'JSON' }] },
    }, { maxRetryCount: 1, retryIntervalMs: 10 });
    await expect(run(manager.load(address, type as typeof JsonAsset))).resolves.toBeNull();
    // Only the last report is compared, since an inner failure, such as that of the missing
    // dependency, may be reported before the one for the requested address.
    expect(failures.at(-1)).toMatchObject({ address, reason });
  });

  it('a bundle whose dependency failed stays unrecorded and loads once the dependency is back', async () => {
    const files: Record<string, unknown> = { ...gameRes() };
    const baseManifest = files['base/bundle.json'];
    delete files['base/bundle.json'];
    const { manager, run } = setup(files, { maxRetryCount: 0 });
    expect(await run(manager.loadBundle('gameRes'))).toBeNull();
    expect(manager.getBundle('gameRes')).toBeNull();
    // The fetcher was given this same object, so putting the entry back makes the manifest
    // available again. The next loadBundle must try afresh rather than repeat the earlier null.
    files['base/bundle.json'] = baseManifest;
    expect(await run(manager.loadBundle('gameRes'))).not.toBeNull();
  });
});

describe('AssetManager: reference counts and releases', () => {
  it('frees an asset when its last reference goes, and loads it afresh afterwards', async () => {
    const { manager, fetcher, run } = setup(gameRes());
    const a = (await run(manager.load('gameRes:data/table', JsonAsset)))!;
    expect(a.refCount).toBe(0); // loads add no reference
    // Two references are taken, so the first decRef leaves 1 and the asset stays cached. The
    // second reaches 0 and frees it.
    a.addRef().addRef();
    a.decRef();
    expect(a.isValid).toBe(true);
    expect(manager.getCached('gameRes:data/table', JsonAsset)).toBe(a);
    a.decRef();
    expect(a.isValid).toBe(false);
    expect(manager.getCached('gameRes:data/table', JsonAsset)).toBeNull();
    const b = await run(manager.load('gameRes:data/table', JsonAsset));
    expect(b).not.toBe(a);
    // The file is requested a second time because the freed asset left nothing behind that could
    // serve the new load.
    expect(fetcher.count('gameRes/data/table.json')).toBe(2);
  });

  it('a sprite frame holds its texture: the texture goes with the last frame', async () => {
    const { manager, run } = setup(gameRes());
    const frame = (await run(manager.load('gameRes:img/hero', SpriteFrame)))!;
    const tex = frame.texture!;
    tex.addRef(); // another holder
    // The texture has count 2 here, one from the frame and one from the extra holder. Freeing the
    // frame takes it to 1, so it survives until the holder lets go too.
    frame.addRef().decRef();
    expect(tex.isValid).toBe(true);
    tex.decRef();
    expect(tex.isValid).toBe(false);
  });

  // The tiling-offset effect gives repeat wrapping without asking, while a plain material clamps
  // unless its file says otherwise. A missing texture is reported once but does not fail the
  // material, which loads with no texture.
  it.each([
    { what: 'a terrain fill names its texture', file: { effect: 'tiling-offset', texture: 'gameRes:img/hero' }, width: 32, wrapMode: 'repeat', failures: 0 },
    { what: 'a plain material asks for repeat', file: { texture: 'gameRes:img/hero', wrapMode: 'repeat' }, width: 32, wrapMode: 'repeat', failures: 0 },
    { what: 'a plain material', file: { texture: 'gameRes:img/hero' }, width: 32, wrapMode: 'clamp', failures: 0 },
    { what: 'the texture is missing', file: { effect: 'tiling-offset', texture: 'gameRes:img/none' }, width: null, wrapMode: 'repeat', failures: 1 },
  ])('a material file loads the texture it names and holds it ($what)', async ({ file, width, wrapMode, failures: failed }) => {
    const files = { ...gameRes(), ...MemoryFetcher.bundle('mats', [{ path: 'fill', file: 'fill.mtl.json', type: 'Material', content: file }], ['gameRes']) };
    const { manager, run, failures } = setup(files);
    const m = (await run(manager.load('mats:fill', Material)))!;
    expect(m.texture?.width ?? null).toBe(width);
    expect(m.wrapMode).toBe(wrapMode);
    expect(failures).toHaveLength(failed);
    if (m.texture) {
      const tex = m.texture;
      // Nothing else holds the texture in this test, so freeing the material takes its count to 0
      // and frees it as well.
      m.addRef().decRef();
      expect(tex.isValid).toBe(false);
    }
  });

  it('concurrent loads of one address share one request and one asset, and add no reference', async () => {
    const { manager, fetcher, run } = setup(gameRes());
    // Loaded up front so that the request held below is the image's and not a manifest's.
    await run(manager.loadBundle('gameRes'));
    // While holding is set, requests stay unanswered until release, which keeps all four loads
    // under way at the same time.
    fetcher.holding = true;
    const loads = [1, 2, 3].map(() => manager.load('gameRes:img/hero', SpriteFrame));
    const tex = manager.load('gameRes:img/hero', Texture);
    await flush();
    // Three sprite-frame loads and one texture load wait on a single download of the image.
    expect(fetcher.heldCount).toBe(1);
    fetcher.release();
    const [a, b, c] = await run(Promise.all(loads));
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(await tex).toBe(a!.texture);
    expect(a!.refCount).toBe(0);
    const texture = a!.texture!;
    expect(texture.refCount).toBe(1); // the frame's own hold, once
    a!.addRef().decRef();
    expect(texture.isValid).toBe(false);
  });

  it('releases by directory prefix on path-segment and bundle-name boundaries', async () => {
    // Makes a JSON entry whose content is its own path. The names are chosen so that plain text
    // prefixes would match too much: level1 and level10, missionRes1 and missionRes10.
    const table = (p: string) => ({ path: p, file: `${p}.json`, type: 'JSON', content: p });
    const { manager, run } = setup({
      ...MemoryFetcher.bundle('missionRes1', [table('level1/a'), table('level1'), table('level10/a'), table('other')]),
      ...MemoryFetcher.bundle('missionRes10', [table('level1/a')]),
    });
    const load = (a: string) => run(manager.load(a, JsonAsset));
    const [l1a, l1, l10a, other, n1a] = [
      await load('missionRes1:level1/a'), await load('missionRes1:level1'), await load('missionRes1:level10/a'),
      await load('missionRes1:other'), await load('missionRes10:level1/a'),
    ];
    // Each asset gets a reference, so the releases below also show that releasing a directory
    // frees assets whatever their count.
    for (const a of [l1a, l1, l10a, other, n1a]) a!.addRef();
    // "level1" covers the entry of that name and "level1/a", hence 2. "level10/a" does not start
    // with "level1/", and missionRes10 is a different bundle.
    expect(manager.releaseDir('missionRes1:level1')).toBe(2);
    expect([l1a, l1, l10a, other, n1a].map((a) => a!.isValid)).toEqual([false, false, true, true, true]);
    // An empty path means the whole bundle. The two assets freed above are gone from the cache, so
    // only level10/a and other are counted.
    expect(manager.releaseDir('missionRes1:')).toBe(2);
    expect([l10a, other, n1a].map((a) => a!.isValid)).toEqual([false, false, true]);
    expect(manager.releaseDir('missionRes1:', Texture)).toBe(0);
  });
});

describe('AssetManager: downloads', () => {
  it('retries a failing download 10 times, 700 ms apart, then resolves with null and reports', async () => {
    const { manager, fetcher, failures, run, clock } = setup({
      ...MemoryFetcher.bundle('audio', [{ path: 'click', file: 'click.mp3', type: 'AudioClip', content: { fail: 'network' } }]),
    });
    await run(manager.loadBundle('audio'));
    const started = clock.now();
    // The finer 10 ms step records the attempt times more exactly than the default 50 ms would.
    const got = await run(manager.load('audio:click', Asset), 10);
    expect(got).toBeNull();
    const times = fetcher.requests.filter((r) => r.path.startsWith('audio/click.mp3')).map((r) => r.at - started);
    // One first attempt plus 10 retries gives 11 requests.
    expect(times).toHaveLength(11);
    // Pairs each attempt with the one before it: ten gaps of 700 ms, so the last attempt comes
    // 7000 ms after the first.
    expect(times.slice(1).map((t, i) => t - times[i])).toEqual(Array(10).fill(700));
    // One report for the whole load, not one per attempt. Its type is the manifest's AudioClip,
    // although the load asked for the generic Asset.
    expect(failures).toEqual([expect.objectContaining({ address: 'audio:click', type: 'AudioClip', reason: 'download-failed' })]);
  });

  it('starts at most 5 new requests per frame and keeps at most 15 in flight', async () => {
    // 40 icons exceed both limits, 5 new requests per frame and 15 in flight.
    const files = MemoryFetcher.bundle('partUi', Array.from({ length: 40 }, (_, i) => ({ path: `icon/${i}`, file: `icon/${i}.png`, type: 'Texture', content: png })));
    const { manager, fetcher, clock, run } = setup(files);
    await run(manager.loadBundle('partUi'));
    clock.advance(1000 / 60); // the manifest's frame is over
    // Requests made so far, the manifest's included, are left out of the counts below.
    const base = fetcher.requests.length;
    fetcher.holding = true;
    const all = manager.preloadDir('partUi:icon', Texture);
    // Counts requests started since the base. While nothing has been answered this equals the
    // number in flight, but after a release it also includes the finished ones.
    const inFlight = () => fetcher.requests.length - base;
    const seen: number[] = [];
    for (let frame = 0; frame < 5; frame++) {
      await flush();
      seen.push(inFlight());
      clock.advance(1000 / 60);
    }
    // Five more start in each of the first three frames, then the cap of 15 stops further ones
    // because none has been answered.
    expect(seen).toEqual([5, 10, 15, 15, 15]);
    // Three answers free three slots, and the next frame fills just those: 18 started, 3 finished,
    // 15 still in flight.
    fetcher.release(3);
    await flush();
    clock.advance(1000 / 60);
    await flush();
    expect(inFlight()).toBe(18);
    // Holding is switched off before the release, so the 22 requests not yet started are answered
    // as they come and not held in their turn.
    fetcher.holding = false;
    fetcher.release();
    const infos = await run(all);
    expect(infos).toHaveLength(40);
    // 40 requests for 40 icons: none was downloaded twice.
    expect(inFlight()).toBe(40);
  });

  it('a preload downloads without making the asset; the later load needs no request', async () => {
    const { manager, fetcher, run } = setup(gameRes());
    const info = await run(manager.preload('gameRes:img/hero', SpriteFrame));
    // The info describes the listed file, so its type is Texture even though a SpriteFrame was
    // asked for.
    expect(info).toMatchObject({ path: 'img/hero', type: 'Texture' });
    expect(manager.getCached('gameRes:img/hero', SpriteFrame)).toBeNull();
    const progress: [number, number][] = [];
    const frame = await run(manager.load('gameRes:img/hero', SpriteFrame, (f, t) => progress.push([f, t])));
    expect(frame?.width).toBe(32);
    // Still one request in total: the load builds the frame from the bytes the preload fetched.
    expect(fetcher.count('gameRes/img/hero.png')).toBe(1);
    expect(progress.at(-1)).toEqual([1, 1]);
  });

  it('a directory load reports progress per asset and gives them in manifest order', async () => {
    const { manager, run } = setup(gameRes());
    const progress: [number, number][] = [];
    // The empty path takes in the whole bundle. A JsonAsset load also accepts the prefab entry,
    // whose file is JSON, and passes over the image and the binary, hence two assets and a total
    // of 2.
    const list = await run(manager.loadDir('gameRes:', JsonAsset, (f, t) => progress.push([f, t])));
    expect(list?.map((a) => a.address)).toEqual(['gameRes:uiPrefab/gamePanel', 'gameRes:data/table']);
    expect(progress).toEqual([[1, 2], [2, 2]]);
  });
});

describe('AssetManager.loadRemoteImage', () => {
  it('downloads an avatar once with crossOrigin, as texture or sprite frame, and reports one that fails', async () => {
    const asked: { url: string; crossOrigin: unknown }[] = [];
    // Records each image request and fails those whose address contains "bad". It offers only
    // loadImage, the one call these cases need, which is why it is cast when handed to the
    // manager.
    const http = {
      loadImage: (url: string, o: { crossOrigin?: string | null }) => {
        asked.push({ url, crossOrigin: o.crossOrigin });
        return Promise.resolve(url.includes('bad')
          ? { ok: false as const, reason: 'network' as const, detail: '404', attempts: 1 }
          : { ok: true as const, value: { width: 40, height: 40 }, status: 200, attempts: 1 });
      },
    };
    const manager = new AssetManager({ http: http as never });
    const failures: string[] = [];
    manager.events.on('load-fail', (f) => failures.push(`${f.address} ${f.reason}`));
    // Both loads start before the first has finished and must share its download. The request log
    // below has one entry, with the first caller's crossOrigin value.
    const [a, b] = await Promise.all([
      manager.loadRemoteImage('https://cdn.example/head/7.png', Texture, { crossOrigin: 'anonymous' }),
      manager.loadRemoteImage('https://cdn.example/head/7.png', Texture),
    ]);
    expect(a).toBe(b);
    expect(a?.width).toBe(40);
    const frame = await manager.loadRemoteImage('https://cdn.example/head/7.png', SpriteFrame);
    // The sprite frame is built on the texture already cached for that address, so it needs no new
    // request.
    expect(frame?.texture).toBe(a);
    expect(asked).toEqual([{ url: 'https://cdn.example/head/7.png', crossOrigin: 'anonymous' }]);
    expect(await manager.loadRemoteImage('https://cdn.example/bad.png', SpriteFrame)).toBeNull();
    expect(failures).toEqual(['https://cdn.example/bad.png download-failed']);
    // A JSON asset cannot be made from an image, so asking for one resolves with null instead of
    // throwing.
    expect(await manager.loadRemoteImage('https://cdn.example/x.json', JsonAsset)).toBeNull();
  });
});
