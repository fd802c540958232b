/*
 * Holds the shop's fixed tables and builds the product list for a platform. The loot tables are
 * checked and frozen while the module loads, so a bad row stops the import instead of surfacing at
 * a draw. Products are different: `init` has to run before the product list or map is read, and
 * each run replaces both. Amounts and displayed names are partly read back out of a product's
 * `desc` and `name`, so the wording of those strings is part of the logic.
 */
import { BoxType } from './BoxType';
import { RewardType } from './RewardType';
import type { RewardEntry } from './RewardEntry';
import type { ShopProduct } from './ShopProduct';
import { Rarity } from './Rarity';
import { StaticData } from './StaticData';

const part = (id: number, num = 1): RewardEntry => ({ type: RewardType.PART, id, num });
/**
 * Coins and diamonds carry the fixed id 1, the same id their rows have in the loot tables.
 */
const coin = (num: number): RewardEntry => ({ type: RewardType.COIN, id: 1, num });
const diamond = (num: number): RewardEntry => ({ type: RewardType.DIAMOND, id: 1, num });
/**
 * For a box reward the `id` is the `BoxType` to open, not an item id.
 */
const box = (type: BoxType, num: number): RewardEntry => ({ type: RewardType.SHOP_BOX, id: type, num });
const material = (id: number, num: number): RewardEntry => ({ type: RewardType.MATERIAL, id, num });

/**
 * The desc must stay one word, one blank and the number: `descNumber` takes the amount from it and
 * `displayName` matches the whole string. `extra` is spread last, so it overrides the defaults, as
 * `video: 1` does for pack 1107.
 */
const diamondPack = (id: number, name: string, n: number, price: number, sub = 0, extra: Partial<ShopProduct> = {}): ShopProduct => ({
  id, name, desc: `diamond ${n}`, price, sub, video: 0, ...extra,
});
/**
 * Without rewards the `rewardList` key is left out altogether instead of being set to undefined,
 * as with product 10006. The desc repeats the name, which has no blank in these gifts, so
 * `descNumber` finds no amount in it.
 */
const gift = (id: number, name: string, price: number, discount: number, rewardList?: RewardEntry[]): ShopProduct => ({
  id, name, desc: name, price, sub: 0, video: 0, discount, ...(rewardList ? { rewardList } : {}),
});

/** A row of the daily offer shop; id 0 on a part row stands for a random part of the rarity. */
export interface DailyShopRow {
  readonly id: number;
  readonly type: RewardType;
  readonly num: number;
  /**
   * 0 on the material rows, whose `id` already names the item; the rows with `id` 0 need a real
   * rarity to pick from.
   */
  readonly rarity: Rarity | 0;
  readonly costDiamond: number;
  readonly costCoin: number;
}

/** One row of a box's loot table; `id` 0 on a part or debris row is a random part of `rarity`. */
export interface BoxLootRow {
  /**
   * The row's number within its table, from 1 upwards; the lower-case `id` is the item. A table
   * may skip a number, so this is not a safe array index: row 15 of `LimitBox1` is at index 13.
   */
  readonly ID: number;
  /** a reward kind's member name */
  readonly type: 'DIAMOND' | 'COIN' | 'MATERIAL' | 'PART_DEBRIS' | 'PART';
  readonly id: number;
  /**
   * May equal `max` for a fixed amount, as on the `PART` rows, but may not exceed it.
   */
  readonly min: number;
  readonly max: number;
  /**
   * 0 on diamond, coin and material rows.
   */
  readonly rarity: number;
  /**
   * A share of the table's total, not a percentage: the rows of `RareBox` add up to 512.28. It
   * must be above 0.
   */
  readonly weight: number;
}

type LootTuple = readonly [ID: number, type: BoxLootRow['type'], id: number, min: number, max: number, rarity: number, weight: number];

