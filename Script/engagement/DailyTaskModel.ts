import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';
import { SaveMemberCheck } from '../data/SaveMemberCheck';
import type { UserModel } from '../data/UserModel';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { ViewModelPriority } from '../data/ViewModelPriority';
import { PlatformEvent } from '../platform/PlatformEvent';
import { DataUtil } from '../Util/DataUtil';
import { Rarity } from '../vehicle/Rarity';
import { ClaimPath } from './ClaimPath';
import { EngagementPlatform } from './EngagementPlatform';
import { DAILY_TASK_BY_ID, DAILY_TASK_LIST, DAY_EXP_REWARD_LIST, DailyTaskType, WEEK_EXP_REWARD_LIST, type ExpRewardRow } from './DailyTaskData';

/** A chest's state. */
export enum ExpRewardState {
  /** not enough points */
  NORMAL = 0,
  /** claimable */
  OBTAIN = 1,
  /** claimed */
  OBTAINED = 2,
}

/** One listed task of today. */
export interface DailyTask {
  id: number;
  type: DailyTaskType;
  /** claimed */
  isCompleted: boolean;
  progress: number;
}

/** Debris chests claimed this many times move the chest on to the next rare part. */
const DEBRIS_CHESTS_PER_PART = 5;
const ORIGIN_TASK = '每日任务';
const ORIGIN_CHEST = '每日活跃';

/**
 * The day's tasks with their activity points and chests, and the week's points and chests. The day
 * and the week are reset lazily, when the game starts and when the task screen opens, never at
 * midnight itself: progress counted after midnight before then still goes into the old day.
 */
export class DailyTaskModel extends ViewModelBase {
  /** copy of the save's time of the last daily reset */
  curTime = 0;
  /** copy of the save's time of the last weekly reset */
  weeklyCurTime = 0;
  tasksList: DailyTask[] = [];
  /** tasks finished and not yet claimed, the all-tasks task included once it is finished */
  completeNum = 0;
  /** tasks claimed today */
  completedNum = 0;
  specialTask: DailyTask | null = null;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get data(): UserModel['dailyTaskData'] {
    return ModelManager.UserModel.dailyTaskData;
  }

  init(): this {
    this.checkSave();
    this.curTime = this.data.curTime;
    this.weeklyCurTime = this.data.weekTime;
    this.refresh();
    this.addType(DailyTaskType.LOGIN);
    return this;
  }

  /** Members of the stored record that cannot be used take their defaults (each reported once). */
  private checkSave(): void {
    const d = this.data;
    const c = new SaveMemberCheck('dailyTaskData');
    const set = <K extends keyof typeof d>(k: K, v: (typeof d)[K]) => { if (JSON.stringify(d[k]) !== JSON.stringify(v)) d[k] = v; };
    set('curTime', c.time(d.curTime, 'curTime'));
    set('weekTime', c.time(d.weekTime, 'weekTime'));
    set('exp', c.count(d.exp, 'exp'));
    set('dayExp', c.count(d.dayExp, 'dayExp'));
    set('obtainDebrisNum', c.count(d.obtainDebrisNum, 'obtainDebrisNum'));
    set('isWeekObtained', c.flag(d.isWeekObtained, 'isWeekObtained'));
    set('completeList', c.ids(d.completeList, 'completeList', (id) => DAILY_TASK_BY_ID.has(id)));
    set('expRewardList', c.ids(d.expRewardList, 'expRewardList', (i) => Number.isInteger(i) && i >= 0 && i < DAY_EXP_REWARD_LIST.length));
    set('weekExpRewardList', c.ids(d.weekExpRewardList, 'weekExpRewardList', (i) => Number.isInteger(i) && i >= 0 && i < WEEK_EXP_REWARD_LIST.length));
    const progress: Record<string, number> = {};
    for (const [key, v] of Object.entries(c.record(d.taskData, 'taskData'))) {
      const row = DAILY_TASK_BY_ID.get(Number(key));
      if (!row || row.type === DailyTaskType.ALL || String(row.id) !== key) c.refuse(`taskData.${key}`, v, 'counts for no task');
      else progress[key] = c.count(v, `taskData.${key}`);
    }
    set('taskData', progress);
  }

