/*
 * Brings the assessment's rows, day markers and milestones together on one screen. `onLoad`
 * prepares the row pool and the buttons; `show` first lets the view model move to a new stage,
 * then rebuilds the rows, so they belong to the stage now in force. Rows and markers redraw
 * themselves afterwards, while this panel's `update` follows the milestones. What was claimed
 * lives in the save and is changed through the view model, never here.
 */
import { Animation, prop, registerComponent, type Node, type PropertyTable } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { PoolTool } from '../core/PoolTool';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { GameUtil } from '../Util/GameUtil';
import { ASSESSMENT_MILESTONE_LIST } from './AssessmentData';
import { AssessmentDayItemView } from './AssessmentDayItemView';
import { AssessmentTaskItemView } from './AssessmentTaskItemView';
import { EngagementPorts } from './EngagementPorts';

/** One milestone of the screen: its button, its two clips (waiting, ready), and its marks. */
interface Milestone { node: Node; anim: Animation | null; can: Node | null; got: Node | null; clip: number }

/** The newcomer assessment: the five day markers, the current stage's tasks and the two milestones. */
export class AssessmentTaskPanel extends PanelBase {
  static override readonly componentName: string = 'AssessmentTaskPanel';
  static override readonly properties: PropertyTable = {
    taskContent: prop.node(), dayContent: prop.node(), milestone0: prop.node(), milestone1: prop.node(), debugNode: prop.node(),
  };
  /** The developer's "+100 to every task", installed by development builds only. */
  static debug: (() => void) | null = null;

  /** first child: the task row template */
  taskContent: Node | null = null;
  /** the five day markers */
  dayContent: Node | null = null;
  milestone0: Node | null = null;
  milestone1: Node | null = null;
  debugNode: Node | null = null;
  private pool: PoolTool | null = null;
  /**
   * Filled in `onLoad`, with the same indexes as the milestone table and the save's `rewardList`.
   */
  private milestones: Milestone[] = [];

  override onLoad(): void {
    const row = this.taskContent?.children[0];
    if (row) this.pool = PoolTool.getInstance(row);
    this.milestones = [this.milestone0, this.milestone1].map((n, k) => {
      const m = n!;
      PopupButtons.bind(m, { '': () => this.tapMilestone(k) });
      // A `clip` of -1 matches neither clip, so the first `update` is certain to play one.
      return { node: m, anim: m.getComponent(Animation), can: m.getChildByName('can'), got: m.getChildByName('got'), clip: -1 };
    });
    PopupButtons.bind(this.node, { close: () => this.close() });
    // Read once at load: an installer that runs after this has no effect on a panel already
    // loaded.
    const debug = AssessmentTaskPanel.debug;
    if (this.debugNode) {
      this.debugNode.active = !!debug;
      if (debug) PopupButtons.bind(this.debugNode, { '': () => debug() });
    }
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const a = ViewModelManager.AssessmentViewModel;
    // Must come before the stage and the task list are read, since it may replace both.
    a.check();
    if (this.taskContent && this.pool) {
      // Without this, a second opening would add its rows below those of the first.
      this.pool.putAllChildren(this.taskContent);
      const stage = ModelManager.UserModel.assessmentData.index;
      // Sorts a copy, leaving the view model's own list in order. Unclaimed tasks come first, and
      // `taskIndex` settles ties: with task 0 claimed, the order is 1, 2, 0.
      const order = [...a.taskList].sort((x, y) => Number(x.isObtain) - Number(y.isObtain) || x.taskIndex - y.taskIndex);
      for (const t of order) this.pool.get(this.taskContent).getComponent(AssessmentTaskItemView)?.init(stage, t);
    }
    (this.dayContent?.children ?? []).forEach((c, i) => c.getComponent(AssessmentDayItemView)?.init(i));
    // Forgets the last clip, so a reopened screen starts its animation again even if the state is
    // unchanged.
    for (const m of this.milestones) m.clip = -1;
    this.update();
    GameUtil.openAnim(this.node);
  }

  override update(): void {
    const a = ViewModelManager.AssessmentViewModel;
    const claimed = ModelManager.UserModel.assessmentData.rewardList;
    this.milestones.forEach((m, k) => {
      const can = a.isCanObtain(k);
      if (m.can) m.can.active = can;
      if (m.got) m.got.active = claimed.includes(k);
      const clip = can ? 1 : 0;
      // Clip 1 is the ready one and 0 the waiting one. Playing on a change alone matters, because
      // this runs every frame and would otherwise keep asking for the same clip.
      if (clip !== m.clip) {
        m.clip = clip;
        m.anim?.play(clip);
      }
    });
  }

  /** A claimable milestone pays its part; otherwise the part's information shows. */
  tapMilestone(k: number): void {
    const a = ViewModelManager.AssessmentViewModel;
    if (a.isCanObtain(k)) {
      const got = a.obtainReward(k);
      if (got) EngagementPorts.processReward(got, { x: 0, y: 0 });
      return;
    }
    // Reached for a milestone not yet earned and also for one already claimed. An index outside
    // the table gives undefined and opens nothing.
    const part = ASSESSMENT_MILESTONE_LIST[k]?.reward.id;
    if (part) ViewManager.openUi(ViewType.PART_INFO_PANEL, { id: part });
  }

  /** A day marker was tapped: a stage after the current one opens on a later day. */
  chooseDay(n: number): void {
    // `n` counts from 1 and the saved index from 0. On index 0, day 2 gives 1 > 0 and shows the
    // tip; the current day and passed days stay silent.
    if (n - 1 > ModelManager.UserModel.assessmentData.index) EngagementPorts.showTip(Lang.ASSESSMENT_TIP1);
  }
}
registerComponent(AssessmentTaskPanel);
