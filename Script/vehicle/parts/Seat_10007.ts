import { registerComponent } from 'engine';
import { GameData } from '../GameData';
import type { PartRecord } from '../../data/PartRecord';
import { BoosterSeat } from './BoosterSeat';

/** The rocket seat: its thrust is the bought special-skill value; without it a press only costs energy. */
export class Seat_10007 extends BoosterSeat {
  static override readonly componentName: string = 'Seat_10007';

  protected setupThrust(data: PartRecord): void {
    this.energyCost = 25 * GameData.ENERGY_COST_FACTOR * BoosterSeat.raceFactor();
    this.torque = data.extData * GameData.MOTOR_TORQUE_FACTOR;
  }
}
registerComponent(Seat_10007);
