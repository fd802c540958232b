/*
 * Turns the first touch by a car item into a single blast. The contact handler only marks the
 * barrel as spent and defers the work; `processDestroy` then places the effects, plays the sound,
 * pushes the car parts nearby and destroys the node last.
 */
import { Collider, DeterministicMath, PhysicsSystem, Size, Vec2, Vec3, PHYSICS_SIZE_LIMIT, prop, registerComponent } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { FightHelper } from '../vehicle/FightHelper';
import { ItemBase } from '../vehicle/ItemBase';
import { ItemBody } from './ItemBody';
import { LevelSim } from './LevelSim';

/** A barrel that explodes when a car part touches it, throwing every part in its square away. */
export class TntItem extends ItemBase {
  static override readonly componentName: string = 'TntItem';
  static override readonly properties = { ...ItemBase.properties, power: prop.number(10), boomSize: prop.within(prop.size(400, 400), PHYSICS_SIZE_LIMIT) };
  static readonly IMPULSE = 10000;

  power = 10;
  boomSize = new Size(400, 400);
  isDestroy = false;
  private own: Collider | null = null;

  override onLoad(): void {
    super.onLoad();
    this.own = this.node.getComponent(Collider);
    this.own?.on('begin-contact', this.onBeginContact, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.own?.off('begin-contact', this.onBeginContact, this);
  }

  onBeginContact(_self: Collider, other: Collider | null): void {
    if (this.isDestroy || !ItemBody.nodeItem(other)) return;
    this.isDestroy = true;
    // The blast destroys this node, so it runs after the contact callback has returned, not inside
    // it.
    this.scheduleOnce(() => this.processDestroy(), 0);
  }

  /** The blast: pushes once per car-part collider in the square; answers how many were pushed. */
  processDestroy(): number {
    const p = new Vec3().set(this.node.worldPosition);
    const effects = LevelSim.controller()?.effectManager?.makeBoomEffect(p, this.node) ?? [];
    const root = FightHelper.getFightEffectRoot1();
    // The effects move to another root so that they do not end with the barrel's node, destroyed
    // below. Their world position is read before the change of parent and written back after it.
    if (root) for (const e of effects) if (e.isValid) {
      const wp = new Vec3().set(e.worldPosition);
      e.setParent(root);
      e.setWorldPosition(wp);
    }
    LevelSim.sound(MusicUrl.EXPLODE, 0);
    const hw = this.boomSize.width / 2;
    const hh = this.boomSize.height / 2;
    let pushed = 0;
    // The sizes are full widths: 400 by 400 reaches 200 to each side of the barrel.
    for (const c of PhysicsSystem.instance.queryAABB(p.x - hw, p.y - hh, p.x + hw, p.y + hh)) {
      if (!ItemBody.rootPart(c) || !c.body) continue;
      const q = c.node.worldPosition;
      const dx = q.x - p.x;
      const dy = q.y - p.y;
      const len = DeterministicMath.hypot(dx, dy);
      // Dividing by the distance makes the push equally strong anywhere in the square. At power 10
      // an offset of (30, 40) has length 50, so k is 2000 and the impulse (60000, 80000), 100000
      // in all. A part exactly at the centre has no direction and gets zero, yet is still counted.
      const k = len > 0 ? (TntItem.IMPULSE * this.power) / len : 0;
      c.body.applyLinearImpulseToCenter(new Vec2(dx * k, dy * k), true);
      pushed++;
    }
    this.node.destroy();
    return pushed;
  }
}
registerComponent(TntItem);
