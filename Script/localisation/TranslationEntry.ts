/** One text of one id in one language. */
export interface TranslationEntry {
  readonly str: string;
  /** change of font size and line height of a label showing this text; absent = no change */
  readonly size?: number;
}
