import type { SpriteFrame, Texture } from 'engine';
import { AtlasPage, type AtlasPlacement } from './AtlasPage';

/** What the atlas reads of a frame beyond the engine's own fields. */
export type AtlasFrame = SpriteFrame & {
  packable?: boolean;
  /** The frame's own texture and rectangle, kept aside once it is redirected to a page. */
  _original?: { texture: Texture; x: number; y: number };
};
/** Sampling of a texture, as far as packing cares. */
export type AtlasTexture = Texture & { minFilter?: string; magFilter?: string; mipmaps?: boolean };

/** A run-time atlas: pages opened on demand up to a limit. */
export class AtlasManager {
  enabled = true;
  pages: AtlasPage[] = [];
  currentIndex = -1;

  constructor(public textureSize = 2048, public maxFrameSize = 512, public pageLimit = 5) {}

  /** Frames of linear-filtered textures without mipmaps, not yet packed and not refused. */
  static canPack(f: AtlasFrame | null | undefined): f is AtlasFrame {
    if (!f || f._original || f.packable === false || !f.texture) return false;
    const t = f.texture as AtlasTexture;
    return (t.minFilter ?? 'linear') === 'linear' && (t.magFilter ?? 'linear') === 'linear' && !t.mipmaps;
  }

  private openPage(): AtlasPage {
    const p = new AtlasPage(this.textureSize);
    this.pages.push(p);
    this.currentIndex++;
    return p;
  }

  insertSpriteFrame(f: AtlasFrame | null | undefined): AtlasPlacement | null {
    if (!this.enabled || this.currentIndex === this.pageLimit || !AtlasManager.canPack(f)) return null;
    if (f.width > this.maxFrameSize || f.height > this.maxFrameSize) return null;
    const page = this.pages[this.currentIndex] ?? this.openPage();
    const at = page.insertSpriteFrame(f);
    if (at || this.currentIndex === this.pageLimit) return at;
    return this.openPage().insertSpriteFrame(f);
  }

  /** Empties the atlas: every packed frame draws from its own texture again and the pages go. */
  reset(): void {
    for (const page of this.pages) {
      for (const f of page.frames as AtlasFrame[]) {
        const o = f._original;
        if (!o) continue;
        f.texture = o.texture;
        f.rect.set(o.x, o.y, f.rect.width, f.rect.height);
        delete f._original;
      }
    }
    this.pages = [];
    this.currentIndex = -1;
  }

  /** Points a frame at its place on a page, keeping its own texture and rectangle aside. */
  static redirect(f: AtlasFrame, at: AtlasPlacement): void {
    f._original = { texture: f.texture!, x: f.rect.x, y: f.rect.y };
    f.texture = at.texture;
    f.rect.set(at.x, at.y, f.rect.width, f.rect.height);
  }
}