  override addWatch(): void {
    EventManager.on(GameEventType.WIN_MISSION, () => this.addType(DailyTaskType.MISSION), this);
    EventManager.on(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS, () => this.addType(DailyTaskType.VIDEO), this);
    EventManager.on(PlatformEvent.PLATFORM_SHARE_SUCCESS, () => this.addType(DailyTaskType.SHARE), this);
    EventManager.on(GameEventType.TASK_OPEN_SHOP, () => this.addType(DailyTaskType.OPEN_SHOP), this);
    EventManager.on(GameEventType.TASK_BUY_ITEM, () => this.addType(DailyTaskType.BUY_ITEM), this);
    EventManager.on(GameEventType.TASK_GET_COIN, () => this.addType(DailyTaskType.GET_COIN), this);
    EventManager.on(GameEventType.TASK_OPEN_BOX, (n: unknown) => {
      const times = typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
      for (let i = 0; i < times; i++) this.addType(DailyTaskType.OPEN_BOX);
    }, this);
  }

  /** The day's and, independently, the week's reset, when due; builds the list when it is empty. */
  refresh(): void {
    const dates = DateUtil.getInstance();
    const d = this.data;
    if (dates.isToday(this.curTime)) {
      if (this.tasksList.length === 0) this.initTaskList();
    } else {
      // the debris chest moves on every five claims, across days
      d.obtainDebrisNum += this.debrisChestsToday();
      d.curTime = DateUtil.now();
      d.taskData = {};
      d.completeList = [];
      d.dayExp = 0;
      d.expRewardList = [];
      this.curTime = d.curTime;
      this.initTaskList();
    }
    if (!dates.isCurWeek(this.weeklyCurTime)) {
      d.weekTime = DateUtil.now();
      d.exp = 0;
      d.weekExpRewardList = [];
      this.weeklyCurTime = d.weekTime;
    }
  }

  private debrisChestsToday(): number {
    return this.data.expRewardList.filter((i) => DAY_EXP_REWARD_LIST[i]?.type === RewardType.PART_DEBRIS).length;
  }

  initTaskList(): void {
    this.tasksList = [];
    this.completeNum = 0;
    this.completedNum = 0;
    this.specialTask = null;
    const d = this.data;
    const canShare = EngagementPlatform.isCanShare();
    const blockVideo = ViewModelManager.UserViewModel.isBlockVideo();
    for (const row of DAILY_TASK_LIST) {
      if (row.type === DailyTaskType.SHARE && !canShare) continue;
      if (row.type === DailyTaskType.VIDEO && blockVideo) continue;
      const task: DailyTask = { id: row.id, type: row.type, isCompleted: d.completeList.includes(row.id), progress: d.taskData[String(row.id)] ?? 0 };
      if (task.isCompleted) this.completedNum++;
      else if (task.progress >= row.num) this.completeNum++;
      if (row.type === DailyTaskType.ALL) this.specialTask = task;
      this.tasksList.push(task);
    }
    this.checkSpecialTask();
  }

  /** Finishes the all-tasks task once every other listed task is claimed. */
  checkSpecialTask(): void {
    const all = this.specialTask;
    if (!all || all.progress > 0) return;
    if (this.tasksList.some((t) => t !== all && !t.isCompleted)) return;
    // in memory only: every rebuild works it out again
    all.progress = 1;
    if (!all.isCompleted) {
      this.completeNum++;
      EventManager.emit(GameEventType.DAILY_TASKS_CHANGE, DailyTaskType.ALL);
    }
  }

  /** One step for every unclaimed task of the type, never past its count; the change event goes out either way. */
  addType(type: DailyTaskType): void {
    if (type !== DailyTaskType.ALL) {
      for (const task of this.tasksList) {
        const row = DAILY_TASK_BY_ID.get(task.id)!;
        if (task.type !== type || task.isCompleted || task.progress >= row.num) continue;
        task.progress++;
        this.data.taskData[String(task.id)] = task.progress;
        if (task.progress >= row.num) this.completeNum++;
      }
    }
    EventManager.emit(GameEventType.DAILY_TASKS_CHANGE, type);
  }

