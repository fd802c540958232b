import { DeterministicMath, Component, RigidBody, registerComponent, type Vec3 } from 'engine';

/** Drives a wreck: its pieces fly apart from where the part exploded. */
export class BrokenPartItem extends Component {
  static override readonly componentName = 'BrokenPartItem';
  static readonly SPEED = 20;

  /** `center`: the explosion point in world pixels. */
  init(center: Readonly<Vec3>): void {
    for (const body of this.node.getComponentsInChildren(RigidBody)) {
      const p = body.node.worldPosition;
      const dx = p.x - center.x;
      const dy = p.y - center.y;
      const len = DeterministicMath.hypot(dx, dy);
      // a piece sitting exactly on the centre has no direction to fly in
      body.linearVelocity = len > 0 ? { x: (dx / len) * BrokenPartItem.SPEED, y: (dy / len) * BrokenPartItem.SPEED } : { x: 0, y: 0 };
    }
  }
}
registerComponent(BrokenPartItem);
