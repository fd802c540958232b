import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';
import type { UserModel } from '../data/UserModel';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { ViewModelPriority } from '../data/ViewModelPriority';
import { PlatformEvent } from '../platform/PlatformEvent';
import { ReportComp } from '../platform/ReportComp';
import { DataUtilBySeed } from '../Util/DataUtilBySeed';
import { ClaimPath } from './ClaimPath';
import { EngagementPlatform } from './EngagementPlatform';
import { ChristmasData, ChristmasTaskType, type ChristmasTaskRow } from './ChristmasData';
import { SaveMemberCheck } from './SaveMemberCheck';

type ChristmasSave = UserModel['christmasData'];
type TaskCounter = keyof ChristmasSave['taskData'];

/** One task of today's list. */
export interface ChristmasTask {
  id: number;
  type: ChristmasTaskType;
  /** the target */
  sum: number;
  /** the count, capped at the target */
  cur: number;
  isObtained: boolean;
  score: number;
  /** place in its row */
  index: number;
  /** finished and not claimed */
  redPoint: boolean;
  data: ChristmasTaskRow;
}

/** What a card flip came to. */
export interface FlipResult {
  flipped: boolean;
  /** the level's reward, paid, when the flip won the level */
  reward: RewardEntry | null;
  /** the winning line's number, 0 when none */
  line: number;
}

/** The day's counter of each kind of task; the login task has none. */
const COUNTER_OF: Readonly<Record<Exclude<ChristmasTaskType, ChristmasTaskType.LOGIN>, TaskCounter>> = {
  [ChristmasTaskType.VIDEO]: 'videoNum',
  [ChristmasTaskType.LEVEL_COIN]: 'levelCoinNum',
  [ChristmasTaskType.MISSION]: 'missionNum',
  [ChristmasTaskType.COIN]: 'costCoinNum',
  [ChristmasTaskType.DIAMOND]: 'costDiamondNum',
  [ChristmasTaskType.DROP]: 'dropNum',
  [ChristmasTaskType.CHARGE]: 'chargeNum',
  [ChristmasTaskType.MERGE]: 'mergeNum',
  [ChristmasTaskType.SHARE]: 'shareNum',
  [ChristmasTaskType.STAMINA]: 'staminaNum',
  [ChristmasTaskType.ONLINE]: 'onlineNum',
};
const COUNTED = Object.keys(COUNTER_OF).map(Number) as Exclude<ChristmasTaskType, ChristmasTaskType.LOGIN>[];

/** Generated boards are 5 × 5; a card turns out a candy when its draw is above this. */
const GENERATED_SIZE = 5;
const CANDY_ABOVE = 0.56;
/** Boards are seeded with the level plus the registration time modulo this. */
const SEED_RANGE = 10000;
/** A mask never holds more cards than the largest board's. */
const MAX_MASK = 2 ** (GENERATED_SIZE * GENERATED_SIZE) - 1;

/**
 * The Christmas event: daily tasks that pay score, and boards of hidden cards on which score flips
 * cards until a full line of candies wins the level and pays its reward.
 */
export class ChristmasViewModel extends ViewModelBase {
  score = 0;
  taskList: ChristmasTask[] = [];
  taskMap = new Map<number, ChristmasTask>();
  typeTaskListMap = new Map<ChristmasTaskType, ChristmasTask[]>();
  /** tasks finished and not claimed */
  redPointNum = 0;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get data(): ChristmasSave {
    return ModelManager.UserModel.christmasData;
  }

  init(): this {
    this.checkSave();
    this.score = this.data.score;
    this.refresh(true);
    return this;
  }

  /** Members the save reader lets through that no board or counter can hold count as their defaults. */
  private checkSave(): void {
    const d = this.data as unknown as Record<string, unknown>;
    const check = new SaveMemberCheck('christmasData');
    for (const k of ['time', 'videoNum', 'score', 'curLevel'] as const) check.count(d, k);
    check.sparseCounts(d, 'levelList');
    const tasks = check.member(d, 'taskData');
    const taskCheck = check.within('taskData');
    for (const c of Object.values(COUNTER_OF)) taskCheck.count(tasks, c);
    check.ids(d, 'obtainList');
    check.ids(d, 'obtainLevelList');
  }

