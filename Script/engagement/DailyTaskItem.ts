/*
 * Shows one daily task as a list row and turns a tap on its claim button into a payout. The row is
 * handed a task object owned by the daily task model and redraws itself from that object plus the
 * static row found by its id. A claim goes to the model first, and the coin, diamond and point
 * effects follow only when the model accepts it. While enabled, the row also listens for the task
 * change event, so progress counted elsewhere shows up without a new init.
 */
import { Color, Component, Label, prop, registerComponent, type Node, type PropertyTable } from 'engine';
import { EventManager } from '../core/EventManager';
import type { NumFormat } from '../core/NumFormat';
import { GameEventType } from '../data/GameEventType';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { VideoAdScene } from '../platform/AnalyticsEvent';
import { DAILY_TASK_BY_ID, DAILY_TASK_TITLE, DailyTaskType } from './DailyTaskData';
import type { DailyTask } from './DailyTaskModel';
import { EngagementPorts } from './EngagementPorts';

const DONE = Color.fromHex('#a6ff4a')!;

/** One task row: its title, progress and rewards, and its claim, share or watch button. */
export class DailyTaskItem extends Component {
  static override readonly componentName: string = 'DailyTaskItem';
  static override readonly properties: PropertyTable = {
    descLab: prop.component('Label'), progressLab: prop.component('Label'), coinLab: prop.component('Label'), premLab: prop.component('Label'),
    obtainBtnNode: prop.node(), shareBtnNode: prop.node(), videoBtnNode: prop.node(), completedNode: prop.node(), expLab: prop.component('NumFormat'),
  };

  descLab: Label | null = null;
  progressLab: Label | null = null;
  coinLab: Label | null = null;
  premLab: Label | null = null;
  obtainBtnNode: Node | null = null;
  /** absent where the platform cannot share (its share component removes it) */
  shareBtnNode: Node | null = null;
  videoBtnNode: Node | null = null;
  completedNode: Node | null = null;
  expLab: NumFormat | null = null;
  task: DailyTask | null = null;

  override onLoad(): void {
    if (this.obtainBtnNode) PopupButtons.bind(this.obtainBtnNode, { '': () => this.obtain() });
    if (this.videoBtnNode) PopupButtons.bind(this.videoBtnNode, { '': () => this.video() });
  }

  override onEnable(): void {
    // The event carries a task type, not an id, so a row reacts when the type matches its own;
    // before init there is no task and nothing matches.
    EventManager.on(GameEventType.DAILY_TASKS_CHANGE, (type: DailyTaskType) => { if (type === this.task?.type) this.refresh(); }, this);
  }

  override onDisable(): void {
    // onEnable registers a fresh closure on each enabling, so without this a row that is hidden
    // and shown again would handle one event twice.
    EventManager.offByTarget(this);
  }

  init(task: DailyTask): void {
    // The reference is kept, not copied: the model raises progress on this same object. After a
    // daily reset the model builds new objects, and the row needs init again to follow them.
    this.task = task;
    this.refresh();
  }

  refresh(): void {
    const t = this.task;
    const row = t ? DAILY_TASK_BY_ID.get(t.id) : undefined;
    if (!t || !row) return;
    const p = Math.min(row.num, t.progress);
    const done = p >= row.num;
    if (this.descLab) this.descLab.string = Lang.format(DAILY_TASK_TITLE[row.type], row.num);
    if (this.progressLab) {
      this.progressLab.string = `(${p}/${row.num})`;
      this.progressLab.color = done ? DONE : Color.WHITE;
    }
    // A reward type the row does not pay gives 0, which hides that label's parent below.
    const amount = (type: RewardType) => row.reward.find((r) => r.type === type)?.num ?? 0;
    for (const [lab, n] of [[this.coinLab, amount(RewardType.COIN)], [this.premLab, amount(RewardType.DIAMOND)]] as const) {
      if (!lab) continue;
      lab.string = String(n);
      if (lab.node.parent) lab.node.parent.active = n > 0;
    }
    if (this.expLab) this.expLab.string = row.exp;
    if (this.completedNode) this.completedNode.active = t.isCompleted;
    if (this.obtainBtnNode) this.obtainBtnNode.active = done && !t.isCompleted;
    const open = !t.isCompleted && !done;
    if (this.shareBtnNode?.isValid) this.shareBtnNode.active = open && row.type === DailyTaskType.SHARE;
    // Shown when exactly one step is missing: a count of 1 shows it at 0/1, a count of 3 not
    // before 2/3.
    if (this.videoBtnNode) this.videoBtnNode.active = open && row.type === DailyTaskType.VIDEO && p === row.num - 1;
  }

  /** Claims the task and flies what it paid. */
  obtain(): void {
    const t = this.task;
    const row = t ? DAILY_TASK_BY_ID.get(t.id) : undefined;
    // The model checks and pays here. A second tap on a claimed task gets false and stops before
    // any effect or report.
    if (!t || !row || !ViewModelManager.DailyTasksModel.obtainReward(t.id)) return;
    for (const r of row.reward) {
      if (r.type === RewardType.COIN && this.coinLab) EngagementPorts.flyCoin(r.num, this.coinLab.node);
      if (r.type === RewardType.DIAMOND && this.premLab) EngagementPorts.flyDiamond(r.num, this.premLab.node);
    }
    // The points are not among row.reward, so their entry is built here from row.exp; without a
    // point label it starts from the row itself.
    EngagementPorts.processReward({ type: RewardType.TASK_EXP, id: 1, num: row.exp }, this.expLab?.node ?? this.node);
    this.refresh();
    EngagementPorts.report('dailyTasks', { idx: t.id });
  }

  /** A rewarded video; the task counts it through the video-success event. */
  video(): void {
    EngagementPorts.showVideo(() => {}, VideoAdScene.daily_task);
  }
}
registerComponent(DailyTaskItem);