/** Builds a loot table and refuses one whose row count, row numbers or total weight is not the designed one. */
export function lootTable(name: string, tuples: readonly LootTuple[], rows: number, total: number, missing: readonly number[] = []): readonly BoxLootRow[] {
  // Rows are frozen one by one because freezing the array below does not reach into its elements.
  const table = tuples.map(([ID, type, id, min, max, rarity, weight]) => Object.freeze({ ID, type, id, min, max, rarity, weight }));
  const sum = table.reduce((s, r) => s + r.weight, 0);
  const ids = table.map((r) => r.ID);
  // The expected numbers run from 1 to rows plus gaps, less the gaps themselves. `LimitBox1` has
  // 15 rows and misses 14, so 1 to 16 without 14 is expected.
  const expectedIds = Array.from({ length: rows + missing.length }, (_, i) => i + 1).filter((i) => !missing.includes(i));
  if (table.length !== rows) throw new Error(`${name}: ${table.length} rows, expected ${rows}`);
  // Weights such as 0.88 have no exact binary form, so the sum may differ from the total in its
  // last digits; the tolerance lets that pass but still catches a mistyped weight.
  if (Math.abs(sum - total) > 1e-6) throw new Error(`${name}: total weight ${sum}, expected ${total}`);
  // Comparing the joined numbers catches duplicates, gaps and rows out of order at once.
  if (ids.join() !== expectedIds.join()) throw new Error(`${name}: row numbers ${ids.join()}`);
  for (const r of table) {
    // The comparisons are written positively and then negated so that NaN fails too; `r.min >
    // r.max` would let it through.
    if (!(r.min <= r.max) || !(r.weight > 0)) throw new Error(`${name}: row ${r.ID} has a bad range or weight`);
    // An id of 0 means a random pick, which exists only for parts and their debris; on another
    // kind it would name nothing.
    if (r.id === 0 && r.type !== 'PART' && r.type !== 'PART_DEBRIS') throw new Error(`${name}: row ${r.ID} names no item`);
  }
  return Object.freeze(table);
}

/** The sixteen four-row groups of the normal box: debris 3-7, 8-10, 11-20, then the part itself. */
function partGroups(first: number, groups: readonly (readonly [part: number, rarity: number, w1: number, w2: number, w3: number, w4: number])[]): LootTuple[] {
  // `g` is the group's place in the list, so moving or inserting a group renumbers the rows after
  // it. With `first` 18, the second group gets rows 22 to 25 and the sixteenth gets 78 to 81.
  return groups.flatMap(([part, rarity, w1, w2, w3, w4], g): LootTuple[] => {
    const id = first + g * 4;
    return [
      [id, 'PART_DEBRIS', part, 3, 7, rarity, w1],
      [id + 1, 'PART_DEBRIS', part, 8, 10, rarity, w2],
      [id + 2, 'PART_DEBRIS', part, 11, 20, rarity, w3],
      [id + 3, 'PART', part, 1, 1, rarity, w4],
    ];
  });
}

/** Parts of the first limited box (epic). */
export const LIMIT1_PART_LIST: readonly number[] = Object.freeze([10009, 40017, 40018]);
/** Parts of the second limited box (rare). */
export const LIMIT2_PART_LIST: readonly number[] = Object.freeze([10007, 20007, 40015, 40016, 50009]);
/** Parts that random picks never give; part pools hold them only when asked for every part. */
export const EXCLUSIVE_PART_LIST: readonly number[] = Object.freeze([
  10013, 40020, 50002, 50013, 10008, 30011, 40013, 40014, 50017, 60008, 10012, 30012, 40019, 50018, 60009, 10014, 20010, 20011, 30013, 40021, 40022,
  50021, 50022, 50023, 60011, 60012, 40011, 50004, 10015, 20012, 30014, 60013, 50005, 10016, 40023, 40024, 20013, 20014, 30015, 50024, 60014, 60015,
]);

/**
 * The two closing arguments are the row count and total weight the table is checked against, so
 * changing a weight or adding a row means changing them as well, or the module fails to load.
 */
