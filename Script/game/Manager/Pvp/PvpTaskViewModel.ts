import { Log } from 'engine';
import { DateUtil } from '../../../core/DateUtil';
import { EventManager } from '../../../core/EventManager';
import { GameEventType } from '../../../data/GameEventType';
import { ModelManager } from '../../../data/ModelManager';
import { PvpSettleType } from '../../../data/PvpSettleType';
import type { RewardEntry } from '../../../data/RewardEntry';
import { RewardType } from '../../../data/RewardType';
import { RewardTypeName } from '../../../data/RewardTypeName';
import { ViewModelBase } from '../../../data/ViewModelBase';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { ViewModelPriority } from '../../../data/ViewModelPriority';
import { PVP_TASK_BY_ID, PVP_TASK_LIST, PvpTaskType } from './PvpData';
import { PvpPassReward } from './PvpPassReward';

const log = new Log('PvpTaskViewModel');

/** One daily race task as the player stands on it today. */
export interface PvpTaskState {
  id: number;
  type: PvpTaskType;
  /** claimed today */
  isCompleted: boolean;
  /** steps today */
  progress: number;
}

/** The reward analytics origin of a claimed race task. */
const TASK_ORIGIN = 'pvp任务';

/**
 * The daily race tasks and the race pass. The day changes lazily: at start-up and when the task screen
 * opens. Pass experience never resets; every 100 points raise the pass a level, whose rewards on the
 * normal and the VIP track are claimed strictly in level order.
 */
export class PvpTaskViewModel extends ViewModelBase {
  /** pass experience per level */
  static readonly LEVEL_EXP = 100;

  curTime = 0;
  tasksList: PvpTaskState[] = [];
  /** tasks finished and not yet claimed */
  completeNum = 0;
  /** tasks claimed today */
  completedNum = 0;
  maxLevel = 0;
  curLevel = 0;
  rewardIndex = -1;
  vipRewardIndex = -1;
  /** pass rewards claimable now on both tracks; the VIP track counts once bought */
  rewardNum = 0;
  /** the pass rose a level since the new-level popup last showed (not saved) */
  hasNewLevel = false;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get data() {
    return ModelManager.UserModel.pvpTaskData;
  }

  init(): this {
    this.maxLevel = PvpPassReward.length;
    const d = this.data;
    this.curTime = d.curTime;
    this.rewardIndex = d.normalIndex;
    this.vipRewardIndex = d.advanceIndex;
    this.updateLevel();
    this.refresh();
    return this;
  }

  override addWatch(): void {
    EventManager.on(GameEventType.PVP_SPEED_UP, () => this.addType(PvpTaskType.PVP_SPEED_UP), this);
    EventManager.on(GameEventType.OPEN_PVP_PANEL, () => this.addType(PvpTaskType.LOGIN), this);
    EventManager.on(GameEventType.PVP_SETTLE, (type: unknown) => this.onSettle(type as PvpSettleType), this);
  }

  /** A ranked race settled (room races never reach here: only the ranked result screen emits it). */
  private onSettle(type: PvpSettleType): void {
    this.addType(PvpTaskType.PVP);
    if (type === PvpSettleType.WIN || type === PvpSettleType.GIVE_UP_WIN) {
      this.addType(PvpTaskType.PVP_PASS);
      this.addType(PvpTaskType.PVP_WIN);
    } else if (type === PvpSettleType.DEFEAT) {
      this.addType(PvpTaskType.PVP_PASS);
    }
    this.addType(PvpTaskType.LOGIN);
  }

  /** The daily reset when the day of `curTime` is over; the list is built when it is empty. */
  refresh(): void {
    if (DateUtil.getInstance().isToday(this.curTime)) {
      if (this.tasksList.length === 0) this.initTaskList();
      return;
    }
    const d = this.data;
    this.curTime = DateUtil.now();
    d.curTime = this.curTime;
    d.taskData = {};
    d.completeList = [];
    this.initTaskList();
  }

