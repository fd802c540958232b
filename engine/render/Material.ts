import { Asset } from '../assets/Asset';
import type { Texture } from './Texture';

/** How uvs outside 0–1 sample the texture. */
export type TextureWrapMode = 'clamp' | 'repeat';

/** Effects that scale or scroll uvs past 0–1 and so repeat their texture unless told otherwise. */
const TILING_EFFECTS: ReadonlySet<string> = new Set(['tiling-offset', 'move-uv']);

/**
 * A material: the name of the effect it draws with, its named uniform values and the texture it
 * samples with that texture's wrap mode. Sprites and meshes carry one; a backend that has no such
 * effect draws them plainly.
 */
export class Material extends Asset {
  static override readonly assetTypeName: string = 'Material';

  readonly uniforms = new Map<string, number | number[]>();
  /** The picture a mesh drawn with this material samples when the mesh names none itself. */
  texture: Texture | null = null;
  private _wrapMode: TextureWrapMode | null = null;

  constructor(public effect = 'builtin-sprite', uniforms: Record<string, number | number[]> = {}) {
    super();
    for (const [k, v] of Object.entries(uniforms)) this.uniforms.set(k, v);
  }

  setProperty(name: string, value: number | number[]): void { this.uniforms.set(name, value); }
  getProperty(name: string): number | number[] | undefined { return this.uniforms.get(name); }

  /** As set, else repeat for the tiling effects (terrain fills, scrolling water) and clamp otherwise. */
  get wrapMode(): TextureWrapMode { return this._wrapMode ?? (TILING_EFFECTS.has(this.effect) ? 'repeat' : 'clamp'); }
  set wrapMode(m: TextureWrapMode) { this._wrapMode = m; }
}
