import { Log, SystemWallClock, type WallClock } from 'engine';
import { ErrorReport } from '../core/ErrorReport';
import { EventManager } from '../core/EventManager';
import { PreLoadManager } from '../core/PreLoadManager';
import { BoxType } from '../data/BoxType';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { modelUnit } from '../data/modelUnit';
import type { OwnedPart } from '../data/OwnedPart';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';
import { EXCLUSIVE_PART_LIST, LIMIT1_PART_LIST, LIMIT2_PART_LIST, ShopData, type BoxLootRow } from '../data/ShopData';
import type { ShopProduct } from '../data/ShopProduct';
import type { UserModel } from '../data/UserModel';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { ViewModelPriority } from '../data/ViewModelPriority';
import { ReportComp } from '../platform/ReportComp';
import { VantorSdk } from '../platform/VantorSdk';
import { DataUtil } from '../Util/DataUtil';
import { DataUtilBySeed } from '../Util/DataUtilBySeed';
import { PartShapeData } from '../vehicle/PartShapeData';
import { PartType } from '../vehicle/PartType';
import { GrantJournal } from './GrantJournal';

const log = new Log('ShopViewModel');

/** What became of one delivered order: the wrapper commits granted and duplicate orders only once durable. */
export type PurchaseOutcome = 'granted' | 'duplicate' | 'refused' | 'failed';

/** One line of a box's odds: a loot row and its share of the table's whole weight. */
export interface BoxOddsLine {
  row: BoxLootRow;
  /** weight over the whole table's weight, 0 to 1 */
  chance: number;
}

/** Longest order id taken; ids are only compared and stored. */
const MAX_ORDER_ID = 256;
const SEED_RANGE = 233280;
const FIRST_BOX_ITEM_ID = 200001;
/** The guaranteed first reward of a limited ten-pack. */
const GUARANTEED_RARE: BoxLootRow = Object.freeze({ ID: 0, type: 'PART', id: 0, min: 1, max: 1, rarity: 3, weight: 0 });
const LIMITED_RESERVED = {
  [BoxType.LIMIT1]: new Set([...LIMIT2_PART_LIST, ...EXCLUSIVE_PART_LIST]),
  [BoxType.LIMIT2]: new Set([...LIMIT1_PART_LIST, ...EXCLUSIVE_PART_LIST]),
};
const RESERVED = new Set([...LIMIT1_PART_LIST, ...LIMIT2_PART_LIST, ...EXCLUSIVE_PART_LIST]);

/** The row a real r in [0, total weight) picks: the first whose running sum of weights exceeds r. */
export function pickByWeight<T>(list: readonly T[], weightOf: (item: T) => number, r: number): T | undefined {
  let sum = 0;
  for (const item of list) {
    sum += weightOf(item);
    if (sum > r) return item;
  }
  // rounding can leave r at the very top: the last row with weight takes it
  return list.length > 0 ? list[list.length - 1] : undefined;
}

/** The in-memory state a grant may change, taken before it so a throwing grant can be undone. */
interface GrantSnapshot {
  fields: Map<string, string>;
  user: Record<string, unknown>;
  upLevelRewards: number;
  parts: OwnedPart[];
  partIndex: Map<number, number>;
  levelList: number[];
  lucky: number | undefined;
}

const USER_COPIES = ['userLevel', 'userExp', 'curSumExp', 'exp', 'coin', 'diamond', 'stamina'] as const;

/**
 * The shop: real-money purchases and the grant of each paid order (exactly once, made durable before
 * the platform may forget the order), coins for diamonds, the level gifts on offer, boxes with their
 * loot tables, and the seeded random part picks that the daily shop, gifts and merging share.
 */
export class ShopViewModel extends ViewModelBase {
  /** the timer of next-tick work after a grant */
  static clock: WallClock = new SystemWallClock();
  /** blocks ads for a paying player; the launch root installs its own */
  static blockAd: () => void = () => {};

  /** the player owns an unopened normal or rare box */
  boxTip = false;
  /** the level gifts the player may buy now */
  levelList: number[] = [];
  /** buyers waiting for an order, oldest first, by product id as text */
  payCbLitMap = new Map<string, ((ok: boolean) => void)[]>();
  /** refused orders already reported in this run */
  private readonly reported = new Set<string>();

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get user(): UserModel {
    return ModelManager.UserModel;
  }

