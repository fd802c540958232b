/*
 * Runs a charge cycle on top of the normal wheel. `frameUpdate` drains the charge during a burst
 * or fills it while the wheel works, then redraws the bar and lamps. A full charge waits for
 * `click`, or in a race goes straight to `burst`; the drained charge takes the torque buff off
 * again.
 */
import { type Animation, type Node, type Sprite, prop, registerComponent } from 'engine';
import { UtilManager } from '../../Util/UtilManager';
import type { PartRecord } from '../../data/PartRecord';
import { ClipChain } from './ClipChain';
import { WheelItem } from './WheelItem';

/** Clips of the charge wheel's animation, by index. */
const REST = 0;
const READY = 1;
const BURST_START = 2;
const BURST_LOOP = 3;
const BURST_END = 4;

/** A wheel that charges while it drives; full, a tap bursts it (×5 push) until the charge runs out. */
export class Wheel_40020 extends WheelItem {
  static override readonly componentName: string = 'Wheel_40020';
  static override readonly properties = {
    ...WheelItem.properties,
    lightNode: prop.array(prop.node()),
    progressList: prop.array(prop.component('Sprite')),
    anim: prop.component('Animation'),
  };
  static readonly FULL = 100;
  static readonly DRAIN = 15;
  static readonly BURST_BUFF = 5;
  static readonly RATE = 0.3;

  lightNode: Node[] = [];
  progressList: Sprite[] = [];
  anim: Animation | null = null;
  clips = new ClipChain(null);
  /** the charge, 0 to 100 */
  power = 0;
  isSpeedUp = false;

  override init(data: PartRecord): void {
    super.init(data);
    this.clips = new ClipChain(this.anim);
    this.clips.play(REST);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.isSpeedUp) {
      // From 100 at 15 per unit of `dt`, a burst lasts 100 / 15 ≈ 6.7.
      this.power -= Wheel_40020.DRAIN * dt;
      if (this.power <= 0) {
        this.power = 0;
        this.isSpeedUp = false;
        this.removeTorqueBuff(this);
        this.clips.play(BURST_END);
      }
    }
    // Not an `else`: in the frame that ends a burst, `isSpeedUp` is already false and charging may
    // resume.
    if (!this.isUseless() && this.isWork && !this.isSpeedUp && this.power < Wheel_40020.FULL) {
      this.power += dt * (this.data?.power ?? 0) * this.torqueMul * Wheel_40020.RATE;
      if (this.power >= Wheel_40020.FULL) {
        this.power = Wheel_40020.FULL;
        this.clips.play(READY);
        // in a race nobody taps: it bursts by itself
        if (UtilManager.isPvp) this.burst();
      }
    }
    this.show();
  }

  private show(): void {
    // The bar covers just the first 40 points: a charge of 20 fills half, 40 and above fill it.
    const fill = Math.min(1, this.power / 40);
    for (const s of this.progressList) if (s.fillRange !== fill) s.fillRange = fill;
    this.lightNode.forEach((n, i) => {
      // Lamps 0, 1 and 2 light at 60, 80 and 100.
      const on = this.power >= 60 + 20 * i;
      if (n.active !== on) n.active = on;
    });
  }

  /** The prefab's tap button. */
  click(): void {
    if (this.power < Wheel_40020.FULL || this.isSpeedUp || UtilManager.isPvp) return;
    this.burst();
  }

  burst(): void {
    this.isSpeedUp = true;
    // The wheel is its own buff key, the one `frameUpdate` removes when the charge reaches 0.
    this.updateTorqueBuff(this, Wheel_40020.BURST_BUFF);
    this.clips.play(BURST_START, BURST_LOOP);
  }
}
registerComponent(Wheel_40020);
