/*
 * Passes the seat's own light nodes to a ChargeLights helper on every frame update, and calls the
 * helper's takeCapacity once the base class has handled the seat coming off the car.
 */
import { type Node, prop, registerComponent } from 'engine';
import { ChargeLights } from './ChargeLights';
import { SeatItem } from './SeatItem';

/** A seat with the car's charge lights on it. */
export class Seat_10010 extends SeatItem {
  static override readonly componentName: string = 'Seat_10010';
  static override readonly properties = { ...SeatItem.properties, batteryEffectList: prop.array(prop.node()) };

  /**
   * Supplied through the property of the same name; with no nodes set the helper gets an empty
   * list.
   */
  batteryEffectList: Node[] = [];
  private readonly lights = new ChargeLights();

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.lights.show(this, this.batteryEffectList);
  }

  override markUnLink(): void {
    super.markUnLink();
    this.lights.takeCapacity(this);
  }
}
registerComponent(Seat_10010);
