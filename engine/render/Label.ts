import { Color } from '../core/Color';
import { Size } from '../core/Size';
import { registerComponent } from '../scene/ComponentRegistry';
import { FONT_SIZE_LIMIT, prop, type PropertyTable } from '../scene/prop';
import { RenderComponent } from './RenderComponent';
import { ApproximateTextMeasurer, type TextMeasurer } from './TextMeasurer';

/**
 * Text. The layout (line breaks, the font size a shrinking label ends at, the measured size) is
 * worked out here, once per change, so every backend draws the same lines. `overflow` decides
 * how text meets the node's rectangle: NONE sizes the node to the text, CLAMP cuts it off,
 * SHRINK lowers the font size until it fits, RESIZE_HEIGHT wraps at the width and grows the height.
 */
export class Label extends RenderComponent {
  static override readonly componentName: string = 'Label';
  static readonly HorizontalAlign = Object.freeze({ LEFT: 0, CENTER: 1, RIGHT: 2 });
  static readonly VerticalAlign = Object.freeze({ TOP: 0, CENTER: 1, BOTTOM: 2 });
  static readonly Overflow = Object.freeze({ NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 });
  /**
   * The font families every label and rich text draws with, first choice first: system fonts,
   * Latin first, then the Chinese fonts of each platform, so "开始游戏" never draws as boxes. A
   * page that ships its own fonts puts them in front.
   */
  static FONT_STACK =
    'Arial, "Helvetica Neue", Helvetica, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif';
  static override readonly properties: PropertyTable = {
    string: prop.string(''),
    fontSize: prop.within(prop.number(40), FONT_SIZE_LIMIT),
    lineHeight: prop.within(prop.number(40), FONT_SIZE_LIMIT),
    isBold: prop.boolean(false),
    horizontalAlign: prop.enum(Label.HorizontalAlign, 1),
    verticalAlign: prop.enum(Label.VerticalAlign, 1),
    overflow: prop.enum(Label.Overflow, 0),
    enableWrapText: prop.boolean(true),
    enableOutline: prop.boolean(false),
    outlineColor: prop.color(0, 0, 0, 255),
    outlineWidth: prop.number(2),
    fontFamily: prop.string(''),
  };

  private static _measurer: TextMeasurer = ApproximateTextMeasurer.measure;
  /** Grows with each change of measurer, so labels laid out before it re-measure. */
  private static measurerEpoch = 0;

  /** How text is measured; the browser backend replaces the headless estimate. */
  static get measurer(): TextMeasurer { return Label._measurer; }
  static set measurer(m: TextMeasurer) {
    Label._measurer = m;
    Label.measurerEpoch++;
  }

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _isBold = false;
  private _hAlign = 1;
  private _vAlign = 1;
  private _overflow = 0;
  private _wrap = true;
  private _outline = false;
  private _outlineWidth = 2;
  private _fontFamily = '';
  outlineColor = new Color(0, 0, 0, 255);

  private layoutDirty = true;
  private layoutEpoch = -1;
  private _lines: string[] = [];
  private _actualFontSize = 40;
  private readonly _measured = new Size();

