/*
 * Tests how CCLoadItem parses addresses, caches and releases assets, and loads bundles, using a
 * fake asset system in place of the engine's. A test declares bundles, starts loads, calls
 * `settle()` to let them finish, and then checks the results, the fake's reference counts or its
 * call log. Caches, load manager and events are shared state, so they are reset before each test
 * and the fake is installed last.
 */
import { CCLoadItem } from './CCLoadItem';
import { EventManager } from './EventManager';
import { LoadDelegate } from './LoadDelegate';
import { LoadManager } from './LoadManager';
import { LoadState } from './LoadState';
import { FakeAssetSystem } from './fixtures/FakeAssetSystem';

let sys: FakeAssetSystem;

beforeEach(() => {
  LoadManager.resetInstance.call(LoadManager);
  CCLoadItem.resetCaches();
  EventManager.clear();
  sys = new FakeAssetSystem();
  CCLoadItem.setAssetSystem(sys);
});

/** Lets engine callbacks and the asynchronous delivery run. */
async function settle(): Promise<void> {
  // Each round flushes the fake's callbacks, then yields to promises and timers. A load passes
  // through several such stages, as bundle, dependencies and asset follow each other, so one round
  // is not enough.
  for (let i = 0; i < 10; i++) { sys.flush(); await Promise.resolve(); await new Promise((r) => setTimeout(r, 0)); }
}

describe('CCLoadItem addresses', () => {
  // The part before the colon is the bundle, and without a colon it is `resources`. The type
  // belongs to the key, so one path loaded as two types gives two entries.
  it.each([
    { address: 'gameRes:uiPrefab/gamePanel', type: 'Prefab', bundle: 'gameRes', path: 'uiPrefab/gamePanel', key: 'gameRes_uiPrefab/gamePanel_Prefab' },
    { address: 'gameRes:uiPrefab/gamePanel', type: 'SpriteFrame', bundle: 'gameRes', path: 'uiPrefab/gamePanel', key: 'gameRes_uiPrefab/gamePanel_SpriteFrame' },
    { address: 'icons/a', type: 'Prefab', bundle: 'resources', path: 'icons/a', key: 'resources_icons/a_Prefab' },
  ])('$address as $type is $key', ({ address, type, bundle, path, key }) => {
    const item = new CCLoadItem({ resUrl: address, type });
    expect([item.bundleName, item.resUrl, item._loadKey]).toEqual([bundle, path, key]);
  });
});

