import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import type { RewardEntry } from '../data/RewardEntry';
import { SaveMemberCheck } from '../data/SaveMemberCheck';
import type { UserModel } from '../data/UserModel';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { ViewModelPriority } from '../data/ViewModelPriority';
import { PlatformEvent } from '../platform/PlatformEvent';
import { ASSESSMENT_MILESTONE_LIST, ASSESSMENT_STAGE_LIST, AssessmentTaskType, type AssessmentTaskRow } from './AssessmentData';
import { ClaimPath } from './ClaimPath';
import { DAILY_TASK_BY_ID, DailyTaskType } from './DailyTaskData';
import { EngagementPlatform } from './EngagementPlatform';

/** One task of the current stage. */
export interface AssessmentTask {
  /** not capped, and may be fractional (air time) */
  cur: number;
  sum: number;
  /** the row's place in its stage */
  taskIndex: number;
  isObtain: boolean;
}

type AssessmentData = UserModel['assessmentData'];

/** A day's activity points never pay more than this towards the activity task. */
const FULL_DAY_POINTS = 100;
const STAGES = ASSESSMENT_STAGE_LIST.length;

/**
 * The newcomer assessment: five stages of five tasks, one stage a day at most, and two milestone
 * parts after three and five stages. A stage opens at the first start or screen opening on a day
 * after the last claim of the one before.
 */
export class AssessmentViewModel extends ViewModelBase {
  taskList: AssessmentTask[] = [];
  taskMap = new Map<AssessmentTaskType, AssessmentTask>();
  redPoint = false;
  /** the current stage's listed rows, by task index */
  private rows = new Map<number, AssessmentTaskRow>();

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get data(): AssessmentData {
    return ModelManager.UserModel.assessmentData;
  }

  init(): this {
    this.checkSave();
    this.resetTaskList();
    this.check();
    this.updateRedPoint();
    return this;
  }

  /** Members of the stored record that cannot be used take their defaults (each reported once). */
  private checkSave(): void {
    const d = this.data;
    const c = new SaveMemberCheck('assessmentData');
    const time = c.time(d.time, 'time');
    if (time !== d.time) d.time = time;
    let index = c.count(d.index, 'index');
    if (index > STAGES) {
      // past the last stage is every stage passed, never a new start
      c.refuse('index', index, `is past the last stage; ${STAGES} is used`);
      index = STAGES;
    }
    if (index !== d.index) d.index = index;
    const claimed = c.ids(d.rewardList, 'rewardList', (m) => m === 0 || m === 1);
    if (JSON.stringify(claimed) !== JSON.stringify(d.rewardList)) d.rewardList = claimed;
    const info: Record<string, { cur: number; isObtain: boolean }> = {};
    for (const [k, v] of Object.entries(c.record(d.taskInfo, 'taskInfo'))) {
      if (!(Number(k) in ASSESSMENT_STAGE_LIST[0]!) || String(Number(k)) !== k) {
        c.refuse(`taskInfo.${k}`, v, 'names no task of a stage');
        continue;
      }
      const r = c.record(v, `taskInfo.${k}`);
      if (!('cur' in r && 'isObtain' in r)) c.refuse(`taskInfo.${k}`, v, 'lacks the members of a task');
      info[k] = { cur: c.amount(r.cur, `taskInfo.${k}.cur`), isObtain: c.flag(r.isObtain, `taskInfo.${k}.isObtain`) };
    }
    if (JSON.stringify(info) !== JSON.stringify(d.taskInfo)) d.taskInfo = info;
  }