  get string(): string { return this._string; }
  set string(s: string) { this.set(() => { this._string = s === null || s === undefined ? '' : String(s); }); }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this.set(() => { this._fontSize = Math.max(0, v); }); }
  /** Pixels from one baseline to the next. */
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { this.set(() => { this._lineHeight = Math.max(0, v); }); }
  get isBold(): boolean { return this._isBold; }
  set isBold(v: boolean) { this.set(() => { this._isBold = !!v; }); }
  get horizontalAlign(): number { return this._hAlign; }
  set horizontalAlign(v: number) { this.set(() => { this._hAlign = v; }); }
  get verticalAlign(): number { return this._vAlign; }
  set verticalAlign(v: number) { this.set(() => { this._vAlign = v; }); }
  get overflow(): number { return this._overflow; }
  set overflow(v: number) { this.set(() => { this._overflow = v; }); }
  get enableWrapText(): boolean { return this._wrap; }
  set enableWrapText(v: boolean) { this.set(() => { this._wrap = !!v; }); }
  get enableOutline(): boolean { return this._outline; }
  set enableOutline(v: boolean) { this.set(() => { this._outline = !!v; }); }
  get outlineWidth(): number { return this._outlineWidth; }
  set outlineWidth(v: number) { this.set(() => { this._outlineWidth = Math.max(0, v); }); }
  /** A font family to put before the system stack; empty for the stack alone. */
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { this.set(() => { this._fontFamily = v ?? ''; }); }

  /** The family list given to the renderer. */
  get fontStack(): string { return this._fontFamily ? `${this._fontFamily}, ${Label.FONT_STACK}` : Label.FONT_STACK; }

  /** The lines as laid out. */
  get lines(): readonly string[] { this.updateRenderData(); return this._lines; }
  /** The font size drawn with (smaller than `fontSize` when a SHRINK label had to shrink). */
  get actualFontSize(): number { this.updateRenderData(); return this._actualFontSize; }
  /** Width of the widest line and height of all lines, in design pixels. */
  get measuredSize(): Readonly<Size> { this.updateRenderData(); return this._measured; }

  override onLoad(): void { this.updateRenderData(true); }

  /**
   * Lays the text out now (the game reads sizes right after setting a string); `force` redoes
   * it even when nothing changed (after a font has loaded).
   */
  updateRenderData(force = false): void {
    if (!this.layoutDirty && !force && this.layoutEpoch === Label.measurerEpoch) return;
    this.layoutDirty = false;
    this.layoutEpoch = Label.measurerEpoch;
    const ui = this.uiTransform;
    const O = Label.Overflow;
    const boxW = ui?.width ?? 0;
    const boxH = ui?.height ?? 0;
    const wrapAt = this._overflow === O.NONE ? Infinity : this._overflow === O.RESIZE_HEIGHT || this._wrap ? boxW : Infinity;
    let size = this._fontSize;
    let lines = this.layout(size, wrapAt);
    if (this._overflow === O.SHRINK && ui) {
      // shrink in steps of a pixel until the block fits the box (never below 1 px)
      while (size > 1 && !this.fits(lines, size, boxW, boxH)) {
        size = Math.max(1, size - 1);
        lines = this.layout(size, wrapAt);
      }
    }
    this._actualFontSize = size;
    this._lines = lines;
    const font = { size, family: this.fontStack, bold: this._isBold };
    const width = lines.reduce((m, l) => Math.max(m, Label.measurer(l, font)), 0);
    const height = lines.length * this.scaledLineHeight(size);
    this._measured.set(width, height);
    if (ui) {
      if (this._overflow === O.NONE) ui.setContentSize(width, height);
      else if (this._overflow === O.RESIZE_HEIGHT) ui.setContentSize(boxW, height);
    }
  }

  private set(change: () => void): void {
    change();
    this.layoutDirty = true;
    this.markChanged();
  }

  private scaledLineHeight(size: number): number {
    return this._fontSize > 0 ? (this._lineHeight * size) / this._fontSize : this._lineHeight;
  }

  private fits(lines: string[], size: number, w: number, h: number): boolean {
    const font = { size, family: this.fontStack, bold: this._isBold };
    return lines.length * this.scaledLineHeight(size) <= h + 1e-6 && lines.every((l) => Label.measurer(l, font) <= w + 1e-6);
  }

  /** Breaks the text at new lines, then at spaces (or between any two wide characters) to fit `maxWidth`. */
  private layout(size: number, maxWidth: number): string[] {
    const font = { size, family: this.fontStack, bold: this._isBold };
    const out: string[] = [];
    for (const para of this._string.split(/\r?\n/)) {
      if (!Number.isFinite(maxWidth) || maxWidth <= 0) {
        out.push(para);
        continue;
      }
      let line = '';
      for (const token of tokens(para)) {
        const candidate = line + token;
        if (line === '' || Label.measurer(candidate.trimEnd(), font) <= maxWidth) {
          line = candidate;
          continue;
        }
        out.push(line.trimEnd());
        line = token.trimStart();
        // a single token wider than the box is broken between characters
        while (line.length > 1 && Label.measurer(line, font) > maxWidth) {
          let cut = line.length - 1;
          while (cut > 1 && Label.measurer(line.slice(0, cut), font) > maxWidth) cut--;
          out.push(line.slice(0, cut));
          line = line.slice(cut);
        }
      }
      out.push(line.trimEnd());
    }
    return out;
  }
}
registerComponent(Label);

/** Words with their trailing spaces, and every wide character on its own (Chinese breaks anywhere). */
function tokens(text: string): string[] {
  return text.match(/[\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uffef]+\s*|\s+/g) ?? [];
}
