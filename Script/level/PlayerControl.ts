import { registerComponent } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { Control } from './Control';

/** Seconds between the pool running dry and the level acting on it. */
const EMPTY_TIME_OUT = 2;
/** Seconds between the last capacity leaving the car and the level acting on it. */
const NO_CAPACITY_TIME_OUT = 3;

/** The control of the player's own car: its energy starts and cancels the level's energy time-out. */
export class PlayerControl extends Control {
  static override readonly componentName: string = 'PlayerControl';

  override subEnergy(amount: number): void {
    super.subEnergy(amount);
    const gc = Control.controller();
    if (gc && !UtilManager.isPvp && this.energyData.cur <= 0) gc.energyTimeOut = EMPTY_TIME_OUT;
  }

  override removeBattery(capacity: number, partId: number): void {
    super.removeBattery(capacity, partId);
    const gc = Control.controller();
    if (gc && !UtilManager.isPvp && this.energyData.sum === 0) gc.energyTimeOut = NO_CAPACITY_TIME_OUT;
  }

  override addEnergy(amount: number): void {
    super.addEnergy(amount);
    const gc = Control.controller();
    if (gc && !UtilManager.isPvp && this.energyData.sum > 0) gc.energyTimeOut = Number.MAX_VALUE;
  }

  override startGame(): void {
    super.startGame();
    const gc = Control.controller();
    if (gc && this.car) {
      gc.setCarBounds(this.car.getBounds());
      gc.updateCamera(1, 0);
    }
  }
}
registerComponent(PlayerControl);
