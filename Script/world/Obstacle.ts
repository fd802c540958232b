import { PolygonCollider, RigidBody, Sprite, UITransform, prop, registerComponent } from 'engine';
import { ItemBase } from '../level/ItemBase';
import { ItemType } from '../vehicle/ItemType';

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
      body = this.node.addComponent(RigidBody);
      body.type = 'static';
      body.group = 1 << ItemType.OBSTACLE;
      if (!this.node.getComponent(Sprite)) this.node.addComponent(Sprite);
      const ui = this.node.getComponent(UITransform);
      const w = (ui?.width ?? 100) / 2;
      const h = (ui?.height ?? 100) / 2;
      const poly = this.node.addComponent(PolygonCollider);
      poly.points = [{ x: -w, y: -h }, { x: w, y: -h }, { x: w, y: h }, { x: -w, y: h }];
      poly.apply();
    }
    body.type = this.isStatic ? 'static' : 'dynamic';
  }
}
registerComponent(Obstacle);
