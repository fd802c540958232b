import type { Node } from '../scene/Node';
import { DeterministicMath } from '../core/DeterministicMath';
import { DEG_PER_RAD } from './PhysicsUnits';

/** A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export interface Affine { a: number; b: number; c: number; d: number; tx: number; ty: number }

/**
 * World transforms of nodes computed with our trigonometry. Whatever goes into
 * a body (its creation pose, collider shapes, anchors) is derived here rather
 * than from the scene's matrices, so every browser hands planck the same bits.
 */
export class NodePose {
  /** The node-to-world transform (pixels). */
  static worldMatrix(node: Node): Affine {
    const chain: Node[] = [];
    for (let n: Node | null = node; n; n = n.parent) chain.push(n);
    let m: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    for (let i = chain.length - 1; i >= 0; i--) m = NodePose.multiply(m, NodePose.localMatrix(chain[i]));
    return m;
  }

  /** World angle in degrees: the sum of the angles up the tree, as the scene defines it. */
  static worldAngle(node: Node): number {
    let angle = 0;
    for (let n: Node | null = node; n; n = n.parent) angle += n.angle;
    return angle;
  }

  /** The node's world scale per axis (the product up the tree) as a transform. */
  static scaleOnly(node: Node): Affine {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = node; n; n = n.parent) {
      sx *= n.scale.x;
      sy *= n.scale.y;
    }
    return { a: sx, b: 0, c: 0, d: sy, tx: 0, ty: 0 };
  }

  static localMatrix(node: Node): Affine {
    const { cos, sin } = NodePose.turn(node.angle);
    const s = node.scale;
    const p = node.position;
    return { a: cos * s.x, b: sin * s.x, c: -sin * s.y, d: cos * s.y, tx: p.x, ty: p.y };
  }

  /** Cosine and sine of an angle in degrees, exact at quarter turns (parts are placed at those). */
  static turn(deg: number): { cos: number; sin: number } {
    const q = deg / 90;
    if (Number.isInteger(q)) {
      switch (((q % 4) + 4) % 4) {
        case 0: return { cos: 1, sin: 0 };
        case 1: return { cos: 0, sin: 1 };
        case 2: return { cos: -1, sin: 0 };
        default: return { cos: 0, sin: -1 };
      }
    }
    const rad = deg / DEG_PER_RAD;
    return { cos: DeterministicMath.cos(rad), sin: DeterministicMath.sin(rad) };
  }

  static multiply(m: Affine, n: Affine): Affine {
    return {
      a: m.a * n.a + m.c * n.b,
      b: m.b * n.a + m.d * n.b,
      c: m.a * n.c + m.c * n.d,
      d: m.b * n.c + m.d * n.d,
      tx: m.a * n.tx + m.c * n.ty + m.tx,
      ty: m.b * n.tx + m.d * n.ty + m.ty,
    };
  }

  static apply(m: Affine, x: number, y: number): { x: number; y: number } {
    return { x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty };
  }

  /**
   * Maps points of `node`'s space into the frame of a body that sits at the
   * world position of `bodyNode` turned by `bodyAngle` degrees (bodies carry no scale).
   */
  static toBodyFrame(node: Node, bodyNode: Node, bodyAngle: number): Affine {
    const world = NodePose.worldMatrix(node);
    const origin = NodePose.apply(NodePose.worldMatrix(bodyNode), 0, 0);
    const { cos, sin } = NodePose.turn(-bodyAngle);
    const inv: Affine = { a: cos, b: sin, c: -sin, d: cos, tx: -(cos * origin.x - sin * origin.y), ty: -(sin * origin.x + cos * origin.y) };
    return NodePose.multiply(inv, world);
  }
}
