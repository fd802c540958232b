import { prop, registerComponent } from 'engine';
import type { PartItem } from '../vehicle/parts/PartItem';
import { PickupItem } from './PickupItem';

/** A battery: any car's part takes it and fills that car. */
export class FuelItem extends PickupItem {
  static override readonly componentName: string = 'FuelItem';
  static override readonly properties = { ...PickupItem.properties, num: prop.number(100) };
  num = 100;
  protected readonly sound = { key: 'GET_BATTERY', interval: 0 };

  protected mayTake(_part: PartItem): boolean {
    return true;
  }

  /** A part without a car still takes the battery and grants nothing. */
  protected grant(part: PartItem): void {
    part.control?.addEnergy(this.num);
  }
}
registerComponent(FuelItem);
