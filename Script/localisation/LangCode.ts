/** The seven build languages in the order of their numeric build setting (cn = 1 … vi = 7). */
export const LangCode = ['cn', 'en', 'tu', 'ge', 'po', 'sp', 'vi'] as const;
export type LangCode = (typeof LangCode)[number];
