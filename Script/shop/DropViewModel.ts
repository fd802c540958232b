import { Log } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { ErrorReport } from '../core/ErrorReport';
import { EventManager } from '../core/EventManager';
import type { DropEntry } from '../data/DropEntry';
import { GameEventType } from '../data/GameEventType';
import { GameUpgradeData } from '../data/GameUpgradeData';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../core/RewardType';
import type { UserModel } from '../data/UserModel';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { ViewModelPriority } from '../data/ViewModelPriority';
import { DataUtil } from '../Util/DataUtil';
import { pickByWeight } from './ShopViewModel';

const log = new Log('DropViewModel');

/** The wheel's lucky part; the pity draw forces it. */
const LUCKY_PART_ID = 10013;
/** The first draw of a day raises the lucky counter by this much instead. */
const FIRST_DRAW_LUCKY = 15;
const NO_CAP = 1000000000;

/** What one draw gave. */
export interface DropReward {
  id: number;
  type: RewardType;
  num: number;
}

/** One result of a batch: the entry drawn and the reward it gave. */
export interface DropResult {
  item: DropEntry;
  data: DropReward;
}

/**
 * The lottery: batches of one, five or twenty weighted draws for diamonds (or a free one), with the
 * lucky counter that forces the lucky part once full, part prizes that leave the batch once won and
 * then rotate to their alternates, and a cap on the experience one batch gives.
 */
export class DropViewModel extends ViewModelBase {
  /** the lucky counter; the save's copy follows every change */
  lucky = 0;
  /** experience per win by player level 1, 2, …; higher levels use the last */
  readonly expList: readonly number[] = [5, 7, 9, 20, 25, 28, 35, 36, 37, 38, 39, 40];
  sumExp = 0;
  curExp = 0;
  itemExp = 0;
  luckyItem: DropEntry | null = null;
  /** the latest batch's results; the same list is emptied at each batch start */
  readonly rewardList: DropResult[] = [];
  /** the latest batch stopped early on an empty list: the diamonds given back */
  refund = 0;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get user(): UserModel {
    return ModelManager.UserModel;
  }

  init(): this {
    const stored = Number(this.user.dropData.lucky);
    this.lucky = Number.isFinite(stored) && stored > 0 ? stored : 0;
    return this;
  }

  /** Time of the next free draw: always 0, so the lottery point stays lit. */
  getFreeTime(): number {
    return 0;
  }

  /** One draw, for diamonds or free; an empty list when the diamonds are short. */
  dropOne(list: DropEntry[], free = false): DropResult[] {
    return this.batch(list, 1, free ? 0 : RemoteConfig.DROP_COST1);
  }

  dropFive(list: DropEntry[]): DropResult[] {
    return this.batch(list, 5, RemoteConfig.DROP_COST5);
  }

  dropTwenty(list: DropEntry[]): DropResult[] {
    return this.batch(list, 20, RemoteConfig.DROP_COST20);
  }

  getRewardExp(): number {
    const level = ViewModelManager.UserViewModel.userLevel;
    return this.expList[Math.min(level, this.expList.length) - 1] ?? this.expList[this.expList.length - 1]!;
  }

  /** The batch's experience cap: the next two levels' requirements less the experience held, less 1. */
  getCanObtainSumExp(): number {
    const userVm = ViewModelManager.UserViewModel;
    const row = GameUpgradeData.findIndex((r) => r.level === userVm.userLevel);
    if (row < 0) return 0;
    const after = GameUpgradeData[row + 1]?.xp ?? 0;
    return after + userVm.curSumExp - userVm.userExp - 1;
  }

  /** The reward an entry gives now: a part prize rotates through its alternates after its first win. */
  getRewardData(entry: DropEntry): DropReward {
    const alt = entry.alternateList;
    if (entry.type === RewardType.PART && alt && alt.length > 0) {
      const d = this.user.dropData;
      const n = entry.id === LUCKY_PART_ID ? d.index : d.index2;
      if (n > 0) {
        const a = alt[(n - 1) % alt.length]!;
        return { id: a.id, type: a.type, num: a.num };
      }
    }
    return { id: entry.id, type: entry.type, num: entry.num };
  }

