import { AssetTypes } from '../assets/AssetTypes';
import { Material } from './Material';
import { SpriteFrame } from './SpriteFrame';
import { Texture } from './Texture';

// Loadable types of the render area: a texture from an image file, a sprite frame made of the
// texture at the same path ("img/hero" or its sub-asset "img/hero/spriteFrame"), a material
// from its JSON with the texture it names.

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
    async build(c) {
      const d = c.data as { effect?: unknown; uniforms?: unknown; texture?: unknown; wrapMode?: unknown } | null;
      if (!d || typeof d !== 'object') return 'a material file is a JSON object';
      if (d.texture !== undefined && typeof d.texture !== 'string') return 'a material\'s texture is a "bundle:path" address';
      if (d.wrapMode !== undefined && d.wrapMode !== 'repeat' && d.wrapMode !== 'clamp') return 'a material\'s wrapMode is "repeat" or "clamp"';
      const uniforms: Record<string, number | number[]> = {};
      if (d.uniforms && typeof d.uniforms === 'object') {
        for (const [k, v] of Object.entries(d.uniforms as Record<string, unknown>)) {
          if (typeof v === 'number' || (Array.isArray(v) && v.every((x) => typeof x === 'number'))) uniforms[k] = v as number | number[];
        }
      }
      const material = new Material(typeof d.effect === 'string' ? d.effect : undefined, uniforms);
      if (d.wrapMode) material.wrapMode = d.wrapMode;
      if (typeof d.texture === 'string') {
        // a texture that does not load is reported by its own load; the material then draws untextured
        const tex = await c.loadDependency(d.texture, 'Texture');
        if (tex instanceof Texture) {
          material.texture = tex;
          material.dependOn(tex);
        }
      }
      return material;
    },
  },
  ['Material'],
);
