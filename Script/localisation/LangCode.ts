/** The seven build languages in the order of their numeric build setting (cn = 1 … vi = 7). */
export const LangCode = ['cn', 'en', 'tu', 'ge', 'po', 'sp', 'vi'] as const;
export type LangCode = (typeof LangCode)[number];

/**
 * The build language named by the BUILD_LANG setting: unset or empty means Chinese, any name that
 * is not one of the seven codes is refused. The bundled builds and the runs under tsx share it.
 */
export function langFromSetting(value: string | undefined): LangCode {
  const lang = value || 'cn';
  if (!(LangCode as readonly string[]).includes(lang)) throw new Error(`BUILD_LANG must be one of ${LangCode.join(', ')}, not "${lang}"`);
  return lang as LangCode;
}

/** The build's language code: the bundler's setting, or BUILD_LANG for scripts run without the bundler. */
export function buildLang(): string {
  return typeof __BUILD_LANG__ === 'string' ? __BUILD_LANG__ : langFromSetting(typeof process === 'object' ? process.env?.BUILD_LANG : undefined);
}