  init(): this {
    this.refreshLevelList();
    return this;
  }

  // ---- purchases ----

  /** Starts a real-money purchase; the callback hears true on the tick after the grant, or false on a failure. */
  inAppPurchase(productId: number, cb: (ok: boolean) => void): void {
    PreLoadManager.getInstance().pushItem('partRes2', 'Prefab');
    const key = String(productId);
    ReportComp.customReport('in_app_purchase', { iap_action: 'click', iap_id: key });
    const product = ShopData.PRODUCT_BY_ID.get(productId);
    if (!product) {
      log.warn(`purchase of unknown product ${key} refused`);
      ShopViewModel.answer(cb, false);
      return;
    }
    const queue = this.payCbLitMap.get(key) ?? [];
    queue.push(cb);
    this.payCbLitMap.set(key, queue);
    VantorSdk.pay(product, (ok) => {
      const next = this.payCbLitMap.get(key)?.shift();
      if (next) ShopViewModel.answer(next, ok);
      ReportComp.customReport('in_app_purchase', { iap_action: ok ? 'success' : 'fail', iap_id: key });
    });
  }

  buyFirstRevenueGift(cb: (ok: boolean) => void): void { this.inAppPurchase(ShopData.FIRST_RECHARGE_PRODUCT_ID, cb); }
  buyNewUserGift(cb: (ok: boolean) => void): void { this.inAppPurchase(ShopData.NEW_USER_PRODUCT_ID, cb); }
  buyExpress(cb: (ok: boolean) => void): void { this.inAppPurchase(ShopData.EXPRESS_PRODUCT_ID, cb); }
  buyHalloween(cb: (ok: boolean) => void): void { this.inAppPurchase(ShopData.HALLOWEEN_PRODUCT_ID, cb); }
  buyChristmas(cb: (ok: boolean) => void): void { this.inAppPurchase(ShopData.CHRISTMAS_PRODUCT_ID, cb); }
  buySpring(cb: (ok: boolean) => void): void { this.inAppPurchase(ShopData.SPRING_PRODUCT_ID, cb); }
  buyInfiniteStamina(cb: (ok: boolean) => void): void { this.inAppPurchase(ShopData.INFINITE_STAMINA_PRODUCT_ID, cb); }

  /** False, with nothing started, when the star road's advanced track is already bought. */
  buyStarVip(cb: (ok: boolean) => void): false | void {
    if (this.user.starRewardData.vip) return false;
    this.inAppPurchase(ShopData.STAR_VIP_PRODUCT_ID, cb);
  }

  /** False, with nothing started, when the race pass's advanced track is already bought. */
  buyPvpPassVip(cb: (ok: boolean) => void): false | void {
    if (this.user.pvpTaskData.vip) return false;
    this.inAppPurchase(ShopData.PVP_PASS_VIP_PRODUCT_ID, cb);
  }

  /** The level gift of a player level; a level without one does nothing and never calls back. */
  buyLevelGift(level: number, cb: (ok: boolean) => void): void {
    const gift = ShopData.LEVEL_GIFT_BY_LEVEL.get(level);
    if (gift) this.inAppPurchase(gift.id, cb);
  }

  /** The diamond pack of a row of the diamond tab. */
  exchangeMoney(row: number, cb: (ok: boolean) => void): void {
    const entry = ShopData.SHOP_CONFIG.DIAMOND_LIST[row];
    if (!entry) {
      log.warn(`diamond tab has no row ${row}`);
      ShopViewModel.answer(cb, false);
      return;
    }
    this.inAppPurchase(entry.cost, cb);
  }

  // ---- grants ----

