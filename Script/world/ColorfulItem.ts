/*
 * Gives wheels touching a trigger strip a torque buff and pushes slow cars along it. Contact
 * events keep two tables in step: a count of touching wheel contacts per car, which decides who is
 * pushed, and one effect node per wheel collider. The frame update reads only the per-car table,
 * so a car is pushed once per frame however many of its wheels are on the strip. Beginning and
 * ending a contact mirror each other, with the strip itself as the key of the buff.
 */
import { type Collider, type Node, ParticleSystem2D, type Prefab, RigidBody, Vec2, instantiate, prop, registerComponent } from 'engine';
import { ItemBase } from '../vehicle/ItemBase';
import type { GameCarManager } from '../vehicle/GameCarManager';
import { PartType } from '../vehicle/PartType';
import type { WheelItem } from '../vehicle/parts/WheelItem';
import { ItemBody } from './ItemBody';
import { WorldFollowComp } from './WorldFollowComp';

/** A boost strip: wheels on it push five times as hard, and a slow car on it is shoved forward. */
export class ColorfulItem extends ItemBase {
  static override readonly componentName: string = 'ColorfulItem';
  static override readonly properties = { ...ItemBase.properties, triggerCollider: prop.component('Collider'), effectPrefab: prop.asset('Prefab') };
  static readonly BUFF = 5;
  static readonly SLOW = 30;
  static readonly PUSH = 20000;
  static readonly EFFECT_LINGER = 4;

  triggerCollider: Collider | null = null;
  effectPrefab: Prefab | null = null;
  effectMap = new Map<Collider, Node>();
  /**
   * Wheel contacts per car. An entry is removed when its count would reach zero, so being a key
   * here means that at least one contact is open.
   */
  wheelSet = new Map<GameCarManager, number>();
  pushes = 0;

  override onLoad(): void {
    super.onLoad();
    this.triggerCollider?.on('begin-contact', this.onBeginContact, this);
    this.triggerCollider?.on('end-contact', this.onEndContact, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.triggerCollider?.off('begin-contact', this.onBeginContact, this);
    this.triggerCollider?.off('end-contact', this.onEndContact, this);
  }

  /**
   * Resolves a collider to the part that owns it and gives null for anything but a wheel, so
   * bodies and seats crossing the strip have no effect.
   */
  private wheelOf(other: Collider | null): WheelItem | null {
    const part = ItemBody.rootPart(other);
    return part?.data?.part === PartType.WHEEL ? (part as WheelItem) : null;
  }

  onBeginContact(_self: Collider, other: Collider | null): void {
    const wheel = this.wheelOf(other);
    const car = wheel?.car as GameCarManager | null | undefined;
    if (!wheel || !car || !other) return;
    this.wheelSet.set(car, (this.wheelSet.get(car) ?? 0) + 1);
    wheel.updateTorqueBuff(this, ColorfulItem.BUFF);
    // A collider that already has an effect keeps it, so a repeated begin doesn't stack a second
    // one.
    if (this.effectPrefab && !this.effectMap.has(other)) {
      const fx = instantiate(this.effectPrefab);
      const follow = fx.getComponent(WorldFollowComp) ?? fx.addComponent(WorldFollowComp);
      follow.target = other.node;
      this.node.addChild(fx);
      this.effectMap.set(other, fx);
    }
  }

  onEndContact(_self: Collider, other: Collider | null): void {
    const wheel = this.wheelOf(other);
    const car = wheel?.car as GameCarManager | null | undefined;
    if (!wheel || !car || !other) return;
    // With two wheels on the strip, the first to leave takes the count from 2 to 1 and the car is
    // still pushed; the second takes it to 0 and drops the car.
    const n = (this.wheelSet.get(car) ?? 0) - 1;
    if (n > 0) this.wheelSet.set(car, n);
    else this.wheelSet.delete(car);
    wheel.removeTorqueBuff(this);
    const fx = this.effectMap.get(other);
    if (!fx) return;
    this.effectMap.delete(other);
    // Emission stops now but the node stays for `EFFECT_LINGER` seconds, so that particles already
    // in the air can fade out. The map entry is gone by then, so a wheel that returns in the
    // meantime gets a fresh effect. Validity is checked again in the callback because the node may
    // have been destroyed during the wait.
    if (fx.isValid) for (const p of fx.getComponentsInChildren(ParticleSystem2D)) p.stopSystem();
    this.scheduleOnce(() => { if (fx.isValid) fx.destroy(); }, ColorfulItem.EFFECT_LINGER);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    for (const car of this.wheelSet.keys()) {
      if (!car.isValid || !(car.getSpeed() < ColorfulItem.SLOW)) continue;
      const d = car.getDir();
      // No direction means no side to push towards; otherwise the sign of `d` turns the impulse
      // the way the car is heading.
      if (d === 0) continue;
      car.roleNode?.getComponent(RigidBody)?.applyLinearImpulseToCenter(new Vec2(ColorfulItem.PUSH * d, 0), true);
      this.pushes++;
    }
  }
}
registerComponent(ColorfulItem);
