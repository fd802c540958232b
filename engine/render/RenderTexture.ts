import { Texture } from './Texture';

/**
 * A texture that a camera draws into (a screenshot of a layer, a panel's backdrop). The backend
 * that renders into it bumps `version`; headless, it stays blank but keeps its size, so sprite
 * frames made of it (`SpriteFrame.fromTexture(rt, rect)`) lay out as in the browser.
 */
export class RenderTexture extends Texture {
  static override readonly assetTypeName: string = 'RenderTexture';

  /** Sets the size in pixels (a camera target keeps the visible size). */
  initialize(width: number, height: number): this {
    this.resize(width, height);
    return this;
  }

  resize(width: number, height: number): void {
    const w = Math.max(1, Math.floor(width)), h = Math.max(1, Math.floor(height));
    if (w === this.width && h === this.height) return;
    this.width = w;
    this.height = h;
    this.version++;
  }

  /** Pixels the backend read back (RGBA rows top to bottom), or null where it cannot. */
  pixels: Uint8Array | null = null;
}