  /**
   * Grants one paid order once. The grant is applied in memory and then written to storage through
   * the grant journal, order id last; the caller commits the order at the platform only once
   * `GrantJournal.isDurable` holds. A grant that throws is undone and answers 'failed', so it can be
   * tried again; an unknown product or a malformed id is refused, reported and not recorded.
   */
  processInAppPurchase(orderId: unknown, productId: unknown): PurchaseOutcome {
    const productText = typeof productId === 'number' && Number.isInteger(productId) ? String(productId) : productId;
    if (typeof orderId !== 'string' || orderId.length === 0 || orderId.length > MAX_ORDER_ID || typeof productText !== 'string' || !/^\d{1,12}$/.test(productText)) {
      this.refuse('chargeError2:', orderId, productId);
      return 'refused';
    }
    const u = this.user;
    if (u.inAppPurchase.includes(orderId)) return 'duplicate';
    const product = ShopData.PRODUCT_BY_ID.get(Number(productText));
    if (!product) {
      this.refuse('chargeError2:', orderId, productText);
      return 'refused';
    }
    const waiting = (this.payCbLitMap.get(productText)?.length ?? 0) > 0;
    const before = this.snapshot();
    try {
      u.chargeNum += product.price;
      this.grant(product, !waiting);
      u.inAppPurchase.push(orderId);
    } catch (e) {
      this.restore(before);
      log.error(`grant of order ${orderId} failed and was undone`, e);
      ShopViewModel.clock.setTimeout(() => ErrorReport.report('shop', new Error(`chargeError:${orderId} ${productText}`)), 0);
      return 'failed';
    }
    GrantJournal.add(u, orderId, this.changedFields(before));
    const clock = ShopViewModel.clock;
    clock.setTimeout(() => {
      ErrorReport.guard('shop', () => {
        EventManager.emit(GameEventType.TASK_BUY_ITEM);
        EventManager.emit(GameEventType.CHARGE, product.price);
        ShopViewModel.blockAd();
        ReportComp.customReport('revenue', { num: product.price, desc: `${product.price}元:${product.desc}` });
      });
    }, 0);
    clock.setTimeout(() => {
      const cb = this.payCbLitMap.get(productText)?.shift();
      if (cb) ShopViewModel.answer(cb, true);
    }, 0);
    return 'granted';
  }

  /** One refused order is reported once a run, on the next tick. */
  private refuse(tag: string, orderId: unknown, productId: unknown): void {
    const key = `${String(orderId)} ${String(productId)}`;
    if (this.reported.has(key)) return;
    this.reported.add(key);
    const shown = (v: unknown): string => (typeof v === 'string' ? v.slice(0, MAX_ORDER_ID) : typeof v);
    ShopViewModel.clock.setTimeout(() => ErrorReport.report('shop', new Error(`${tag}${shown(orderId)} ${shown(productId)}`)), 0);
  }

  private grant(product: ShopProduct, animate: boolean): void {
    const id = product.id;
    const items = ViewModelManager.ItemViewModel;
    const u = this.user;
    const packFlag = this.packFlag(id);
    if (id < 2000) {
      ViewModelManager.UserViewModel.addDiamond(ShopData.diamondsOf(product), animate, '充值');
    } else if (id < 4000) {
      for (const r of (product.rewardList ?? []).slice(0, 2)) items.addItem(r.type, r.id, r.num, animate, '等级宝箱');
      const gift = [...ShopData.LEVEL_GIFT_BY_LEVEL.values()].find((g) => g.id === id);
      if (gift) u.giftData.levelList.push(gift.level);
      this.refreshLevelList();
    } else if (id === ShopData.STAR_VIP_PRODUCT_ID) {
      u.starRewardData.vip = true;
    } else if (id === ShopData.PVP_PASS_VIP_PRODUCT_ID) {
      u.pvpTaskData.vip = true;
    } else if (packFlag) {
      packFlag(u);
      for (const r of product.rewardList ?? []) items.addItem(r.type, r.id, r.num);
    } else if (id === ShopData.INFINITE_STAMINA_PRODUCT_ID) {
      ViewModelManager.UserViewModel.setInfiniteStamina();
    }
  }

  /** The bought-flag of a pack product, or none for any other product. */
  private packFlag(id: number): ((u: UserModel) => void) | undefined {
    switch (id) {
      case ShopData.FIRST_RECHARGE_PRODUCT_ID: return (u) => { u.giftData.first = true; };
      case ShopData.NEW_USER_PRODUCT_ID: return (u) => { u.giftData.newUser = true; };
      case ShopData.EXPRESS_PRODUCT_ID: return (u) => { u.info.expressShop = true; };
      case ShopData.HALLOWEEN_PRODUCT_ID: return (u) => { u.info.halloweenShop = true; };
      case ShopData.CHRISTMAS_PRODUCT_ID: return (u) => { u.info.christmasShop = true; };
      case ShopData.SPRING_PRODUCT_ID: return (u) => { u.info.springShop = true; };
      default: return undefined;
    }
  }

