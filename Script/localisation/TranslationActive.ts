import { LangType } from './LangType';

/** A visibility override for one language. */
export class TranslationActive {
  static readonly typeName = 'TranslationActive';
  lang: LangType = LangType.en;
  active = false;
}
