import { registerComponent } from '../scene/ComponentRegistry';
import type { Body, Fixture } from 'planck';
import { Size } from '../core/Size';
import { PHYSICS_SIZE_LIMIT, prop } from '../scene/prop';
import { Collider } from './Collider';
import type { Affine } from './NodePose';
import type { FixtureSpec, PhysicsWorld } from './PhysicsWorld';

/** A box of `size` pixels centred at `offset` in the node's space (scaled with the node). */
export class BoxCollider extends Collider {
  static override readonly componentName = 'BoxCollider';
  static override readonly properties = { ...Collider.properties, size: prop.within(prop.size(100, 100), PHYSICS_SIZE_LIMIT) };

  size = new Size(100, 100);

  protected createFixtures(world: PhysicsWorld, body: Body, m: Affine, spec: FixtureSpec): Fixture[] {
    const w = this.size.width / 2;
    const h = this.size.height / 2;
    const ox = this.offset.x;
    const oy = this.offset.y;
    // the four corners through the node-to-body transform: rotation, scale and mirroring in one go
    const corners = [[-w, -h], [w, -h], [w, h], [-w, h]].map(([x, y]) => ({
      x: m.a * (x + ox) + m.c * (y + oy) + m.tx,
      y: m.b * (x + ox) + m.d * (y + oy) + m.ty,
    }));
    if (!(Math.abs(this.size.width) > 0 && Math.abs(this.size.height) > 0) || ![w, h, ox, oy].every(Number.isFinite)) {
      // the world reports it and skips
      const f = world.addBox(body, { width: this.size.width, height: this.size.height, offsetX: ox, offsetY: oy }, spec);
      return f ? [f] : [];
    }
    return world.addPolygon(body, corners, spec);
  }
}

registerComponent(BoxCollider);
