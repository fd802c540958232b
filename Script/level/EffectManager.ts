import { type Color, Component, Node, type Vec3, registerComponent } from 'engine';
import { FightHelper } from './FightHelper';

/**
 * The level's effect factory: damage numbers, sparks, the lasting heavy-damage lightning and
 * explosions. Effects are plain nodes here, parented where the caller asks.
 */
export class EffectManager extends Component {
  static override readonly componentName = 'EffectManager';
  /** damage numbers made this run, newest last (read by the HUD and by tests) */
  readonly damageNumbers: { damage: number; color: Color }[] = [];

  private effectNode(name: string, pos: Readonly<Vec3>, parent: Node | null): Node {
    const n = new Node(name);
    (parent ?? FightHelper.getFightEffectRoot1() ?? this.node).addChild(n);
    n.setWorldPosition(pos);
    return n;
  }

  makeDamageEffect(damage: number, pos: Readonly<Vec3>, color: Color): Node {
    this.damageNumbers.push({ damage, color });
    return this.effectNode('damage', pos, null);
  }

  makeLightning1Effect(pos: Readonly<Vec3>, parent: Node): Node {
    return this.effectNode('lightning1', pos, parent);
  }

  makeLightning2Effect(pos: Readonly<Vec3>, parent: Node): Node {
    const n = this.effectNode('lightning2', pos, parent);
    this.scheduleOnce(() => n.isValid && n.destroy(), 0.3);
    return n;
  }

  makeBoomEffect(pos: Readonly<Vec3>, parent: Node): Node[] {
    return [this.effectNode('boom', pos, parent)];
  }
}
registerComponent(EffectManager);
