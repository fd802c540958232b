/*
 * Checks the text table in two forms: as raw rows, and as TranslationData.build reduces them to
 * one language. The raw checks pin which ids exist, which texts may be empty, the size changes and
 * the markup a translation shares with its source text. The build checks follow a lookup through
 * the fallback to Chinese, and the last block rebuilds the static game tables in five languages
 * and reads names back from them. The cn and en tables are built once and then just read, while
 * StaticData.init changes shared state that has to be put back at the end.
 */
import { SceneData } from '../data/SceneData';
import { StaticData } from '../data/StaticData';
import { PartData } from '../vehicle/PartData';
import { Lang } from './Lang';
import { LangCode } from './LangCode';
import { TranslationData } from './TranslationData';
import { TranslationSource } from './TranslationSource';
import type { TranslationSourceRow } from './TranslationSourceRow';

const cn = TranslationData.build('cn');
const en = TranslationData.build('en');

describe('text table contents', () => {
  // the screens' own captions, a block of ids a feature
  const ownBlocks: [number, number][] = [
    [20200, 20218],
    [20220, 20233],
    [20300, 20328],
    [20380, 20443],
    [20460, 20462],
    [20500, 20502],
    [20520, 20565],
  ];
  // The seven blocks hold 19 + 14 + 29 + 64 + 3 + 3 + 46 = 178 ids, both ends counted, so the
  // total is 669 + 4 + 178 = 851. An id added for a new caption needs its block widened above, or
  // the counts below fail.
  const total = 669 + 4 + ownBlocks.reduce((n, [a, b]) => n + b - a + 1, 0);
  it(`holds ${total} ids once each in their id ranges (four of them the start-up error screen's, the rest of 20200 on the screens' own captions)`, () => {
    const ids = TranslationSource.map((r) => r[0]);
    expect(new Set(ids).size).toBe(total);
    const inRange = (id: number) =>
      (id >= 1001 && id <= 1175) || (id >= 10000 && id <= 10041) || (id >= 30001 && id <= 30050) || (id >= 40011 && id <= 40300) || (id >= 20000 && id <= 20123) || ownBlocks.some(([a, b]) => id >= a && id <= b);
    expect(ids.every(inRange)).toBe(true);
    // These numbers lie inside 40011 to 40300, so the range test above would let them through;
    // they are checked apart because they have to stay unused.
    for (const gap of [40239, 40249, 40252, 40253, 40256, 40271, 40272, 40284]) expect(ids).not.toContain(gap);
    expect(cn.size).toBe(total);
    expect(en.size).toBe(total);
  });

  it('keeps 1116, 10000 and 20028 empty in every language and only those empty in Chinese', () => {
    // Position 0 of a row's texts is Chinese. The result is not sorted, so the three rows also
    // have to stand in this order in the source.
    const emptyCn = TranslationSource.filter(([, s]) => s[0] === '').map((r) => r[0]);
    expect(emptyCn).toEqual([1116, 10000, 20028]);
    // An empty Chinese text leaves build nothing further to fall back to, so a translation here
    // would make the text appear in that language alone.
    for (const id of emptyCn) expect(TranslationSource.find((r) => r[0] === id)![1].every((s) => s === '')).toBe(true);
  });

  it('leaves exactly the 19 Chinese-only ids empty in English', () => {
    // Rows that are empty in Chinese as well are left out, which leaves the ids where an English
    // build shows Chinese through the fallback.
    const emptyEn = TranslationSource.filter(([, s]) => s[1] === '' && s[0] !== '').map((r) => r[0]).sort((a, b) => a - b);
    expect(emptyEn).toEqual([1132, 20005, 20007, 20106, 20108, 20113, 20114, 20115, 20116, 20117, 20119, 40290, 40291, 40292, 40294, 40295, 40296, 40297, 40298]);
  });

  it('has 128 size changes on 30 label ids, none Chinese, each between -2 and -15', () => {
    const sized = TranslationSource.filter((r) => r[2]);
    expect(sized).toHaveLength(30);
    // A null means that the language keeps the label's own size, so it is dropped before counting.
    // Six languages on 30 rows could give up to 180 values; 128 are set.
    const values = sized.flatMap((r) => r[2]!.filter((v): v is number => v !== null));
    expect(values).toHaveLength(128);
    expect(values.every((v) => v <= -2 && v >= -15)).toBe(true);
    // Position 0 must be null because build takes the size from the same position as the text: a
    // number there would also resize labels in every language that falls back to the Chinese text.
    expect(sized.every((r) => r[0] >= 1001 && r[0] <= 1175 && r[2]![0] === null)).toBe(true);
    expect(sized.find((r) => r[0] === 1095)![2]).toEqual([null, -12, -12, -12, -14, -14, -12]);
  });

  // TranslationMerge.apply parses achievement descriptions as JSON but copies titles as they are.
  // An unquoted description would be reported as not-json-string, and a quoted title would show
  // its quotes on screen.
  it.each(LangCode)('writes every %s achievement description as a JSON string literal and no title as one', (lang) => {
    const t = TranslationData.build(lang);
    // Covers 30017 to 30044 and 30046 to 30050. The id between them, 30045, is a title, so it
    // joins 30001 to 30016 in the second loop.
    const descIds = [...Array(28).keys()].map((i) => 30017 + i).concat([30046, 30047, 30048, 30049, 30050]);
    for (const id of descIds) expect(typeof JSON.parse(t.str(id)), `${id}`).toBe('string');
    for (const id of [...Array(16).keys()].map((i) => 30001 + i).concat(30045)) expect(t.str(id).startsWith('"'), `${id}`).toBe(false);
  });
});