  private snapshot(): GrantSnapshot {
    const u = this.user;
    const fields = new Map<string, string>();
    for (const meta of modelUnit.getDataList(u)) fields.set(meta.name, JSON.stringify((u as unknown as Record<string, unknown>)[meta.name]) ?? 'null');
    const userVm = ViewModelManager.UserViewModel as unknown as Record<string, unknown>;
    const user: Record<string, unknown> = {};
    for (const k of USER_COPIES) user[k] = userVm[k];
    const items = ViewModelManager.ItemViewModel;
    return {
      fields,
      user,
      upLevelRewards: ViewModelManager.UserViewModel.upLevelRewardList.length,
      parts: [...items.partList],
      partIndex: new Map(items.partIndexMap),
      levelList: [...this.levelList],
      lucky: ViewModelManager.DropViewModel?.lucky,
    };
  }

  /** Puts back every save field and in-memory copy a failed grant touched; nothing of it was written yet. */
  private restore(s: GrantSnapshot): void {
    const u = this.user as unknown as Record<string, unknown>;
    for (const [name, json] of s.fields) {
      if ((JSON.stringify(u[name]) ?? 'null') !== json) u[name] = JSON.parse(json);
    }
    const userVm = ViewModelManager.UserViewModel as unknown as Record<string, unknown>;
    for (const k of USER_COPIES) userVm[k] = s.user[k];
    ViewModelManager.UserViewModel.upLevelRewardList.length = s.upLevelRewards;
    const items = ViewModelManager.ItemViewModel;
    items.partList = s.parts;
    items.partIndexMap = s.partIndex;
    this.levelList = s.levelList;
    if (s.lucky !== undefined && ViewModelManager.DropViewModel) ViewModelManager.DropViewModel.lucky = s.lucky;
  }

  private changedFields(s: GrantSnapshot): string[] {
    const u = this.user as unknown as Record<string, unknown>;
    return [...s.fields].filter(([name, json]) => (JSON.stringify(u[name]) ?? 'null') !== json).map(([name]) => name);
  }

  /** A buyer's callback; its own failure is logged and goes no further. */
  private static answer(cb: (ok: boolean) => void, ok: boolean): void {
    try {
      cb(ok);
    } catch (e) {
      log.error('purchase callback failed', e);
    }
  }

  // ---- diamonds and coins ----

  /** Diamonds of the pack in a row of the diamond tab: the number in its desc, or 1 where that is no number. */
  getExchangeMoneyNum(row: number): number {
    const entry = ShopData.SHOP_CONFIG.DIAMOND_LIST[row];
    const product = entry ? ShopData.PRODUCT_BY_ID.get(entry.cost) : undefined;
    return (product ? ShopData.descNumber(product) : null) ?? 1;
  }

  /** The free video pack's diamonds. */
  exchangeFreeDiamond(row: number, _flag?: unknown): true {
    ViewModelManager.UserViewModel.addDiamond(this.getExchangeMoneyNum(row), false, '免费钻石2');
    return true;
  }

  /** Buys a coin row for diamonds; row 0 with `free` (after a video) costs nothing. False, changing nothing, when short. */
  exchangeCoin(row: number, free = false): boolean {
    const entry = ShopData.SHOP_CONFIG.COIN_LIST[row];
    if (!entry) {
      log.warn(`coin tab has no row ${row}`);
      return false;
    }
    const userVm = ViewModelManager.UserViewModel;
    if (!(row === 0 && free) && !userVm.subDiamond(Math.abs(entry.cost), false, '兑换金币')) return false;
    userVm.addCoin(entry.num, false, '兑换金币');
    return true;
  }

  // ---- level gifts ----

  refreshLevelList(): void {
    const level = ViewModelManager.UserViewModel?.userLevel ?? 1;
    const bought = this.user.giftData.levelList;
    this.levelList = [...ShopData.LEVEL_GIFT_BY_LEVEL.keys()].sort((a, b) => a - b).filter((l) => l <= level && !bought.includes(l));
  }

  getGiftLevelList(): number[] {
    return this.levelList;
  }

  // ---- boxes ----

  updateBoxTip(): void {
    const items = ModelManager.UserModel?.itemMap as Record<string, number> | undefined;
    const count = (type: BoxType): number => Number(items?.[String(FIRST_BOX_ITEM_ID + type - 1)] ?? 0);
    this.boxTip = count(BoxType.NORMAL) > 0 || count(BoxType.RARE) > 0;
  }

