/*
 * Draws the daily race task screen: a pooled list of today's tasks under a header that shows pass
 * level, experience and the next level's two rewards. Opening runs through `show`, which first
 * lets the view model reset a finished day and then builds list and header from what it holds.
 * `orderTasks` sorts into new arrays, so the view model's own list keeps its order. The panel
 * stores no task or pass state itself, so `refresh` can be called again after a change to redraw
 * the header.
 */
import { type Label, type Node, ProgressBar, prop, registerComponent, type PropertyTable } from 'engine';
import type { ItemIcon } from '../../../core/ItemIcon';
import type { ListView } from '../../../core/ListView';
import type { NumFormat } from '../../../core/NumFormat';
import { PanelBase } from '../../../core/PanelBase';
import { PoolTool } from '../../../core/PoolTool';
import { ViewManager } from '../../../core/ViewManager';
import { ViewType } from '../../../core/ViewType';
import { ModelManager } from '../../../data/ModelManager';
import { RewardType } from '../../../data/RewardType';
import { RewardTypeName } from '../../../data/RewardTypeName';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { home } from '../../../home/home';
import { GameUtil } from '../../../Util/GameUtil';
import { PVP_TASK_BY_ID } from './PvpData';
import { PvpPassReward, type PvpPassRow } from './PvpPassReward';
import { PvpPorts } from './PvpPorts';
import { PvpTaskItemVIew } from './PvpTaskItemVIew';
import { PvpTaskViewModel, type PvpTaskState } from './PvpTaskViewModel';

/** Units the header's marker moves over one level. */
export const MARKER_SPAN = 362;

/**
 * An id without a table row counts as a one-step task, so `reached` still gets a usable goal.
 */
const goal = (t: PvpTaskState) => PVP_TASK_BY_ID.get(t.id)?.num ?? 1;
const reached = (t: PvpTaskState) => t.progress >= goal(t);

/**
 * The order the screen lists today's tasks in: each kind's most advanced open task near the top,
 * finished ones first, and claimed tasks at the end.
 */
export function orderTasks(list: readonly PvpTaskState[]): PvpTaskState[] {
  const groups = new Map<number, PvpTaskState[]>();
  for (const t of list) {
    const g = groups.get(t.type);
    if (g) g.push(t);
    else groups.set(t.type, [t]);
  }
  const head: PvpTaskState[] = [];
  const tail: PvpTaskState[] = [];
  for (const g of groups.values()) {
    // Open tasks come before claimed ones, then higher progress first, so `first` is claimed only
    // when the whole kind is. With open tasks at progress 1 and 3, the one at 3 leads and the
    // other goes to the tail.
    g.sort((a, b) => Number(a.isCompleted) - Number(b.isCompleted) || b.progress - a.progress);
    const [first, ...rest] = g;
    if (first && !first.isCompleted) head.push(first);
    else if (first) tail.push(first);
    tail.push(...rest);
  }
  head.sort((a, b) => Number(reached(b)) - Number(reached(a)) || a.type - b.type);
  // The tail mixes leftover open tasks with claimed ones, so the claimed flag is compared first;
  // `id` settles ties between tasks of one kind.
  tail.sort((a, b) => Number(a.isCompleted) - Number(b.isCompleted) || Number(reached(b)) - Number(reached(a)) || a.type - b.type || a.id - b.id);
  return [...head, ...tail];
}

/** A pass reward's kind, by the member name its row stores. */
export function passRewardType(row: PvpPassRow, vip: boolean): RewardType {
  // A name `RewardTypeName` does not know shows as coins, so the header still has a kind to draw.
  return RewardTypeName.fromName(vip ? row.advancedType : row.type) ?? RewardType.COIN;
}

/** The daily race tasks under a header of the pass level and the next level's rewards. */
export class PvpTaskPanel extends PanelBase {
  static override readonly componentName: string = 'PvpTaskPanel';
  static override readonly properties: PropertyTable = {
    content: prop.node(), listView: prop.component('ListView'), expNode: prop.node(), curLevelLab: prop.component('Label'), remainExpLab: prop.component('Label'),
    normalPanel: prop.node(), maxLevelTipNode: prop.node(), progressPosNode: prop.node(), lockNode: prop.node(), expProgress: prop.component('ProgressBar'),
    normalRewardIcon: prop.component('ItemIcon'), adRewardIcon: prop.component('ItemIcon'),
    normalRewardNumLab: prop.component('NumFormat'), adRewardNumLab: prop.component('NumFormat'), panel: prop.node(),
  };

