/*
 * Turns the part record into the energyCost and torque of a BoosterSeat; the race factor
 * multiplies the cost alone, so a given power yields the same thrust in and out of a race.
 */
import { registerComponent } from 'engine';
import { GameData } from '../GameData';
import type { PartRecord } from '../../data/PartRecord';
import { BoosterSeat } from './BoosterSeat';

/** The jet seat: thrust and cost as a booster part's. */
export class Seat_10016 extends BoosterSeat {
  static override readonly componentName: string = 'Seat_10016';

  protected setupThrust(data: PartRecord): void {
    this.energyCost = data.consumption * GameData.ENERGY_COST_FACTOR * BoosterSeat.raceFactor();
    this.torque = data.power * GameData.MOTOR_TORQUE_FACTOR;
  }
}
registerComponent(Seat_10016);
