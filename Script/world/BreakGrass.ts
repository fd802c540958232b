/*
 * Keeps the set of colliders inside a sensor and drives a skeleton animation from it. Contacts add
 * and remove colliders, and `changed` picks the clip from the new count; `update` sets the playing
 * speed from the collider that has been inside longest. Both first check that the skeleton still
 * lives, since the node is destroyed without it.
 */
import { BoxCollider, type Collider, DeterministicMath, RigidBody, Skeleton, registerComponent } from 'engine';
import { ItemBase } from '../vehicle/ItemBase';
import { ItemType } from '../vehicle/ItemType';

/** A bush that rustles while anything moves through it, the faster the first of them goes. */
export class BreakGrass extends ItemBase {
  static override readonly componentName: string = 'BreakGrass';
  static readonly MIX = 0.2;

  /** colliders inside, in the order they came */
  colliderMap = new Set<Collider>();
  spine: Skeleton | null = null;
  collider: Collider | null = null;

  override onLoad(): void {
    super.onLoad();
    // A node with its own body keeps its setup; otherwise the body, sensor and any missing
    // skeleton are made here.
    if (!this.node.getComponent(RigidBody)) {
      this.type = ItemType.GRASS;
      const body = this.node.addComponent(RigidBody);
      body.type = 'static';
      body.enabledContactListener = true;
      body.group = 1 << ItemType.GRASS;
      if (!this.node.getComponent(Skeleton)) this.node.addComponent(Skeleton);
      const box = this.node.addComponent(BoxCollider);
      box.sensor = true;
      box.size.set(709, 645);
      box.offset.set(0, 260);
      box.apply();
    }
    this.spine = this.node.getComponent(Skeleton);
    this.collider = this.node.getComponent(BoxCollider);
    // Stops before listening when a node that brought its own body has no skeleton.
    if (!this.alive()) return;
    this.collider?.on('begin-contact', this.onBeginContact, this);
    this.collider?.on('end-contact', this.onEndContact, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.collider?.off('begin-contact', this.onBeginContact, this);
    this.collider?.off('end-contact', this.onEndContact, this);
  }

  /** A bush whose skeleton is gone (the low-quality switch strips it) removes itself. */
  private alive(): boolean {
    if (this.spine?.isValid) return true;
    this.node.destroy();
    return false;
  }

  onBeginContact(_self: Collider, other: Collider | null): void {
    if (!other) return;
    // A Set keeps insertion order, and adding a collider again does not move it, so the first
    // entry stays the one that `update` follows.
    this.colliderMap.add(other);
    this.changed();
  }

  onEndContact(_self: Collider, other: Collider | null): void {
    if (!other) return;
    this.colliderMap.delete(other);
    this.changed();
  }

  private changed(): void {
    if (!this.alive()) return;
    const sp = this.spine!;
    // Also reached when two colliders drop to one, which sets 'enter' again; a rise to two changes
    // nothing.
    if (this.colliderMap.size === 1) {
      sp.setMix('stop', 'enter', BreakGrass.MIX);
      sp.setAnimation(0, 'enter', true);
    } else if (this.colliderMap.size === 0) {
      sp.setMix('enter', 'stop', BreakGrass.MIX);
      sp.setAnimation(0, 'stop', false);
    }
  }

  override update(_dt: number): void {
    if (!this.alive()) return;
    const first = this.colliderMap.values().next().value as Collider | undefined;
    if (!first) return;
    // A collider can die without an end contact; the next one in order takes over from the
    // following frame.
    if (!first.isValid || !first.body) {
      this.colliderMap.delete(first);
      return;
    }
    const v = first.body.linearVelocity;
    // Speed 5 plays at 0.25; from 20 up the rate stays at 1.
    this.spine!.timeScale = Math.min(1, DeterministicMath.hypot(v.x, v.y) / 20);
  }
}
registerComponent(BreakGrass);
