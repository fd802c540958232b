import { Asset } from '../assets/Asset';

/** What a texture's pixels are: a decoded image (element, bitmap, canvas), raw RGBA bytes, or nothing headless. */
export type TextureSource =
  | { kind: 'image'; image: unknown }
  | { kind: 'rgba'; pixels: Uint8Array }
  | { kind: 'none' };

/**
 * Image data with its size in pixels. The render backends upload `source` when they first draw
 * it; `version` grows when the pixels change so they upload again.
 */
export class Texture extends Asset {
  static override readonly assetTypeName: string = 'Texture';

  version = 0;

  constructor(public width = 0, public height = 0, public source: TextureSource = { kind: 'none' }) {
    super();
  }

  /** A texture of an image element, bitmap or canvas (or a headless stand-in with a size). */
  static fromImage(image: { width: number; height: number; naturalWidth?: number; naturalHeight?: number }): Texture {
    const w = image.naturalWidth || image.width;
    const h = image.naturalHeight || image.height;
    const isDecoded = typeof (image as { bytes?: unknown }).bytes === 'undefined';
    return new Texture(w, h, isDecoded ? { kind: 'image', image } : { kind: 'none' });
  }

  /** A texture of `width × height` RGBA pixels, rows top to bottom (4 bytes per pixel). */
  static fromRGBA(width: number, height: number, pixels: Uint8Array): Texture {
    if (pixels.length !== width * height * 4) {
      throw new RangeError(`${width}×${height} RGBA needs ${width * height * 4} bytes, got ${pixels.length}`);
    }
    return new Texture(width, height, { kind: 'rgba', pixels });
  }

  /** Replaces RGBA pixels in place (same size). */
  updatePixels(pixels: Uint8Array): void {
    if (this.source.kind !== 'rgba' || pixels.length !== this.width * this.height * 4) return;
    this.source = { kind: 'rgba', pixels };
    this.version++;
  }

  protected override onFree(): void {
    this.source = { kind: 'none' };
    this.version++;
  }
}
