import { Prefab } from '../scene/Prefab';
import { AssetTypes } from './AssetTypes';
import { AudioClip } from './AudioClip';
import { BufferAsset } from './BufferAsset';
import { JsonAsset } from './JsonAsset';
import { PrefabAsset } from './PrefabAsset';

// The loadable types that need no renderer. Textures, sprite frames and materials are registered
// by the render area.

AssetTypes.register({ name: 'JSON', token: JsonAsset, from: ['JSON', 'Prefab', 'Material'], fileKind: 'json', build: (c) => new JsonAsset(c.data) }, ['JSON']);

AssetTypes.register(
  {
    name: 'Binary',
    token: BufferAsset,
    from: ['Binary', 'JSON', 'Texture', 'AudioClip', 'Prefab', 'Material'],
    fileKind: 'binary',
    build: (c) => new BufferAsset(c.data as ArrayBuffer),
  },
  ['Binary'],
);

AssetTypes.register(
  { name: 'AudioClip', token: AudioClip, from: ['AudioClip'], fileKind: 'binary', build: (c) => new AudioClip(c.url, c.data as ArrayBuffer) },
  ['AudioClip'],
);

const prefabSpec = {
  name: 'Prefab',
  from: ['Prefab'],
  fileKind: 'json' as const,
  async build(c: Parameters<Parameters<typeof AssetTypes.register>[0]['build']>[0]) {
    const parsed = Prefab.parse(c.data, c.address);
    if (!parsed.ok) return `${parsed.reason}: ${parsed.detail}`;
    const asset = new PrefabAsset(parsed.prefab.data, parsed.prefab.name);
    // the assets the prefab names are loaded first, so instantiate resolves them at once; one that
    // fails is reported by its own load and left empty in the copy
    const deps = await Promise.all(asset.assetAddresses().map((d) => c.loadDependency(d.address, d.assetType)));
    for (const d of deps) if (d) asset.dependOn(d);
    return asset;
  },
};
// a load by the scene's Prefab class and by PrefabAsset is the same load
AssetTypes.register({ ...prefabSpec, token: Prefab }, ['Prefab']);
AssetTypes.register({ ...prefabSpec, token: PrefabAsset });
