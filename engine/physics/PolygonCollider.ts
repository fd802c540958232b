import { registerComponent } from '../scene/ComponentRegistry';
import type { Body, Fixture } from 'planck';
import { prop } from '../scene/prop';
import { Collider } from './Collider';
import type { Affine } from './NodePose';
import type { FixtureSpec, PhysicsWorld } from './PhysicsWorld';

/**
 * Any simple outline (pixels, node space, either winding), split into convex
 * pieces of at most 8 vertices; outlines of the same coordinates are split once.
 */
export class PolygonCollider extends Collider {
  static override readonly componentName = 'PolygonCollider';
  static override readonly properties = { ...Collider.properties, points: prop.json([]) };

  points: { x: number; y: number }[] = [];

  protected createFixtures(world: PhysicsWorld, body: Body, m: Affine, spec: FixtureSpec): Fixture[] {
    const raw = Array.isArray(this.points) ? this.points : [];
    const pts = raw.map((p) => {
      const x = Number(p?.x) + this.offset.x;
      const y = Number(p?.y) + this.offset.y;
      return { x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty };
    });
    return world.addPolygon(body, pts, spec);
  }
}

registerComponent(PolygonCollider);
