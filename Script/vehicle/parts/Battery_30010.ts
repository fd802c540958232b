/*
 * Turns frame time into single points of energy for the car's pool, through a timer that stands
 * still while the battery is useless.
 */
import { registerComponent } from 'engine';
import { BatteryItem } from './BatteryItem';
import { GameTimer } from './GameTimer';

/** A battery that charges itself by 1 every 5 s of game time. */
export class Battery_30010 extends BatteryItem {
  static override readonly componentName: string = 'Battery_30010';
  static readonly PERIOD = 5;

  readonly timer = new GameTimer(Battery_30010.PERIOD);

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.isUseless()) return;
    // A 12 s frame from zero adds 2 and keeps 2 s.
    for (let n = this.timer.add(dt); n > 0; n--) this.control?.addEnergy(1);
  }
}
registerComponent(Battery_30010);
