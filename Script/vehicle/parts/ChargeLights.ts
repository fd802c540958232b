import type { Node } from 'engine';
import type { PartItem } from './PartItem';
import { BatteryItem } from './BatteryItem';

/** The charge lights of a part that is not a battery, and its capacity leaving the pool once. */
export class ChargeLights {
  private removed = false;

  show(part: PartItem, lights: readonly Node[]): void {
    BatteryItem.showCharge(lights, part.control?.getEnergyProgress() ?? 0);
  }

  takeCapacity(part: PartItem): void {
    if (this.removed || !part.data) return;
    this.removed = true;
    part.control?.removeBattery(part.data.capacity, part.partId);
  }
}
