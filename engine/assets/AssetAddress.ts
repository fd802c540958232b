/** Sub-asset suffixes: "img/hero/spriteFrame" is the sprite frame of the image "img/hero". */
const SUB_ASSETS: Readonly<Record<string, string>> = { spriteFrame: 'SpriteFrame', texture: 'Texture' };

/**
 * Asset addresses: "bundle:path" ("gameRes:uiPrefab/gamePanel"). Text before the first colon
 * names the bundle; an address without a colon is a path in the bundle "resources".
 */
export class AssetAddress {
  static readonly DEFAULT_BUNDLE = 'resources';

  static parse(address: string): { bundle: string; path: string } {
    const i = address.indexOf(':');
    if (i < 0) return { bundle: AssetAddress.DEFAULT_BUNDLE, path: trimSlashes(address) };
    return { bundle: address.slice(0, i), path: trimSlashes(address.slice(i + 1)) };
  }

  static format(bundle: string, path: string): string { return `${bundle}:${path}`; }

  /** Splits a sub-asset suffix off a path: "a/b/spriteFrame" → { path: "a/b", subType: "SpriteFrame" }. */
  static splitSubAsset(path: string): { path: string; subType: string | null } {
    const i = path.lastIndexOf('/');
    const last = path.slice(i + 1);
    const sub = SUB_ASSETS[last];
    return sub && i > 0 ? { path: path.slice(0, i), subType: sub } : { path, subType: null };
  }

  /**
   * Whether `path` lies in the directory `dir`: "level1" covers "level1" and "level1/x", never
   * "level10/x"; "" covers the whole bundle.
   */
  static inDirectory(path: string, dir: string): boolean {
    const d = trimSlashes(dir);
    return d === '' || path === d || path.startsWith(`${d}/`);
  }
}

function trimSlashes(p: string): string {
  return p.replace(/^\/+|\/+$/g, '');
}
