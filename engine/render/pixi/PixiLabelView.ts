/*
 * Shows a label as a single PixiJS text object. Each `update` has the component refresh its
 * layout, builds a new style only if a key of the style fields changed, then places the text by
 * its measured size. With clamped overflow, a rectangle of the node's size masks the text.
 */
import { Container, Graphics as PixiGraphics, Text, TextStyle } from 'pixi.js';
import { Label } from '../Label';
import type { RenderComponent } from '../RenderComponent';
import type { PixiView, PixiViewContext } from './PixiView';

const ALIGN = ['left', 'center', 'right'] as const;

/** A label: the lines the component laid out, placed in its rectangle by the alignments. */
export class PixiLabelView implements PixiView {
  readonly container = new Container();
  private readonly text = new Text({ text: '' });
  private clip: PixiGraphics | null = null;
  private styleKey = '';

  constructor() {
    // text runs downwards: this container's y axis points down, the node's up
    this.container.scale.y = -1;
    this.container.addChild(this.text);
  }

  update(comp: RenderComponent, ctx: PixiViewContext): void {
    const l = comp as Label;
    l.updateRenderData();
    const ui = l.uiTransform;
    if (!ui || l.string === '') {
      this.text.visible = false;
      return;
    }
    this.text.visible = true;
    const size = l.actualFontSize;
    // Line height follows the font when the layout changes its size: font size 40 with line height
    // 50, shown at 20, gives 50 × 20 / 40 = 25. A font size of 0 skips the division.
    const lineHeight = l.fontSize > 0 ? (l.lineHeight * size) / l.fontSize : l.lineHeight;
    // Every label field the style reads must be in this key, or a change to it would not show. The
    // text colour is left out because white glyphs are tinted below.
    const key = [size, lineHeight, l.isBold, l.horizontalAlign, l.enableOutline, l.outlineWidth, l.outlineColor.toHex(true), l.fontStack].join('|');
    if (key !== this.styleKey) {
      this.styleKey = key;
      this.text.style = new TextStyle({
        fontFamily: l.fontStack,
        fontSize: size,
        lineHeight,
        fontWeight: l.isBold ? 'bold' : 'normal',
        align: ALIGN[l.horizontalAlign] ?? 'center',
        fill: 0xffffff,
        // the outline grows outwards by its width; a stroke is centred on the glyph edge
        stroke: l.enableOutline ? { color: l.outlineColor.toRGBNumber(), width: l.outlineWidth * 2, alpha: l.outlineColor.a / 255 } : undefined,
        padding: l.enableOutline ? l.outlineWidth * 2 : 2,
      });
    }
    // a changed resolution or text rasterises the label again: only when it did change
    const resolution = Math.max(1, ctx.pixelScale);
    if (this.text.resolution !== resolution) this.text.resolution = resolution;
    this.text.text = l.lines.join('\n');
    this.text.tint = l.color.toRGBNumber();
    this.text.alpha = l.color.a / 255;
    const w = ui.width, h = ui.height;
    const tw = l.measuredSize.width, th = l.measuredSize.height;
    // The y axis points down here, so the top edge lies (1 − anchorY) of the height above the
    // origin: height 100 with anchorY 0.25 gives −75.
    const left = -ui.anchorX * w, top = -(1 - ui.anchorY) * h;
    const hf = [0, 0.5, 1][l.horizontalAlign] ?? 0.5;
    const vf = [0, 0.5, 1][l.verticalAlign] ?? 0.5;
    // The alignment factor shares out the free space: width 200, anchorX 0.5, text 120 wide and
    // centred gives −100 + 80 × 0.5 = −60. Text larger than the box makes the space negative, so
    // centred text sticks out equally on both sides.
    this.text.position.set(left + (w - tw) * hf, top + (h - th) * vf);
    this.updateClip(l.overflow === Label.Overflow.CLAMP, left, top, w, h);
  }

  private updateClip(on: boolean, x: number, y: number, w: number, h: number): void {
    if (!on) {
      if (this.clip) {
        // The text lets go of the mask before the graphics object is destroyed, so it never points
        // at a dead one.
        this.text.mask = null;
        this.clip.destroy();
        this.clip = null;
      }
      return;
    }
    if (!this.clip) {
      this.clip = new PixiGraphics();
      this.container.addChild(this.clip);
      this.text.mask = this.clip;
    }
    this.clip.clear().rect(x, y, w, h).fill({ color: 0xffffff });
  }

  destroy(): void {
    this.container.destroy({ children: true });
  }
}
