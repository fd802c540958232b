import { buildLang } from './buildDefines';

describe('build language', () => {
  it.each([
    { env: {}, lang: 'cn' },
    { env: { BUILD_LANG: '' }, lang: 'cn' },
    { env: { BUILD_LANG: 'ge' }, lang: 'ge' },
    { env: { BUILD_LANG: 'vi' }, lang: 'vi' },
  ])('BUILD_LANG=$env.BUILD_LANG builds $lang', ({ env, lang }) => {
    expect(buildLang(env)).toBe(lang);
  });

  it.each(['de', 'GE', 'zh'])('refuses %s and names the seven codes', (value) => {
    expect(() => buildLang({ BUILD_LANG: value })).toThrow(`BUILD_LANG must be one of cn, en, tu, ge, po, sp, vi, not "${value}"`);
  });
});
