import { ColorMatrixFilter, Container, Graphics as PixiGraphics, Matrix, Sprite as PixiSprite } from 'pixi.js';
import { EffectLibrary } from '../EffectLibrary';
import type { Skeleton } from '../../skeleton/Skeleton';
import type { RenderComponent } from '../RenderComponent';
import type { PixiView, PixiViewContext } from './PixiView';

const scratch = new Matrix();

/**
 * A skeleton: each visible region at its bone's pose, in slot order, tinted by slot and skeleton
 * colour. A region with a picture in the skeleton's `regionFrames` draws it; one without draws a
 * flat quad of its tint. A `color-lerp` material mixes the whole figure towards its colour as an
 * overlay (the figure's alpha stays its own).
 */
export class PixiSkeletonView implements PixiView {
  readonly container = new Container();
  private sprites: PixiSprite[] = [];
  private flats: PixiGraphics[] = [];
  private overlay: ColorMatrixFilter | null = null;

  update(comp: RenderComponent, ctx: PixiViewContext): void {
    const s = comp as Skeleton;
    const regions = s.drawList();
    const items: Container[] = [];
    let si = 0, fi = 0;
    for (const r of regions) {
      const [cr, cg, cb, ca] = r.color;
      const tint = (Math.round(cr * 255) << 16) | (Math.round(cg * 255) << 8) | Math.round(cb * 255);
      const frame = s.regionFrames[r.path];
      const tex = frame ? ctx.textures.textureOf(frame) : null;
      if (tex) {
        const sp = this.sprites[si] ?? (this.sprites[si] = new PixiSprite());
        si++;
        sp.texture = tex;
        const v = r.vertices; // corners: lower-left, lower-right, upper-right, upper-left
        const tw = tex.width, th = tex.height;
        // texture rows run down from the region's upper edge
        scratch.set((v[4] - v[6]) / tw, (v[5] - v[7]) / tw, (v[0] - v[6]) / th, (v[1] - v[7]) / th, v[6], v[7]);
        sp.setFromMatrix(scratch);
        sp.tint = tint;
        sp.alpha = ca;
        items.push(sp);
      } else {
        const g = this.flats[fi] ?? (this.flats[fi] = new PixiGraphics());
        fi++;
        g.clear().poly(r.vertices).fill({ color: tint, alpha: ca });
        items.push(g);
      }
    }
    this.applyOverlay(s);
    const have = this.container.children;
    if (have.length !== items.length || items.some((x, i) => have[i] !== x)) {
      this.container.removeChildren();
      if (items.length) this.container.addChild(...items);
    }
  }

  private applyOverlay(s: Skeleton): void {
    const m = s.customMaterial;
    if (m?.effect !== 'color-lerp') {
      if (this.overlay) { this.container.filters = []; this.overlay = null; }
      return;
    }
    const u = (name: string): number[] => {
      const v = EffectLibrary.uniform(m.effect, name, m.uniforms);
      return Array.isArray(v) ? v : [typeof v === 'number' ? v : 0];
    };
    const c = u('LerpColor'), k = Math.max(0, Math.min(1, u('lerp')[0] ?? 0)), r = 1 - k;
    if (!this.overlay) {
      this.overlay = new ColorMatrixFilter();
      this.container.filters = [this.overlay];
    }
    this.overlay.matrix = [r, 0, 0, 0, k * (c[0] ?? 1), 0, r, 0, 0, k * (c[1] ?? 1), 0, 0, r, 0, k * (c[2] ?? 1), 0, 0, 0, 1, 0];
  }

  destroy(): void {
    this.container.removeChildren();
    for (const x of [...this.sprites, ...this.flats]) x.destroy();
    this.container.destroy();
  }
}