export const RareBox = lootTable('RareBox', [
  [1, 'DIAMOND', 1, 3, 5, 0, 45],
  [2, 'COIN', 1, 150, 250, 0, 50],
  [3, 'COIN', 1, 260, 350, 0, 30],
  [4, 'PART_DEBRIS', 0, 3, 5, 2, 70],
  [5, 'PART_DEBRIS', 0, 7, 10, 2, 30],
  [6, 'PART_DEBRIS', 0, 7, 10, 3, 25],
  [7, 'PART_DEBRIS', 0, 3, 5, 3, 40],
  [8, 'PART_DEBRIS', 0, 7, 10, 4, 6],
  [9, 'PART_DEBRIS', 0, 3, 5, 4, 15],
  [10, 'PART', 0, 1, 1, 2, 1.4],
  [11, 'PART', 0, 1, 1, 3, 1.2],
  [12, 'PART', 0, 1, 1, 4, 0.88],
  [13, 'MATERIAL', 100002, 3, 7, 0, 60],
  [14, 'MATERIAL', 100002, 8, 10, 0, 40],
  [15, 'MATERIAL', 100003, 3, 7, 0, 30],
  [16, 'MATERIAL', 100003, 8, 10, 0, 15],
  [17, 'MATERIAL', 100004, 3, 7, 0, 8],
  [18, 'MATERIAL', 100004, 8, 10, 0, 5],
  [19, 'PART_DEBRIS', 0, 17, 20, 2, 23],
  [20, 'PART_DEBRIS', 0, 17, 20, 3, 15],
  [21, 'PART_DEBRIS', 0, 17, 20, 4, 1.8],
], 21, 512.28);

/**
 * The closing `[14]` declares the gap in the numbering. The part ids named here are those of
 * `LIMIT1_PART_LIST`; neither is derived from the other, so a swapped part has to be changed in
 * both.
 */
export const LimitBox1 = lootTable('LimitBox1', [
  [1, 'DIAMOND', 1, 3, 5, 0, 50],
  [2, 'COIN', 1, 100, 300, 0, 40],
  [3, 'PART_DEBRIS', 10009, 3, 5, 3, 40],
  [4, 'PART_DEBRIS', 40017, 3, 5, 3, 50],
  [5, 'PART_DEBRIS', 40018, 3, 5, 4, 50],
  [6, 'PART_DEBRIS', 10009, 7, 10, 4, 30],
  [7, 'PART_DEBRIS', 40017, 7, 10, 4, 35],
  [8, 'PART_DEBRIS', 40018, 7, 10, 4, 35],
  [9, 'PART', 0, 1, 1, 2, 0.8],
  [10, 'PART', 0, 1, 1, 3, 0.9],
  [11, 'PART', 10009, 1, 1, 4, 0.3],
  [12, 'PART', 40017, 1, 1, 4, 0.6],
  [13, 'PART', 40018, 1, 1, 4, 0.6],
  [15, 'MATERIAL', 100004, 3, 7, 0, 30],
  [16, 'MATERIAL', 100004, 8, 10, 0, 20],
], 15, 383.2, [14]);

/**
 * Names the five parts of `LIMIT2_PART_LIST`, which has to be kept in step by hand. The numbering
 * has no gap, so the last argument is left out.
 */
export const LimitBox2 = lootTable('LimitBox2', [
  [1, 'DIAMOND', 1, 3, 5, 0, 50],
  [2, 'COIN', 1, 100, 300, 0, 40],
  [3, 'PART_DEBRIS', 10007, 3, 5, 3, 40],
  [4, 'PART_DEBRIS', 20007, 3, 5, 3, 50],
  [5, 'PART_DEBRIS', 40015, 3, 5, 3, 50],
  [6, 'PART_DEBRIS', 40016, 3, 5, 3, 50],
  [7, 'PART_DEBRIS', 50009, 3, 5, 3, 50],
  [8, 'PART_DEBRIS', 10007, 7, 10, 3, 30],
  [9, 'PART_DEBRIS', 20007, 7, 10, 3, 35],
  [10, 'PART_DEBRIS', 40015, 7, 10, 3, 35],
  [11, 'PART_DEBRIS', 40016, 7, 10, 3, 35],
  [12, 'PART_DEBRIS', 50009, 7, 10, 3, 35],
  [13, 'PART', 0, 1, 1, 2, 0.9],
  [14, 'PART', 0, 1, 1, 3, 1],
  [15, 'PART', 10007, 1, 1, 4, 0.7],
  [16, 'PART', 20007, 1, 1, 4, 1.1],
  [17, 'PART', 40015, 1, 1, 4, 1.1],
  [18, 'PART', 40016, 1, 1, 4, 1.1],
  [19, 'PART', 50009, 1, 1, 4, 1.1],
  [20, 'MATERIAL', 100003, 3, 7, 0, 40],
  [21, 'MATERIAL', 100003, 8, 10, 0, 25],
], 21, 572);

