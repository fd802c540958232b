import { Matrix, type Container } from 'pixi.js';
import { Mat3 } from '../../core/Mat3';
import type { Node } from '../../scene/Node';

const rootInv = new Mat3();
const nodeWorld = new Mat3();
const rel = new Mat3();
const pm = new Matrix();

/**
 * Places a node drawn from a render root's list: its container sits directly in the root's, so it
 * takes the node's transform relative to the root and its world opacity relative to the root's.
 */
export class PixiRenderRootPlacement {
  static place(c: Container, node: Node, root: Node): void {
    root.getWorldMatrix(rootInv).invert();
    node.getWorldMatrix(nodeWorld);
    Mat3.multiply(rel, rootInv, nodeWorld);
    pm.set(rel.a, rel.b, rel.c, rel.d, rel.tx, rel.ty);
    c.setFromMatrix(pm);
    const ro = root.worldOpacity;
    c.alpha = ro > 0 ? node.worldOpacity / ro : 0;
  }
}
