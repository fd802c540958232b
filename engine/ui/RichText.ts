import { registerComponent } from '../scene/ComponentRegistry';
import { FONT_SIZE_LIMIT, prop, type PropertyTable } from '../scene/prop';
import { RenderComponent } from '../render/RenderComponent';
import { RichTextParser, type RichTextSegment } from './RichTextParser';

/**
 * A text with inline styles (`<color=#ff0000>`, `<outline color=#000000 width=2>` …, see
 * RichTextParser); text without a colour tag takes `color`. The render backends draw `segments`;
 * headless tests read `string`, `segments` and `plainText`. Sizes in design px.
 */
export class RichText extends RenderComponent {
  static override readonly componentName: string = 'RichText';
  static override readonly properties: PropertyTable = {
    string: prop.string(''),
    fontSize: prop.within(prop.number(40), FONT_SIZE_LIMIT),
    lineHeight: prop.within(prop.number(40), FONT_SIZE_LIMIT),
    maxWidth: prop.number(0),
    horizontalAlign: prop.integer(0),
  };

  fontSize = 40;
  lineHeight = 40;
  /** Wrap width in design px; 0 = no wrapping. */
  maxWidth = 0;
  /** 0 left, 1 centre, 2 right. */
  horizontalAlign = 0;

  private _string = '';
  private _segments: RichTextSegment[] = [];

  get string(): string { return this._string; }
  set string(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._segments = RichTextParser.parse(s);
    this.markChanged();
  }

  get segments(): readonly RichTextSegment[] { return this._segments; }
  get plainText(): string { return RichTextParser.plainText(this._string); }
}
registerComponent(RichText);
