/*
 * Draws a rich text component as PixiJS texts, one for each non-empty segment. The texts are
 * rebuilt when the component's render version differs from the last one seen, and the block size
 * measured then is kept. Later updates reuse that size to place the whole block in the node's
 * rectangle.
 */
import { Container, Text, TextStyle } from 'pixi.js';
import type { RichText } from '../../ui/RichText';
import { Label } from '../Label';
import type { RenderComponent } from '../RenderComponent';
import type { PixiView, PixiViewContext } from './PixiView';

/** Rich text: one PixiJS text per styled segment, laid out left to right in lines inside the node's rectangle. */
export class PixiRichTextView implements PixiView {
  readonly container = new Container();
  private readonly lines = new Container();
  private version = -1;
  private texts: Text[] = [];
  private size = { w: 0, h: 0 };

  constructor() {
    // text runs downwards: this container's y axis points down, the node's up
    this.container.scale.y = -1;
    this.container.addChild(this.lines);
  }

  update(comp: RenderComponent, ctx: PixiViewContext): void {
    const t = comp as RichText;
    const ui = t.uiTransform;
    if (!ui) return;
    if (t.renderVersion !== this.version) {
      this.version = t.renderVersion;
      this.rebuild(t, ctx);
    }
    const hf = [0, 0.5, 1][t.horizontalAlign] ?? 0;
    // The rectangle's upper edge in this downward y axis: anchorY 0.5 and height 100 give -50.
    // With width 200, anchorX 0.5, a block 120 wide and factor 0.5, x becomes -100 + 40 = -60.
    const left = -ui.anchorX * ui.width, top = -(1 - ui.anchorY) * ui.height;
    this.lines.position.set(left + (ui.width - this.size.w) * hf, top + (ui.height - this.size.h) / 2);
  }

  private rebuild(t: RichText, ctx: PixiViewContext): void {
    for (const x of this.texts) x.destroy();
    this.texts = [];
    this.lines.removeChildren();
    const base = t.color;
    let x = 0, y = 0, lineW = 0, maxW = 0;
    const rows: Text[][] = [[]];
    for (const seg of t.segments) {
      // The break comes before the segment's own text and before the empty-text check, so a
      // segment with no text can still open a line.
      if (seg.newline) { rows.push([]); maxW = Math.max(maxW, lineW); x = 0; lineW = 0; y += t.lineHeight; }
      if (seg.text === '') continue;
      const fontSize = seg.size ?? t.fontSize;
      const fill = seg.color ? parseInt(seg.color.slice(1), 16) : base.toRGBNumber();
      const style = new TextStyle({
        fontFamily: Label.FONT_STACK,
        fontSize,
        fontWeight: seg.bold ? 'bold' : 'normal',
        fontStyle: seg.italic ? 'italic' : 'normal',
        fill,
        stroke: seg.outline ? { color: parseInt(seg.outline.color.slice(1), 16), width: seg.outline.width * 2 } : undefined,
        padding: seg.outline ? seg.outline.width * 2 : 2,
      });
      const txt = new Text({ text: seg.text, style, resolution: Math.max(1, ctx.pixelScale) });
      txt.alpha = base.a / 255;
      txt.position.set(x, y + (t.lineHeight - txt.height) / 2);
      x += txt.width;
      lineW = x;
      rows[rows.length - 1].push(txt);
      this.texts.push(txt);
      this.lines.addChild(txt);
    }
    // The last line has no break after it to record its width, so it is counted here.
    maxW = Math.max(maxW, lineW);
    this.size = { w: maxW, h: rows.length * t.lineHeight };
  }

  destroy(): void {
    this.container.destroy({ children: true });
  }
}
