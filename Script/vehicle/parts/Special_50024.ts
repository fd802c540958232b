/*
 * Each frame reads the body's speed and pushes it along the part's own negative y axis, so the
 * force tilts with the part.
 */
import { DeterministicMath, RigidBody, Vec2, registerComponent } from 'engine';
import { PartItem } from './PartItem';
import { PropellerItem } from './PropellerItem';

/** A spoiler: presses its body down in its own frame, 500 × its speed, without energy. */
export class Special_50024 extends PartItem {
  static override readonly componentName: string = 'Special_50024';
  static readonly DOWNFORCE = 500;

  private readonly down = new Vec2();

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.isUseless()) return;
    const body = this.node.getComponent(RigidBody);
    if (!body) return;
    const v = body.linearVelocity;
    // Only the magnitude of the velocity counts, not its direction: a velocity of (3, 4) has speed
    // 5 and gives a force of -2500.
    this.down.set(0, -Special_50024.DOWNFORCE * DeterministicMath.hypot(v.x, v.y));
    body.applyForceToCenter(PropellerItem.rotate(this.down, this.node.worldAngle, 1), true);
  }
}
registerComponent(Special_50024);
