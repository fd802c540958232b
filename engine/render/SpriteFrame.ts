import { Asset } from '../assets/Asset';
import { Rect } from '../core/Rect';
import { Size } from '../core/Size';
import { Vec2 } from '../core/Vec2';
import { Texture } from './Texture';

/**
 * A region of a texture drawn by sprites: `rect` in texture pixels from the top-left corner, the
 * untrimmed `originalSize` of the picture it was cut from, and `offset` of the trimmed region's
 * centre from the untrimmed centre (y up).
 */
export class SpriteFrame extends Asset {
  static override readonly assetTypeName: string = 'SpriteFrame';

  texture: Texture | null = null;
  readonly rect = new Rect();
  readonly originalSize = new Size();
  readonly offset = new Vec2();

  /** A frame of `texture`, the whole of it unless `rect` is given. */
  static fromTexture(texture: Texture, rect?: Rect, originalSize?: Size, offset?: Vec2): SpriteFrame {
    const f = new SpriteFrame();
    f.texture = texture;
    const r = rect ?? new Rect(0, 0, texture.width, texture.height);
    f.rect.set(r.x, r.y, r.width, r.height);
    f.originalSize.set(originalSize?.width ?? f.rect.width, originalSize?.height ?? f.rect.height);
    if (offset) f.offset.set(offset.x, offset.y);
    return f;
  }

  /** A frame of raw RGBA pixels (rows top to bottom). */
  static fromRGBA(width: number, height: number, pixels: Uint8Array): SpriteFrame {
    const f = SpriteFrame.fromTexture(Texture.fromRGBA(width, height, pixels));
    f.dependOn(f.texture!);
    return f;
  }

  /** A frame of an image element, bitmap or canvas. */
  static fromImage(image: { width: number; height: number }): SpriteFrame {
    const f = SpriteFrame.fromTexture(Texture.fromImage(image));
    f.dependOn(f.texture!);
    return f;
  }

  get width(): number { return this.rect.width; }
  get height(): number { return this.rect.height; }

  /** Whether the frame has pixels a renderer can draw. */
  get drawable(): boolean { return this.isValid && !!this.texture && this.texture.isValid && this.rect.width > 0 && this.rect.height > 0; }

  protected override onFree(): void { this.texture = null; }
}
