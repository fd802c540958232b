import * as fontkit from 'fontkit';
import type { FontSpec, TextMeasurer } from 'engine';
import { GlyphCheck } from './GlyphCheck';

/** What a font file answers of one character: its advance, in em. */
interface Face {
  covers: Set<number>;
  advance(cp: number): number;
}

/**
 * Measures text as the page draws it: with the widths of the fonts the page ships (each character
 * in the first family that has it, the bold weight for bold labels), so a headless layout check
 * finds the labels that run out of their box in the browser. Kerning is left out, which measures a
 * little wide rather than narrow.
 */
export class FontMeasurer {
  private readonly faces: { regular: Face[]; bold: Face[] };
  private readonly cache = new Map<string, number>();

  private constructor(regular: Face[], bold: Face[]) {
    this.faces = { regular, bold };
  }

  /** The measurer over the page's fonts, families in the page's order. */
  static load(): FontMeasurer {
    const faces = (weight: string): Face[] => GlyphCheck.stylesheets().filter((s) => s.endsWith(`/${weight}.css`)).flatMap((sheet) => GlyphCheck.fontFiles(sheet).map((file) => {
      const font = fontkit.openSync(file) as unknown as { characterSet: number[]; unitsPerEm: number; glyphForCodePoint(cp: number): { advanceWidth: number } };
      const covers = new Set(font.characterSet);
      return { covers, advance: (cp: number) => font.glyphForCodePoint(cp).advanceWidth / font.unitsPerEm };
    }));
    return new FontMeasurer(faces('400'), faces('700'));
  }

  readonly measure: TextMeasurer = (text: string, font: FontSpec): number => {
    const key = `${font.bold ? 'b' : 'r'}${text}`;
    let em = this.cache.get(key);
    if (em === undefined) {
      em = 0;
      const faces = font.bold ? this.faces.bold : this.faces.regular;
      for (const ch of text) {
        const cp = ch.codePointAt(0)!;
        const face = faces.find((f) => f.covers.has(cp));
        // a character none of the fonts has draws in a fallback font: one em is its likely width
        em += face ? face.advance(cp) : 1;
      }
      this.cache.set(key, em);
    }
    return em * font.size;
  };
}
