/*
 * Counts down a load budget while vehicle parts touch the trigger collider and breaks the bridge
 * once the budget is spent. The contact handlers keep the set of parts and switch the animation
 * when it gains its first part or loses its last; update spends the time and does the breaking.
 * Once isBroken is set, all three return early, so the break is final.
 */
import { type Collider, type Skeleton, prop, registerComponent } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { ItemBase } from '../vehicle/ItemBase';
import type { PartItem } from '../vehicle/parts/PartItem';
import { ItemBody } from './ItemBody';
import { LevelSim } from './LevelSim';

/** A bridge that gives way after `brokenTime` seconds of load in all, counted in the engine's frames. */
export class WoodenBridge extends ItemBase {
  static override readonly componentName: string = 'WoodenBridge';
  static override readonly properties = { ...ItemBase.properties, triggerCollider: prop.component('Collider'), brokenTime: prop.number(1), anim: prop.component('Skeleton') };

  triggerCollider: Collider | null = null;
  brokenTime = 1;
  anim: Skeleton | null = null;
  isBroken = false;
  partSet = new Set<PartItem>();

  override onLoad(): void {
    super.onLoad();
    this.triggerCollider?.on('begin-contact', this.startShake, this);
    this.triggerCollider?.on('end-contact', this.endShake, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.triggerCollider?.isValid) {
      this.triggerCollider.off('begin-contact', this.startShake, this);
      this.triggerCollider.off('end-contact', this.endShake, this);
    }
  }

  startShake(_self: Collider, other: Collider | null): void {
    const part = ItemBody.rootPart(other);
    if (!part || this.isBroken) return;
    this.partSet.add(part);
    // Started on the first part alone, so that further parts don't restart the loop.
    if (this.partSet.size === 1) this.anim?.setAnimation(0, 'shake', true);
  }

  /** The end of either of a part's contacts takes the part off the bridge. */
  endShake(_self: Collider, other: Collider | null): void {
    const part = ItemBody.rootPart(other);
    if (!part || this.isBroken || !this.partSet.delete(part)) return;
    if (this.partSet.size === 0) this.anim?.setAnimation(0, 'shake2', true);
  }

  override update(dt: number): void {
    if (this.isBroken || this.partSet.size === 0) return;
    // The budget is not refilled when the load leaves: from 1, 0.6 s of load leaves 0.4, and after
    // a pause another 0.5 s gives −0.1 and breaks the bridge. Exactly 0 still holds.
    this.brokenTime -= dt;
    if (this.brokenTime >= 0) return;
    // Set before the collider's node is destroyed, so an end-contact arriving from then on can't
    // replace the crack animation with 'shake2'.
    this.isBroken = true;
    this.partSet.clear();
    this.triggerCollider?.node.destroy();
    this.anim?.setAnimation(0, 'crack', false);
    LevelSim.sound(MusicUrl.BRIDGE_BROKEN, 0);
  }
}
registerComponent(WoodenBridge);
