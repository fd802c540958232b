import { registerComponent } from '../scene/ComponentRegistry';
import type { Joint as PlanckJoint } from 'planck';
import { prop } from '../scene/prop';
import { Joint } from './Joint';
import type { JointBase, PhysicsWorld } from './PhysicsWorld';
import { DEG_PER_RAD } from './PhysicsUnits';

/**
 * Glues the connected body to this one at relative angle `angle` (degrees), or
 * at the bodies' creation-exact angle difference when `autoAngle` is set.
 */
export class WeldJoint extends Joint {
  static override readonly componentName = 'WeldJoint';
  static override readonly properties = {
    ...Joint.properties,
    angle: prop.number(0),
    autoAngle: prop.boolean(true),
    frequency: prop.number(0),
    dampingRatio: prop.number(0),
  };

  angle = 0;
  autoAngle = true;
  frequency = 0;
  dampingRatio = 0;

  protected create(world: PhysicsWorld, base: JointBase): PlanckJoint[] {
    const reference = this.autoAngle ? (base.bodyB.getAngle() - base.bodyA.getAngle()) * DEG_PER_RAD : this.angle;
    const j = world.createWeld({ ...base, referenceAngle: reference, frequency: this.frequency, dampingRatio: this.dampingRatio });
    return j ? [j] : [];
  }
}

registerComponent(WeldJoint);
