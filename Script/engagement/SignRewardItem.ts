import { Component, Label, prop, registerComponent, type Node, type PropertyTable } from 'engine';
import type { ItemIcon } from '../core/ItemIcon';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';

/** One reward cell of the sign-in screen: its item, its amount, a glow for parts. */
export class SignRewardItem extends Component {
  static override readonly componentName: string = 'SignRewardItem';
  static override readonly properties: PropertyTable = {
    itemIcon: prop.component('ItemIcon'), numLab: prop.component('Label'), debrisNode: prop.node(), lightNode: prop.node(), bg: prop.component('SpriteFrameSwitchComp'),
  };
  /** cells made so far; each cell keeps its own number */
  static count = 0;

  itemIcon: ItemIcon | null = null;
  numLab: Label | null = null;
  /** absent in cells without a debris mark */
  debrisNode: Node | null = null;
  lightNode: Node | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  readonly num = ++SignRewardItem.count;
  reward: RewardEntry | null = null;

  init(reward: RewardEntry): void {
    this.reward = reward;
    const part = reward.type === RewardType.PART;
    this.itemIcon?.setItem(reward.id, reward.type, true);
    if (this.numLab) this.numLab.string = `×${reward.num}`;
    if (this.lightNode) this.lightNode.active = part;
    this.bg?.setIndex(part ? 1 : 0);
    if (this.debrisNode) this.debrisNode.active = reward.type === RewardType.PART_DEBRIS;
  }
}
registerComponent(SignRewardItem);
