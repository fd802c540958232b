import { registerComponent } from '../scene/ComponentRegistry';
import type { Joint as PlanckJoint } from 'planck';
import { PHYSICS_SIZE_LIMIT, prop } from '../scene/prop';
import { Joint } from './Joint';
import type { JointBase, PhysicsWorld } from './PhysicsWorld';
import { PTM_RATIO } from './PhysicsUnits';

/**
 * Keeps the anchors `length` pixels apart, rigidly or as a spring (`frequency`
 * Hz > 0), and/or no further apart than `maxLength`. With a maximum and no
 * spring it only limits the distance (a rope). `autoLength` measures the length
 * when the joint is built.
 */
export class DistanceJoint extends Joint {
  static override readonly componentName = 'DistanceJoint';
  static override readonly properties = {
    ...Joint.properties,
    length: prop.within(prop.number(0), PHYSICS_SIZE_LIMIT),
    autoLength: prop.boolean(true),
    frequency: prop.number(0),
    dampingRatio: prop.number(0),
    maxLength: prop.within(prop.number(0), PHYSICS_SIZE_LIMIT),
  };

  /** pixels */
  length = 0;
  autoLength = true;
  /** Hz; 0 holds the length rigidly */
  frequency = 0;
  dampingRatio = 0;
  /** pixels; 0 for no maximum */
  maxLength = 0;

  protected create(world: PhysicsWorld, base: JointBase): PlanckJoint[] {
    let length = this.length;
    if (this.autoLength) {
      const a = base.bodyA.getWorldPoint({ x: base.anchorA.x / PTM_RATIO, y: base.anchorA.y / PTM_RATIO });
      const b = base.bodyB.getWorldPoint({ x: base.anchorB.x / PTM_RATIO, y: base.anchorB.y / PTM_RATIO });
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      length = Math.sqrt(dx * dx + dy * dy) * PTM_RATIO;
    }
    return world.createDistance({ ...base, length, frequency: this.frequency, dampingRatio: this.dampingRatio, maxLength: this.maxLength });
  }
}

registerComponent(DistanceJoint);
