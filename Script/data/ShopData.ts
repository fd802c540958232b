import { BoxType } from './BoxType';
import { RewardType } from './RewardType';
import type { RewardEntry } from './RewardEntry';
import type { ShopProduct } from './ShopProduct';
import { Rarity } from '../vehicle/Rarity';

const part = (id: number, num = 1): RewardEntry => ({ type: RewardType.PART, id, num });
const coin = (num: number): RewardEntry => ({ type: RewardType.COIN, id: 1, num });
const diamond = (num: number): RewardEntry => ({ type: RewardType.DIAMOND, id: 1, num });
const box = (type: BoxType, num: number): RewardEntry => ({ type: RewardType.SHOP_BOX, id: type, num });
const material = (id: number, num: number): RewardEntry => ({ type: RewardType.MATERIAL, id, num });

const diamondPack = (id: number, name: string, n: number, price: number, sub = 0, extra: Partial<ShopProduct> = {}): ShopProduct => ({
  id, name, desc: `diamond ${n}`, price, sub, video: 0, ...extra,
});
const gift = (id: number, name: string, price: number, discount: number, rewardList?: RewardEntry[]): ShopProduct => ({
  id, name, desc: name, price, sub: 0, video: 0, discount, ...(rewardList ? { rewardList } : {}),
});

/** A row of the daily offer shop; id 0 on a part row stands for a random part of the rarity. */
export interface DailyShopRow {
  readonly id: number;
  readonly type: RewardType;
  readonly num: number;
  readonly rarity: Rarity | 0;
  readonly costDiamond: number;
  readonly costCoin: number;
}

/** Everything the shop and the paid offers sell. */
export class ShopData {
  static readonly STAR_VIP_PRODUCT_ID = 10001;
  static readonly FIRST_RECHARGE_PRODUCT_ID = 10002;
  static readonly NEW_USER_PRODUCT_ID = 10003;
  static readonly EXPRESS_PRODUCT_ID = 10004;
  static readonly HALLOWEEN_PRODUCT_ID = 10005;
  static readonly INFINITE_STAMINA_PRODUCT_ID = 10006;
  /** 20008 on huawei builds; settled by `init` */
  static CHRISTMAS_PRODUCT_ID = 10007;
  static readonly SPRING_PRODUCT_ID = 10008;
  static readonly PVP_PASS_VIP_PRODUCT_ID = 10009;

  static PRODUCT_LIST: readonly ShopProduct[] = [];
  static PRODUCT_BY_ID: ReadonlyMap<number, ShopProduct> = new Map();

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

  static readonly DRIVER_GIFT_LIST: readonly { id: number; costCoin: number; costDiamond: number; rewardList: readonly RewardEntry[] }[] = [
    { id: 60002, costCoin: 500, costDiamond: 0, rewardList: [] },
    ...[60003, 60004, 60005, 60006, 60007].map((id) => ({ id, costCoin: 0, costDiamond: 300, rewardList: [box(BoxType.RARE, 5)] })),
  ];

  /** player level → level gift product */
  static readonly LEVEL_GIFT_BY_LEVEL: ReadonlyMap<number, { level: number; id: number }> = new Map(
    ([[3, 3001], [4, 3002], [5, 3003], [6, 3004], [7, 3005], [8, 3006], [9, 3007], [11, 3008]] as const).map(([level, id]) => [level, { level, id }]),
  );

  /** Builds the product list for the build's platform (by platform name). */
  static init(platform = 'webTest'): void {
    ShopData.CHRISTMAS_PRODUCT_ID = platform === 'huawei' ? 20008 : 10007;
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
    ShopData.PRODUCT_BY_ID = new Map(ShopData.PRODUCT_LIST.map((p) => [p.id, p]));
  }

  /** Diamonds a diamond pack grants: the number in its desc, 1 when the desc has none. */
  static diamondsOf(product: ShopProduct): number {
    const n = Number(product.desc.split(' ')[1]);
    return Number.isFinite(n) && n > 0 ? n : 1;
  }
}
