/** [text id, texts by language, optional size changes by language] in the order of LangCode. */
export type TranslationSourceRow = readonly [number, readonly string[], (readonly (number | null)[])?];
