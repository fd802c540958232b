/*
 * Sorts its children once, at load, into bucket nodes by world x and leaves the showing and hiding
 * to each bucket's AutoHideItem.
 */
import { Component, Node, prop, registerComponent } from 'engine';
import { AutoHideItem } from './AutoHideItem';

/** Groups its children into buckets spaced `rootSize` apart in world x, each hidden away from the view. */
export class AutoHideRoot extends Component {
  static override readonly componentName = 'AutoHideRoot';
  static override readonly properties = { rootSize: prop.integer(10000), itemSize: prop.integer(1500) };

  rootSize = 10000;
  itemSize = 1500;

  override onLoad(): void {
    const buckets = new Map<number, Node>();
    const z = this.node.worldPosition.z;
    // A copy, because adding buckets and moving children changes the live list.
    for (const child of [...this.node.children]) {
      const wp = child.worldPosition;
      // Rounds to the nearest bucket: at 10000, x 4999 goes to 0 and 5000 to 1.
      const b = Math.floor(wp.x / this.rootSize + 0.5);
      let bucket = buckets.get(b);
      if (!bucket) {
        bucket = new Node(`bucket${b}`);
        this.node.addChild(bucket);
        // Placed before the component is added, as AutoHideItem reads its position just once, in
        // `onLoad`.
        bucket.setWorldPosition(b * this.rootSize, 0, z);
        bucket.addComponent(AutoHideItem).init(this.rootSize, this.itemSize);
        buckets.set(b, bucket);
      }
      const keep = { x: wp.x, y: wp.y, z: wp.z };
      const angle = child.worldAngle;
      const scale = { x: child.worldScale.x, y: child.worldScale.y };
      child.setParent(bucket);
      child.setWorldPosition(keep);
      child.worldAngle = angle;
      child.setWorldScale(scale.x, scale.y);
    }
  }
}
registerComponent(AutoHideRoot);
