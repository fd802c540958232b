/*
 * Pins the product list, the displayed names, the diamond amounts, the level gifts and the four
 * loot tables to literal figures. `ShopData` keeps its products in static fields that `init`
 * replaces, so the cases share them: the first one fills them, and a case that switches platform
 * or language puts the old state back. The loot tables need no `init`, as they are built when the
 * module loads.
 */
import { LimitBox1, LimitBox2, lootTable, NormalBox, RareBox, ShopData } from './ShopData';
import { RewardType } from './RewardType';
import { StaticData } from './StaticData';
import { TranslationData } from '../localisation/TranslationData';

describe('ShopData', () => {
  it('lists 26 products with unique ids', () => {
    ShopData.init('webTest');
    expect(ShopData.PRODUCT_LIST).toHaveLength(26);
    // The map is keyed by id, so two products with one id would leave it smaller than the list.
    expect(ShopData.PRODUCT_BY_ID.size).toBe(26);
    expect(ShopData.PRODUCT_BY_ID.has(10007)).toBe(true);
  });

  it('sells the Christmas pack as 20008 on huawei and has no 10007 there', () => {
    ShopData.init('huawei');
    expect(ShopData.CHRISTMAS_PRODUCT_ID).toBe(20008);
    expect(ShopData.PRODUCT_BY_ID.has(10007)).toBe(false);
    expect(ShopData.PRODUCT_BY_ID.get(20008)?.name).toBe('乔治叔叔的礼物');
    ShopData.init('webTest');
  });

  it.each([
    { lang: 'en', id: 10004, name: 'Gold Express Pack' },
    { lang: 'en', id: 1103, name: '560 Diamonds' },
    { lang: 'ge', id: 3005, name: 'Level-7-Paket' },
    { lang: 'vi', id: 10006, name: 'Thể Lực Vô Hạn' },
    { lang: 'cn', id: 10005, name: '怪诞夜行者礼包' },
  ] as const)('names product $id in a $lang build "$name", as a player reads it', ({ lang, id, name }) => {
    // `displayName` reads the shared `StaticData.texts`, so the case keeps the old value and
    // restores it in `finally`, even when an expectation fails. Otherwise a later case would run
    // in the wrong language.
    const saved = StaticData.texts;
    StaticData.texts = TranslationData.build(lang);
    try {
      ShopData.init('webTest');
      expect(ShopData.displayName(ShopData.PRODUCT_BY_ID.get(id)!)).toBe(name);
      // what payments carry stays the table's own
      expect(ShopData.PRODUCT_BY_ID.get(10004)!.name).toBe('黄金速递礼包');
    } finally {
      StaticData.texts = saved;
    }
  });

  it.each([
    { id: 1104, diamonds: 1600, sub: 600 },
    { id: 1107, diamonds: 6, sub: 0 },
    { id: 1106, diamonds: 12000, sub: 3800 },
  ])('diamond pack $id grants $diamonds with a bonus of $sub', ({ id, diamonds, sub }) => {
    const p = ShopData.PRODUCT_BY_ID.get(id)!;
    // The bonus is not added to the result: pack 1104 answers 1600, the number in its desc, while
    // its `sub` of 600 stays a separate field.
    expect(ShopData.diamondsOf(p)).toBe(diamonds);
    expect(p.sub).toBe(sub);
  });

  it('grants 1 diamond for a desc without a number', () => {
    // Splitting 'diamond' at the blank leaves no second word, so the fallback of 1 applies.
    expect(ShopData.diamondsOf({ id: 1, name: 'x', desc: 'diamond', price: 1, sub: 0, video: 0 })).toBe(1);
  });

  it.each([
    { level: 3, id: 3001 },
    { level: 10, id: undefined },
    { level: 11, id: 3008 },
  ])('player level $level offers gift $id', ({ level, id }) => {
    expect(ShopData.LEVEL_GIFT_BY_LEVEL.get(level)?.id).toBe(id);
  });

  it('gives every level gift two rewards, diamonds then rare boxes', () => {
    const gifts = ShopData.PRODUCT_LIST.filter((p) => p.id >= 3001 && p.id <= 3009);
    expect(gifts).toHaveLength(9);
    // Joining the types checks their number and their order in one comparison; a gift without a
    // `rewardList` gives undefined and fails.
    expect(gifts.every((g) => g.rewardList?.map((r) => r.type).join() === `${RewardType.DIAMOND},${RewardType.SHOP_BOX}`)).toBe(true);
    // Gift 3009 is in the product list, yet no player level leads to it.
    expect([...ShopData.LEVEL_GIFT_BY_LEVEL.values()].some((g) => g.id === 3009)).toBe(false);
  });
});

describe('ShopData loot tables', () => {
  it.each([
    { name: 'RareBox', table: RareBox, rows: 21, total: 512.28 },
    { name: 'LimitBox1', table: LimitBox1, rows: 15, total: 383.2 },
    { name: 'LimitBox2', table: LimitBox2, rows: 21, total: 572 },
    { name: 'NormalBox', table: NormalBox, rows: 81, total: 2240.81 },
  ])('$name has $rows rows weighing $total', ({ table, rows, total }) => {
    expect(table).toHaveLength(rows);
    // The weights are binary fractions, so their sum is compared to six decimals and not exactly.
    expect(table.reduce((s, r) => s + r.weight, 0)).toBeCloseTo(total, 6);
  });

  it('numbers the first limited box without a row 14 and gives the normal box its part groups in order', () => {
    expect(LimitBox1.map((r) => r.ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16]);
    // Indexes 17 to 20 hold rows 18 to 21, the first group that `partGroups` makes.
    expect(NormalBox.slice(17, 21).map((r) => [r.type, r.id, r.min, r.max, r.weight])).toEqual([
      ['PART_DEBRIS', 50017, 3, 7, 20], ['PART_DEBRIS', 50017, 8, 10, 10], ['PART_DEBRIS', 50017, 11, 20, 8], ['PART', 50017, 1, 1, 0.9],
    ]);
    // 17 plain rows and 16 groups of 4 end at row 81.
    expect(NormalBox.at(-1)).toMatchObject({ ID: 81, type: 'PART', id: 50020, weight: 1.23 });
  });

  it.each([
    { why: 'a row too few', rows: [[1, 'COIN', 1, 1, 2, 0, 5]] as const, count: 2, total: 5 },
    { why: 'a wrong total', rows: [[1, 'COIN', 1, 1, 2, 0, 5]] as const, count: 1, total: 6 },
    { why: 'a range upside down', rows: [[1, 'COIN', 1, 3, 2, 0, 5]] as const, count: 1, total: 5 },
    { why: 'a material row without an item', rows: [[1, 'MATERIAL', 0, 1, 2, 0, 5]] as const, count: 1, total: 5 },
  ])('refuses a table with $why', ({ rows, count, total }) => {
    // Each table breaks one rule and keeps the others, so the intended check is the one that
    // throws; the pattern also requires the message to start with the table's name.
    expect(() => lootTable('T', rows, count, total)).toThrow(/^T:/);
  });
});
