import { LangType } from './LangType';

/** A label override for one language: its text and, unless −1, its font size. */
export class Translation {
  static readonly typeName = 'Translation';
  lang: LangType = LangType.en;
  string = '';
  size = -1;
}
