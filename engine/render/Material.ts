import { Asset } from '../assets/Asset';

/**
 * A material: the name of the effect it draws with and its named uniform values. Sprites and
 * meshes carry one; a backend that has no such effect draws them plainly.
 */
export class Material extends Asset {
  static override readonly assetTypeName: string = 'Material';

  readonly uniforms = new Map<string, number | number[]>();

  constructor(public effect = 'builtin-sprite', uniforms: Record<string, number | number[]> = {}) {
    super();
    for (const [k, v] of Object.entries(uniforms)) this.uniforms.set(k, v);
  }

  setProperty(name: string, value: number | number[]): void { this.uniforms.set(name, value); }
  getProperty(name: string): number | number[] | undefined { return this.uniforms.get(name); }
}
