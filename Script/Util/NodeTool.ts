import { Node, UIOpacity, UITransform, Vec3, type Component } from 'engine';

/** Animation components paused with a level (clips and skeletons). */
const ANIMATION_COMPONENTS = new Set(['Animation', 'sp.Skeleton', 'Skeleton']);

type Pausable = Component & { pause?: () => void; resume?: () => void };

/** Coordinate conversions and node-tree helpers. */
export class NodeTool {
  /** A point in `node`'s space (relative to its anchor) expressed in `target`'s space. */
  static getPositionWithTarget(node: Node, target: Node, point: { x: number; y: number } = { x: 0, y: 0 }, out = new Vec3()): Vec3 {
    const from = node.getComponent(UITransform);
    const to = target.getComponent(UITransform);
    const world = from ? from.convertToWorldSpaceAR(point) : toWorld(node, point);
    if (to) return to.convertToNodeSpaceAR(world, out);
    const m = target.getWorldMatrix().invert();
    const p = m.transformPoint({ x: world.x, y: world.y }, { x: 0, y: 0 });
    return out.set(p.x, p.y, 0);
  }

  /** The node's size scaled by its world scale and the world position of its centre. */
  static getWorldPosAndSize(node: Node): { pos: Vec3; size: { width: number; height: number } } {
    const ui = node.getComponent(UITransform);
    const w = ui ? ui.width : 0, h = ui ? ui.height : 0;
    const ax = ui ? ui.anchorX : 0.5, ay = ui ? ui.anchorY : 0.5;
    const s = node.worldScale;
    const size = { width: w * s.x, height: h * s.y };
    const wp = node.worldPosition;
    const pos = new Vec3(wp.x + (0.5 - ax) * size.width, wp.y + (0.5 - ay) * size.height, wp.z);
    return { pos, size };
  }

  static setLayer(node: Node, layer: number): void {
    node.setLayerRecursive(layer);
  }

  /** −atan2(y, x) in degrees: the signed angle from (x, y) to the positive x axis. */
  static getAngleByDirVec(x: number, y: number): number {
    if (y === 0 && x < 0) return 180;
    return (-Math.atan2(y, x) * 180) / Math.PI;
  }

  static getOpacityComp(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }

  static pauseNodeAnim(node: Node): void {
    NodeTool.eachAnimation(node, (c) => c.pause?.());
  }

  static resumeNodeAnim(node: Node): void {
    NodeTool.eachAnimation(node, (c) => c.resume?.());
  }

  private static eachAnimation(node: Node, fn: (c: Pausable) => void): void {
    node.walk((n) => {
      for (const c of n.components) {
        if (ANIMATION_COMPONENTS.has((c.constructor as { componentName?: string }).componentName ?? '')) fn(c as Pausable);
      }
    });
  }
}

function toWorld(node: Node, p: { x: number; y: number }): Vec3 {
  const r = node.getWorldMatrix().transformPoint({ x: p.x, y: p.y }, { x: 0, y: 0 });
  return new Vec3(r.x, r.y, 0);
}
