/*
 * Feeds game time into a five-second timer and credits the car's energy for each period the timer
 * reports, for as long as the part is usable and has data.
 */
import { registerComponent } from 'engine';
import { ChargeLights } from './ChargeLights';
import { GameTimer } from './GameTimer';
import { PartItem } from './PartItem';

/** A solar panel: adds 1 + capacity ÷ 10 energy every 5 s of game time. */
export class Special_50013 extends PartItem {
  static override readonly componentName: string = 'Special_50013';

  readonly timer = new GameTimer(5);
  private readonly pool = new ChargeLights();

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.isUseless() || !this.data) return;
    const a = 1 + this.data.capacity / 10;
    // The timer's count is paid out one addition at a time; with capacity 20, a count of 2 adds 3
    // energy twice.
    for (let n = this.timer.add(dt); n > 0; n--) this.control?.addEnergy(a);
  }

  override markUnLink(): void {
    super.markUnLink();
    this.pool.takeCapacity(this);
  }
}
registerComponent(Special_50013);
