/*
 * Damages on a fixed beat whatever is in the water at that moment. The contact callbacks keep the
 * set of parts inside, and `frameUpdate` runs a countdown that books each tick one interval ahead
 * through `ScheduleUtil`. Entering causes no damage by itself.
 */
import { type Collider, prop, registerComponent } from 'engine';
import { ScheduleUtil } from '../core/ScheduleUtil';
import { DamageType } from '../data/DamageType';
import { ItemBase } from '../vehicle/ItemBase';
import type { PartItem } from '../vehicle/parts/PartItem';
import { ItemBody } from './ItemBody';

/** Water that soaks: every `interval` seconds (first at twice that) it hurts every part inside. */
export class WaterDamageComp extends ItemBase {
  static override readonly componentName: string = 'WaterDamageComp';
  static override readonly properties = { ...ItemBase.properties, triggerCollider: prop.component('Collider'), interval: prop.number(8), damage: prop.number(1) };

  triggerCollider: Collider | null = null;
  interval = 8;
  damage = 1;
  curTime = 0;
  damageType: DamageType = DamageType.WATER;
  damageTimeSet = new Set<PartItem>();
  ticks = 0;

  override onLoad(): void {
    super.onLoad();
    // With the default 8 the countdown ends at 8 s and the tick booked then lands at about 16 s;
    // later ones follow every 8 s.
    this.curTime = this.interval;
    this.triggerCollider?.on('begin-contact', this.onEnter, this);
    this.triggerCollider?.on('end-contact', this.onLeave, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.triggerCollider?.off('begin-contact', this.onEnter, this);
    this.triggerCollider?.off('end-contact', this.onLeave, this);
  }

  onEnter(_self: Collider, other: Collider | null): void {
    const part = ItemBody.rootPart(other);
    if (part) this.damageTimeSet.add(part);
  }

  onLeave(_self: Collider, other: Collider | null): void {
    const part = ItemBody.rootPart(other);
    if (part) this.damageTimeSet.delete(part);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.curTime -= dt;
    if (this.curTime >= 0) return;
    // The overshoot is carried into the next round, so frame length does not stretch the beat.
    this.curTime += this.interval;
    ScheduleUtil.getInstance().scheduleOnce(() => { if (this.isValid) this.checkDamageTime(); }, this.interval, this);
  }

  checkDamageTime(): void {
    this.ticks++;
    // The set is read when the tick fires, not when it was booked: a part that entered one second
    // before is hurt, one that left is not. Parts destroyed meanwhile are skipped.
    for (const part of this.damageTimeSet) if (part.isValid) part.attacked(this.damage, this.triggerCollider, this.damageType);
  }
}
registerComponent(WaterDamageComp);
