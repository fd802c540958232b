import { TranslationData } from './TranslationData';
import { TranslationSource } from './TranslationSource';
import type { TranslationSourceRow } from './TranslationSourceRow';

const cn = TranslationData.build('cn');
const en = TranslationData.build('en');

describe('text table contents', () => {
  it('holds 673 ids once each in the four id ranges (four of them the start-up error screen\'s)', () => {
    const ids = TranslationSource.map((r) => r[0]);
    expect(new Set(ids).size).toBe(673);
    const inRange = (id: number) =>
      (id >= 1001 && id <= 1175) || (id >= 10000 && id <= 10041) || (id >= 30001 && id <= 30050) || (id >= 40011 && id <= 40300) || (id >= 20000 && id <= 20123);
    expect(ids.every(inRange)).toBe(true);
    for (const gap of [40239, 40249, 40252, 40253, 40256, 40271, 40272, 40284]) expect(ids).not.toContain(gap);
    expect(cn.size).toBe(673);
    expect(en.size).toBe(673);
  });

  it('keeps 1116, 10000 and 20028 empty in every language and only those empty in Chinese', () => {
    const emptyCn = TranslationSource.filter(([, s]) => s[0] === '').map((r) => r[0]);
    expect(emptyCn).toEqual([1116, 10000, 20028]);
    for (const id of emptyCn) expect(TranslationSource.find((r) => r[0] === id)![1].every((s) => s === '')).toBe(true);
  });

  it('leaves exactly the 20 Chinese-only ids empty in English', () => {
    const emptyEn = TranslationSource.filter(([, s]) => s[1] === '' && s[0] !== '').map((r) => r[0]).sort((a, b) => a - b);
    expect(emptyEn).toEqual([1132, 20005, 20007, 20032, 20106, 20108, 20113, 20114, 20115, 20116, 20117, 20119, 40290, 40291, 40292, 40294, 40295, 40296, 40297, 40298]);
  });

  it('has 128 size changes on 30 label ids, none Chinese, each between -2 and -15', () => {
    const sized = TranslationSource.filter((r) => r[2]);
    expect(sized).toHaveLength(30);
    const values = sized.flatMap((r) => r[2]!.filter((v): v is number => v !== null));
    expect(values).toHaveLength(128);
    expect(values.every((v) => v <= -2 && v >= -15)).toBe(true);
    expect(sized.every((r) => r[0] >= 1001 && r[0] <= 1175 && r[2]![0] === null)).toBe(true);
    expect(sized.find((r) => r[0] === 1095)![2]).toEqual([null, -12, -12, -12, -14, -14, -12]);
  });

  it('writes every achievement description as a JSON string literal and no title as one', () => {
    const descIds = [...Array(28).keys()].map((i) => 30017 + i).concat([30046, 30047, 30048, 30049, 30050]);
    for (const lang of [cn, en]) {
      for (const id of descIds) expect(typeof JSON.parse(lang.str(id))).toBe('string');
      expect(lang.str(30001).startsWith('"')).toBe(false);
    }
  });
});

describe('TranslationData.build', () => {
  it.each([
    { lang: 'en' as const, id: 1009, str: 'Driver', size: -4 },
    { lang: 'en' as const, id: 20005, str: '福气不足', size: undefined }, // empty in English: the Chinese entry, without a size
    { lang: 'en' as const, id: 20028, str: '', size: undefined }, // empty everywhere, but present
    { lang: 'cn' as const, id: 1009, str: '驾驶员', size: undefined },
    { lang: 'po' as const, id: 1095, str: '首充礼包', size: undefined }, // Portuguese is not written yet: Chinese
  ])('$lang build: id $id reads "$str" with size $size', ({ lang, id, str, size }) => {
    const t = TranslationData.build(lang);
    expect(t.get(id)?.str).toBe(str);
    expect(t.get(id)?.size).toBe(size);
  });

  it('takes the own entry with its size when the language has a text, else the Chinese one', () => {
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

  it('looks ids up as numbers or decimal text and answers nothing for an unknown id', () => {
    expect(en.get('30001')).toBe(en.get(30001));
    expect(en.get(99999)).toBeUndefined();
    expect(en.get('abc')).toBeUndefined();
    expect(en.str(99999)).toBe('');
  });

  it('accepts the numeric build language and refuses an unknown one', () => {
    expect(TranslationData.build(2).lang).toBe('en');
    expect(() => TranslationData.build(8)).toThrow(/unknown language/);
  });

  it('ends the customer-service line with the configured address', () => {
    const t = TranslationData.build('en', { serviceEmail: 'help@example.org' });
    expect(t.str(1132)).toBe('客服联系邮箱：help@example.org');
  });
});
