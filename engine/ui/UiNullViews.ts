import { NullRenderer } from '../render/null/NullRenderer';
import { Mask } from './Mask';
import { RichText } from './RichText';

/** Headless records of the widgets that draw: rich text (its segments) and masks (their shape). */
export class UiNullViews {
  static richText(t: RichText): Record<string, unknown> | null {
    if (t.string === '') return null;
    return { text: t.plainText, segments: t.segments.map((s) => ({ ...s })), fontSize: t.fontSize, lineHeight: t.lineHeight };
  }

  static mask(m: Mask): Record<string, unknown> { return { maskType: m.type, inverted: m.inverted }; }
}
NullRenderer.views.register(RichText, (c) => UiNullViews.richText(c as RichText));
NullRenderer.views.register(Mask, (c) => UiNullViews.mask(c as Mask));
