/*
 * Replays a component's recorded drawing commands into one PixiJS graphics object inside the
 * view's container. Tint and alpha are copied on every `update`, while the path is rebuilt from
 * scratch when `renderVersion` differs from the version last replayed.
 */
import { Container, Graphics as PixiGraphics } from 'pixi.js';
import type { Graphics } from '../Graphics';
import type { RenderComponent } from '../RenderComponent';
import type { PixiView } from './PixiView';

/** Vector drawing, replayed into a PixiJS graphics object only when the commands changed. */
export class PixiGraphicsView implements PixiView {
  readonly container = new Container();
  private readonly g = new PixiGraphics();
  private version = -1;

  constructor() {
    this.container.addChild(this.g);
  }

  update(comp: RenderComponent): void {
    const src = comp as Graphics;
    // Colour is applied before the version check, so a new tint shows even when the commands are
    // unchanged; it multiplies the colours the commands carry.
    this.g.tint = src.color.toRGBNumber();
    this.g.alpha = src.color.a / 255;
    if (src.renderVersion === this.version) return;
    this.version = src.renderVersion;
    const g = this.g.clear();
    // Order matters: a fill or stroke paints the path built by the commands before it.
    for (const c of src.commands) {
      switch (c.op) {
        case 'moveTo': g.moveTo(c.x, c.y); break;
        case 'lineTo': g.lineTo(c.x, c.y); break;
        case 'bezierCurveTo': g.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y); break;
        case 'quadraticCurveTo': g.quadraticCurveTo(c.cx, c.cy, c.x, c.y); break;
        case 'close': g.closePath(); break;
        case 'rect': g.rect(c.x, c.y, c.w, c.h); break;
        case 'roundRect': g.roundRect(c.x, c.y, c.w, c.h, c.r); break;
        case 'circle': g.circle(c.x, c.y, c.r); break;
        case 'ellipse': g.ellipse(c.x, c.y, c.rx, c.ry); break;
        case 'polygon': g.poly(c.points, true); break;
        case 'fill': g.fill({ color: c.color.toRGBNumber(), alpha: c.color.a / 255 }); break;
        case 'stroke': g.stroke({ color: c.color.toRGBNumber(), alpha: c.color.a / 255, width: c.width }); break;
      }
    }
  }

  destroy(): void {
    this.container.destroy({ children: true });
  }
}