  initTaskList(): void {
    const d = this.data;
    this.completeNum = 0;
    this.completedNum = 0;
    this.tasksList = PVP_TASK_LIST.map((row) => {
      const isCompleted = d.completeList.includes(row.id);
      const progress = d.taskData[String(row.id)] ?? 0;
      if (isCompleted) this.completedNum++;
      else if (progress >= row.num) this.completeNum++;
      return { id: row.id, type: row.type, isCompleted, progress };
    });
  }

  /** One step for every open, unfinished task of the kind. */
  addType(type: PvpTaskType): void {
    const d = this.data;
    for (const t of this.tasksList) {
      const row = PVP_TASK_BY_ID.get(t.id);
      if (!row || t.type !== type || t.isCompleted || t.progress >= row.num) continue;
      t.progress++;
      d.taskData[String(t.id)] = t.progress;
      if (t.progress >= row.num) this.completeNum++;
    }
  }

  /** Claims a finished task: its rewards and its pass experience. */
  obtainReward(id: number): boolean {
    const t = this.tasksList.find((s) => s.id === id);
    const row = PVP_TASK_BY_ID.get(id);
    if (!t || !row || t.isCompleted || t.progress < row.num) return false;
    this.data.completeList.push(id);
    t.isCompleted = true;
    this.completeNum--;
    this.completedNum++;
    for (const r of row.reward) ViewModelManager.ItemViewModel.addItem(r.type, 1, r.num, false, TASK_ORIGIN);
    this.addExp(row.exp);
    return true;
  }

  addExp(n: number): void {
    const before = this.curLevel;
    this.data.exp += n;
    this.updateLevel();
    if (this.curLevel !== before) this.hasNewLevel = true;
  }

  /** The pass level, 0 below 100 experience, at most the last level. */
  getCurLevel(): number {
    return Math.min(this.maxLevel || PvpPassReward.length, Math.floor(this.data.exp / PvpTaskViewModel.LEVEL_EXP));
  }

  /** Experience into the current level. */
  getCurExp(): number {
    return this.data.exp % PvpTaskViewModel.LEVEL_EXP;
  }

  updateLevel(): void {
    this.curLevel = this.getCurLevel();
    this.updateLevelRewardNum(this.curLevel);
  }

  /** Counts what both tracks could claim at `level` from their next rows on. */
  updateLevelRewardNum(level: number): void {
    const reachable = (from: number): number => {
      let n = 0;
      for (let i = from + 1; i < PvpPassReward.length && PvpPassReward[i]!.level <= level; i++) n++;
      return n;
    };
    let sum = reachable(this.rewardIndex);
    if (this.data.vip) sum += reachable(this.vipRewardIndex);
    this.rewardNum = sum;
  }

  /**
   * Claims row `index` of one track; only the track's next row, and only once reached. Answers what
   * was granted (a part as one entry per new inventory id), or an empty list.
   */
  getReward(index: number, vip: boolean, animate = false): RewardEntry[] {
    const d = this.data;
    if (vip && !d.vip) return [];
    if (index !== (vip ? this.vipRewardIndex : this.rewardIndex) + 1) return [];
    const row = PvpPassReward[index];
    if (!row || row.level > this.getCurLevel()) return [];
    const typeName = vip ? row.advancedType : row.type;
    const type = RewardTypeName.fromName(typeName);
    if (type === undefined) {
      log.warn(`pass row ${index}: unknown reward kind ${typeName}`);
      return [];
    }
    const id = vip ? row.advancedId : row.id;
    const num = vip ? row.advancedNum : row.num;
    if (vip) {
      this.vipRewardIndex = index;
      d.advanceIndex = index;
    } else {
      this.rewardIndex = index;
      d.normalIndex = index;
    }
    const ids = ViewModelManager.ItemViewModel.addItem(type, id, num, animate);
    this.updateLevelRewardNum(this.getCurLevel());
    EventManager.emit(GameEventType.PASS_REWARD_CHANGE);
    if (type === RewardType.PART && ids.length > 0) return ids.map((newId) => ({ id: newId, type: RewardType.PART, num: 1 }));
    return [{ type, id, num }];
  }
}