/**
 * Seventeen plain rows come first, and the generated groups continue at 18. One more plain row
 * would need `partGroups(19, …)`, a row count of 82 and a new total.
 */
export const NormalBox = lootTable('NormalBox', [
  [1, 'DIAMOND', 1, 1, 10, 0, 54],
  [2, 'COIN', 1, 50, 100, 0, 65],
  [3, 'COIN', 1, 120, 300, 0, 55],
  [4, 'PART_DEBRIS', 0, 8, 10, 2, 48],
  [5, 'PART_DEBRIS', 0, 3, 7, 2, 50],
  [6, 'PART_DEBRIS', 0, 7, 10, 3, 12],
  [7, 'PART_DEBRIS', 0, 3, 6, 3, 32],
  [8, 'PART', 0, 1, 1, 2, 1.22],
  [9, 'PART', 0, 1, 1, 3, 0.9],
  [10, 'MATERIAL', 100001, 3, 7, 0, 50],
  [11, 'MATERIAL', 100001, 8, 10, 0, 45],
  [12, 'MATERIAL', 100002, 3, 7, 0, 45],
  [13, 'MATERIAL', 100002, 8, 10, 0, 40],
  [14, 'MATERIAL', 100003, 3, 7, 0, 38],
  [15, 'MATERIAL', 100003, 8, 10, 0, 30],
  [16, 'PART_DEBRIS', 0, 11, 20, 2, 15],
  [17, 'PART_DEBRIS', 0, 11, 20, 3, 3.5],
  ...partGroups(18, [
    [50017, 1, 20, 10, 8, 0.9],
    [20001, 1, 60, 45, 17, 1.55],
    [20002, 1, 57, 43, 17, 1.5],
    [20003, 1, 57, 43, 17, 1.5],
    [40004, 1, 55, 42, 13, 1.45],
    [40001, 1, 50, 40, 10, 1.4],
    [30001, 1, 50, 40, 10, 1.4],
    [50019, 1, 48, 36, 8.5, 1.4],
    [40005, 1, 48, 36, 8.5, 1.23],
    [40006, 1, 48, 36, 8.5, 1.23],
    [20004, 2, 57, 43, 17, 1.5],
    [20006, 2, 57, 43, 17, 1.5],
    [20008, 2, 56, 42, 16, 1.5],
    [30002, 2, 50, 38, 10, 1.4],
    [20009, 2, 56, 42, 16, 1.5],
    [50020, 1, 48, 36, 8.5, 1.23],
  ]),
], 81, 2240.81);

/** Everything the shop and the paid offers sell. */
export class ShopData {
  /**
   * These ids are written again as literals in the rows of `init` and in `NAME_TEXT_IDS`, so a
   * changed id has to be changed there too. The Christmas row is the exception in `init`, which
   * reads the field.
   */
  static readonly STAR_VIP_PRODUCT_ID = 10001;
  static readonly FIRST_RECHARGE_PRODUCT_ID = 10002;
  static readonly NEW_USER_PRODUCT_ID = 10003;
  static readonly EXPRESS_PRODUCT_ID = 10004;
  static readonly HALLOWEEN_PRODUCT_ID = 10005;
  static readonly INFINITE_STAMINA_PRODUCT_ID = 10006;
  /** 20008 on huawei builds; settled by `init` */
  static CHRISTMAS_PRODUCT_ID = 10007;
  static readonly SPRING_PRODUCT_ID = 10008;
  /**
   * Product ids and part ids are separate number ranges that overlap: 10009 is this product here,
   * but a part in `LIMIT1_PART_LIST`.
   */
  static readonly PVP_PASS_VIP_PRODUCT_ID = 10009;