  override addWatch(): void {
    const on = (name: string, fn: (...a: unknown[]) => void) => EventManager.on(name, fn, this);
    on(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS, () => this.count(ChristmasTaskType.VIDEO, 1));
    on(GameEventType.TASK_GET_COIN, () => this.count(ChristmasTaskType.LEVEL_COIN, 1));
    on(GameEventType.WIN_MISSION, () => this.count(ChristmasTaskType.MISSION, 1));
    on(GameEventType.ITEM_CHANGE, (type, amount) => {
      if (typeof amount !== 'number' || !(amount < 0)) return;
      if (type === RewardType.COIN) this.count(ChristmasTaskType.COIN, -amount);
      else if (type === RewardType.DIAMOND) this.count(ChristmasTaskType.DIAMOND, -amount);
    });
    on(GameEventType.DROP_REWARD, () => this.count(ChristmasTaskType.DROP, 1));
    on(GameEventType.CHARGE, () => this.count(ChristmasTaskType.CHARGE, 1));
    on(GameEventType.MERGE_PART, () => this.count(ChristmasTaskType.MERGE, 1));
    on(PlatformEvent.PLATFORM_SHARE_SUCCESS, () => this.count(ChristmasTaskType.SHARE, 1));
    on(GameEventType.COST_STAMINA, (n) => { if (typeof n === 'number' && n > 0) this.count(ChristmasTaskType.STAMINA, n); });
    on(GameEventType.ONLINE_REWARD, () => this.count(ChristmasTaskType.ONLINE, 1));
  }

  /** The daily reset: a new day clears the day's counts and claims and rebuilds the list; otherwise it rebuilds on request. */
  refresh(rebuild: boolean): void {
    const d = this.data;
    if (d.time === 0) d.time = DateUtil.now();
    if (!DateUtil.getInstance().isToday(d.time)) {
      d.time = DateUtil.now();
      d.videoNum = 0;
      d.obtainList = [];
      for (const c of Object.values(COUNTER_OF)) d.taskData[c] = 0;
      this.refreshEx();
      return;
    }
    if (rebuild) this.refreshEx();
  }

  /** Rebuilds today's tasks from the table and the save; rows the build cannot offer are left out. */
  refreshEx(): void {
    this.taskList = [];
    this.taskMap.clear();
    this.typeTaskListMap.clear();
    this.redPointNum = 0;
    const user = ViewModelManager.UserViewModel;
    const skipped = new Set<ChristmasTaskType>();
    if (user.isBlockCharge()) skipped.add(ChristmasTaskType.CHARGE);
    if (!EngagementPlatform.isCanShare()) skipped.add(ChristmasTaskType.SHARE);
    if (user.isBlockVideo()) skipped.add(ChristmasTaskType.VIDEO);
    const claimed = new Set(this.data.obtainList);
    for (const row of ChristmasData.CHRISTMAS_TASK_LIST) {
      if (skipped.has(row.type)) continue;
      const tasks = row.taskList.map((sum, index): ChristmasTask => {
        const id = ChristmasData.getTaskId(row.type, index);
        return { id, type: row.type, sum, cur: 0, isObtained: claimed.has(id), score: row.scoreList[index] ?? 0, index, redPoint: false, data: row };
      });
      for (const t of tasks) {
        this.taskList.push(t);
        this.taskMap.set(t.id, t);
      }
      this.typeTaskListMap.set(row.type, tasks);
    }
    this.apply(ChristmasTaskType.LOGIN, 1);
    for (const type of COUNTED) this.count(type, 0);
  }

  /** Adds a step to a kind's day count, then shows the count on its tasks. */
  private count(type: Exclude<ChristmasTaskType, ChristmasTaskType.LOGIN>, step: number): void {
    const c = COUNTER_OF[type];
    const counts = this.data.taskData;
    if (step > 0) counts[c] = (counts[c] ?? 0) + step;
    this.apply(type, counts[c] ?? 0);
  }

  private apply(type: ChristmasTaskType, count: number): void {
    for (const t of this.typeTaskListMap.get(type) ?? []) {
      t.cur = Math.min(t.sum, count);
      const red = t.cur === t.sum && !t.isObtained;
      if (red !== t.redPoint) this.redPointNum += red ? 1 : -1;
      t.redPoint = red;
    }
  }

  /** Claims a finished task of today; false, and nothing changes, when it cannot be claimed. */
  obtainReward(id: number): boolean {
    return ClaimPath.run('christmasTask', false, () => {
      const t = this.taskMap.get(id);
      if (!t || this.data.obtainList.includes(id) || t.cur < t.sum) return false;
      this.data.obtainList.push(id);
      t.isObtained = true;
      if (t.redPoint) this.redPointNum--;
      t.redPoint = false;
      this.addScore(t.score, false, `圣诞任务${id}`);
      return true;
    });
  }

  addScore(n: number, _animate = false, origin?: string): void {
    this.score += n;
    this.data.score = this.score;
    if (origin) ReportComp.customReport('christScore', { num: n, type: '增加', origin });
  }

  subScore(n: number, _animate = false, origin?: string): boolean {
    if (this.score < n) return false;
    this.score -= n;
    this.data.score = this.score;
    if (origin) ReportComp.customReport('christScore', { num: -n, type: '减少', origin });
    return true;
  }

