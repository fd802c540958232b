/** One named uniform of an effect and its default. */
export interface EffectUniform { name: string; default: number | number[] }

/** A shader the backends know, by the name a material gives as its `effect`. */
export interface EffectDef { name: string; uniforms: EffectUniform[]; about: string }

const defs: EffectDef[] = [
  { name: 'builtin-sprite', uniforms: [], about: 'plain textured, tinted drawing' },
  { name: 'grey', uniforms: [], about: 'desaturated drawing (grey sprites)' },
  { name: 'tiling-offset', uniforms: [{ name: 'tilingOffset', default: [1, 1, 0, 0] }], about: 'uv × (x, y) + (z, w), repeating: terrain and fluid fills' },
  { name: 'move-uv', uniforms: [{ name: 'MoveUv', default: [0, 0] }, { name: 'tilingOffset', default: [1, 1, 0, 0] }], about: 'uv scrolls by MoveUv (uv units per second) with engine time' },
  { name: 'color-lerp', uniforms: [{ name: 'LerpColor', default: [1, 1, 1, 1] }, { name: 'lerp', default: 0 }], about: 'the picture mixed toward LerpColor by lerp (0–1)' },
  { name: 'iris', uniforms: [{ name: 'iconScale', default: 5 }, { name: 'opacity', default: 0 }], about: 'screen transition: the icon grows over the screen (iconScale 5 clear, minimum covers) while opacity fades its picture in' },
  { name: 'spotlight', uniforms: [{ name: 'center', default: [0.5, 0.5] }, { name: 'size', default: [0.2, 0.2] }, { name: 'round', default: 0 }, { name: 'feather', default: 0 }], about: 'darkens outside a rounded rectangle (screen-relative, y down from the top), soft over feather' },
  { name: 'outline', uniforms: [{ name: 'outline', default: [0, 0, 0, 1] }, { name: 'outlineWidth', default: 2 }], about: 'text or sprite with a coloured outline' },
];

/**
 * The effects our backends draw, with their uniform names and defaults. A material naming an
 * effect not listed here is drawn plainly; a uniform not set on a material takes its default.
 */
export class EffectLibrary {
  static get(name: string): EffectDef | undefined { return defs.find((d) => d.name === name); }

  static names(): string[] { return defs.map((d) => d.name); }

  /** The value of `uniform` for a material: its own, else the effect's default. */
  static uniform(effect: string, uniform: string, own: ReadonlyMap<string, number | number[]>): number | number[] | undefined {
    return own.get(uniform) ?? EffectLibrary.get(effect)?.uniforms.find((u) => u.name === uniform)?.default;
  }
}
