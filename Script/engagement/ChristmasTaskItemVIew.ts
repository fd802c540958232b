/*
 * Shows one task with its progress and lets the player claim it. init binds the row to a task,
 * update redraws it when the task's count moves, and obtain claims through the view model, hands
 * the score to EngagementPorts and then tells the host, which takes the row away. The host must be
 * set before a claim, or the claimed row stays in the list.
 */
import { ChristmasData } from './ChristmasData';
import { Button, Component, Label, prop, registerComponent, type Node } from 'engine';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import type { ChristmasTask } from './ChristmasViewModel';
import { EngagementPorts } from './EngagementPorts';

/** What the task list does when a row's task is claimed. */
export interface TaskRowHost {
  removeTask(row: ChristmasTaskItemView, task: ChristmasTask): void;
}

/** One task of the Christmas task list. */
export class ChristmasTaskItemView extends Component {
  static override readonly componentName: string = 'ChristmasTaskItemView';
  static override readonly properties = {
    titleLab: prop.component('Label'), descLab: prop.component('Label'), scoreLab: prop.component('Label'), obtainBtnNode: prop.node(), bg: prop.component('SpriteFrameSwitchComp'),
  };

  titleLab: Label | null = null;
  descLab: Label | null = null;
  scoreLab: Label | null = null;
  obtainBtnNode: Node | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  task: ChristmasTask | null = null;
  host: TaskRowHost | null = null;
  /**
   * The count last drawn; -1 until the first refresh.
   */
  private shownCur = -1;

  override onLoad(): void {
    this.obtainBtnNode?.on(Button.EventType.CLICK, () => this.obtain());
  }

  init(task: ChristmasTask, index: number): void {
    this.task = task;
    if (this.titleLab) this.titleLab.string = ChristmasData.title(task.data);
    if (this.scoreLab) this.scoreLab.string = String(task.score);
    this.bg?.setIndex(index % 2);
    this.refresh();
  }

  refresh(): void {
    const t = this.task;
    if (!t) return;
    this.shownCur = t.cur;
    if (this.descLab) this.descLab.string = Lang.format(ChristmasData.subTitle(t.data), t.cur, t.sum);
    // At 500 of 500 an unclaimed task shows the button; at 600 of 1000 it stays hidden.
    if (this.obtainBtnNode) this.obtainBtnNode.active = !t.isObtained && t.cur >= t.sum;
  }

  override update(): void {
    if (this.task && this.task.cur !== this.shownCur) this.refresh();
  }

  obtain(): void {
    const t = this.task;
    // obtainReward turns down an unfinished or already claimed task, so a second tap on a
    // shrinking row pays nothing.
    if (!t || !ViewModelManager.ChristmasViewModel.obtainReward(t.id)) return;
    EngagementPorts.processReward({ type: RewardType.CHRISTMAS_SCORE, id: 1, num: t.score }, this.scoreLab?.node ?? this.node, 0.5);
    // update compares only the count, so a change made by the claim needs this call to reach the
    // button.
    this.refresh();
    this.host?.removeTask(this, t);
  }
}
registerComponent(ChristmasTaskItemView);
