import type { BoxCollider, Collider, PhysicsContact } from 'engine';
import { ItemBase } from '../vehicle/ItemBase';
import { ItemType } from '../vehicle/ItemType';
import { ItemBody, type ItemBodySpec } from './ItemBody';

/**
 * A level item that only listens: a sensor box of its own (or the body the level gives it), whose
 * touches go to `onBeginContact` until the item is destroyed.
 */
export abstract class TriggerItem extends ItemBase {
  collider: BoxCollider | null = null;

  /** The body made when the level gives none; a given body is moved to the trigger group. */
  protected readonly bodySpec: ItemBodySpec = { group: ItemType.TRIGGER_ITEM, sensor: true, contactListener: true, forceGroup: ItemType.TRIGGER_ITEM };

  override onLoad(): void {
    super.onLoad();
    this.collider = ItemBody.provide(this.node, this.bodySpec, this.sizeScale());
    this.collider?.on('begin-contact', this.onBeginContact, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.collider?.off('begin-contact', this.onBeginContact, this);
  }

  /** Trigger size relative to the node's content size. */
  protected sizeScale(): number { return 1; }

  abstract onBeginContact(self: Collider, other: Collider | null, contact: PhysicsContact): void;
}