  /** A level's board, rows top to bottom: the fixed boards first, then generated ones. */
  getLevelData(level: number): number[][] {
    const fixed = ChristmasData.CHRISTMAS_LEVEL_LIST[level];
    return fixed ? fixed.map((r) => [...r]) : this.randomLevel(level);
  }

  /** The flipped cards of a level's board, 1 where flipped. */
  getLevelOpenData(level: number): number[][] {
    const n = this.getLevelData(level).length;
    const mask = this.maskOf(level);
    return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => (mask >> (r * n + c)) & 1));
  }

  private maskOf(level: number): number {
    const m = this.data.levelList[level];
    return typeof m === 'number' ? m & MAX_MASK : 0;
  }

  /**
   * A generated 5 × 5 board, the same on every device for a player: seeded by the level and the
   * registration time, one full line drawn first, then each other card drawn as a candy or a bell.
   */
  randomLevel(level: number): number[][] {
    const n = GENERATED_SIZE;
    DataUtilBySeed.setSeed(level + (ModelManager.UserModel.registerTime % SEED_RANGE));
    const grid = Array.from({ length: n }, () => new Array<number>(n).fill(0));
    const t = DataUtilBySeed.random(0, 2 * n + 2);
    for (let k = 0; k < n; k++) {
      if (t < n) grid[k]![t] = 1;
      else if (t < 2 * n) grid[t - n]![k] = 1;
      else if (t === 2 * n) grid[k]![k] = 1;
      else grid[n - 1 - k]![k] = 1;
    }
    for (const r of grid) for (let c = 0; c < n; c++) if (r[c] === 0 && DataUtilBySeed.seedRandom() > CANDY_ABOVE) r[c] = 1;
    return grid;
  }

  /** Flips a card of the level in play for one score; a full line of candies wins the level and pays it. */
  openLevelItem(level: number, column: number, row: number): FlipResult {
    const none: FlipResult = { flipped: false, reward: null, line: 0 };
    return ClaimPath.run('christmasFlip', none, () => this.flip(level, column, row, none));
  }

  private flip(level: number, column: number, row: number, none: FlipResult): FlipResult {
    const d = this.data;
    if (level !== d.curLevel) return none;
    const n = this.getLevelData(level).length;
    if (!Number.isInteger(column) || !Number.isInteger(row) || column < 0 || row < 0 || column >= n || row >= n) return none;
    const k = row * n + column;
    const mask = this.maskOf(level);
    if ((mask >> k) & 1) return none;
    if (!this.subScore(1, false, '翻牌')) return none;
    d.levelList[level] = mask | (1 << k);
    const line = this.isComplete(level);
    if (line === 0) return { flipped: true, reward: null, line: 0 };
    d.curLevel++;
    return { flipped: true, reward: this.payLevel(level), line };
  }

  /** The first full line of flipped candies, rows, then columns, then the two diagonals; 0 when none. */
  isComplete(level: number): number {
    const board = this.getLevelData(level);
    const open = this.getLevelOpenData(level);
    const n = board.length;
    const counts = (r: number, c: number) => board[r]![c] === 1 && open[r]![c] === 1;
    const full = (cell: (k: number) => [number, number]) => Array.from({ length: n }, (_, k) => cell(k)).every(([r, c]) => counts(r, c));
    for (let r = 0; r < n; r++) if (full((k) => [r, k])) return r + 1;
    for (let c = 0; c < n; c++) if (full((k) => [k, c])) return n + c + 1;
    if (full((k) => [k, k])) return 2 * n + 1;
    if (full((k) => [n - 1 - k, k])) return 2 * n + 2;
    return 0;
  }

  getReward(level: number): RewardEntry {
    const r = ChristmasData.CHRISTMAS_LEVEL_REWARD_LIST[level] ?? ChristmasData.BEYOND_LIST_REWARD;
    return { type: r.type, id: r.id, num: r.num };
  }

  /** Pays a won level's reward once; nothing for a level not yet won or already paid. */
  obtainLevelReward(level: number): RewardEntry | null {
    return ClaimPath.run('christmasLevel', null, () => this.payLevel(level));
  }

  private payLevel(level: number): RewardEntry | null {
    const d = this.data;
    if (level >= d.curLevel || d.obtainLevelList.includes(level)) return null;
    d.obtainLevelList.push(level);
    const r = this.getReward(level);
    ViewModelManager.ItemViewModel.addItem(r.type, r.id, r.num, false, '圣诞活动');
    return r;
  }

  /** The event is open (only its home button depends on it). */
  isActivity(): boolean {
    return DateUtil.now() < RemoteConfig.CHRISTMAS_END_TIME;
  }
}
