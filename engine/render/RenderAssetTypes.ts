import { AssetTypes } from '../assets/AssetTypes';
import { Material } from './Material';
import { SpriteFrame } from './SpriteFrame';
import { Texture } from './Texture';

// Loadable types of the render area: a texture from an image file, a sprite frame made of the
// texture at the same path ("img/hero" or its sub-asset "img/hero/spriteFrame"), a material
// from its JSON.

AssetTypes.register(
  { name: 'Texture', token: Texture, from: ['Texture'], fileKind: 'image', build: (c) => Texture.fromImage(c.data as { width: number; height: number }) },
  ['Texture'],
);

AssetTypes.register({
  name: 'SpriteFrame',
  token: SpriteFrame,
  from: ['Texture'],
  fileKind: null,
  async build(c) {
    const tex = await c.loadDependency(c.address, 'Texture');
    if (!(tex instanceof Texture)) return `its texture ${c.address} did not load`;
    const frame = SpriteFrame.fromTexture(tex);
    frame.dependOn(tex);
    return frame;
  },
});

AssetTypes.register(
  {
    name: 'Material',
    token: Material,
    from: ['Material'],
    fileKind: 'json',
    build(c) {
      const d = c.data as { effect?: unknown; uniforms?: unknown } | null;
      if (!d || typeof d !== 'object') return 'a material file is a JSON object';
      const uniforms: Record<string, number | number[]> = {};
      if (d.uniforms && typeof d.uniforms === 'object') {
        for (const [k, v] of Object.entries(d.uniforms as Record<string, unknown>)) {
          if (typeof v === 'number' || (Array.isArray(v) && v.every((x) => typeof x === 'number'))) uniforms[k] = v as number | number[];
        }
      }
      return new Material(typeof d.effect === 'string' ? d.effect : undefined, uniforms);
    },
  },
  ['Material'],
);
