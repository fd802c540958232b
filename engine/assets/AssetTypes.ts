import type { AssetInfo } from './AssetInfo';
import type { FileKind } from './FileFetcher';
import type { RefCounted } from './RefCounted';

/** What a type's factory gets to build one asset. */
export interface AssetBuildContext {
  info: AssetInfo;
  address: string;
  /** The file's content in the type's `fileKind` (absent for types built from other assets). */
  data: unknown;
  /** URL or path the file was read from. */
  url: string;
  /** Loads an asset this one depends on; null when that load failed (already reported). */
  loadDependency(address: string, typeName: string): Promise<RefCounted | null>;
}

/** How one asset type is loaded. */
export interface AssetTypeSpec {
  /** The name prefab data and releases use ("SpriteFrame"). */
  name: string;
  /** The class passed to `load` as the type. */
  token: abstract new (...args: never[]) => unknown;
  /** Manifest types this type can be made from ("SpriteFrame" from "Texture"). */
  from: readonly string[];
  /** How to download the file; null when the asset is built from other assets alone. */
  fileKind: FileKind | null;
  /** Builds the asset, or returns the reason it cannot be built. */
  build(ctx: AssetBuildContext): Promise<RefCounted | string> | RefCounted | string;
}

/**
 * The registry of loadable asset types. The asset area registers JSON, binaries, audio and
 * prefabs; the render area registers textures, sprite frames and materials.
 */
export class AssetTypes {
  private static byToken = new Map<unknown, AssetTypeSpec>();
  private static byName = new Map<string, AssetTypeSpec>();
  /** The type a manifest type loads as when the generic type is asked for. */
  private static byManifestType = new Map<string, AssetTypeSpec>();

  static register(spec: AssetTypeSpec, defaultFor: readonly string[] = []): void {
    AssetTypes.byToken.set(spec.token, spec);
    AssetTypes.byName.set(spec.name, spec);
    for (const t of defaultFor) AssetTypes.byManifestType.set(t, spec);
  }

  static ofToken(token: unknown): AssetTypeSpec | undefined { return AssetTypes.byToken.get(token); }
  static ofName(name: string): AssetTypeSpec | undefined { return AssetTypes.byName.get(name); }
  static forManifestType(type: string): AssetTypeSpec | undefined { return AssetTypes.byManifestType.get(type); }
}