  /**
   * Empty until `init` runs, so an earlier lookup finds nothing instead of failing.
   */
  static PRODUCT_LIST: readonly ShopProduct[] = [];
  static PRODUCT_BY_ID: ReadonlyMap<number, ShopProduct> = new Map();

  /**
   * Ten boxes are not always cheaper than ten single ones: a rare box costs 30 and ten cost 300,
   * while the first limited box costs 80 and ten cost 648 instead of 800. `as const` makes the
   * rows read-only for the type checker; it does not freeze them at run time.
   */
  static readonly SHOP_CONFIG = {
    /** row 0 is the video pack: claimed, never charged */
    COIN_LIST: [
      { num: 300, cost: 1 },
      { num: 250, cost: 3 },
      { num: 3600, cost: 40 },
      { num: 9000, cost: 90 },
      { num: 25000, cost: 200 },
      { num: 68000, cost: 488 },
    ],
    /** row = BoxType − 1; cost for one box, cost2 for ten */
    BOX_LIST: [
      { id: BoxType.NORMAL, cost: 15, cost2: 150 },
      { id: BoxType.RARE, cost: 30, cost2: 300 },
      { id: BoxType.LIMIT1, cost: 80, cost2: 648 },
      { id: BoxType.LIMIT2, cost: 50, cost2: 398 },
    ],
    /** product ids in the order the diamond tab shows them */
    DIAMOND_LIST: [{ cost: 1107 }, { cost: 1108 }, { cost: 1101 }, { cost: 1102 }, { cost: 1103 }, { cost: 1104 }, { cost: 1105 }, { cost: 1106 }],
  } as const;

  static readonly MATERIAL_SHOP_LIST: readonly { id: number; cost: number; num: number }[] = [
    { id: 100002, cost: 88, num: 40 },
    { id: 100003, cost: 188, num: 40 },
    { id: 100004, cost: 318, num: 40 },
  ];

  /**
   * In each row exactly one of the two costs is above 0, and that one tells the currency. The
   * fourth and fifth rows are identical, so an offer has to be identified by its place in the list
   * and not by its content.
   */
  static readonly DAILY_SHOP_LIST: readonly DailyShopRow[] = [
    { type: RewardType.PART_DEBRIS, id: 0, num: 5, rarity: Rarity.rare, costDiamond: 15, costCoin: 0 },
    { type: RewardType.MATERIAL, id: 100003, num: 10, rarity: 0, costDiamond: 30, costCoin: 0 },
    { type: RewardType.MATERIAL, id: 100004, num: 10, rarity: 0, costDiamond: 60, costCoin: 0 },
    { type: RewardType.PART_DEBRIS, id: 0, num: 10, rarity: Rarity.common, costDiamond: 0, costCoin: 30 },
    { type: RewardType.PART_DEBRIS, id: 0, num: 10, rarity: Rarity.common, costDiamond: 0, costCoin: 30 },
    { type: RewardType.PART_DEBRIS, id: 0, num: 10, rarity: Rarity.advanced, costDiamond: 0, costCoin: 200 },
    { type: RewardType.MATERIAL, id: 100001, num: 10, rarity: 0, costDiamond: 0, costCoin: 500 },
    { type: RewardType.MATERIAL, id: 100002, num: 8, rarity: 0, costDiamond: 0, costCoin: 1000 },
    { type: RewardType.MATERIAL, id: 100003, num: 5, rarity: 0, costDiamond: 0, costCoin: 2000 },
    { type: RewardType.PART, id: 0, num: 1, rarity: Rarity.common, costDiamond: 0, costCoin: 300 },
    { type: RewardType.PART, id: 0, num: 1, rarity: Rarity.advanced, costDiamond: 100, costCoin: 0 },
    { type: RewardType.PART, id: 0, num: 1, rarity: Rarity.rare, costDiamond: 400, costCoin: 0 },
  ];

