/*
 * Shows one assessment task and lets the player claim it or go where it can be advanced. The panel
 * takes a row from its pool and calls `init`, which fills the parts that stay fixed; `update` then
 * derives the changing parts from the shared task object, so the view model can alter the counts
 * without notifying the row. Claiming goes through the view model, and the display of the reward
 * follows a successful claim.
 */
import { Color, Component, Label, prop, registerComponent, type Node, type PropertyTable } from 'engine';
import type { ItemIcon } from '../core/ItemIcon';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { VideoAdScene } from '../platform/AnalyticsEvent';
import { ShopTabType } from '../shop/ShopPanel';
import { ASSESSMENT_TASK_TITLE, AssessmentTaskType } from './AssessmentData';
import type { AssessmentTask } from './AssessmentViewModel';
import { EngagementPorts } from './EngagementPorts';

/**
 * Colour of the progress text once the target is reached; before that it is white.
 */
const DONE = Color.fromHex('#92fc60')!;

/** Where a task's "go" button leads while it is unfinished. */
const GO: Partial<Record<AssessmentTaskType, [number, Record<string, unknown>]>> = {
  [AssessmentTaskType.DAILY_TASK]: [ViewType.DAILY_TASK_PANEL, {}],
  [AssessmentTaskType.MERGE_PART]: [ViewType.MERGE_PART_PANEL, {}],
  [AssessmentTaskType.GET_PART]: [ViewType.SHOP_PANEL, { type: ShopTabType.PART }],
  [AssessmentTaskType.OPEN_BOX]: [ViewType.SHOP_PANEL, { type: ShopTabType.BOX }],
};

/** One task row of the assessment, redrawn every frame. */
export class AssessmentTaskItemView extends Component {
  static override readonly componentName: string = 'AssessmentTaskItemView';
  static override readonly properties: PropertyTable = {
    itemIcon: prop.component('ItemIcon'), numLab: prop.component('Label'), debrisNode: prop.node(), titleLab: prop.component('Label'), progressLab: prop.component('Label'),
    obtainBtnNode: prop.node(), obtainBtnNode2: prop.node(), obtainedNode: prop.node(), goBtnNode: prop.node(), shareBtnNode: prop.node(), videoBtnNode: prop.node(),
    bg: prop.component('SpriteFrameSwitchComp'),
  };

  itemIcon: ItemIcon | null = null;
  numLab: Label | null = null;
  debrisNode: Node | null = null;
  titleLab: Label | null = null;
  progressLab: Label | null = null;
  /** the claim button and its glow */
  obtainBtnNode: Node | null = null;
  obtainBtnNode2: Node | null = null;
  obtainedNode: Node | null = null;
  goBtnNode: Node | null = null;
  /** absent where the platform cannot share (its share component removes it) */
  shareBtnNode: Node | null = null;
  videoBtnNode: Node | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  stage = 0;
  task: AssessmentTask | null = null;
  private type: AssessmentTaskType = AssessmentTaskType.LOGIN;

  override onLoad(): void {
    if (this.obtainBtnNode) PopupButtons.bind(this.obtainBtnNode, { '': () => this.obtain() });
    if (this.goBtnNode) PopupButtons.bind(this.goBtnNode, { '': () => this.go() });
    // The callback is empty because a watched video is not counted here: the row merely redraws
    // the task's `cur` when that has moved.
    if (this.videoBtnNode) PopupButtons.bind(this.videoBtnNode, { '': () => EngagementPorts.showVideo(() => {}, VideoAdScene.assessment) });
  }

  init(stage: number, task: AssessmentTask): void {
    this.stage = stage;
    this.task = task;
    const row = ViewModelManager.AssessmentViewModel.rowOf(task);
    if (!row) return;
    // Kept for `update` and `go`, which choose the buttons and the destination by it without
    // looking the row up again.
    this.type = row.type;
    this.itemIcon?.setItem(row.reward.id, row.reward.type, true);
    if (this.numLab) this.numLab.string = `×${row.reward.num}`;
    // Set in both directions, because a pooled row may still carry the look of the task it showed
    // before.
    if (this.debrisNode) this.debrisNode.active = row.reward.type === RewardType.PART_DEBRIS;
    // The title takes the task's own `sum` and not the table's `args`: where the build lowers an
    // activity target from 100 to 80, the player must read 80.
    if (this.titleLab) this.titleLab.string = Lang.format(ASSESSMENT_TASK_TITLE[row.type], task.sum);
    this.update();
  }

  override update(): void {
    const t = this.task;
    if (!t) return;
    const done = t.cur >= t.sum;
    const claimable = done && !t.isObtain;
    if (this.progressLab) {
      this.progressLab.node.active = this.type !== AssessmentTaskType.LOGIN;
      // Rounding down touches the text alone. A flight total of 29.9 reads (29/30) and is still
      // unfinished, since `done` compares the unrounded value.
      this.progressLab.string = `(${Math.floor(t.cur)}/${t.sum})`;
      this.progressLab.color = done ? DONE : Color.WHITE;
    }
    for (const n of [this.obtainBtnNode, this.obtainBtnNode2]) if (n) n.active = claimable;
    if (this.obtainedNode) this.obtainedNode.active = t.isObtain;
    this.bg?.setIndex(claimable ? 0 : 1);
    // The test of `isObtain` matters for a claimed task whose count is below its target, as it can
    // be after the day's points start again: it must not offer a way to finish it once more. An
    // open MISSION task shows none of the three buttons, as it has no `GO` entry and is neither
    // SHARE nor VIDEO.
    const open = !done && !t.isObtain;
    if (this.goBtnNode) this.goBtnNode.active = open && GO[this.type] !== undefined;
    // The field can still point at a node that was destroyed, so being non-null is not enough.
    if (this.shareBtnNode?.isValid) this.shareBtnNode.active = open && this.type === AssessmentTaskType.SHARE;
    if (this.videoBtnNode) this.videoBtnNode.active = open && this.type === AssessmentTaskType.VIDEO;
  }

  go(): void {
    const to = GO[this.type];
    if (to) ViewManager.openUi(to[0], to[1]);
  }

  obtain(): void {
    const t = this.task;
    // The view model decides whether the claim holds and answers null if not, so a second tap
    // displays no reward.
    const got = t ? ViewModelManager.AssessmentViewModel.obtainTaskReward(t) : null;
    if (got) EngagementPorts.processReward(got, this.itemIcon?.node ?? this.node, 0.75);
    // Redraws at once, so the claim button is gone before the next frame.
    this.update();
  }
}
registerComponent(AssessmentTaskItemView);
