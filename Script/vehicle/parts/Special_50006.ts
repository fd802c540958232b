/*
 * Collects the car's wheels when the car reports its parts and gives them one common torque
 * factor, with this part as the source key. That key lets the same factor be withdrawn when the
 * part is unlinked or destroyed. Independently of the buff, the frame step spends energy while a
 * drive direction is set and switches the animation and particles when the working state changes.
 */
import { type Animation, type ParticleSystem2D, prop, registerComponent } from 'engine';
import { PartItem } from './PartItem';
import { WheelItem } from './WheelItem';

/** An exhaust: strengthens every wheel of the car by its share of their power, and burns energy while driving. */
export class Special_50006 extends PartItem {
  static override readonly componentName: string = 'Special_50006';
  static override readonly properties = {
    ...PartItem.properties,
    effectList: prop.array(prop.component('ParticleSystem2D')),
    anim: prop.component('Animation'),
  };
  static readonly PARTICLES = 50;

  effectList: ParticleSystem2D[] = [];
  anim: Animation | null = null;
  wheelList: WheelItem[] = [];
  isWork = false;

  override onLoad(): void {
    super.onLoad();
    for (const e of this.effectList) e.totalParticles = 0;
  }

  /** The buff of each wheel: 1 + own power ÷ the wheels' summed power; none without wheel power. */
  static buffOf(own: number, wheelPowers: readonly number[]): number | null {
    // Own power 20 beside wheels of 30 and 50 gives 1 + 20 / 80 = 1.25. A sum of zero returns
    // null, which avoids a division by zero.
    let sum = 0;
    for (const p of wheelPowers) sum += p;
    return sum > 0 ? 1 + own / sum : null;
  }

  override carUpdateCallBack(parts: readonly PartItem[]): void {
    super.carUpdateCallBack(parts);
    this.wheelList = parts.filter((p): p is WheelItem => p instanceof WheelItem);
    const k = Special_50006.buffOf(this.data?.power ?? 0, this.wheelList.map((w) => w.data?.power ?? 0));
    if (k === null) return;
    for (const w of this.wheelList) w.updateTorqueBuff(this, k);
  }

  private takeBack(): void {
    // A wheel may be gone before the exhaust is, hence the validity check. Unlinking and
    // destruction may both come here; removing an absent source leaves a wheel's product as it
    // was.
    for (const w of this.wheelList) if (w.isValid) w.removeTorqueBuff(this);
  }

  override markUnLink(): void {
    this.takeBack();
    super.markUnLink();
  }

  override processDestroy(): void {
    this.takeBack();
    super.processDestroy();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const ctl = this.control;
    if (!ctl?.hasEnergy() || this.isUseless()) {
      this.setWork(false);
      return;
    }
    const d = this.car?.curDir ?? 0;
    if (d !== 0) ctl.subEnergy((this.data?.consumption ?? 0) * dt);
    this.setWork(d !== 0);
  }

  private setWork(on: boolean): void {
    // The frame step calls this with the current state, so the clip and particle counts are
    // touched only when that state flips.
    if (on === this.isWork) return;
    this.isWork = on;
    if (this.anim?.isValid) this.anim.play(on ? 1 : 0);
    for (const e of this.effectList) e.totalParticles = on ? Special_50006.PARTICLES : 0;
  }
}
registerComponent(Special_50006);