  /**
   * Must stay above `DRIVER_SHOP_LIST`, which takes over this same array while the class is being
   * set up; static fields are filled from top to bottom.
   */
  static readonly DRIVER_GIFT_LIST: readonly { id: number; costCoin: number; costDiamond: number; rewardList: readonly RewardEntry[] }[] = [
    { id: 60002, costCoin: 500, costDiamond: 0, rewardList: [] },
    ...[60003, 60004, 60005, 60006, 60007].map((id) => ({ id, costCoin: 0, costDiamond: 300, rewardList: [box(BoxType.RARE, 5)] })),
  ];

  /** the driver tab's offers (the same table as `DRIVER_GIFT_LIST`) */
  static readonly DRIVER_SHOP_LIST = ShopData.DRIVER_GIFT_LIST;

  /** the loot table of each box kind */
  static readonly BOX_LOOT: ReadonlyMap<BoxType, readonly BoxLootRow[]> = new Map([
    [BoxType.NORMAL, NormalBox],
    [BoxType.RARE, RareBox],
    [BoxType.LIMIT1, LimitBox1],
    [BoxType.LIMIT2, LimitBox2],
  ]);

  /** player level → level gift product */
  static readonly LEVEL_GIFT_BY_LEVEL: ReadonlyMap<number, { level: number; id: number }> = new Map(
    ([[3, 3001], [4, 3002], [5, 3003], [6, 3004], [7, 3005], [8, 3006], [9, 3007], [11, 3008]] as const).map(([level, id]) => [level, { level, id }]),
  );

  /** Products whose name a player reads, by the text id that says it in every language. */
  private static readonly NAME_TEXT_IDS: ReadonlyMap<number, number> = new Map([
    [10001, 20531], [10009, 20532], [10002, 1090], [10003, 1097], [10004, 1021], [10005, 1022], [10007, 1023], [20008, 1023], [10008, 1024], [10006, 20529],
  ]);

  /**
   * A product's name in the build's language, as a player reads it: the packs by their titles,
   * diamond packs by their diamonds, level gifts by their level; the product table's own name
   * (what payments and analytics carry) where the text table has none.
   */
  static displayName(product: ShopProduct): string {
    // The order of the attempts matters: a fixed text id first, then the diamond amount in the
    // desc, then the level in the name. A text missing from the table lets the search go on to the
    // next, ending at the product's own name.
    const texts = StaticData.texts;
    if (!texts) return product.name;
    const id = ShopData.NAME_TEXT_IDS.get(product.id);
    if (id !== undefined && texts.has(id)) return texts.str(id);
    // Matches exactly what `diamondPack` writes: 'diamond 560' yields '560'. Packs 1107 and 1108
    // both hold 6 diamonds and so read the same.
    const diamonds = /^diamond (\d+)$/.exec(product.desc);
    // Split and join fills in each `{0}` of the text, not just the first.
    if (diamonds && texts.has(20530)) return texts.str(20530).split('{0}').join(diamonds[1]!);
    // The level comes from the product's own name, so '7级礼包' yields '7' for gift 3005. Rewording
    // such a name in `init` would leave players of other languages with the untranslated one.
    const level = /^(\d+)级礼包$/.exec(product.name);
    if (level && texts.has(20533)) return texts.str(20533).split('{0}').join(level[1]!);
    return product.name;
  }

