import { DeterministicMath, type Node, PhysicsSystem, Vec2 } from 'engine';
import { ItemType } from '../ItemType';
import { PartItem } from './PartItem';
import { SubPartItem } from './SubPartItem';

/** An explosion's push on every car part inside its square, whichever car it is on. */
export class Blast {
  /** side of the square, world units */
  static readonly SIZE = 400;
  static readonly IMPULSE = 10000;

  /** The part behind a collider's node: its sub-part's root, else its own part. */
  static partOf(node: Node): PartItem | null {
    const sub = node.getComponent(SubPartItem);
    return sub?.rootPart ?? node.getComponent(PartItem);
  }

  /** One impulse of 10000 × power per collider in the square, away from the centre; none for a collider at the centre. */
  static at(center: Readonly<{ x: number; y: number }>, power: number): number {
    const h = Blast.SIZE / 2;
    let pushed = 0;
    for (const c of PhysicsSystem.instance.queryAABB(center.x - h, center.y - h, center.x + h, center.y + h)) {
      const part = Blast.partOf(c.node);
      const body = c.body;
      if (!part || part.type !== ItemType.PART_ITEM || !body) continue;
      const p = c.node.worldPosition;
      const dx = p.x - center.x;
      const dy = p.y - center.y;
      const len = DeterministicMath.hypot(dx, dy);
      if (len === 0) continue;
      const k = (Blast.IMPULSE * power) / len;
      body.applyLinearImpulseToCenter(new Vec2(dx * k, dy * k), true);
      pushed++;
    }
    return pushed;
  }
}
