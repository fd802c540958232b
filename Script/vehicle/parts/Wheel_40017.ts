/*
 * Refreshes a set of nodes through a ChargeLights helper after each wheel update, and calls the
 * helper's `takeCapacity` once the wheel's own unlinking has run.
 */
import { type Node, prop, registerComponent } from 'engine';
import { ChargeLights } from './ChargeLights';
import { WheelItem } from './WheelItem';

/** A wheel with the car's charge lights on it. */
export class Wheel_40017 extends WheelItem {
  static override readonly componentName: string = 'Wheel_40017';
  static override readonly properties = { ...WheelItem.properties, batteryEffectList: prop.array(prop.node()) };

  batteryEffectList: Node[] = [];
  private readonly lights = new ChargeLights();

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // The wheel passes itself along, since this class keeps no charge figure of its own.
    this.lights.show(this, this.batteryEffectList);
  }

  override markUnLink(): void {
    super.markUnLink();
    this.lights.takeCapacity(this);
  }
}
registerComponent(Wheel_40017);
