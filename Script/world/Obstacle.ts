/*
 * Makes sure on load that a prop has a physics body, keeping one already on the node and otherwise
 * asking ItemBody for a solid one.
 */
import { RigidBody, prop, registerComponent } from 'engine';
import { ItemBase } from '../vehicle/ItemBase';
import { ItemType } from '../vehicle/ItemType';
import { ItemBody } from './ItemBody';

/** A plain prop in the car's way: static or free to move. */
export class Obstacle extends ItemBase {
  static override readonly componentName: string = 'Obstacle';
  static override readonly properties = { ...ItemBase.properties, isStatic: prop.boolean(false) };

  isStatic = false;

  override onLoad(): void {
    super.onLoad();
    let body = this.node.getComponent(RigidBody);
    if (!body) {
      this.type = ItemType.OBSTACLE;
      body = ItemBody.provideSolid(this.node, ItemType.OBSTACLE, false);
    }
    // Applies to an existing body too, so isStatic overrides the type it came with.
    body.type = this.isStatic ? 'static' : 'dynamic';
  }
}
registerComponent(Obstacle);
