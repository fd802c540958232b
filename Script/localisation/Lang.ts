import { LangEntryIds } from './LangEntryIds';
import type { TranslationData } from './TranslationData';

type Ids = typeof LangEntryIds;
type EntryText<T> = T extends number
  ? string
  : T extends readonly number[]
    ? readonly string[]
    : Readonly<Partial<Record<number, string>>>;
/** Every named message as text: a string, a list read by index, or a map read by key. */
export type LangTexts = { readonly [K in keyof Ids]: EntryText<Ids[K]> };

interface LangOps {
  /** Copies the named messages out of the merged text table; runs after the text merge. */
  init(texts: TranslationData): void;
  /**
   * Fills "{0}", "{1}" … with the values in index order, each over the whole current text, so a
   * value that itself holds "{1}" is filled by the next value. Missing values leave their
   * placeholder; surplus values are ignored.
   */
  format(text: string, ...values: (string | number)[]): string;
}

function format(text: string, ...values: (string | number)[]): string {
  let out = text;
  values.forEach((v, k) => {
    out = out.split(`{${k}}`).join(String(v));
  });
  return out;
}

function build(texts: TranslationData): LangTexts {
  const out: Record<string, unknown> = {};
  for (const [name, ids] of Object.entries(LangEntryIds) as [string, number | readonly number[] | Record<string, number>][]) {
    if (typeof ids === 'number') out[name] = texts.str(ids);
    else if (Array.isArray(ids)) out[name] = Object.freeze(ids.map((id: number) => texts.str(id)));
    else {
      const map: Record<number, string> = {};
      for (const [key, id] of Object.entries(ids as Record<string, number>)) map[Number(key)] = texts.str(id);
      out[name] = Object.freeze(map);
    }
  }
  return out as LangTexts;
}

/** The named messages of the build's language, and `format`. */
export const Lang: LangTexts & LangOps = {
  ...({} as LangTexts),
  init(texts: TranslationData): void {
    Object.assign(Lang, build(texts));
  },
  format,
};
