import { registerComponent } from 'engine';
import { DisScaleComp } from './DisScaleComp';

/** `DisScaleComp` along x: stretches `target`'s width with the horizontal distance of the two nodes. */
export class DisScaleCompX extends DisScaleComp {
  static override readonly componentName: string = 'DisScaleCompX';

  protected override distance(): number {
    return this.node1!.position.x - this.node2!.position.x;
  }

  protected override apply(r: number): void {
    this.target!.setContentSize(this.startWidth + r, this.startHeight);
  }
}
registerComponent(DisScaleCompX);
