/** The font a label measures with. */
export interface FontSpec {
  size: number;
  family: string;
  bold: boolean;
}

/** Width in pixels of one line of text. The browser backend installs a canvas-based one. */
export type TextMeasurer = (text: string, font: FontSpec) => number;

/**
 * A measurer for headless runs, where no font is available: CJK and other wide characters are
 * one em wide, the rest 0.55 em (0.6 bold). Close enough for layout tests; real widths come
 * from the browser.
 */
export class ApproximateTextMeasurer {
  static measure: TextMeasurer = (text, font) => {
    let em = 0;
    for (const ch of text) em += isWide(ch.codePointAt(0)!) ? 1 : font.bold ? 0.6 : 0.55;
    return em * font.size;
  };
}

function isWide(cp: number): boolean {
  return (cp >= 0x1100 && cp <= 0x115f) || (cp >= 0x2e80 && cp <= 0xa4cf) || (cp >= 0xac00 && cp <= 0xd7a3)
    || (cp >= 0xf900 && cp <= 0xfaff) || (cp >= 0xfe30 && cp <= 0xfe4f) || (cp >= 0xff00 && cp <= 0xff60)
    || (cp >= 0xffe0 && cp <= 0xffe6) || (cp >= 0x1f300 && cp <= 0x1faff) || (cp >= 0x20000 && cp <= 0x3fffd);
}
