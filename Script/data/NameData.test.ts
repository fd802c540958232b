/*
 * Checks the random names in Chinese and in the languages that have their own lists. NameData.lang
 * is replaced to choose the language, and a seeded or constant random source replaces Math.random
 * where the outcome depends on the draws. Names are then taken apart again and each piece is
 * looked up in the lists it should come from.
 */
import { LangType } from '../core/LangType';
import { LocalNameLists } from './LocalNameLists';
import { NameData } from './NameData';

/** A repeatable stand-in for the platform's random source. */
function seq(seed: number): () => number {
  let s = seed;
  // Each call advances the shared s and returns a value from 0 up to but not including 1, the
  // range Math.random has.
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('NameData', () => {
  // The hook is static, so the build's own is kept here and put back at the end; the reset before
  // each test undoes the language a previous case left.
  const lang = NameData.lang;
  beforeEach(() => { NameData.lang = () => LangType.cn; });
  afterAll(() => { NameData.lang = lang; });

  it('keeps the list sizes of the name book', () => {
    expect(NameData.BOY_GIVEN_NAME1_LIST).toHaveLength(116);
    expect(new Set(NameData.BOY_GIVEN_NAME1_LIST).size).toBe(116);
    expect(NameData.GIRL_GIVEN_NAME2_LIST).toHaveLength(4063);
    expect(NameData.GIRL_GIVEN_NAME1_LIST).toHaveLength(96);
    expect(new Set(NameData.GIRL_GIVEN_NAME1_LIST).size).toBe(96);
  });

  it.each(['Boy', '', 'girls', 'ALL'])('gives the empty text for the kind "%s"', (kind) => {
    expect(NameData.getRandomName(kind)).toBe('');
  });

  it.each(['boy', 'girl', 'all'])('makes "%s" names of a surname and a given name', (kind) => {
    const rnd = seq(7);
    for (let i = 0; i < 200; i++) {
      const name = NameData.getRandomName(kind, rnd);
      expect(name.length).toBeGreaterThanOrEqual(2);
      expect(NameData.SURNAME_LIST.some((s) => name.startsWith(s))).toBe(true);
    }
  });

  it('picks the extremes of the random range without running off a list', () => {
    expect(NameData.getRandomName('boy', () => 0)).toBe(NameData.SURNAME_LIST[0]! + NameData.BOY_GIVEN_NAME2_LIST[0]!);
    // At 0.999999 the coin toss gives floor(2.999998) = 2, which selects the one-character list,
    // and its index is floor(0.999999 * 96) = 95, the last entry. At 0 the toss gives 1 and the
    // two-character list.
    const last = (l: readonly string[]) => l[l.length - 1]!;
    expect(NameData.getRandomName('girl', () => 0.999999)).toBe(last(NameData.SURNAME_LIST) + last(NameData.GIRL_GIVEN_NAME1_LIST));
  });

  it('splits "all" about evenly between masculine and feminine names', () => {
    const boys = new Set([...NameData.BOY_GIVEN_NAME1_LIST, ...NameData.BOY_GIVEN_NAME2_LIST]);
    const rnd = seq(11);
    let masculine = 0;
    const n = 4000;
    for (let i = 0; i < n; i++) {
      const name = NameData.getRandomName('all', rnd);
      // The given name may have one or two characters, so both cuts are tried, and the rest must
      // be a whole surname. A name found in both the boy and girl lists counts as masculine, which
      // the wide bounds allow for.
      if ([1, 2].some((k) => boys.has(name.slice(-k)) && NameData.SURNAME_LIST.includes(name.slice(0, -k)))) masculine++;
    }
    expect(masculine / n).toBeGreaterThan(0.4);
    expect(masculine / n).toBeLessThan(0.6);
  });

  it.each([LangType.en, LangType.tu, LangType.ge, LangType.po, LangType.sp, LangType.vi])('names players in language %i in that language, with no Chinese', (l) => {
    NameData.lang = () => l;
    const lists = LocalNameLists[l]!;
    const rnd = seq(5);
    for (const kind of ['boy', 'girl', 'all']) {
      for (let i = 0; i < 50; i++) {
        const name = NameData.getRandomName(kind, rnd);
        const [a, b] = name.split(' ');
        // Puts the two words back into given and family order, since familyFirst languages print
        // the family name first.
        const [given, family] = lists.familyFirst ? [b!, a!] : [a!, b!];
        expect(lists.family, name).toContain(family);
        expect(kind === 'boy' ? lists.boy : kind === 'girl' ? lists.girl : [...lists.boy, ...lists.girl], name).toContain(given);
        expect(/\p{Script=Han}/u.test(name)).toBe(false);
      }
    }
    expect(NameData.getRandomName('Boy', rnd)).toBe('');
  });
});
