/*
 * Draws the daily task screen: the ordered task list, the day's and week's points, the progress
 * bar and the reward chests. Showing the panel first lets the model do any reset that is due, then
 * builds the list once, then fills in points and chests. After that the two parts live apart: rows
 * redraw themselves on task changes, while a change of points redraws the labels, chests and bar.
 * Rows and daily chests come from pools made out of the first child of their containers, so the
 * pools must exist before the first show.
 */
import { Label, ProgressBar, prop, registerComponent, Tween, tween, type Node, type PropertyTable } from 'engine';
import { EventManager } from '../core/EventManager';
import { PanelBase } from '../core/PanelBase';
import { PoolTool } from '../core/PoolTool';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { IntersAdScene } from '../platform/IntersAdScene';
import { GameUtil } from '../Util/GameUtil';
import { DAILY_TASK_BY_ID, DAY_EXP_REWARD_LIST } from './DailyTaskData';
import { DailyTaskItem } from './DailyTaskItem';
import type { DailyTask } from './DailyTaskModel';
import { DayExpRewardItem } from './DayExpRewardItem';
import { EngagementPorts } from './EngagementPorts';
import type { ScrollListView } from './ScrollListView';

const BAR_TWEEN_S = 0.6;

/**
 * The order of the task list, fixed while the screen is open: the unclaimed tasks first, finished
 * before unfinished, then the claimed ones; ties by type, then id.
 */
export function orderTasks(tasks: readonly DailyTask[]): DailyTask[] {
  // An id without a row counts as needing one step.
  const num = (t: DailyTask) => DAILY_TASK_BY_ID.get(t.id)?.num ?? 1;
  const finished = (t: DailyTask) => (t.progress >= num(t) ? 0 : 1);
  const groups = new Map<number, DailyTask[]>();
  // Grouping by type lets one task stand for its type at the top of the list.
  for (const t of tasks) groups.set(t.type, [...(groups.get(t.type) ?? []), t]);
  const head: DailyTask[] = [];
  const tail: DailyTask[] = [];
  for (const group of groups.values()) {
    // Unclaimed before claimed, then the furthest along, so the first entry is the one to put
    // forward.
    group.sort((a, b) => Number(a.isCompleted) - Number(b.isCompleted) || b.progress - a.progress);
    const [first, ...rest] = group;
    // With two unclaimed tasks of a type at progress 2 and 1, the first goes to the head and the
    // other to the tail.
    (first!.isCompleted ? tail : head).push(first!);
    tail.push(...rest);
  }
  // The head holds at most one task per type, so the type settles every tie and no id is needed.
  head.sort((a, b) => finished(a) - finished(b) || a.type - b.type);
  tail.sort((a, b) => Number(a.isCompleted) - Number(b.isCompleted) || finished(a) - finished(b) || a.type - b.type || a.id - b.id);
  return [...head, ...tail];
}

/** The daily task screen: today's tasks, today's and this week's points, and their chests. */
export class DailyTaskPanel extends PanelBase {
  static override readonly componentName: string = 'DailyTasksPanel';
  static override readonly properties: PropertyTable = {
    content: prop.node(), listView: prop.component('ScrollListView'), expNode: prop.node(), dayExpLab: prop.component('Label'), weekExpLab: prop.component('Label'),
    expRewardPanel: prop.node(), progressBar: prop.component('ProgressBar'), weekReward1: prop.component('DayExpRewardItem'), weekReward2: prop.component('DayExpRewardItem'),
  };
  /** the points of a full bar */
  static readonly sumExp = 100;

  content: Node | null = null;
  listView: ScrollListView | null = null;
  expNode: Node | null = null;
  dayExpLab: Label | null = null;
  weekExpLab: Label | null = null;
  expRewardPanel: Node | null = null;
  progressBar: ProgressBar | null = null;
  weekReward1: DayExpRewardItem | null = null;
  weekReward2: DayExpRewardItem | null = null;
  private rowPool: PoolTool | null = null;
  private chestPool: PoolTool | null = null;
  /** where the chests stand along the bar: its left end and length, from the template's place */
  private barSpan = { left: 0, length: 0, y: 0 };

  override onLoad(): void {
    const row = this.content?.children[0];
    if (row) this.rowPool = PoolTool.getInstance(row);
    const chest = this.expRewardPanel?.children[0];
    const bar = this.progressBar;
    if (chest) {
      // Half the length to the left of the origin, which takes the bar as centred there. The
      // height is read from the template chest before refresh hands it to the pool.
      this.barSpan = { left: -(bar?.totalLength ?? 0) / 2, length: bar?.totalLength ?? 0, y: chest.position.y };
      this.chestPool = PoolTool.getInstance(chest);
    }
    PopupButtons.bind(this.node, { close: () => this.close() });
  }

  override onEnable(): void {
    super.onEnable();
    // Wrapped in a closure, so nothing the event carries can land in the instant parameter and the
    // bar animates.
    EventManager.on(GameEventType.TASK_EXP_CHANGE, () => this.refresh(), this);
  }

  override onDisable(): void {
    super.onDisable();
    EventManager.offByTarget(this);
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    GameUtil.openAnim(this.node, () => {
      // The callback may come after the screen is gone, hence the validity test.
      if (this.node.isValid && this.expNode) EngagementPorts.setEndPos(RewardType.TASK_EXP, this.expNode);
    }, true);
    // Must precede init: a reset replaces tasksList, and a list built earlier would show
    // yesterday's tasks.
    ViewModelManager.DailyTasksModel.refresh();
    this.init();
    this.refresh(true);
  }

  init(): void {
    const list = this.listView;
    if (list && this.rowPool) {
      // orderTasks returns a new array, so the order holds while claims go on, but its entries are
      // the model's own task objects and rows see their progress change.
      list.initialize(orderTasks(ViewModelManager.DailyTasksModel.tasksList), this.rowPool, DailyTaskItem, 15, { start: 7 });
      list.scrollNode?.scrollToTop();
    }
    EngagementPorts.showInters(IntersAdScene.dailyTaskPanel);
  }

  refresh(instant = false): void {
    const d = ModelManager.UserModel.dailyTaskData;
    if (this.dayExpLab) this.dayExpLab.string = String(d.dayExp);
    if (this.weekExpLab) this.weekExpLab.string = String(d.exp);
    const panel = this.expRewardPanel;
    if (panel && this.chestPool) {
      // The old chests go back before new ones are taken; otherwise each change of points would
      // add another set.
      this.chestPool.putAllChildren(panel);
      DAY_EXP_REWARD_LIST.forEach((row, i) => {
        const n = this.chestPool!.get(panel);
        const { left, length, y } = this.barSpan;
        // With a bar 400 long, left is -200 and an 80-point chest stands at -200 + 400 * 80 / 100
        // = 120.
        n.setPosition(left + (length * row.exp) / DailyTaskPanel.sumExp, y);
        n.getComponent(DayExpRewardItem)?.init(i, false);
      });
    }
    const bar = this.progressBar;
    if (bar) {
      const to = Math.min(1, d.dayExp / DailyTaskPanel.sumExp);
      // Two gains in quick succession would otherwise leave two tweens pulling the bar to
      // different ends, and an old one could override the instant value.
      Tween.stopAllByTarget(bar);
      if (instant) bar.progress = to;
      else tween(bar).to(BAR_TWEEN_S, { progress: to }).start();
    }
    // The weekly chests are fixed in the layout, so they are set by their index in the weekly list
    // instead of being pooled.
    this.weekReward1?.init(0, true);
    this.weekReward2?.init(1, true);
  }
}
registerComponent(DailyTaskPanel);
