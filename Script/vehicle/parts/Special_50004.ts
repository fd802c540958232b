/*
 * Registers a booster part that takes all of its behaviour from AnimatedBooster, under its own
 * component name.
 */
import { registerComponent } from 'engine';
import { AnimatedBooster } from './AnimatedBooster';

/** A booster with its flame. */
export class Special_50004 extends AnimatedBooster {
  static override readonly componentName: string = 'Special_50004';
}
registerComponent(Special_50004);
