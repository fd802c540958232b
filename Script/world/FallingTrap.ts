import { type Collider, RevoluteJoint, RigidBody, UITransform, Vec2, prop } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { DamageType } from '../data/DamageType';
import { GameConfig } from '../data/GameConfig';
import { ItemBase } from '../vehicle/ItemBase';
import { ItemType } from '../vehicle/ItemType';
import type { PartItem } from '../vehicle/parts/PartItem';
import { BreakItem } from './BreakItem';
import { ItemBody } from './ItemBody';

/**
 * A hinged mass released when a car part enters its trigger: every part it then sweeps is hit
 * once, and its first landing shatters it (for the kinds that break).
 */
export abstract class FallingTrap extends ItemBase {
  static override readonly properties = {
    ...ItemBase.properties,
    triggerCollider: prop.component('Collider'),
    damageCollider: prop.component('Collider'),
    joint: prop.component('RevoluteJoint'),
    num: prop.number(1),
  };
  static readonly STYLE = { impulseDelay: 0.1, keepRotation: true };

  triggerCollider: Collider | null = null;
  damageCollider: Collider | null = null;
  joint: RevoluteJoint | null = null;
  num = 1;
  isInWork = false;
  damageSet = new Set<PartItem>();
  /** the first landing marks it; later contacts in the same step do nothing */
  isBreaking = false;
  /** the collider on the joint's node: the falling mass */
  protected mass: Collider | null = null;

  protected abstract readonly coolDown: number;
  protected abstract breaksAs(type: ItemType): boolean;
  protected abstract release(): void;

  override onLoad(): void {
    super.onLoad();
    const jn = this.joint?.node ?? null;
    this.mass = jn?.getComponents<Collider>('BoxCollider')[0] ?? jn?.getComponents<Collider>('PolygonCollider')[0] ?? jn?.getComponents<Collider>('CircleCollider')[0] ?? null;
    this.triggerCollider?.on('begin-contact', this.onBeginContact, this);
    this.damageCollider?.on('end-contact', this.onDamage, this);
    this.mass?.on('begin-contact', this.onBeginContactEx, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.triggerCollider?.off('begin-contact', this.onBeginContact, this);
    this.damageCollider?.off('end-contact', this.onDamage, this);
    this.mass?.off('begin-contact', this.onBeginContactEx, this);
  }

  onBeginContact(_self: Collider, other: Collider | null): void {
    if (this.isInWork || !ItemBody.rootPart(other)) return;
    this.isInWork = true;
    this.release();
  }

  onDamage(_self: Collider, other: Collider | null): void {
    if (!this.isInWork) return;
    const part = ItemBody.rootPart(other);
    if (!part || this.damageSet.has(part)) return;
    this.damageSet.add(part);
    part.attacked(GameConfig.RELIC_TRAP_DAMAGE, this.triggerCollider, DamageType.SPIKE, this.coolDown);
  }

  /** The released mass touches anything: the shards' push from its own motion, the break next frame. */
  onBeginContactEx(_self: Collider, _other: Collider | null): void {
    const body = this.joint?.body ?? this.mass?.body ?? null;
    if (!body) return;
    // every knock sounds, a kind that does not break as much as one that does
    this.playHit();
    if (this.isBreaking || !this.breaksAs(this.type)) return;
    const v = body.linearVelocity;
    const k = body.getMass() * this.num;
    const impulse = new Vec2(BreakItem.signedPow(-v.x) * k, BreakItem.signedPow(-v.y) * k);
    this.isBreaking = true;
    this.scheduleOnce(() => this.damage(impulse), 0);
  }

  protected playHit(): void {}

  damage(impulse: Readonly<{ x: number; y: number }>): boolean {
    const c = this.mass;
    if (!this.breaksAs(this.type) || !c?.isValid) return false;
    const s = Math.abs(this.node.scale.x);
    const ui = this.node.getComponent(UITransform);
    const area = (ui?.width ?? 100) * (ui?.height ?? 100) * s * s;
    const k = area > 0 ? 1 / (area * 6000) : 0;
    BreakItem.breakItem(c.node, { x: impulse.x * k, y: impulse.y * k }, s, FallingTrap.STYLE);
    c.node.destroy();
    return true;
  }

  static breaksStoneOrGrass(type: ItemType): boolean {
    return type === ItemType.STONE || type === ItemType.GRASS;
  }

  static bodyOf(c: Collider | null): RigidBody | null {
    return c?.node.getComponent(RigidBody) ?? null;
  }

  static sound(): string {
    return MusicUrl.RUIN_STRAP_DOWN;
  }
}