  /** Opens boxes, bought with diamonds (`pay`) or from owned box items; an empty list when the charge is refused. */
  openBox(kind: BoxType, pay: boolean, count: number): RewardEntry[] {
    const price = ShopData.SHOP_CONFIG.BOX_LIST[kind - 1];
    if (!price || !ShopData.BOX_LOOT.has(kind) || !Number.isInteger(count) || count < 1) {
      log.warn(`no such box opening: kind ${kind}, count ${count}`);
      return [];
    }
    const charged = pay
      ? ViewModelManager.UserViewModel.subDiamond(count > 1 ? price.cost2 : price.cost, true, '打开宝箱')
      : ViewModelManager.ItemViewModel.subItemNum(FIRST_BOX_ITEM_ID + kind - 1, count);
    if (!charged) return [];
    this.user.dropInfoData.box += count;
    this.updateBoxTip();
    const rewards = this.getBoxReward(kind, count);
    for (const r of rewards) {
      const ids = ViewModelManager.ItemViewModel.addItem(r.type, r.id, r.num, false, '开宝箱');
      if (ids.length > 0) r.id = ids[0]!;
    }
    EventManager.emit(GameEventType.TASK_OPEN_BOX, count);
    return rewards;
  }

  /** Draws 5 × count rewards of a box kind without granting them. */
  getBoxReward(kind: BoxType, count: number): RewardEntry[] {
    const table = ShopData.BOX_LOOT.get(kind);
    if (!table) return [];
    const total = table.reduce((s, r) => s + r.weight, 0);
    const out: RewardEntry[] = [];
    const draws = 5 * count;
    if ((kind === BoxType.LIMIT1 || kind === BoxType.LIMIT2) && count > 1) out.push(this.getRewardByData(GUARANTEED_RARE, kind));
    while (out.length < draws) out.push(this.getRewardByData(pickByWeight(table, (r) => r.weight, DataUtil.randomF(0, total))!, kind));
    return out;
  }

  /** One reward from a loot row: an amount from min to max, and a random part of the row's rarity for id 0. */
  getRewardByData(row: BoxLootRow, kind?: BoxType): RewardEntry {
    const type = RewardType[row.type];
    const num = DataUtil.random(row.min, row.max + 1);
    let id = row.id;
    if (id === 0 && (type === RewardType.PART || type === RewardType.PART_DEBRIS)) {
      id = this.getRandomPartItem(row.rarity, kind) ?? 0;
      if (id === 0) log.error(`no part of rarity ${row.rarity} to draw for box ${kind}`);
    }
    return { type, id, num };
  }

  /**
   * A random part of a rarity (0: any) from the seeded shared generator: the same seed and candidate
   * list always give the same part, and the shared seed is left stepped.
   */
  getRandomPartItem(rarity: number, kind?: BoxType, noSeat = false, seed: number = DataUtil.random(0, SEED_RANGE)): number | undefined {
    const excluded = kind === BoxType.LIMIT1 || kind === BoxType.LIMIT2 ? LIMITED_RESERVED[kind] : RESERVED;
    const candidates = PartShapeData.PART_SHAPE_LIST.filter((s) => {
      const kindOfPart = s.partData.part;
      return !excluded.has(s.id) && (!rarity || s.partData.rarity === rarity) && kindOfPart !== PartType.DRIVER && !(noSeat && kindOfPart === PartType.SEAT);
    }).map((s) => s.id);
    DataUtilBySeed.setSeed(seed);
    return DataUtilBySeed.getRandomItem(candidates);
  }

  /** Part ids of a rarity (0: any) in garage order, without drivers and, unless `all`, without reserved parts. */
  getPartList(rarity: number, all = false): number[] {
    return PartShapeData.PART_SHAPE_LIST.filter((s) => s.partData.part !== PartType.DRIVER && (!rarity || s.partData.rarity === rarity) && (all || !RESERVED.has(s.id))).map((s) => s.id);
  }

  /** Every row of a box's table with its real chance, lowest weight first (table order on ties). */
  getBoxOdds(kind: BoxType): BoxOddsLine[] {
    const table = ShopData.BOX_LOOT.get(kind) ?? [];
    const total = table.reduce((s, r) => s + r.weight, 0);
    return table.map((row, i) => ({ row, chance: row.weight / total, i })).sort((a, b) => a.row.weight - b.row.weight || a.i - b.i).map(({ row, chance }) => ({ row, chance }));
  }
}
