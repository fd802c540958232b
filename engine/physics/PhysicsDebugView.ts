import type { ComponentClass } from '../scene/Component';
import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import { Graphics } from '../render/Graphics';
import type { DebugDrawer } from './PhysicsWorld';
import { PhysicsSystem } from './PhysicsSystem';

/**
 * Draws the physics world's shapes and joints over the scene each frame while enabled. Put it on a
 * node at the world origin (shapes arrive in world pixels); sensors are drawn fainter, sleeping
 * bodies grey.
 */
export class PhysicsDebugView extends Component {
  static override readonly componentName: string = 'PhysicsDebugView';
  static override readonly requires: readonly ComponentClass<Component>[] = [Graphics];

  private g: Graphics | null = null;

  override onLoad(): void {
    this.g = this.getComponent(Graphics);
  }

  override onDisable(): void {
    this.g?.clear();
  }

  override lateUpdate(): void {
    const g = this.g;
    if (!g) return;
    g.clear();
    g.lineWidth = 2;
    const colour = (sensor: boolean, awake: boolean): void => {
      if (sensor) g.strokeColor.set(80, 160, 255, 160);
      else if (awake) g.strokeColor.set(255, 60, 200, 255);
      else g.strokeColor.set(150, 150, 150, 255);
    };
    const drawer: DebugDrawer = {
      polygon(points, sensor, awake) {
        colour(sensor, awake);
        g.polygon(points.flatMap((p) => [p.x, p.y]));
        g.stroke();
      },
      circle(c, r, sensor, awake) {
        colour(sensor, awake);
        g.circle(c.x, c.y, r);
        g.stroke();
      },
      segment(a, b) {
        g.strokeColor.set(255, 230, 0, 255);
        g.moveTo(a.x, a.y);
        g.lineTo(b.x, b.y);
        g.stroke();
      },
    };
    PhysicsSystem.instance.world.debugDraw(drawer);
  }
}
registerComponent(PhysicsDebugView);
