import { Log } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { MergeData } from './MergeData';
import { Lang } from '../localisation/Lang';
import { PartData } from '../vehicle/PartData';
import type { PartRecord } from './PartRecord';
import { PartShapeData } from '../vehicle/PartShapeData';
import { PartType } from './PartType';
import type { Rarity } from './Rarity';
import { GameEventType } from './GameEventType';
import { ModelManager } from './ModelManager';
import type { OwnedPart } from './OwnedPart';
import type { PartUpgradeCost } from './PartUpgradeCost';
import { RemoteConfig } from './RemoteConfig';
import { RewardType } from './RewardType';
import { UpLevelData } from './UpLevelData';
import type { UserModel } from './UserModel';
import { ViewModelBase } from './ViewModelBase';
import { ViewModelManager } from './ViewModelManager';
import { ViewModelPriority } from './ViewModelPriority';

const log = new Log('ItemViewModel');

const MATERIAL_BASE = 100000;
const BOX_BASE = 200000;
/** Owned-part instance ids live from here up to just below the first part-table id. */
const FIRST_INSTANCE_ID = 1001;
/** The car editor of the home screen, which takes a part off the car together with its layout entry. */
export interface HomeCarEditor {
  removePartById(instanceId: number): void;
}

/**
 * The inventory (owned parts, debris, materials, boxes) and the one reward dispatcher: every reward
 * of every kind is granted by `addItem`, which hands currencies, stars and scores to their owners
 * and keeps parts and counted items itself.
 */
export class ItemViewModel extends ViewModelBase {
  /** Shows a message to the player; the launch root routes it to its tip toast. */
  static showTip: (text: string) => void = (text) => log.info(`tip: ${text}`);
  /** The home screen's car editor while the home screen exists. */
  static homeCarEditor: HomeCarEditor | null = null;

  partList: OwnedPart[] = [];
  partIndexMap = new Map<number, number>();
  newPartSetTip = new Set<number>();
  newPartTypeSetTip = new Set<PartType>();
  partSetTip = new Set<number>();
  partTypeSetTip = new Set<PartType>();
  canMergeNum = 0;
  updatePartTip = false;
  beUpdateDebris = false;
  /** running number of the order ids of granted purchases */
  shopId = 0;
  /** uniform draw in [0, 1) of the merge; replaced in tests */
  random: () => number = Math.random;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get user(): UserModel {
    return ModelManager.UserModel;
  }

  init(): this {
    this.partList = this.user.partList.list.map((p) => ({ id: p.id, partId: p.partId, level: p.level, rarity: p.rarity, special: p.special }));
    this.rebuildIndex();
    this.resetCar();
    return this;
  }

  private rebuildIndex(): void {
    this.partIndexMap = new Map(this.user.partList.list.map((p, i) => [p.id, i]));
  }

  /** Drops car layout entries that name parts no longer owned. */
  resetCar(): void {
    const list = this.user.carInfo.list;
    for (let i = list.length - 1; i >= 0; i--) if (!this.partIndexMap.has(list[i]!.id)) list.splice(i, 1);
  }

  /** The one reward dispatcher; answers the new instance ids for parts, else an empty list. */
  addItem(type: RewardType, id: number, num: number, animate = false, origin?: string): number[] {
    const vm = ViewModelManager;
    switch (type) {
      case RewardType.COIN:
        vm.UserViewModel.addCoin(num, animate, origin);
        return [];
      case RewardType.DIAMOND:
        vm.UserViewModel.addDiamond(num, animate, origin);
        return [];
      case RewardType.PART:
        this.updatePartTip = true;
        return this.addPart(id, num);
      case RewardType.PART_DEBRIS:
        this.addItemNum(id, num);
        this.beUpdateDebris = true;
        return [];
      case RewardType.STAR:
        vm.StarViewModel.addStar(num);
        return [];
      case RewardType.EXP:
        vm.UserViewModel.addExp(num);
        return [];
      case RewardType.SHOP_BOX:
        this.addItemNum(BOX_BASE + id, num);
        vm.ShopViewModel.updateBoxTip();
        return [];
      case RewardType.UNLOCK_MAP:
        vm.SetViewModel.unlockMap(id);
        return [];
      case RewardType.MATERIAL:
        this.addItemNum(id, num);
        this.updatePartTip = true;
        return [];
      case RewardType.ACHIEVEMENT_SCORE:
        vm.AchievementViewModel.addScore(num, animate, origin);
        return [];
      case RewardType.CHRISTMAS_SCORE:
        vm.ChristmasViewModel.addScore(num, animate, origin);
        return [];
      case RewardType.SPRING_SCORE:
        vm.SpringViewModel.addScore(num, animate, origin);
        return [];
      case RewardType.HEAD_FRAME: {
        const frames = this.user.headFrameData.list;
        if (!frames.includes(id)) frames.push(id);
        return [];
      }
      case RewardType.IN_APP_PURCHASE: {
        const orderId = `${DateUtil.now()}${this.shopId}`;
        this.shopId++;
        vm.ShopViewModel.processInAppPurchase(orderId, String(id));
        return [];
      }
      case RewardType.STAMINA:
      case RewardType.ALL_MAP:
      case RewardType.AUTO_UP_LEVEL:
      case RewardType.REMOVE_AD:
      case RewardType.DEBUG:
      case RewardType.ALL_PART:
      case RewardType.TASK_EXP:
      case RewardType.PVP_EXP:
        return [];
      default:
        log.warn(`reward of unknown kind ${String(type)} (id ${id}) not granted`);
        return [];
    }
  }

