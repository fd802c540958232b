import { Component, Label, type Node, Tween, prop, registerComponent, tween } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import { MusicUrl } from '../core/MusicUrl';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../core/RewardType';
import { ShopPorts } from './ShopPorts';

/** One reward card of a box reveal: a part card turns over to its part face. */
export class OpenAnimItemView extends Component {
  static override readonly componentName: string = 'OpenAnimItemView';
  static override readonly properties = {
    bg: prop.array(prop.node()), debrisNode: prop.node(), numLab: prop.component('Label'), itemIcon: prop.component('ItemIcon'),
  };

  /** the two faces: 0 plain, 1 the part face */
  bg: (Node | null)[] = [];
  debrisNode: Node | null = null;
  numLab: Label | null = null;
  itemIcon: ItemIcon | null = null;
  data: RewardEntry | null = null;
  /** the card's turn about its vertical axis, in degrees */
  private turn = { y: 0 };

  init(reward: RewardEntry): void {
    this.data = reward;
    Tween.stopAllByTarget(this.turn);
    this.turn.y = 0;
    this.node.setRotationFromEuler(0, 0, 0);
    this.face(0);
    if (this.debrisNode) this.debrisNode.active = reward.type === RewardType.PART_DEBRIS;
    if (this.numLab) this.numLab.string = `×${reward.num}`;
    // a box's part reward carries the new part's instance id by now
    this.itemIcon?.setItem(reward.id, reward.type);
  }

  /** The face shown: 0 or 1. */
  get faceIndex(): number {
    return this.bg[1]?.active ? 1 : 0;
  }

  private face(i: number): void {
    this.bg.forEach((b, k) => { if (b) b.active = k === i; });
  }

  /** Turns a part card over (to 90°, the part face, back to 0°); other cards stay. */
  change(): void {
    if (this.data?.type !== RewardType.PART) return;
    ShopPorts.playSound(MusicUrl.SPECIAL_REWARD);
    Tween.stopAllByTarget(this.turn);
    const turn = this.turn;
    tween(turn)
      .to(0.2, { y: 90 }, { onUpdate: () => this.node.setRotationFromEuler(0, turn.y, 0) })
      .call(() => this.face(1))
      .to(0.2, { y: 0 }, { onUpdate: () => this.node.setRotationFromEuler(0, turn.y, 0) })
      .start();
  }
}
registerComponent(OpenAnimItemView);