  private setLucky(n: number): void {
    this.lucky = n;
    this.user.dropData.lucky = n;
  }

  private batch(list: DropEntry[], draws: number, cost: number): DropResult[] {
    if (cost > 0 && !ViewModelManager.UserViewModel.subDiamond(cost, true, '抽奖')) return [];
    this.start(list);
    for (let i = 0; i < draws; i++) {
      if (!this.draw(list)) {
        this.giveBack(cost, draws, draws - i);
        break;
      }
    }
    return this.rewardList;
  }

  private start(list: DropEntry[]): void {
    this.sumExp = this.getCanObtainSumExp();
    this.curExp = 0;
    this.itemExp = this.getRewardExp();
    this.rewardList.length = 0;
    this.luckyItem = null;
    this.refund = 0;
    for (const e of list) {
      if (e.type === RewardType.PART && e.id === LUCKY_PART_ID) this.luckyItem = e;
      if (e.type === RewardType.EXP) e.num = this.itemExp;
    }
  }

  /** One draw; false when the list has run empty. */
  private draw(list: DropEntry[]): boolean {
    if (this.curExp + this.itemExp > this.sumExp) {
      const at = list.findIndex((e) => e.type === RewardType.EXP);
      if (at >= 0) list.splice(at, 1);
      this.sumExp = NO_CAP;
    }
    const total = list.reduce((s, e) => s + e.weight, 0);
    let entry = list.length > 0 ? pickByWeight(list, (e) => e.weight, DataUtil.randomF(0, total)) : undefined;
    const d = this.user.dropData;
    if (this.lucky >= RemoteConfig.MAX_LUCKY && this.luckyItem) {
      entry = this.luckyItem;
      this.setLucky(0);
    } else if (!entry) {
      ErrorReport.report('lottery', new Error(JSON.stringify({ list: list.map((e) => ({ id: e.id, type: e.type })), weights: list.map((e) => e.weight) })));
      return false;
    }
    if (entry !== this.luckyItem) {
      const firstToday = DateUtil.getInstance().isToday(d.firstTime);
      this.setLucky(this.lucky + (firstToday ? RemoteConfig.DROP_LUCKY : FIRST_DRAW_LUCKY));
    }
    d.firstTime = DateUtil.now();
    if (entry.type === RewardType.PART) {
      const at = list.indexOf(entry);
      if (at >= 0) list.splice(at, 1);
    } else if (entry.type === RewardType.EXP) {
      this.curExp += this.itemExp;
    }
    const reward = this.getRewardData(entry);
    ViewModelManager.ItemViewModel.addItem(reward.type, reward.id, reward.num, false, '抽奖');
    this.rewardList.push({ item: entry, data: reward });
    if (reward.type === RewardType.PART) {
      if (entry === this.luckyItem) d.index += 1;
      else d.index2 += 1;
    }
    this.user.dropInfoData.drop += 1;
    EventManager.emit(GameEventType.DROP_REWARD);
    return true;
  }

  /** A batch cut short gives back the unplayed draws' share of its price, rounded up. */
  private giveBack(cost: number, draws: number, unplayed: number): void {
    if (cost <= 0) return;
    this.refund = Math.ceil((cost * unplayed) / draws);
    log.warn(`lottery list ran empty with ${unplayed} of ${draws} draws left; ${this.refund} diamonds given back`);
    ViewModelManager.UserViewModel.addDiamond(this.refund, false, '抽奖退还');
  }
}

// the registry's name for this view model; the start-up root registers the class under it
declare module '../data/ViewModelManager' {
  namespace ViewModelManager {
    let DropViewModel: DropViewModel;
  }
}