  /** Claims a finished task: its coins (and diamonds), then its points; false when it is not claimable. */
  obtainReward(id: number): boolean {
    return ClaimPath.run('daily task', false, () => {
      const task = this.tasksList.find((t) => t.id === id);
      const row = DAILY_TASK_BY_ID.get(id);
      if (!task || !row || task.isCompleted || task.progress < row.num) return false;
      this.data.completeList.push(id);
      task.isCompleted = true;
      this.completeNum--;
      this.completedNum++;
      for (const r of row.reward) ViewModelManager.ItemViewModel.addItem(r.type, 1, r.num, false, ORIGIN_TASK);
      this.addExp(row.exp);
      this.checkSpecialTask();
      return true;
    });
  }

  addExp(n: number): void {
    this.data.dayExp += n;
    this.data.exp += n;
    EventManager.emit(GameEventType.TASK_EXP_CHANGE);
  }

  private stateOf(row: ExpRewardRow | undefined, points: number, claimed: number[], i: number): ExpRewardState {
    if (!row || points < row.exp) return ExpRewardState.NORMAL;
    return claimed.includes(i) ? ExpRewardState.OBTAINED : ExpRewardState.OBTAIN;
  }

  getExpRewardState(i: number): ExpRewardState {
    return this.stateOf(DAY_EXP_REWARD_LIST[i], this.data.dayExp, this.data.expRewardList, i);
  }

  getWeekExpRewardState(i: number): ExpRewardState {
    return this.stateOf(WEEK_EXP_REWARD_LIST[i], this.data.exp, this.data.weekExpRewardList, i);
  }

  /** Claims daily chest i; answers what it granted, or null. */
  obtainExpReward(i: number): RewardEntry | null {
    return ClaimPath.run('daily chest', null, () => {
      if (this.getExpRewardState(i) !== ExpRewardState.OBTAIN) return null;
      const row = DAY_EXP_REWARD_LIST[i]!;
      // the debris part is taken before this claim counts
      const id = row.type === RewardType.PART_DEBRIS ? this.getRandomDebrisId() : row.id;
      this.data.expRewardList.push(i);
      ViewModelManager.ItemViewModel.addItem(row.type, id, row.num, false, ORIGIN_CHEST);
      return { type: row.type, id, num: row.num };
    });
  }

  /** Claims weekly chest i; answers what it granted, or null. */
  obtainWeekExpReward(i: number): RewardEntry | null {
    return ClaimPath.run('weekly chest', null, () => {
      if (this.getWeekExpRewardState(i) !== ExpRewardState.OBTAIN) return null;
      const row = WEEK_EXP_REWARD_LIST[i]!;
      const id = row.type === RewardType.PART ? this.drawWeeklyPart() : row.id;
      this.data.weekExpRewardList.push(i);
      ViewModelManager.ItemViewModel.addItem(row.type, id, row.num, false, ORIGIN_CHEST);
      return { type: row.type, id, num: row.num };
    });
  }

  /** The very first weekly part is a rare one; later ones weigh each common and advanced part 4, each rare part 2. */
  private drawWeeklyPart(): number {
    const shop = ViewModelManager.ShopViewModel;
    const d = this.data;
    const rare = shop.getPartList(Rarity.rare);
    if (!d.isWeekObtained) {
      d.isWeekObtained = true;
      return DataUtil.getRandomItem(rare, ...rare.map(() => 2)) ?? rare[0]!;
    }
    const common = shop.getPartList(Rarity.common);
    const advanced = shop.getPartList(Rarity.advanced);
    const all = [...common, ...advanced, ...rare];
    return DataUtil.getRandomItem(all, ...common.map(() => 4), ...advanced.map(() => 4), ...rare.map(() => 2)) ?? all[0]!;
  }

  /** The rare part whose debris the debris chest pays now. */
  getRandomDebrisId(): number {
    const n = this.data.obtainDebrisNum + this.debrisChestsToday();
    const list = ViewModelManager.ShopViewModel.getPartList(Rarity.rare);
    return list[Math.floor(n / DEBRIS_CHESTS_PER_PART) % list.length]!;
  }
}
