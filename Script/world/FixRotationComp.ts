import { Component, registerComponent } from 'engine';

/** Keeps its node upright in the world whatever its parents turn. */
export class FixRotationComp extends Component {
  static override readonly componentName = 'FixRotationComp';

  override lateUpdate(): void {
    this.node.worldAngle = 0;
  }
}
registerComponent(FixRotationComp);
