import { RigidBody, prop, registerComponent } from 'engine';
import { ItemBase } from '../vehicle/ItemBase';

const PROP_DAMPING = 0.7;

/** A loose prop (a crate, a log): damped, and culled by where it is now. */
export class DynamicItem extends ItemBase {
  static override readonly componentName: string = 'DynamicItem';
  static override readonly properties = { ...ItemBase.properties, width: prop.number(1000) };
  override width = 1000;
  override isCanHide = true;

  override onLoad(): void {
    super.onLoad();
    const body = this.node.getComponent(RigidBody);
    if (body) {
      body.linearDamping = PROP_DAMPING;
      body.angularDamping = PROP_DAMPING;
    }
  }

  /** A pushed prop is tested where it has been pushed to, so it never vanishes in view. */
  override frameUpdate(dt: number): void {
    this.pos.set(this.node.worldPosition);
    super.frameUpdate(dt);
  }
}
registerComponent(DynamicItem);
