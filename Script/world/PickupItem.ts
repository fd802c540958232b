import { type Collider, type PhysicsContact, RigidBody, Sprite, UIOpacity, Vec3, tween } from 'engine';
import { ItemType } from '../vehicle/ItemType';
import { PartItem } from '../vehicle/parts/PartItem';
import { ItemBody, type ItemBodySpec } from './ItemBody';
import { TriggerItem } from './TriggerItem';

const FLY_OFF = new Vec3(-150, 150, 0);
const FLY_TIME = 0.7;

/**
 * A pickup of the level: a trigger that a car part takes once. It marks itself taken at the first
 * qualifying contact, so a second contact in the same physics step grants nothing.
 */
export abstract class PickupItem extends TriggerItem {
  static override readonly componentName: string = 'PickupItem';
  isDestroy = false;
  /** a body the level gives a pickup keeps its own group */
  protected override readonly bodySpec: ItemBodySpec = { group: ItemType.TRIGGER_ITEM, sensor: true, contactListener: true };

  /** Sound key and the shortest gap between two plays of it (0: no limit). */
  protected abstract readonly sound: { key: string; interval: number };

  override onLoad(): void {
    if (!this.node.getComponent(RigidBody) && !this.node.getComponent(Sprite)) this.node.addComponent(Sprite);
    super.onLoad();
    this.type = ItemType.TRIGGER_ITEM;
  }

  onBeginContact(_self: Collider, other: Collider | null, _contact: PhysicsContact): void {
    if (this.isDestroy) return;
    const part = ItemBody.rootPart(other);
    if (!part || !this.mayTake(part)) return;
    this.isDestroy = true;
    this.grant(part);
    const player = PartItem.soundPlayer;
    if (player) {
      if (this.sound.interval > 0 && player.playWithInterval) player.playWithInterval(this.sound.key, this.sound.interval, 1);
      else player.play(this.sound.key, false, 1);
    }
    this.flyOff();
  }

  protected abstract mayTake(part: PartItem): boolean;
  protected abstract grant(part: PartItem): void;

  private flyOff(): void {
    const node = this.node;
    const opacity = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
    tween(node).by(FLY_TIME, { position: FLY_OFF }).start();
    tween(opacity).to(FLY_TIME, { opacity: 0 }).call(() => { if (node.isValid) node.destroy(); }).start();
  }
}
