import { BoxCollider, type Collider, type Node, PolygonCollider, RigidBody, Sprite, UITransform } from 'engine';
import { ItemBase } from '../vehicle/ItemBase';
import { ItemType } from '../vehicle/ItemType';
import { PartItem } from '../vehicle/parts/PartItem';
import { SubPartItem } from '../vehicle/parts/SubPartItem';

/** The body an item makes for itself when the level gives its node none. */
export interface ItemBodySpec {
  group: ItemType;
  sensor: boolean;
  contactListener: boolean;
  /** group applied to a body that the level data already gives */
  forceGroup?: ItemType;
}

/**
 * What level items share: provisioning their own body and box, and resolving the collider that
 * touched them to a car part.
 */
export class ItemBody {
  /** Makes or adjusts the item's body and answers its box collider, sized to the node's content. */
  static provide(node: Node, spec: ItemBodySpec, sizeScale = 1): BoxCollider | null {
    let body = node.getComponent(RigidBody);
    if (!body) {
      body = node.addComponent(RigidBody);
      body.type = 'static';
      body.enabledContactListener = spec.contactListener;
      body.group = 1 << spec.group;
      const box = node.addComponent(BoxCollider);
      box.sensor = spec.sensor;
      box.offset.set(0, 0);
    } else if (spec.forceGroup !== undefined) {
      body.group = 1 << spec.forceGroup;
    }
    const box = node.getComponent(BoxCollider);
    if (!box) return null;
    ItemBody.sizeBox(node, box, sizeScale);
    return box;
  }

  /** A static solid body of the item's own: group `group`, a polygon over the content size, a sprite if missing. */
  static provideSolid(node: Node, group: ItemType, contactListener: boolean): RigidBody {
    const body = node.addComponent(RigidBody);
    body.type = 'static';
    body.enabledContactListener = contactListener;
    body.group = 1 << group;
    if (!node.getComponent(Sprite)) node.addComponent(Sprite);
    const ui = node.getComponent(UITransform);
    const w = (ui?.width ?? 100) / 2;
    const h = (ui?.height ?? 100) / 2;
    const poly = node.addComponent(PolygonCollider);
    poly.points = [{ x: -w, y: -h }, { x: w, y: -h }, { x: w, y: h }, { x: -w, y: h }];
    poly.apply();
    return body;
  }

  static sizeBox(node: Node, box: BoxCollider, sizeScale: number): void {
    const ui = node.getComponent(UITransform);
    const w = ui ? ui.width : box.size.width;
    const h = ui ? ui.height : box.size.height;
    box.size.set(w * sizeScale, h * sizeScale);
    box.apply();
  }

  /** The car part a touching collider belongs to: a sub-body counts as its part. */
  static rootPart(other: Collider | null): PartItem | null {
    if (!other || !other.node) return null;
    const part = other.node.getComponent(SubPartItem)?.rootPart ?? other.node.getComponent(PartItem);
    return part && part.type === ItemType.PART_ITEM ? part : null;
  }

  /** The item on the touching collider's own node, when it is a car part's. */
  static nodeItem(other: Collider | null): ItemBase | null {
    if (!other || !other.node) return null;
    const item = other.node.getComponent(ItemBase);
    return item && item.type === ItemType.PART_ITEM ? item : null;
  }
}
