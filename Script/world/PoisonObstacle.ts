/*
 * Keeps two things in step: a set of the parts now inside, maintained by the contact callbacks,
 * and a countdown run by `frameUpdate`. When the countdown passes zero it restarts and books an
 * eruption through `ScheduleUtil`; the eruption then hits the whole set. `onEnter` reads the same
 * countdown to decide whether a newcomer is hurt at once.
 */
import { type Animation, type Collider, DeterministicMath, type ParticleSystem2D, prop, registerComponent } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { ScheduleUtil } from '../core/ScheduleUtil';
import { DamageType } from '../data/DamageType';
import { ItemBase } from '../vehicle/ItemBase';
import type { PartItem } from '../vehicle/parts/PartItem';
import { ItemBody } from './ItemBody';
import { LevelSim } from './LevelSim';

/**
 * A pool that erupts: quiet for `appearInterval`, then it hurts every part inside and stays
 * dangerous to parts that enter for `appearDuration`; the first eruption after `delay` more.
 */
export class PoisonObstacle extends ItemBase {
  static override readonly componentName: string = 'PoisonObstacle';
  static override readonly properties = {
    ...ItemBase.properties,
    triggerCollider: prop.component('Collider'),
    appearInterval: prop.number(0.5),
    appearDuration: prop.number(0.5),
    delay: prop.number(0.5),
    effect1: prop.component('ParticleSystem2D'),
    effect2: prop.component('ParticleSystem2D'),
    anim: prop.component('Animation'),
    damage: prop.number(3),
  };
  static readonly HEAR_DISTANCE = 1000;

  triggerCollider: Collider | null = null;
  appearInterval = 0.5;
  appearDuration = 0.5;
  delay = 0.5;
  effect1: ParticleSystem2D | null = null;
  effect2: ParticleSystem2D | null = null;
  anim: Animation | null = null;
  damage = 3;
  curTime = 0;
  damageType: DamageType = DamageType.POISON;
  damageTimeSet = new Set<PartItem>();
  /** eruptions so far (read by tests and the fixture run) */
  eruptions = 0;

  protected get trapSound(): string {
    return MusicUrl.SWAMP_TRAP;
  }

  override onLoad(): void {
    super.onLoad();
    // With the defaults the countdown starts at 0.5 + 0.5 = 1.0 s and the eruption booked at its
    // end follows 0.5 s later, so the first comes at about 1.5 s and the next ones 1.0 s apart.
    this.curTime = this.appearDuration + this.delay;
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
    if (!part) return;
    // Added whatever the countdown says, so that the next eruption finds the part.
    this.damageTimeSet.add(part);
    // the active window after an eruption catches newcomers at once
    if (this.curTime <= this.appearDuration) part.attacked(this.damage, this.triggerCollider, this.damageType);
  }

  onLeave(_self: Collider, other: Collider | null): void {
    const part = ItemBody.rootPart(other);
    if (part) this.damageTimeSet.delete(part);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.curTime -= dt;
    if (this.curTime >= 0) return;
    // Adding the period rather than assigning it keeps the overshoot: -0.02 becomes 0.98, so the
    // rhythm does not drift. When the booked eruption fires, about `appearDuration` is left, the
    // value `onEnter` compares with.
    this.curTime += this.appearInterval + this.appearDuration;
    // The item may be destroyed during the wait, hence the check.
    ScheduleUtil.getInstance().scheduleOnce(() => { if (this.isValid) this.checkDamageTime(); }, this.appearInterval, this);
  }

  /** One eruption. */
  checkDamageTime(): void {
    this.eruptions++;
    this.effect1?.resetSystem();
    this.effect2?.resetSystem();
    this.anim?.play();
    const car = LevelSim.controller()?.getCar();
    if (car) {
      const p = this.node.worldPosition;
      const d = DeterministicMath.hypot(p.x - car.curPos.x, p.y - car.curPos.y);
      // The factor falls linearly with distance: 250 away gives 0.75, and from 1000 on no sound is
      // played.
      if (d < PoisonObstacle.HEAR_DISTANCE) LevelSim.sound(this.trapSound, 0.1, (PoisonObstacle.HEAR_DISTANCE - d) / PoisonObstacle.HEAR_DISTANCE);
    }
    // A part destroyed since it entered may still be in the set and is skipped.
    for (const part of this.damageTimeSet) if (part.isValid) part.attacked(this.damage, this.triggerCollider, this.damageType);
  }
}
registerComponent(PoisonObstacle);