  content: Node | null = null;
  listView: ListView | null = null;
  expNode: Node | null = null;
  curLevelLab: Label | null = null;
  remainExpLab: Label | null = null;
  normalPanel: Node | null = null;
  maxLevelTipNode: Node | null = null;
  progressPosNode: Node | null = null;
  lockNode: Node | null = null;
  expProgress: ProgressBar | null = null;
  normalRewardIcon: ItemIcon | null = null;
  adRewardIcon: ItemIcon | null = null;
  normalRewardNumLab: NumFormat | null = null;
  adRewardNumLab: NumFormat | null = null;
  /** the plate that opens with the opening animation */
  panel: Node | null = null;
  private pool: PoolTool | null = null;

  override onLoad(): void {
    const template = this.content?.children[0];
    // Without a template child the pool stays null, and `init` then lists nothing.
    if (template) this.pool = PoolTool.getInstance(template);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.pool?.clear();
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    GameUtil.openAnim(this.panel ?? this.node, () => {
      // This callback can run after the panel is gone, so it checks `isValid` before touching
      // nodes.
      if (!this.isValid || !this.expNode) return;
      home.instance?.getFlyAnimComp()?.setEndPos(RewardType.PVP_EXP, this.expNode.worldPosition);
    }, true);
    // Must come before `init`: on a new day this replaces `tasksList`, and a list built earlier
    // would show yesterday's tasks.
    ViewModelManager.PvpTaskViewModel.refresh();
    this.init();
    this.refresh();
    PvpPorts.showInters('pvpTaskPanel');
  }

  override onShow(): void { home.instance?.pushHideUi(ViewType.PVP_TASK_PANEL); }
  override onHide(): void { home.instance?.removeHideUi(ViewType.PVP_TASK_PANEL); }

  /** Lists the tasks in the screen's order; claims later update rows in place. */
  init(): void {
    if (!this.listView || !this.pool) return;
    const list = orderTasks(ViewModelManager.PvpTaskViewModel.tasksList);
    this.listView.initialize(list, this.pool, PvpTaskItemVIew, 15, { data: this });
  }

  /** The header: the level, what it still needs, and the next level's rewards (or the top-level note). */
  refresh(): void {
    const vm = ViewModelManager.PvpTaskViewModel;
    const level = vm.getCurLevel();
    if (this.curLevelLab) this.curLevelLab.string = String(level);
    const top = level >= vm.maxLevel;
    if (this.normalPanel) this.normalPanel.active = !top;
    if (this.maxLevelTipNode) this.maxLevelTipNode.active = top;
    // At the top level no further row exists, so the fields below keep their earlier values.
    if (top) return;
    const e = vm.getCurExp();
    if (this.remainExpLab) this.remainExpLab.string = String(PvpTaskViewModel.LEVEL_EXP - e);
    // Stays below 1 because `getCurExp` is a remainder. At 250 experience `e` is 50, so 50 remain,
    // `f` is 0.5 and the marker sits at 181.
    const f = e / PvpTaskViewModel.LEVEL_EXP;
    if (this.expProgress) this.expProgress.progress = f;
    if (this.progressPosNode) this.progressPosNode.setPosition(MARKER_SPAN * f, this.progressPosNode.position.y, 0);
    // Rows start at index 0 for level 1, so the current level is the index of the next level's
    // row: at level 2 this reads row 2, which is level 3.
    const row = PvpPassReward[level];
    if (row) {
      this.normalRewardIcon?.setItem(row.id, passRewardType(row, false), true);
      this.adRewardIcon?.setItem(row.advancedId, passRewardType(row, true), true);
      if (this.normalRewardNumLab) this.normalRewardNumLab.string = row.num;
      if (this.adRewardNumLab) this.adRewardNumLab.string = row.advancedNum;
    }
    if (this.lockNode) this.lockNode.active = !ModelManager.UserModel.pvpTaskData.vip;
  }

  /** "前往领取": the pass screen. */
  openPassPanel(): void {
    ViewManager.openUi(ViewType.PVP_PASS_PANEL, {});
  }
}
registerComponent(PvpTaskPanel);