/** The placeholders, colour tags and line-break count of a text. */
const markup = (s: string): string =>
  `${[...s.matchAll(/\{\d+\}|\$num\$|<\/?color[^>]*>/g)].map((m) => m[0]).sort().join(' ')} / ${s.split('\n').length - 1}`;

describe('translations', () => {
  // A language without a single text of its own drops out here, so the checks below start to apply
  // to it as soon as its first text is written.
  const written = ['tu', 'ge', 'po', 'sp', 'vi'].filter((l) => TranslationSource.some(([, s]) => s[LangCode.indexOf(l as LangCode)] !== '')) as LangCode[];

  // English departs from Chinese where its quoted text does (no scene in UNLOCK_MAP, no day in
  // SPRING_CHARGE_TIP, the luck note on two lines); the other languages follow English
  it.each(['en' as LangCode, ...written])('%s keeps the placeholders, tags and line breaks of its source text', (lang) => {
    const li = LangCode.indexOf(lang);
    // Empty texts are skipped because build replaces them. The markup is sorted, so a translation
    // may move a placeholder within its sentence but not drop, add or rename one. For 10041 the
    // Chinese text gives "$num$ / 0" and the English one "$num$ / 1" because of its line break, so
    // the id counts as departing.
    const departs = TranslationSource.filter(([, s]) => s[li] !== '' && markup(s[li]!) !== markup(lang === 'en' ? s[0]! : s[1] || s[0]!)).map((r) => r[0]);
    expect(departs).toEqual(lang === 'en' ? [10041, 20057, 20082] : []);
  });

  // the settings' caption, a wheel's name and the trial's button show in these builds too
  it.each(written)('%s has a text for every id but the 22 that stay Chinese', (lang) => {
    const li = LangCode.indexOf(lang);
    // The 22 are the 3 ids that are empty everywhere plus the 19 that are empty in English. A new
    // text left untranslated in one language turns up here as an extra id.
    const chinese = TranslationSource.filter(([, s]) => s[li] === '').map((r) => r[0]).sort((a, b) => a - b);
    expect(chinese).toEqual([1116, 1132, 10000, 20005, 20007, 20028, 20106, 20108, 20113, 20114, 20115, 20116, 20117, 20119, 40290, 40291, 40292, 40294, 40295, 40296, 40297, 40298]);
  });
});

