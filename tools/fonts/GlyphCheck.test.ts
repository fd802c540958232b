import { LangCode } from '../../Script/localisation/LangCode';
import { GlyphCheck, type ShownText } from './GlyphCheck';

// A character no font of the page has draws as an empty box (the lock marks did); every text the
// game can show is checked against the fonts the page ships, or it must be a picture instead.
describe('the game\'s fonts', () => {
  const coverage = GlyphCheck.coverage();
  const union = new Set<number>();
  for (const set of coverage.values()) for (const cp of set) union.add(cp);
  const table = GlyphCheck.tableTexts();
  const report = (missing: Map<string, string[]>) => [...missing].map(([ch, at]) => `${JSON.stringify(ch)} U+${ch.codePointAt(0)!.toString(16)}: ${at.join('; ')}`);

  it('ship both families in the regular and the bold weight', () => {
    expect([...coverage.keys()].sort()).toEqual(['@fontsource/noto-sans-sc/400.css', '@fontsource/noto-sans-sc/700.css', '@fontsource/noto-sans/400.css', '@fontsource/noto-sans/700.css']);
    // a weight draws the same characters as the other
    expect(coverage.get('@fontsource/noto-sans/700.css')).toEqual(coverage.get('@fontsource/noto-sans/400.css'));
    expect(coverage.get('@fontsource/noto-sans-sc/700.css')).toEqual(coverage.get('@fontsource/noto-sans-sc/400.css'));
  });

  it.each(LangCode.map((lang) => ({ lang })))('draw every text of the $lang table', ({ lang }) => {
    const texts = table.filter((t) => t.where.endsWith(`(${lang})`));
    expect(texts.length).toBeGreaterThan(500);
    expect(report(GlyphCheck.missing(texts, union))).toEqual([]);
  });

  it.each([
    { what: 'the prefabs\' fixed captions', texts: () => GlyphCheck.prefabTexts() },
    { what: 'the random names', texts: () => GlyphCheck.nameTexts() },
  ])('draw $what', ({ texts }) => {
    const all: ShownText[] = texts();
    expect(all.length).toBeGreaterThan(5);
    expect(report(GlyphCheck.missing(all, union))).toEqual([]);
  });

  it('tell a character outside them', () => {
    expect(GlyphCheck.missing([{ where: 'a lock mark', text: '🔒 Locked' }], union)).toEqual(new Map([['🔒', ['a lock mark']]]));
  });
});
