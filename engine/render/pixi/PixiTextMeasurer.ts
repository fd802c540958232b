/*
 * Gives labels their text widths from PixiJS's canvas metrics, keeping one text style per font so
 * repeated measurements don't build it again.
 */
import { CanvasTextMetrics, TextStyle } from 'pixi.js';
import type { FontSpec, TextMeasurer } from '../TextMeasurer';

/** Measures text with the browser's fonts, the same way PixiJS lays text out. */
export class PixiTextMeasurer {
  private static styles = new Map<string, TextStyle>();

  /**
   * Refers to the class by name, not `this`, so the function can be handed over on its own.
   */
  static measure: TextMeasurer = (text: string, font: FontSpec): number => {
    if (text === '') return 0;
    const key = `${font.size}|${font.bold ? 1 : 0}|${font.family}`;
    let style = PixiTextMeasurer.styles.get(key);
    if (!style) {
      style = new TextStyle({ fontFamily: font.family, fontSize: font.size, fontWeight: font.bold ? 'bold' : 'normal' });
      PixiTextMeasurer.styles.set(key, style);
    }
    return CanvasTextMetrics.measureText(text, style).width;
  };
}