  /** Builds the product list for the build's platform (by platform name). */
  static init(platform = 'webTest'): void {
    // Has to be set before the list is built, since the Christmas row takes its id from it. Both
    // outcomes are assigned, so a later call for another platform returns the id to 10007.
    ShopData.CHRISTMAS_PRODUCT_ID = platform === 'huawei' ? 20008 : 10007;
    // A new array replaces the old one, so code that kept the earlier list still sees the earlier
    // products.
    ShopData.PRODUCT_LIST = [
      diamondPack(1101, '一包水晶', 80, 12),
      diamondPack(1102, '一袋水晶', 240, 30),
      diamondPack(1103, '一大袋水晶', 560, 68, 0, { isHit: true }),
      diamondPack(1104, '一堆水晶', 1600, 128, 600),
      diamondPack(1105, '一大堆水晶', 5200, 328, 1600),
      diamondPack(1106, '一车水晶', 12000, 648, 3800),
      diamondPack(1107, '免费水晶', 6, 0, 0, { video: 1 }),
      diamondPack(1108, '一小包水晶', 6, 1),
      { id: 10001, name: '星星高级奖励', desc: '星星高级奖励', price: 68, sub: 0, video: 0 },
      { id: 10009, name: '通行证高级奖励', desc: '通行证高级奖励', price: 30, sub: 0, video: 0 },
      gift(10003, '新人限时折扣礼包', 12, 1.13, [coin(300), diamond(30), box(BoxType.RARE, 20), part(30007)]),
      gift(10002, '首充礼包', 6, 1, [coin(500), diamond(30), material(100003, 5), box(BoxType.NORMAL, 1), part(40011)]),
      gift(10004, '黄金速递礼包', 6, 1, [part(10008), part(30011), part(40013), part(40014), part(50017), part(60008)]),
      gift(10005, '怪诞夜行者礼包', 25, 1, [part(10012), part(30012), part(40019, 2), part(50018), part(60009)]),
      gift(ShopData.CHRISTMAS_PRODUCT_ID, '乔治叔叔的礼物', 30, 1, [part(10015), part(20012), part(30014), part(60013)]),
      gift(10008, '春节套装', 45, 1, [part(10016), part(40023), part(40024), part(20013), part(30015), part(50024), part(60014)]),
      gift(10006, '无限体力', 6, 1),
      gift(3001, '3级礼包', 12, 4, [diamond(80), box(BoxType.RARE, 2)]),
      gift(3002, '4级礼包', 25, 4, [diamond(120), box(BoxType.RARE, 5)]),
      gift(3003, '5级礼包', 30, 4, [diamond(250), box(BoxType.RARE, 9)]),
      gift(3004, '6级礼包', 45, 4, [diamond(450), box(BoxType.RARE, 12)]),
      gift(3005, '7级礼包', 60, 4, [diamond(1000), box(BoxType.RARE, 16)]),
      gift(3006, '8级礼包', 88, 4, [diamond(1888), box(BoxType.RARE, 20)]),
      gift(3007, '9级礼包', 98, 4, [diamond(2000), box(BoxType.RARE, 22)]),
      gift(3008, '10级礼包', 128, 4, [diamond(2600), box(BoxType.RARE, 30)]),
      gift(3009, '11级礼包', 198, 4, [diamond(5000), box(BoxType.RARE, 50)]),
    ];
    // Derived from the list just built, so the two stay in step; with a repeated id the later
    // product would win.
    ShopData.PRODUCT_BY_ID = new Map(ShopData.PRODUCT_LIST.map((p) => [p.id, p]));
  }

  /** Diamonds a diamond pack grants: the number in its desc, 1 when the desc has none. */
  static diamondsOf(product: ShopProduct): number {
    // A desc without a number gives 1 through `??`, and `Math.max` lifts 0 or a negative number to
    // 1 as well. 'diamond 1600' gives 1600; `sub` is not counted.
    return Math.max(1, ShopData.descNumber(product) ?? 1);
  }

  /** The number after the first blank of a product's desc; null when that is not a number. */
  static descNumber(product: ShopProduct): number | null {
    // A desc without a blank has no second word and ends up as an empty string here.
    const word = product.desc.split(' ')[1]?.trim() ?? '';
    const n = Number(word);
    // The empty word needs its own test because `Number('')` is 0, which would pass as a real
    // amount.
    return word !== '' && Number.isFinite(n) ? n : null;
  }
}