// texts that screens and messages rely on word for word, in the two written-out languages
describe.each([
  { id: 1031, cn: '返回', en: 'BACK' }, // the shop's back button
  { id: 1143, cn: '特别优惠', en: 'DISCOUNT' }, // shop tabs
  { id: 1144, cn: '太空宝箱', en: 'SPACE BOXS' },
  { id: 1148, cn: '购买金币', en: 'COINS' },
  { id: 1078, cn: '当前幸运值', en: 'Luck Value' }, // the lottery wheel
  { id: 1080, cn: '每日首次抽奖获得15幸运值', en: 'Get 15 luck value on your first daily draw.' },
  { id: 1084, cn: '下次免费:', en: 'Free:' },
  { id: 1079, cn: '幸运值越高，获得稀有物品的\n机会就越大! \n幸运值满必得限定!!', en: 'Luck value determines your chances \nof getting rare items! Max luck value\nguarantees exclusive rewards!' },
  { id: 1095, cn: '首充礼包', en: 'FIRST RECHARGE GIFT PACK' }, // offers
  { id: 1100, cn: '[限购1次]', en: '[limit 1]' },
  { id: 1175, cn: '(观看3次广告即可免费获得)', en: '(Watch 3 ads and get it for free)' },
  { id: 1170, cn: '正在登录', en: 'Logging in' }, // the first loading tip
  { id: 10019, cn: '累计开宝箱{0}次', en: 'Total Boxs Open {0} times' }, // a daily task
  { id: 10037, cn: '$num$级礼包', en: 'Level $num$ Gift' }, // a number format
  { id: 10041, cn: '当前幸运值 $num$  幸运值越获得稀有物品的机会就越大！', en: 'Current luck value $num$\nThe higher your luck value the greater your chance of obtaining rare items!' },
  { id: 20058, cn: '折扣\n{0}%', en: 'Discount\n{0}%' }, // a message with a line break
  { id: 20102, cn: '随机部件', en: 'Random parts' },
  { id: 40289, cn: '此抽奖活动与苹果公司无关', en: 'This raffle is not related to Apple Inc.' },
  { id: 40291, cn: '{0}胜{1}负', en: '{0}胜{1}负' }, // Chinese in every build
  { id: 40297, cn: '有玩家未准备就绪', en: '有玩家未准备就绪' },
])('quoted text $id', ({ id, cn: zh, en: eng }) => {
  // The quoted Chinese is renamed to zh so that cn still means the built table. Ids 40291 and
  // 40297 quote the same text twice because their English is empty and the build falls back.
  it('reads as quoted in Chinese and English builds', () => {
    expect(cn.str(id)).toBe(zh);
    expect(en.str(id)).toBe(eng);
  });
});

describe('TranslationData.build', () => {
  it.each([
    { lang: 'en' as const, id: 1009, str: 'Driver', size: -4 },
    { lang: 'en' as const, id: 20005, str: '福气不足', size: undefined }, // empty in English: the Chinese entry, without a size
    { lang: 'en' as const, id: 20028, str: '', size: undefined }, // empty everywhere, but present
    { lang: 'cn' as const, id: 1009, str: '驾驶员', size: undefined },
    { lang: 'po' as const, id: 1095, str: 'PACOTE DE PRESENTE DA PRIMEIRA RECARGA', size: -14 },
    { lang: 'po' as const, id: 40064, str: 'Rodas resistentes ao calor', size: undefined },
    { lang: 'vi' as const, id: 1097, str: 'GÓI TÂN THỦ CÓ HẠN', size: -15 },
    { lang: 'ge' as const, id: 1003, str: 'Erfolge', size: -8 },
    { lang: 'sp' as const, id: 20005, str: '福气不足', size: undefined },
  ])('$lang build: id $id reads "$str" with size $size', ({ lang, id, str, size }) => {
    const t = TranslationData.build(lang);
    // A missing entry would read as undefined, which differs even from the empty text expected for
    // 20028, so this line also proves that the id is present.
    expect(t.get(id)?.str).toBe(str);
    expect(t.get(id)?.size).toBe(size);
  });

  it('takes the own entry with its size when the language has a text, else the Chinese one', () => {
    // The language po is position 4. Row 1095 has a text there and takes its size -14. Row 1096
    // has none, so text and size both come from position 0, and the -5 is dropped with the text it
    // belonged to.
    const rows: TranslationSourceRow[] = [
      [1095, ['首充礼包', 'First', '', '', 'Pacote', '', ''], [null, -12, -12, -12, -14, -14, -12]],
      [1096, ['原价', '', '', '', '', '', ''], [null, -3, null, null, -5, null, null]],
    ];
    const po = TranslationData.build('po', {}, rows);
    expect(po.get(1095)).toEqual({ str: 'Pacote', size: -14 });
    expect(po.get(1096)).toEqual({ str: '原价' });
  });

  it('gives no entry a size in a Chinese build', () => {
    expect([...cn.ids()].some((id) => cn.get(id)!.size !== undefined)).toBe(false);
  });

  // Decimal text is turned into a number first, so both forms reach the same entry object. 'abc'
  // fails the digit pattern and becomes NaN, which is no key of the table.
  it('looks ids up as numbers or decimal text and answers nothing for an unknown id', () => {
    expect(en.get('30001')).toBe(en.get(30001));
    expect(en.get(99999)).toBeUndefined();
    expect(en.get('abc')).toBeUndefined();
    expect(en.str(99999)).toBe('');
  });

  it('accepts the numeric build language and refuses an unknown one', () => {
    // Build numbers start at 1: 2 reads position 1 of LangCode, and 8 reads position 7, one past
    // the last language.
    expect(TranslationData.build(2).lang).toBe('en');
    expect(() => TranslationData.build(8)).toThrow(/unknown language/);
  });

  it('ends the customer-service line with the configured address', () => {
    // Id 1132 has no English text. The address still appears because build picks the text first,
    // here the Chinese one, and appends to whatever it picked.
    const t = TranslationData.build('en', { serviceEmail: 'help@example.org' });
    expect(t.str(1132)).toBe('客服联系邮箱：help@example.org');
  });
});

