import { RenderTexture, type SpriteFrame, type Texture } from 'engine';
import { MaxRects } from './MaxRects';

/** Where a frame landed on a page. */
export interface AtlasPlacement {
  x: number;
  y: number;
  texture: RenderTexture;
}

/** One page of a run-time atlas: a render texture, its packer and the textures already drawn into it. */
export class AtlasPage {
  readonly texture: RenderTexture;
  readonly packer: MaxRects;
  /** By source texture: its placement on the page, so every frame of one texture shares it. */
  readonly drawn = new Map<Texture, { x: number; y: number }>();
  count = 0;
  readonly frames: SpriteFrame[] = [];
  /** Draws a source texture into the page at a place; the renderer installs the real copy. */
  static draw: (page: AtlasPage, source: Texture, x: number, y: number) => void = () => {};

  constructor(readonly side: number) {
    this.texture = new RenderTexture().initialize(side, side);
    this.packer = new MaxRects(side, side, 1, 0);
  }

  insertSpriteFrame(frame: SpriteFrame): AtlasPlacement | null {
    const t = frame.texture;
    if (!t) return null;
    let at = this.drawn.get(t);
    if (!at) {
      // the whole source texture goes in, so its other frames need no second drawing
      const r = this.packer.add(t.width, t.height);
      if (!r) return null;
      at = { x: r.x, y: r.y };
      AtlasPage.draw(this, t, r.x, r.y);
      this.drawn.set(t, at);
      this.count++;
    }
    this.frames.push(frame);
    return { x: frame.rect.x + at.x, y: frame.rect.y + at.y, texture: this.texture };
  }
}
