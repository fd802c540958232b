import { registerComponent } from 'engine';
import { AnimatedBooster } from './AnimatedBooster';

/** The first booster with its flame. */
export class Special_50001 extends AnimatedBooster {
  static override readonly componentName: string = 'Spacial_50001';
}
registerComponent(Special_50001);
