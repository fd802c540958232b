import { Container, Graphics as PixiGraphics } from 'pixi.js';
import type { Mask } from '../../ui/Mask';
import type { RenderComponent } from '../RenderComponent';
import type { PixiView } from './PixiView';

/** A mask: its node's rectangle (or the ellipse in it) becomes the stencil of the node's container. */
export class PixiMaskView implements PixiView {
  readonly container = new Container();
  private readonly shape = new PixiGraphics();
  private key = '';
  private maskedOn: Container | null = null;

  constructor() { this.container.addChild(this.shape); }

  update(comp: RenderComponent): void {
    const m = comp as Mask;
    const ui = m.uiTransform;
    if (!ui) return;
    const x = -ui.anchorX * ui.width, y = -ui.anchorY * ui.height;
    const key = `${m.type}|${x}|${y}|${ui.width}|${ui.height}|${m.inverted}`;
    if (key !== this.key) {
      this.key = key;
      this.shape.clear();
      if (m.type === 1) this.shape.ellipse(x + ui.width / 2, y + ui.height / 2, ui.width / 2, ui.height / 2);
      else this.shape.rect(x, y, ui.width, ui.height);
      this.shape.fill({ color: 0xffffff });
      this.maskedOn = null;
    }
    // the node's container is this view's parent from the frame it was first placed
    const target = this.container.parent;
    if (target && target !== this.maskedOn) {
      target.setMask({ mask: this.shape, inverse: m.inverted });
      this.maskedOn = target;
    }
  }

  destroy(): void {
    if (this.maskedOn && this.maskedOn.mask === this.shape) this.maskedOn.mask = null;
    this.container.destroy({ children: true });
  }
}