  /**
   * Adds parts; a driver is unlocked instead. A part id the catalogue lacks (remote data can name
   * one) is refused and reported, and nothing is added.
   */
  addPart(partId: number, count = 1, level = 1, rarity?: Rarity): number[] {
    const record = PartData.PART_BY_ID.get(partId);
    if (!record) {
      log.warn(`part ${partId} is not in the catalogue; not added`);
      return [];
    }
    const u = this.user;
    if (record.part === PartType.DRIVER) {
      if (!u.unlockRoleIdList.list.includes(partId)) {
        u.unlockRoleIdList.list.push(partId);
        EventManager.emit(GameEventType.NEW_ROLE, partId);
      }
      return [];
    }
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const id = this.nextInstanceId();
      if (id === null) {
        log.warn(`no free inventory id left; ${count - i} of part ${partId} not added`);
        break;
      }
      const part: OwnedPart = { id, partId, level, rarity: rarity ?? record.rarity, special: false };
      this.partIndexMap.set(id, this.partList.length);
      this.partList.push(part);
      u.partList.list.push({ ...part });
      this.newPartSetTip.add(id);
      this.newPartTypeSetTip.add(record.part);
      ViewModelManager.AchievementViewModel.onPartChange(id);
      ViewModelManager.AssessmentViewModel.onTaskChange('8', 1);
      ids.push(id);
    }
    return ids;
  }

  /**
   * The next instance id. Callers tell instance ids from part-table ids by range (instances below
   * 10000), so once the counter reaches that range the lowest id no longer in use is taken instead.
   */
  private nextInstanceId(): number | null {
    const pl = this.user.partList;
    if (!PartData.isCatalogueId(pl.curId)) {
      const id = pl.curId;
      pl.curId = id + 1;
      return id;
    }
    const inCar = new Set(this.user.carInfo.list.map((c) => c.id));
    for (let id = FIRST_INSTANCE_ID; !PartData.isCatalogueId(id); id++) {
      if (!this.partIndexMap.has(id) && !inCar.has(id)) return id;
    }
    return null;
  }

  private recordOf(part: OwnedPart): PartRecord | undefined {
    return PartData.PART_BY_ID.get(part.partId);
  }

  private kindOf(part: OwnedPart): PartType | undefined {
    return this.recordOf(part)?.part;
  }

  private seatCount(): number {
    return this.partList.filter((p) => this.kindOf(p) === PartType.SEAT).length;
  }

  /** Takes an owned part off the car and out of both lists. */
  private takeOut(instanceId: number): void {
    const u = this.user;
    const layout = u.carInfo.list;
    if (layout.some((c) => c.id === instanceId)) {
      ItemViewModel.homeCarEditor?.removePartById(instanceId);
      // the editor drops the entry only for a part it has on its grid; a sold part must leave the layout anyway
      const at = layout.findIndex((c) => c.id === instanceId);
      if (at >= 0) layout.splice(at, 1);
    }
    const i = this.partIndexMap.get(instanceId);
    if (i === undefined) return;
    this.partList.splice(i, 1);
    u.partList.list.splice(i, 1);
    this.newPartSetTip.delete(instanceId);
    this.partSetTip.delete(instanceId);
    this.rebuildIndex();
  }

  /** Sells an owned part; the last seat is kept so a car can still be built. */
  removePart(instanceId: number): boolean {
    const part = this.getPartDataById(instanceId);
    if (!part) return false;
    if (this.kindOf(part) === PartType.SEAT && this.seatCount() <= 1) {
      ItemViewModel.showTip(Lang.SELL_TIP);
      return false;
    }
    const sell = this.recordOf(part)?.sell ?? 0;
    this.takeOut(instanceId);
    ViewModelManager.UserViewModel.addCoin(sell, false, '出售部件');
    return true;
  }

  /**
   * Merges two owned parts of one rarity into a random part of that rarity or the next. The result
   * is drawn before anything is taken, so a merge with no part to give costs nothing.
   */
  mergeAdvancedPart(a: number, b: number): number | false | undefined {
    if (a === b) return undefined;
    const pa = this.getPartDataById(a);
    const pb = this.getPartDataById(b);
    if (!pa || !pb) return false;
    const rule = MergeData[pa.rarity];
    if (!rule) {
      log.warn(`part ${a} has rarity ${pa.rarity}, which has no merge rule`);
      return false;
    }
    const userVm = ViewModelManager.UserViewModel;
    if (userVm.coin < rule.cost) {
      ItemViewModel.showTip(Lang.COIN_NOT_ENOUGH);
      return false;
    }
    if (pa.rarity !== pb.rarity) {
      ItemViewModel.showTip(Lang.MERGE_TIP1);
      return false;
    }
    const seatsUsed = [pa, pb].filter((p) => this.kindOf(p) === PartType.SEAT).length;
    if (this.seatCount() <= seatsUsed) {
      ItemViewModel.showTip(Lang.MERGE_TIP2);
      return false;
    }
    const u = this.user;
    const forced = u.mergeLucky >= 100;
    const rises = rule.probability !== 0 && (forced || rule.probability > this.random());
    const rarity = (rises ? pa.rarity + 1 : pa.rarity) as Rarity;
    const candidates = ViewModelManager.ShopViewModel.getPartList(rarity);
    if (candidates.length === 0) {
      log.warn(`no part of rarity ${rarity} to merge into; nothing taken`);
      return false;
    }
    const newPartId = candidates[Math.min(candidates.length - 1, Math.floor(this.random() * candidates.length))]!;
    const level = Math.max(1, Math.min(PartData.MAX_PART_LEVEL, Math.round((pa.level + pb.level) / 2)));
    this.takeOut(a);
    this.takeOut(b);
    userVm.subCoin(rule.cost, true, '合成部件');
    if (rises) {
      if (forced) u.mergeLucky = 0;
    } else {
      u.mergeLucky += rule.lucky;
    }
    this.addPart(newPartId, 1, level);
    EventManager.emit(GameEventType.MERGE_PART, rarity, rises);
    return newPartId;
  }

  /** Turns MERGE_NUM debris of a part into one part at level 1; 0 when short. */
  mergePart(partId: number): number {
    const need = RemoteConfig.MERGE_NUM;
    if (this.getItemCount(partId) < need) return 0;
    if (!PartData.PART_BY_ID.has(partId)) {
      log.warn(`debris of part ${partId}, which is not in the catalogue, kept`);
      return 0;
    }
    this.subItemNum(partId, need);
    const ids = this.addPart(partId, 1, 1);
    this.beUpdateDebris = true;
    return ids[0] ?? 0;
  }

  /**
   * Part stats at a level (levels above the top count as the top); undefined for a part without a
   * shape. The rarity some callers pass does not change the stats.
   */
  getPartData(partId: number, level: number, _rarity?: Rarity): PartRecord | undefined {
    return PartShapeData.getPartData(partId, Math.min(level, PartData.MAX_PART_LEVEL));
  }

  getUpLevelCost(instanceId: number): PartUpgradeCost | undefined {
    const part = this.getPartDataById(instanceId);
    if (!part || part.level >= PartData.MAX_PART_LEVEL) return undefined;
    return UpLevelData[part.level - 1]?.[part.rarity as 1 | 2 | 3 | 4];
  }

  isCanUpLevelPart(instanceId: number, withTip: boolean): boolean {
    const tip = (text: string): false => {
      if (withTip) ItemViewModel.showTip(text);
      return false;
    };
    const part = this.getPartDataById(instanceId);
    // a part may never pass the player's level
    if (!part || part.level >= PartData.MAX_PART_LEVEL || part.level >= ViewModelManager.UserViewModel.userLevel) return tip(Lang.PART_UP_LEVEL_TIP1);
    const cost = this.getUpLevelCost(instanceId);
    if (!cost) return tip(Lang.PART_UP_LEVEL_TIP1);
    if (cost.coin > ViewModelManager.UserViewModel.coin) return tip(Lang.COIN_NOT_ENOUGH);
    if (cost.card > this.getMaterialNum(part.rarity)) return tip(Lang.MATERIAL_NOT_ENOUGH);
    return true;
  }

  upLevelPart(instanceId: number): boolean {
    if (!this.isCanUpLevelPart(instanceId, true)) return false;
    const part = this.getPartDataById(instanceId)!;
    const cost = this.getUpLevelCost(instanceId)!;
    ViewModelManager.UserViewModel.subCoin(cost.coin, true, '升级部件');
    this.subMaterialNum(part.rarity, cost.card);
    part.level += 1;
    this.user.partList.list[this.partIndexMap.get(instanceId)!]!.level = part.level;
    EventManager.emit(GameEventType.PART_LEVEL_CHANGE);
    this.updatePartTip = true;
    return true;
  }

  /** A level-13 seat's special skill; one already bought is not sold again. */
  buySpecialSkill(instanceId: number): boolean {
    const part = this.getPartDataById(instanceId);
    if (!part || this.kindOf(part) !== PartType.SEAT || part.level !== PartData.MAX_PART_LEVEL) return false;
    if (part.special) return false;
    if (!ViewModelManager.UserViewModel.subCoin(RemoteConfig.SPECIAL_SKILL_COST, true, '特殊技能')) {
      ItemViewModel.showTip(Lang.COIN_NOT_ENOUGH);
      return false;
    }
    part.special = true;
    this.user.partList.list[this.partIndexMap.get(instanceId)!]!.special = true;
    return true;
  }

  getItemCount(itemId: number): number {
    return Number(this.user.itemMap[String(itemId)] ?? 0);
  }

  addItemNum(itemId: number, n: number): void {
    this.user.itemMap[String(itemId)] = this.getItemCount(itemId) + n;
  }

  subItemNum(itemId: number, n: number): boolean {
    const count = this.getItemCount(itemId);
    if (count - n < 0) return false;
    this.user.itemMap[String(itemId)] = count - n;
    return true;
  }

  addMaterialNum(rarity: Rarity, n: number): void {
    this.addItemNum(MATERIAL_BASE + rarity, n);
    this.updatePartTip = true;
  }

  getMaterialNum(rarity: Rarity): number {
    return this.getItemCount(MATERIAL_BASE + rarity);
  }

  subMaterialNum(rarity: Rarity, n: number): boolean {
    return this.subItemNum(MATERIAL_BASE + rarity, n);
  }

  getPartDataById(instanceId: number): OwnedPart | undefined {
    const i = this.partIndexMap.get(instanceId);
    return i === undefined ? undefined : this.partList[i];
  }

  /** Owned parts of a kind (and rarity, 0 for any); parts without a shape row are left out. */
  getPartListByType(kind: PartType, rarity = 0): OwnedPart[] {
    return this.partList.filter((p) => {
      const shape = PartShapeData.PART_SHAPE_BY_ID.get(p.partId);
      return shape !== undefined && shape.partData.part === kind && (!rarity || p.rarity === rarity);
    });
  }

  getPartListByRarity(rarity = 0): OwnedPart[] {
    return this.partList.filter((p) => PartShapeData.PART_SHAPE_BY_ID.has(p.partId) && (!rarity || p.rarity === rarity));
  }

  removeNewPartTip(instanceId: number): void {
    this.newPartSetTip.delete(instanceId);
  }

  removeNewPartTypeTip(kind: PartType): void {
    this.newPartTypeSetTip.delete(kind);
  }

  updatePartTipInfo(): void {
    this.partSetTip.clear();
    this.partTypeSetTip.clear();
    for (const p of this.partList) {
      if (!this.isCanUpLevelPart(p.id, false)) continue;
      this.partSetTip.add(p.id);
      const kind = this.kindOf(p);
      if (kind !== undefined) this.partTypeSetTip.add(kind);
    }
  }

  updateBackpackRed(): void {
    const need = RemoteConfig.MERGE_NUM;
    this.canMergeNum = PartShapeData.PART_SHAPE_LIST.filter((s) => s.partData.part !== PartType.DRIVER && this.getItemCount(s.id) >= need).length;
  }

  override update(_n: number): void {
    if (this.beUpdateDebris) {
      this.beUpdateDebris = false;
      this.updateBackpackRed();
    }
    if (this.updatePartTip) {
      this.updatePartTip = false;
      this.updatePartTipInfo();
    }
  }
}
