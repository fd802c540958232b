/*
 * On load, rewrites one revolute joint's two anchors in place, each multiplied by the world scale
 * of the node it belongs to.
 */
import { Component, type RevoluteJoint, prop, registerComponent } from 'engine';

/** Scales a hinge's anchors by its bodies' world scales, so a scaled prop keeps its pivots. */
export class FixJointScaleComp extends Component {
  static override readonly componentName: string = 'FixJointScaleComp';
  static override readonly properties = { joint: prop.component('RevoluteJoint') };

  joint: RevoluteJoint | null = null;

  override onLoad(): void {
    if (this.joint) this.updateScaleAnchor(this.joint);
  }

  /**
   * Not repeatable: a second call scales the already scaled anchors again, so at scale 2 an anchor
   * of 10 becomes 20, then 40.
   */
  updateScaleAnchor(joint: RevoluteJoint): void {
    const other = joint.connectedBody?.node.worldScale;
    if (other) joint.connectedAnchor.set(joint.connectedAnchor.x * other.x, joint.connectedAnchor.y * other.y);
    const own = joint.node.worldScale;
    joint.anchor.set(joint.anchor.x * own.x, joint.anchor.y * own.y);
    if (joint.isLive) joint.apply();
  }
}
registerComponent(FixJointScaleComp);