describe('a build in each of the other five languages', () => {
  // The cases switch static tables that outlive them, so without this rebuild the last case would
  // leave the names in its own language.
  afterAll(() => StaticData.init({ lang: 'cn' }));

  it.each([
    { lang: 'tu' as const, m203: 'Görev 18', scene2: 'Boğa', part: 'Temel Kokpit', driver: 'Hayalet Sürücü', hard: 'Zor', rare: 'Nadir' },
    { lang: 'ge' as const, m203: 'Mission 18', scene2: 'Stier', part: 'Basis-Cockpit', driver: 'Geisterfahrer', hard: 'Schwer', rare: 'Selten' },
    { lang: 'po' as const, m203: 'Missão 18', scene2: 'Touro', part: 'Cabine básica', driver: 'Piloto Fantasma', hard: 'Difícil', rare: 'Raro' },
    { lang: 'sp' as const, m203: 'Misión 18', scene2: 'Tauro', part: 'Cabina básica', driver: 'Piloto Fantasma', hard: 'Difícil', rare: 'Raro' },
    { lang: 'vi' as const, m203: 'Nhiệm vụ 18', scene2: 'Kim Ngưu', part: 'Buồng lái cơ bản', driver: 'Tay đua bóng ma', hard: 'Khó', rare: 'Hiếm' },
  ])('$lang names missions, scenes, parts, drivers and messages in its own words', ({ lang, m203, scene2, part, driver, hard, rare }) => {
    // Has to run before the reads below, which look into the static tables it fills. An empty
    // report list means that the merge found every achievement text and could parse each
    // description.
    const { reports } = StaticData.init({ lang });
    expect(reports).toEqual([]);
    expect(SceneData.missionById(203)).toMatchObject({ name: m203, nameEx: '18' });
    expect(SceneData.SCENE_BY_ID.get(2)?.name).toBe(scene2);
    expect(PartData.PART_BY_ID.get(10001)?.name).toBe(part);
    expect(PartData.PART_BY_ID.get(60003)?.name).toBe(driver);
    // every part's name in the language, the heat-resistant wheel's too
    expect(PartData.PART_BY_ID.get(40009)?.name).not.toMatch(/\p{Script=Han}/u);
    expect(Lang.DIFFICULTY_TIP_LIST[3]).toBe(hard);
    // The pattern matches a Chinese character, which here would mean that the text fell back. It
    // needs the u flag to be read as a script class.
    expect(Lang.DIFFICULTY_TIP_LIST[4]).not.toMatch(/\p{Script=Han}/u);
    expect(Lang.RARITY_NAME[3]).toBe(rare);
    // Just the end is compared, since the words before the numbers differ by language.
    expect(Lang.format(Lang.SET_PROGRESS_TIP, 4, 15)).toMatch(/4\/15$/);
  });
});
