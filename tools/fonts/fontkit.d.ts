declare module 'fontkit' {
  export interface Font {
    readonly familyName: string;
    /** the code points the font has glyphs for */
    readonly characterSet: number[];
  }
  export function openSync(path: string): Font;
}
