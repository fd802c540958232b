import { Component, Node, registerComponent } from 'engine';

/** Layers and the effect root of the running level. */
export class FightHelper extends Component {
  static override readonly componentName = 'FightHelper';
  private static effectRoot1: Node | null = null;

  static getFightLayer(): number {
    return 1;
  }

  static getUiLayer(): number {
    return 1 << 25;
  }

  static setFightEffectRoot1(node: Node | null): void {
    FightHelper.effectRoot1 = node;
  }

  /** Parent of in-level effects, debris and damage numbers; null once the level is gone. */
  static getFightEffectRoot1(): Node | null {
    const n = FightHelper.effectRoot1;
    return n && n.isValid ? n : null;
  }

  static getFightNode(): Node {
    const n = new Node('fightNode');
    n.layer = FightHelper.getFightLayer();
    return n;
  }
}
registerComponent(FightHelper);