  override addWatch(): void {
    const on = (name: string, fn: (...a: unknown[]) => void) => EventManager.on(name, fn, this);
    const T = AssessmentTaskType;
    on(GameEventType.TASK_EXP_CHANGE, () => this.onDailyTask());
    on(GameEventType.WIN_MISSION, () => this.onTaskChange(T.MISSION, 1));
    on(PlatformEvent.PLATFORM_SHARE_SUCCESS, () => this.onTaskChange(T.SHARE, 1));
    on(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS, () => this.onTaskChange(T.VIDEO, 1));
    on(GameEventType.FLY_TIME, (seconds) => {
      if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0) this.onTaskChange(T.FLY_TIME, seconds);
    });
    on(GameEventType.MERGE_PART, () => this.onTaskChange(T.MERGE_PART, 1));
    on(GameEventType.PART_LEVEL_CHANGE, () => this.onTaskChange(T.UPLEVEL_PART, 1));
    on(GameEventType.TASK_OPEN_BOX, (n) => {
      if (typeof n === 'number' && Number.isInteger(n) && n > 0) this.onTaskChange(T.OPEN_BOX, n);
    });
    on(GameEventType.TASK_GET_COIN, () => this.onTaskChange(T.MISSION_COIN, 1));
  }

  /**
   * The points today's listed daily tasks can pay on this build, at most 100: a video task counts
   * only where videos can be watched, the all-tasks task only when every other listed task can
   * finish. Where sharing and videos work that is 100; where neither does, 95; on the web-test
   * build, whose videos are always refused, 80.
   */
  dailyTaskTarget(): number {
    const video = EngagementPlatform.canWatchVideo();
    const types = ViewModelManager.DailyTasksModel.tasksList.map((t) => ({ type: t.type, exp: DAILY_TASK_BY_ID.get(t.id)?.exp ?? 0 }));
    const others = types.filter((t) => t.type !== DailyTaskType.ALL);
    const finishable = others.filter((t) => video || t.type !== DailyTaskType.VIDEO);
    let points = finishable.reduce((s, t) => s + t.exp, 0);
    if (finishable.length === others.length) points += types.find((t) => t.type === DailyTaskType.ALL)?.exp ?? 0;
    return Math.min(FULL_DAY_POINTS, points);
  }

  /** Builds the current stage's tasks from the save (none once every stage is passed). */
  resetTaskList(): void {
    this.taskList = [];
    this.taskMap = new Map();
    this.rows = new Map();
    const stage = ASSESSMENT_STAGE_LIST[this.data.index];
    if (!stage) return;
    const canShare = EngagementPlatform.isCanShare();
    const canWatch = EngagementPlatform.canWatchVideo();
    stage.forEach((row, taskIndex) => {
      if (row.type === AssessmentTaskType.SHARE && !canShare) return;
      // a video task that cannot finish here is left out, as the share task is where nothing shares
      if (row.type === AssessmentTaskType.VIDEO && !canWatch) return;
      const key = String(taskIndex);
      const rec = this.data.taskInfo[key] ?? (this.data.taskInfo[key] = { cur: 0, isObtain: false });
      const sum = row.type === AssessmentTaskType.DAILY_TASK ? Math.min(row.args, this.dailyTaskTarget()) : row.args;
      const t: AssessmentTask = { cur: rec.cur, sum, taskIndex, isObtain: rec.isObtain };
      this.taskList.push(t);
      this.taskMap.set(row.type, t);
      this.rows.set(taskIndex, row);
    });
    this.onLogin();
    this.onDailyTask();
    this.updateRedPoint();
  }

  /** The row of a listed task. */
  rowOf(task: AssessmentTask): AssessmentTaskRow | undefined {
    return this.rows.get(task.taskIndex);
  }

  /** Moves to the next stage when every task of this one is claimed and the last claim was not today. */
  check(): void {
    const d = this.data;
    if (this.taskList.length === 0 || DateUtil.getInstance().isToday(d.time) || !this.isAllComplete()) return;
    d.time = DateUtil.now();
    d.index += 1;
    d.taskInfo = {};
    this.resetTaskList();
  }

  /** Adds to the current stage's task of that type, if it has one (claimed tasks too, harmlessly). */
  onTaskChange(type: string, amount: number): void {
    const t = this.taskMap.get(type as AssessmentTaskType);
    if (!t || !Number.isFinite(amount)) return;
    t.cur += amount;
    this.data.taskInfo[String(t.taskIndex)] = { cur: t.cur, isObtain: t.isObtain };
    this.updateRedPoint();
  }

  onLogin(): void {
    this.onTaskChange(AssessmentTaskType.LOGIN, 1);
  }

  /** The activity task shows today's points while it is unclaimed. */
  onDailyTask(): void {
    const t = this.taskMap.get(AssessmentTaskType.DAILY_TASK);
    if (!t || t.isObtain) return;
    t.cur = ModelManager.UserModel.dailyTaskData.dayExp;
    this.data.taskInfo[String(t.taskIndex)] = { cur: t.cur, isObtain: false };
    this.updateRedPoint();
  }

  /** Claims a finished task of the current stage; answers its reward, or null. */
  obtainTaskReward(task: AssessmentTask): RewardEntry | null {
    return ClaimPath.run('assessment task', null, () => {
      const row = this.rowOf(task);
      if (!row || !this.taskList.includes(task) || task.isObtain || task.cur < task.sum) return null;
      task.isObtain = true;
      this.data.taskInfo[String(task.taskIndex)] = { cur: task.cur, isObtain: true };
      ViewModelManager.ItemViewModel.addItem(row.reward.type, row.reward.id, row.reward.num, false, '星际考核');
      this.data.time = DateUtil.now();
      this.check();
      this.updateRedPoint();
      return { ...row.reward };
    });
  }

  isAllComplete(): boolean {
    return this.taskList.length > 0 && this.taskList.every((t) => t.isObtain);
  }

  /** Whether milestone 0 or 1 can be claimed now. */
  isCanObtain(m: number): boolean {
    const row = ASSESSMENT_MILESTONE_LIST[m];
    if (!row || !Number.isInteger(m)) return false;
    const passed = this.data.index + (this.isAllComplete() ? 1 : 0);
    return row.taskArgs <= passed && !this.data.rewardList.includes(m);
  }

  /** Claims a milestone's part; answers it, or null. */
  obtainReward(m: number): RewardEntry | null {
    return ClaimPath.run('assessment milestone', null, () => {
      if (!this.isCanObtain(m)) return null;
      const r = ASSESSMENT_MILESTONE_LIST[m]!.reward;
      this.data.rewardList.push(m);
      ViewModelManager.ItemViewModel.addItem(r.type, r.id, r.num, false, '星际奖励');
      this.updateRedPoint();
      return { ...r };
    });
  }

  /** The assessment shows until both milestones are claimed and a day has begun since the last claim. */
  isActivity(): boolean {
    const both = ASSESSMENT_MILESTONE_LIST.every((_, m) => this.data.rewardList.includes(m));
    return !(both && !DateUtil.getInstance().isToday(this.data.time));
  }

  updateRedPoint(): void {
    this.redPoint = this.taskList.some((t) => !t.isObtain && t.cur >= t.sum) || this.isCanObtain(0) || this.isCanObtain(1);
  }
}
