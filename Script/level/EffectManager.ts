import { BoxCollider, type Color, Component, Label, Node, type Prefab, RigidBody, UITransform, type Vec3, instantiate, prop, registerComponent, tween } from 'engine';
import { ScheduleUtil } from '../core/ScheduleUtil';
import { EffectLayer } from '../data/EffectLayer';
import { DataUtilBySeed } from '../Util/DataUtilBySeed';
import { UtilManager } from '../Util/UtilManager';
import { ItemType } from '../vehicle/ItemType';
import { FightHelper } from './FightHelper';

/** Seconds of game time each effect lives. */
const DAMAGE_LIFE = 3;
const BOOM_LIFE = 3;
const BOOM2_LIFE = 4;
const SPARK_LIFE = 1;
/** Seconds of game time in which a new damage number passes through what it touches. */
const DAMAGE_BIRTH = 0.05;
/** Width of one character of a damage number, and its height, world units. */
const DIGIT_WIDTH = 26;
const DIGIT_HEIGHT = 33;

/**
 * The level's effect factory: floating damage numbers thrown up by the physics, part explosions
 * and the lightning of damaged parts. Lifetimes count game time, so effects hold still while the
 * run is paused.
 */
export class EffectManager extends Component {
  static override readonly componentName = 'EffectManager';
  static override readonly properties = {
    damageEffectPrefab: prop.asset('Prefab'),
    energyEffectPrefab: prop.asset('Prefab'),
    energyEffectPrefab2: prop.asset('Prefab'),
    lightning1Prefab: prop.asset('Prefab'),
    lightning2Prefab: prop.asset('Prefab'),
  };
  damageEffectPrefab: Prefab | null = null;
  energyEffectPrefab: Prefab | null = null;
  energyEffectPrefab2: Prefab | null = null;
  lightning1Prefab: Prefab | null = null;
  lightning2Prefab: Prefab | null = null;
  /** damage numbers made this run, newest last (read by the HUD and by tests) */
  readonly damageNumbers: { damage: number; color: Color }[] = [];

  private make(prefab: Prefab | null, name: string, pos: Readonly<Vec3>, parent: Node | null, z?: number): Node {
    const n = prefab ? instantiate(prefab) : new Node(name);
    (parent ?? FightHelper.getFightEffectRoot1() ?? this.node).addChild(n);
    n.setWorldPosition(pos.x, pos.y, z ?? pos.z);
    return n;
  }

  private expire(n: Node, seconds: number): void {
    ScheduleUtil.getInstance().scheduleOnce(() => { if (n.isValid) n.destroy(); }, seconds, this);
  }

  makeDamageEffect(damage: number, pos: Readonly<Vec3>, color: Color): Node {
    this.damageNumbers.push({ damage, color });
    const n = this.make(this.damageEffectPrefab, 'damage', pos, FightHelper.getFightEffectRoot1());
    const text = String(Math.floor(damage));
    const label = n.getComponentInChildren(Label) ?? n.addComponent(Label);
    label.string = text;
    label.color = color;
    label.node.setScale(1, 1);
    tween(label.node).to(0.2, { scale: { x: 1.5, y: 1.5, z: 1 } }).to(0.2, { scale: { x: 1, y: 1, z: 1 } }).start();
    (n.getComponent(UITransform) ?? n.addComponent(UITransform)).setContentSize(DIGIT_WIDTH * text.length, DIGIT_HEIGHT);
    const body = n.getComponent(RigidBody) ?? n.addComponent(RigidBody);
    body.group = 1 << ItemType.DAMAGE_ITEM;
    const box = n.getComponent(BoxCollider) ?? n.addComponent(BoxCollider);
    box.size.set(DIGIT_WIDTH * text.length, DIGIT_HEIGHT);
    box.apply();
    // The number is born inside the part it reports on. It passes out of whatever it starts in
    // and bounces off the car only after that: a light body caught inside the car's shapes would
    // be pushed at every step, and each push through the parts' continuous collision sets a part
    // back in time without its hinges, which pulls the car apart.
    const born = ScheduleUtil.getInstance().curTime;
    body.enabledContactListener = true;
    box.on('begin-contact', (_self, _other, contact) => {
      if (ScheduleUtil.getInstance().curTime - born < DAMAGE_BIRTH) contact.disabled = true;
    }, this);
    // drawn from the seeded generator, so every client of a race throws its numbers alike
    body.linearVelocity = { x: 0, y: (UtilManager.isPvp ? DataUtilBySeed.race : DataUtilBySeed.shared).randomF(6, 9) };
    this.expire(n, DAMAGE_LIFE);
    return n;
  }

  makeBoomEffect(pos: Readonly<Vec3>, parent: Node): Node[] {
    const n = this.make(this.energyEffectPrefab, 'boom', pos, parent, EffectLayer.Effect);
    this.expire(n, BOOM_LIFE);
    return [n];
  }

  makeBoomEffect2(pos: Readonly<Vec3>, parent: Node): Node[] {
    const n = this.make(this.energyEffectPrefab2, 'boom2', pos, parent, EffectLayer.Effect);
    this.expire(n, BOOM2_LIFE);
    return [n];
  }

  /** The lasting lightning of a part below a third of its health; the part keeps and removes it. */
  makeLightning1Effect(pos: Readonly<Vec3>, parent: Node): Node {
    return this.make(this.lightning1Prefab, 'lightning1', pos, parent, EffectLayer.LIGHTNING);
  }

  makeLightning2Effect(pos: Readonly<Vec3>, parent: Node): Node {
    const n = this.make(this.lightning2Prefab, 'lightning2', pos, parent, EffectLayer.LIGHTNING);
    this.expire(n, SPARK_LIFE);
    return n;
  }
}
registerComponent(EffectManager);
