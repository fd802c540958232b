import { Component, prop, registerComponent, type PropertyTable } from 'engine';
import { CarManager } from '../vehicle/CarManager';

/**
 * The car editor's panel under the car: for now the garage car alone, rebuilt from the save on
 * each `init`; the part strip and its tabs come with the garage placement work.
 */
export class PlacePartPanel extends Component {
  static override readonly componentName: string = 'PlacePartPanel';
  static override readonly properties: PropertyTable = { carManager: prop.component('CarManager') };

  carManager: CarManager | null = null;

  init(): void {}
}
registerComponent(PlacePartPanel);
