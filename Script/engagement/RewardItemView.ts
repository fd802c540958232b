/*
 * Fills one reward cell from a reward entry in a single pass, skipping each part of the cell that
 * the prefab leaves unset.
 */
import { Component, Label, prop, registerComponent, type Node } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';

/** A reward cell: its icon, its count when it has one, and the debris badge. */
export class RewardItemView extends Component {
  static override readonly componentName: string = 'RewardItemView';
  static override readonly properties = { icon: prop.component('ItemIcon'), numLab: prop.component('Label'), debrisNode: prop.node() };

  icon: ItemIcon | null = null;
  numLab: Label | null = null;
  debrisNode: Node | null = null;
  reward: RewardEntry | null = null;

  init(r: RewardEntry): void {
    this.reward = r;
    this.icon?.setItem(r.id, r.type, true);
    if (this.numLab) {
      // An entry with a count of 0 hides the label, while 3 shows it as "x3"; the text is written
      // either way.
      this.numLab.node.active = r.num > 0;
      this.numLab.string = `x${r.num}`;
    }
    if (this.debrisNode) this.debrisNode.active = r.type === RewardType.PART_DEBRIS;
  }
}
registerComponent(RewardItemView);
