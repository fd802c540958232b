import { type Joint, type RigidBody, Vec3, prop, registerComponent } from 'engine';
import { ItemBase } from '../vehicle/ItemBase';

/** A rope: its bodies and joints come from the level; in play it is only culled, over a wide span. */
export class RopeItem extends ItemBase {
  static override readonly componentName: string = 'RopeItem';
  static override readonly properties = { ...ItemBase.properties, len: prop.number(260) };

  len = 260;

  constructor() {
    super();
    this.isCanHide = true;
    this.width = 5500;
  }

  /** Wires the joint to `connected`, `anchor` staying its own anchor; the connected anchor is that point in the connected node's space. */
  setJoint(joint: Joint, connected: RigidBody, anchor: Readonly<{ x: number; y: number }>): void {
    joint.connectedBody = connected;
    joint.collideConnected = false;
    joint.anchor.set(anchor.x, anchor.y);
    const w = joint.node.transformPoint(anchor, new Vec3());
    const local = connected.node.inverseTransformPoint(w, new Vec3());
    joint.connectedAnchor.set(local.x, local.y);
    joint.apply();
  }

  /** As `setJoint`, the other way round: `anchor` is the connected anchor. */
  setJoint2(joint: Joint, connected: RigidBody, anchor: Readonly<{ x: number; y: number }>): void {
    joint.connectedBody = connected;
    joint.collideConnected = false;
    joint.connectedAnchor.set(anchor.x, anchor.y);
    const w = connected.node.transformPoint(anchor, new Vec3());
    const local = joint.node.inverseTransformPoint(w, new Vec3());
    joint.anchor.set(local.x, local.y);
    joint.apply();
  }

  /** Rebuilding the rope is done in the level editor; in the game there is nothing to rebuild. */
  refresh(): void {}
}
registerComponent(RopeItem);