describe('CCLoadItem loads', () => {
  it('answers a cached asset without a new reference; after a release it loads and holds again', async () => {
    sys.addBundle('gameRes', ['p']);
    const first = CCLoadItem.load('gameRes:p', 'Prefab');
    await settle();
    const a = sys.asset('gameRes', 'p');
    expect(await first).toBe(a);
    const second = CCLoadItem.load('gameRes:p', 'Prefab');
    await settle();
    expect(await second).toBe(a);
    // Two answers but one reference: the cached answer did not add its own.
    expect(a.refs).toBe(1);
    // Nothing after the colon means the whole bundle, and `Asset` here covers the entry loaded as
    // `Prefab`.
    CCLoadItem.releaseDir('gameRes:', 'Asset');
    expect(CCLoadItem.getRes('gameRes:p', 'Prefab')).toBeNull();
    // The release marked the fake asset as destroyed; clearing the mark lets the same object stand
    // for a fresh load.
    a.destroyed = false;
    const third = CCLoadItem.load('gameRes:p', 'Prefab');
    await settle();
    expect(await third).toBe(a);
    expect(a.refs).toBe(1);
  });

  it('two loads of one address running at once hold one reference, so a release frees the asset', async () => {
    sys.addBundle('gameRes', ['p']);
    // Both start before anything is flushed, so neither can be answered from the cache.
    const both = Promise.all([CCLoadItem.load('gameRes:p', 'Prefab'), CCLoadItem.load('gameRes:p', 'Prefab')]);
    await settle();
    await both;
    const a = sys.asset('gameRes', 'p');
    expect(a.refs).toBe(1);
    CCLoadItem.releaseDir('gameRes:', 'Asset');
    // Had each load kept its own reference, one release would not have brought the count to zero.
    expect(a.destroyed).toBe(true);
  });

  it('releases by prefix only inside the named bundle', async () => {
    // The first name is a prefix of the second, so matching on the bare text would release both
    // bundles.
    sys.addBundle('missionRes1', ['lv']);
    sys.addBundle('missionRes10', ['lv']);
    const loads = Promise.all([CCLoadItem.load('missionRes1:lv', 'Prefab'), CCLoadItem.load('missionRes10:lv', 'Prefab')]);
    await settle();
    await loads;
    CCLoadItem.releaseDir('missionRes1:', 'Asset');
    expect(CCLoadItem.getRes('missionRes1:lv', 'Prefab')).toBeNull();
    expect(CCLoadItem.getRes('missionRes10:lv', 'Prefab')).toBe(sys.asset('missionRes10', 'lv'));
    expect(CCLoadItem.isCacheByUrl('missionRes1:lv', 'Prefab')).toBe(true); // still counts as downloaded
  });

  it('a download-only load resolves with nothing, caches no asset, and ends at once the second time', async () => {
    sys.addBundle('res4', ['x']);
    // The last argument asks for the download only; the priority before it is left at its default.
    const p = CCLoadItem.load('res4:x', 'Prefab', undefined, true);
    await settle();
    expect(await p).toBeUndefined();
    expect(CCLoadItem.getRes('res4:x', 'Prefab')).toBeNull();
    // Emptied so that the log shows only what the repeated request does, which is nothing.
    sys.log.length = 0;
    const again = CCLoadItem.load('res4:x', 'Prefab', undefined, true);
    await settle();
    await again;
    expect(sys.log).toEqual([]);
    // The earlier download does not stand in for the asset: a full load still delivers it.
    const full = CCLoadItem.load('res4:x', 'Prefab');
    await settle();
    expect(await full).toBe(sys.asset('res4', 'x'));
  });

  it('loads dependency bundles first, in order, then the asset', async () => {
    sys.addBundle('base', []);
    sys.addBundle('art', []);
    sys.addBundle('res2', ['panel'], ['base', 'art']);
    const p = CCLoadItem.load('res2:panel', 'Prefab');
    await settle();
    await p;
    // The bundle itself is opened first, then its dependencies as listed, and the asset only after
    // them.
    expect(sys.log).toEqual(['bundle res2', 'bundle base', 'bundle art', 'load panel']);
  });

  it('a failing dependency fails the load, leaves the bundle unrecorded and announces LOAD_FAIL first', async () => {
    // The last argument makes this bundle fail to load.
    sys.addBundle('broken', [], [], true);
    sys.addBundle('res2', ['panel'], ['broken']);
    const order: string[] = [];
    EventManager.on(CCLoadItem.LOAD_FAIL, (type: string) => order.push(`LOAD_FAIL ${type}`));
    const item = new CCLoadItem({ resUrl: 'res2:panel', type: 'Prefab' });
    item.addLoadDelegate(LoadDelegate.getInstance((s) => order.push(`state ${LoadState[s]}`)));
    // The item is queued by hand instead of through `CCLoadItem.load`, so that a delegate can be
    // attached first and the item inspected afterwards.
    LoadManager.getInstance().push_front(item);
    await settle();
    // Listeners of the global event hear of the failure before the item's own delegate does.
    expect(order).toEqual(['LOAD_FAIL Prefab', 'state FAIL']);
    // `res2` itself was opened, but it does not count as loaded while a dependency is lacking.
    expect(CCLoadItem.loadedBundleMap.has('res2')).toBe(false);
    expect(item.asset).toBeUndefined();
  });
});
