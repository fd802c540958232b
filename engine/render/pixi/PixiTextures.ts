import { BufferImageSource, Rectangle, Texture as PixiTexture, TextureSource } from 'pixi.js';
import type { SpriteFrame } from '../SpriteFrame';
import { RenderTexture } from '../RenderTexture';
import type { Texture } from '../Texture';
import { PixiCameraPasses } from './PixiCameraPasses';

interface SourceEntry { source: TextureSource; version: number }
interface FrameEntry { texture: PixiTexture; source: TextureSource; key: string }

/** GPU textures for our textures and sprite frames, made on first draw and remade when pixels change. */
export class PixiTextures {
  private readonly sources = new WeakMap<Texture, SourceEntry>();
  private readonly frames = new WeakMap<SpriteFrame, FrameEntry>();

  /** The PixiJS texture of a sprite frame, or null when it has nothing to draw. */
  textureOf(frame: SpriteFrame): PixiTexture | null {
    const tex = frame.texture;
    if (!frame.drawable || !tex) return null;
    const source = this.sourceOf(tex);
    if (!source) return null;
    const r = frame.rect;
    const key = `${r.x},${r.y},${r.width},${r.height}`;
    const have = this.frames.get(frame);
    if (have && have.source === source && have.key === key) return have.texture;
    have?.texture.destroy(false);
    // a rect that reaches past the texture would make PixiJS throw; clamp it to the pixels there are
    const x = Math.max(0, Math.min(r.x, tex.width)), y = Math.max(0, Math.min(r.y, tex.height));
    const w = Math.max(1, Math.min(r.width, tex.width - x)), h = Math.max(1, Math.min(r.height, tex.height - y));
    const texture = new PixiTexture({ source, frame: new Rectangle(x, y, w, h) });
    this.frames.set(frame, { texture, source, key });
    return texture;
  }

  private sourceOf(tex: Texture): TextureSource | null {
    if (tex instanceof RenderTexture) return PixiCameraPasses.sourceOf(tex);
    const have = this.sources.get(tex);
    if (have && have.version === tex.version) return have.source;
    if (have) {
      if (tex.source.kind === 'rgba' && have.source instanceof BufferImageSource) {
        have.source.resource = tex.source.pixels;
        have.source.update();
        have.version = tex.version;
        return have.source;
      }
      have.source.destroy();
      this.sources.delete(tex);
    }
    let source: TextureSource | null = null;
    const s = tex.source;
    if (s.kind === 'rgba') source = new BufferImageSource({ resource: s.pixels, width: tex.width, height: tex.height });
    else if (s.kind === 'image') source = TextureSource.from(s.image as never);
    if (!source) return null;
    this.sources.set(tex, { source, version: tex.version });
    return source;
  }
}
