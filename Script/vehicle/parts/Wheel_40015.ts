import { type Animation, prop, registerComponent } from 'engine';
import { UtilManager } from '../../Util/UtilManager';
import type { PartRecord } from '../../data/PartRecord';
import { BoosterClip } from './AnimatedBooster';
import { ClipChain } from './ClipChain';
import { WheelItem } from './WheelItem';

/** A wheel with an animation that ignites when the car starts to drive and dies out when it stops. */
export class Wheel_40015 extends WheelItem {
  static override readonly componentName: string = 'Wheel_40015';
  static override readonly properties = { ...WheelItem.properties, anim: prop.component('Animation') };

  anim: Animation | null = null;
  clips = new ClipChain(null);
  animWork = false;

  override init(data: PartRecord): void {
    super.init(data);
    this.clips = new ClipChain(this.anim);
    this.clips.play(BoosterClip.REST);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // as the wheel itself: in a race it drives whatever the pool holds
    const noEnergy = !UtilManager.isPvp && !this.control?.hasEnergy();
    const d = this.car?.curDir ?? 0;
    this.setAnimWork(!noEnergy && !this.isUseless() && d !== 0);
  }

  private setAnimWork(on: boolean): void {
    if (on === this.animWork) return;
    this.animWork = on;
    if (on) this.clips.play(BoosterClip.IGNITE, BoosterClip.BURN);
    else this.clips.play(BoosterClip.DIE_OUT);
  }
}
registerComponent(Wheel_40015);
