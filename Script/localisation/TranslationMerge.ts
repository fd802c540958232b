import type { TranslationData } from './TranslationData';

/** Something the text merge could not resolve and how it was handled. */
export interface MergeReport {
  readonly table: 'achievement' | 'part';
  readonly rowId: number;
  readonly field: string;
  readonly textId: number | string;
  readonly reason: 'not-json-string' | 'missing-text';
}

const PART_TEXT_FIELDS = ['desc', 'extName', 'extDesc', 'passiveDesc', 'name'] as const;

/** What the merge reads and writes of an achievement row: text ids before, texts after. */
export interface TextedAchievement {
  Id: number;
  title: string;
  desc: number | string | (number | string)[];
}

/** What the merge reads and writes of a part row: text ids as decimal text before, texts after. */
export type TextedPart = Record<(typeof PART_TEXT_FIELDS)[number], string>;

/** Replaces the text ids stored in the achievement and part tables by their texts, in place. */
export class TranslationMerge {
  static apply(texts: TranslationData, achievements: TextedAchievement[], parts: TextedPart[]): MergeReport[] {
    const reports: MergeReport[] = [];
    for (const a of achievements) {
      const resolve = (id: number | string, field: string): string => {
        const entry = texts.get(id);
        if (!entry) {
          reports.push({ table: 'achievement', rowId: a.Id, field, textId: id, reason: 'missing-text' });
          return String(id);
        }
        const parsed = TranslationMerge.parseJsonString(entry.str);
        if (parsed === undefined) {
          // one bad description must not stop the game from starting: show the raw text instead
          reports.push({ table: 'achievement', rowId: a.Id, field, textId: id, reason: 'not-json-string' });
          return entry.str;
        }
        return parsed;
      };
      a.desc = Array.isArray(a.desc) ? a.desc.map((id, i) => resolve(id, `desc[${i}]`)) : resolve(a.desc, 'desc');
      const title = texts.get(a.title);
      if (title) a.title = title.str;
      else reports.push({ table: 'achievement', rowId: a.Id, field: 'title', textId: a.title, reason: 'missing-text' });
    }
    for (const p of parts) {
      for (const f of PART_TEXT_FIELDS) {
        const v = p[f];
        // empty fields of parts without a skill stay empty; unknown ids stay as their digits
        if (v !== '' && texts.has(v)) p[f] = texts.str(v);
      }
    }
    return reports;
  }

  /** The value of a JSON string literal, or undefined when the text is not one. */
  static parseJsonString(text: string): string | undefined {
    try {
      const v: unknown = JSON.parse(text);
      return typeof v === 'string' ? v : undefined;
    } catch {
      return undefined;
    }
  }
}
