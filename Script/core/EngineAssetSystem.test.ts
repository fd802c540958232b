/*
 * Runs the static loader `CCLoadItem` against a real `AssetManager` whose files come from memory.
 * `memoryFiles` builds the fetcher, `EngineAssetSystem` joins the manager to the loader, and
 * `settle` lets the queued asynchronous steps finish before results are read. The one test follows
 * a prefab from load to release, then asks for a path the manifest lacks.
 */
import { AssetManager, PrefabAsset, type FileFetcher } from 'engine';
import { CCLoadItem } from './CCLoadItem';
import { EngineAssetSystem } from './EngineAssetSystem';
import { LoadManager } from './LoadManager';

const prefabData = { name: 'p', root: { name: 'p' } };

/** Bundle folders in memory: a manifest per bundle and its files. */
function memoryFiles(bundles: { name: string; deps: string[]; files: { path: string; file: string; type: string; content: unknown }[] }[]): FileFetcher {
  const files: Record<string, unknown> = {};
  for (const b of bundles) {
    files[`${b.name}/bundle.json`] = { name: b.name, version: '', deps: b.deps, files: b.files.map(({ path, file, type }) => ({ path, file, type })) };
    for (const f of b.files) files[`${b.name}/${f.file}`] = f.content;
  }
  return {
    // Each fetch hands out its own copy, so a consumer that alters the data can't change the
    // stored file.
    fetch: (path) => Promise.resolve(path in files ? { ok: true, data: structuredClone(files[path]) } : { ok: false, reason: 'not-found', detail: path }),
  };
}

async function settle(): Promise<void> {
  // Each round lets pending promise callbacks and due timers run; a chain of loads needs several.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('the asset loader on the engine\'s bundles', () => {
  it('loads a prefab through its bundle, holds one reference and frees it on release', async () => {
    const fetcher = memoryFiles([
      { name: 'base', deps: [], files: [] },
      { name: 'res3', deps: ['base'], files: [{ path: 'uiPrefab/home', file: 'home.json', type: 'Prefab', content: prefabData }] },
    ]);
    const manager = new AssetManager({ fetcher });
    LoadManager.resetInstance.call(LoadManager);
    CCLoadItem.resetCaches();
    CCLoadItem.setAssetSystem(new EngineAssetSystem(manager));
    const p = CCLoadItem.load('res3:uiPrefab/home', 'Prefab');
    await settle();
    const asset = (await p) as PrefabAsset;
    expect(asset).toBeInstanceOf(PrefabAsset);
    expect(asset.refCount).toBe(1);
    // Nobody asked for `base` by name: it is loaded because `res3` lists it in `deps`.
    expect(CCLoadItem.loadedBundleMap.has('base')).toBe(true);
    CCLoadItem.releaseDir('res3:', 'Asset');
    expect(asset.isValid).toBe(false);
    const missing = CCLoadItem.load('res3:nothing', 'Prefab');
    await settle();
    expect(await missing).toBeUndefined();
  });
});
