/*
 * Draws one activity-point chest from its reward row and the player's progress, and claims it when
 * tapped. The index and the week flag choose the row, so init has to run before the chest shows or
 * claims the right one. No claim state is kept here: state asks the daily tasks view model afresh
 * for each repaint and each tap. A claim goes through that view model too, and the chest is then
 * repainted from the result.
 */
import { Color, Component, Label, prop, registerComponent, type Node, type PropertyTable } from 'engine';
import type { ItemIcon } from '../core/ItemIcon';
import type { NumFormat } from '../core/NumFormat';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { DAY_EXP_REWARD_LIST, WEEK_EXP_REWARD_LIST } from './DailyTaskData';
import { ExpRewardState } from './DailyTaskModel';
import { EngagementPorts } from './EngagementPorts';

/** One chest of activity points, of the day or of the week. */
export class DayExpRewardItem extends Component {
  static override readonly componentName: string = 'DayExpRewardItem';
  static override readonly properties: PropertyTable = {
    obtainedNode: prop.node(), debrisNode: prop.node(), numLab: prop.component('NumFormat'), icon: prop.component('ItemIcon'), expLab: prop.component('Label'),
    bg: prop.component('SpriteFrameSwitchComp'), expBg: prop.component('SpriteFrameSwitchComp'), obtainTipNode: prop.node(),
  };
  /** the points label before and after the day's points reach the chest */
  static readonly colorList: readonly Color[] = [Color.WHITE, Color.fromHex('#68391c')!];

  obtainedNode: Node | null = null;
  debrisNode: Node | null = null;
  numLab: NumFormat | null = null;
  icon: ItemIcon | null = null;
  expLab: Label | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  expBg: SpriteFrameSwitchComp | null = null;
  obtainTipNode: Node | null = null;
  index = 0;
  isWeek = false;

  override onLoad(): void {
    PopupButtons.bind(this.node, { '': () => this.obtain() });
  }

  init(index: number, isWeek: boolean): void {
    this.index = index;
    this.isWeek = isWeek;
    this.refresh();
  }

  private get model() {
    return ViewModelManager.DailyTasksModel;
  }

  state(): ExpRewardState {
    return this.isWeek ? this.model.getWeekExpRewardState(this.index) : this.model.getExpRewardState(this.index);
  }

  refresh(): void {
    const row = (this.isWeek ? WEEK_EXP_REWARD_LIST : DAY_EXP_REWARD_LIST)[this.index];
    // An index past the end of the list leaves the chest exactly as it was last drawn.
    if (!row) return;
    if (this.expLab) this.expLab.string = String(row.exp);
    // Only day chests show whether the points reach them. With a row of 20, dayExp 19 gives frame
    // 0 and the white label, while 20 already gives frame 1 and the brown one.
    if (!this.isWeek) {
      const reached = ModelManager.UserModel.dailyTaskData.dayExp >= row.exp;
      this.expBg?.setIndex(reached ? 1 : 0);
      if (this.expLab) this.expLab.color = DayExpRewardItem.colorList[reached ? 1 : 0]!;
    }
    const debris = row.type === RewardType.PART_DEBRIS;
    this.icon?.setItem(debris ? this.model.getRandomDebrisId() : row.id, row.type, true);
    if (this.numLab) this.numLab.string = row.num;
    const state = this.state();
    // The state's number doubles as the frame index, so the values of ExpRewardState and the order
    // of these frames must change together.
    this.bg?.setIndex(state);
    if (this.obtainedNode) this.obtainedNode.active = state === ExpRewardState.OBTAINED;
    if (this.obtainTipNode) this.obtainTipNode.active = state === ExpRewardState.OBTAIN;
    if (this.debrisNode) this.debrisNode.active = debris;
  }

  obtain(): void {
    const state = this.state();
    if (state === ExpRewardState.NORMAL) {
      EngagementPorts.showTip(Lang.TASK_EXP_NOT_ENOUGH);
      return;
    }
    if (state === ExpRewardState.OBTAINED) return;
    const granted = this.isWeek ? this.model.obtainWeekExpReward(this.index) : this.model.obtainExpReward(this.index);
    // The view model has already paid by now, so this only flies the reward at half scale. A
    // refused claim returns nothing to fly, yet the repaint below still runs.
    if (granted) EngagementPorts.processReward(granted, this.node, 0.5);
    this.refresh();
  }
}
registerComponent(DayExpRewardItem);
