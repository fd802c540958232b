import { LangCode } from './LangCode';
import type { TranslationEntry } from './TranslationEntry';
import type { TranslationSourceRow } from './TranslationSourceRow';
import { TranslationSource } from './TranslationSource';

/** Deployment settings that texts depend on. */
export interface TranslationSettings {
  /** customer-service address shown at the end of the settings panel's contact line */
  serviceEmail?: string;
}

const SERVICE_LINE_ID = 1132;

/**
 * The text table reduced to the build's language: every text id maps to that language's entry,
 * or to the Chinese entry where the build's language has no text.
 */
export class TranslationData {
  /** The game's text table once the static tables are built; labels read their texts from it. */
  static current: TranslationData | undefined;

  readonly lang: LangCode;
  private readonly entries: ReadonlyMap<number, TranslationEntry>;

  private constructor(lang: LangCode, entries: Map<number, TranslationEntry>) {
    this.lang = lang;
    this.entries = entries;
  }

  /** Accepts a language code or the numeric build setting (1 = cn … 7 = vi). */
  static resolveLang(lang: LangCode | number): LangCode {
    if (typeof lang === 'number') {
      const code = LangCode[lang - 1];
      if (code === undefined) throw new Error(`unknown language ${lang}`);
      return code;
    }
    return lang;
  }

  static build(
    lang: LangCode | number = 'cn',
    settings: TranslationSettings = {},
    source: readonly TranslationSourceRow[] = TranslationSource,
  ): TranslationData {
    const code = TranslationData.resolveLang(lang);
    const li = LangCode.indexOf(code);
    const entries = new Map<number, TranslationEntry>();
    for (const [id, strs, sizes] of source) {
      const own = strs[li] ?? '';
      // an empty text falls back to the Chinese entry, which never carries a size change
      const pick = own !== '' ? li : 0;
      const size = sizes?.[pick];
      let str = strs[pick] ?? '';
      if (id === SERVICE_LINE_ID && str !== '' && settings.serviceEmail) str += settings.serviceEmail;
      entries.set(id, size === null || size === undefined ? { str } : { str, size });
    }
    return new TranslationData(code, entries);
  }

  /** The entry of a text id given as a number or as decimal text, or undefined. */
  get(id: number | string): TranslationEntry | undefined {
    const n = typeof id === 'number' ? id : /^\d+$/.test(id) ? Number(id) : NaN;
    return this.entries.get(n);
  }

  has(id: number | string): boolean {
    return this.get(id) !== undefined;
  }

  /** The text of an id; an id not in the table reads as the empty text. */
  str(id: number | string): string {
    return this.get(id)?.str ?? '';
  }

  get size(): number {
    return this.entries.size;
  }

  ids(): IterableIterator<number> {
    return this.entries.keys();
  }
}
