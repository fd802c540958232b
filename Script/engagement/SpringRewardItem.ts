/*
 * Draws a distance milestone from the spring record and pays it when its button is clicked. Both
 * the claimed mark and the button are derived from the record in init, which therefore serves as
 * first fill and as redraw. A click leaves the decision and the credit to the view model, tells
 * the host when something was paid so that it can refresh its score, and then redraws.
 */
import { Button, Component, Label, prop, registerComponent, type Node } from 'engine';
import { NumFormat } from '../core/NumFormat';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { EngagementPorts } from './EngagementPorts';
import { SpringActivityData } from './SpringActivityData';

/** Shows metres through the label's number format (the table's "$num$米"), or as a plain number without one. */
export function showMetres(label: Label | null, metres: number): void {
  if (!label) return;
  const f = label.node.getComponent(NumFormat);
  if (f) f.string = metres;
  else label.string = String(metres);
}

/** What a milestone row asks of the hub when it paid. */
export interface MilestoneHost {
  refreshScore(): void;
}

/** One distance milestone of the spring hub. */
export class SpringRewardItem extends Component {
  static override readonly componentName: string = 'SpringRewardItem';
  static override readonly properties = { disLab: prop.component('Label'), scoreLab: prop.component('Label'), obtainedNode: prop.node(), obtainBtnNode: prop.node() };

  disLab: Label | null = null;
  scoreLab: Label | null = null;
  obtainedNode: Node | null = null;
  obtainBtnNode: Node | null = null;
  index = 0;
  host: MilestoneHost | null = null;

  override onLoad(): void {
    this.obtainBtnNode?.on(Button.EventType.CLICK, () => this.obtain());
  }

  init(index: number): void {
    this.index = index;
    const m = SpringActivityData.SPRING_DISTANCE_REWARD_LIST[index];
    // An index outside the list leaves the row as it was drawn before.
    if (!m) return;
    const claimed = ModelManager.UserModel.springData.rewardList.includes(index);
    showMetres(this.disLab, m.dis);
    if (this.scoreLab) this.scoreLab.string = `x${m.num}`;
    if (this.obtainedNode) this.obtainedNode.active = claimed;
    // Separate from the claimed mark: at 400 m the second milestone shows neither mark nor button,
    // being unclaimed but not yet reached.
    if (this.obtainBtnNode) this.obtainBtnNode.active = ViewModelManager.SpringViewModel.isMilestoneClaimable(index);
  }

  obtain(): void {
    const paid = ViewModelManager.SpringViewModel.obtain(this.index);
    if (paid > 0) {
      EngagementPorts.processReward({ type: RewardType.SPRING_SCORE, id: 1, num: paid }, this.scoreLab?.node ?? this.node);
      this.host?.refreshScore();
    }
    // Redraws after a refusal too: a second click pays 0 and still leaves the row matching the
    // record.
    this.init(this.index);
  }
}
registerComponent(SpringRewardItem);
