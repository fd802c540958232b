import { registerComponent } from 'engine';
import { DirectionPropeller } from './DirectionPropeller';

/** A rotor pushing along its own y axis: lift when driving forward, down when driving back. */
export class Special_50010 extends DirectionPropeller {
  static override readonly componentName: string = 'Spacial_50010';

  override updateForce(): void {
    this.force.set(0, this.torque * this.dir);
  }
}
registerComponent(Special_50010);
