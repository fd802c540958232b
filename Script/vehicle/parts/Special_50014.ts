import { Vec3, registerComponent } from 'engine';
import { AnimatedBooster } from './AnimatedBooster';
import { Blast } from './Blast';

/** A booster that explodes when destroyed, throwing every part around its centre. */
export class Special_50014 extends AnimatedBooster {
  static override readonly componentName: string = 'Special_50014';

  override processDestroy(): void {
    super.processDestroy();
    Blast.at(this.getCenterPos(new Vec3()), this.data?.power ?? 0);
  }
}
registerComponent(Special_50014);
