import { Component, registerComponent } from 'engine';
import type { PartItem } from '../vehicle/parts/PartItem';

/** The repair tool as the car's parts see it: told of hits, losses and taps on a part's repair area. */
export class FixTool extends Component {
  static override readonly componentName = 'FixTool';
  readonly damaged = new Set<PartItem>();

  onPartDamage(part: PartItem): void {
    this.damaged.add(part);
  }

  onPartDestroy(part: PartItem): void {
    this.damaged.delete(part);
  }

  onPartFix(_part: PartItem): void {}
}
registerComponent(FixTool);
