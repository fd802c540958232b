import { registerComponent } from '../scene/ComponentRegistry';
import type { Body, Fixture } from 'planck';
import { PHYSICS_SIZE_LIMIT, prop } from '../scene/prop';
import { Collider } from './Collider';
import type { Affine } from './NodePose';
import type { FixtureSpec, PhysicsWorld } from './PhysicsWorld';

/** A circle of `radius` pixels at `offset`, scaled by the larger of the node's scales. */
export class CircleCollider extends Collider {
  static override readonly componentName = 'CircleCollider';
  static override readonly properties = { ...Collider.properties, radius: prop.within(prop.number(50), PHYSICS_SIZE_LIMIT) };

  radius = 50;

  protected createFixtures(world: PhysicsWorld, body: Body, m: Affine, spec: FixtureSpec): Fixture[] {
    const centre = { x: m.a * this.offset.x + m.c * this.offset.y + m.tx, y: m.b * this.offset.x + m.d * this.offset.y + m.ty };
    // |column| of the transform is the node's world scale along that axis
    const sx = Math.sqrt(m.a * m.a + m.b * m.b);
    const sy = Math.sqrt(m.c * m.c + m.d * m.d);
    const f = world.addCircle(body, { radius: this.radius * Math.max(sx, sy), offsetX: centre.x, offsetY: centre.y }, spec);
    return f ? [f] : [];
  }
}

registerComponent(CircleCollider);
