import { Container, Graphics as PixiGraphics } from 'pixi.js';
import type { Skeleton } from '../../skeleton/Skeleton';
import type { RenderComponent } from '../RenderComponent';
import type { PixiView } from './PixiView';

/** A skeleton: each visible region as a quad at its bone's pose, tinted by slot and skeleton colour. */
export class PixiSkeletonView implements PixiView {
  readonly container = new Container();
  private readonly g = new PixiGraphics();

  constructor() { this.container.addChild(this.g); }

  update(comp: RenderComponent): void {
    const s = comp as Skeleton;
    this.g.clear();
    for (const r of s.drawList()) {
      const [cr, cg, cb, ca] = r.color;
      const color = (Math.round(cr * 255) << 16) | (Math.round(cg * 255) << 8) | Math.round(cb * 255);
      this.g.poly(r.vertices).fill({ color, alpha: ca });
    }
  }

  destroy(): void { this.container.destroy({ children: true }); }
}
