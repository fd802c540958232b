import { registerComponent } from 'engine';
import { DirectionPropeller } from './DirectionPropeller';

/** A propeller pushing along its own x axis in the drive direction. */
export class Special_50008 extends DirectionPropeller {
  static override readonly componentName: string = 'Spacial_50008';
}
registerComponent(Special_50008);
