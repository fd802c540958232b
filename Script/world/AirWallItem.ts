/*
 * Turns its node into a solid obstacle on load: the body comes from `ItemBody.provide`, in the
 * obstacle group and without a contact listener, and the returned collider is kept on the item.
 */
import { type BoxCollider, registerComponent } from 'engine';
import { ItemBase } from '../vehicle/ItemBase';
import { ItemType } from '../vehicle/ItemType';
import { ItemBody } from './ItemBody';

/** An invisible solid wall (the level's ends). */
export class AirWallItem extends ItemBase {
  static override readonly componentName: string = 'AirWallItem';
  collider: BoxCollider | null = null;

  override onLoad(): void {
    super.onLoad();
    this.type = ItemType.OBSTACLE;
    this.collider = ItemBody.provide(this.node, { group: ItemType.OBSTACLE, sensor: false, contactListener: false });
  }
}
registerComponent(AirWallItem);
