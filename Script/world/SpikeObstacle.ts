/*
 * Works in two stages with two colliders. The node's own collider waits for the first car item and
 * starts the rise; after the delay the separate trigger collider is enabled and given the handler
 * that deals damage. The rise happens once, while the damage handler goes on answering new
 * contacts until the item is destroyed.
 */
import { Collider, type Skeleton, prop, registerComponent } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { ScheduleUtil } from '../core/ScheduleUtil';
import { DamageType } from '../data/DamageType';
import { GameConfig } from '../data/GameConfig';
import { ItemBase } from '../vehicle/ItemBase';
import { ItemBody } from './ItemBody';
import { LevelSim } from './LevelSim';

/** Spikes that rise 0.5 s after a car first touches them, then hurt every part that touches them. */
export class SpikeObstacle extends ItemBase {
  static override readonly componentName: string = 'SpikeObstacle';
  static override readonly properties = {
    ...ItemBase.properties,
    floorCollider: prop.component('Collider'),
    triggerCollider: prop.component('Collider'),
    skin: prop.component('Skeleton'),
  };
  static readonly RISE_DELAY = 0.5;
  static readonly COOL_DOWN = 0.5;

  floorCollider: Collider | null = null;
  triggerCollider: Collider | null = null;
  skin: Skeleton | null = null;
  isTrigger = true;
  /**
   * For each touching collider, the `ScheduleUtil` time from which it can be hurt again. The key
   * is the collider, not the part, so two colliders of one part cool down separately.
   */
  damageTimeMap = new Map<Collider, number>();
  private armCollider: Collider | null = null;

  override onLoad(): void {
    super.onLoad();
    this.armCollider = this.node.getComponent(Collider);
    this.armCollider?.on('begin-contact', this.trigger, this);
  }

  /** The first car part on the spikes raises them half a second later. */
  trigger(_self: Collider, other: Collider | null): void {
    if (!this.isTrigger || !ItemBody.nodeItem(other)) return;
    // Cleared before the wait, so further touches during it cannot book a second rise.
    this.isTrigger = false;
    ScheduleUtil.getInstance().scheduleOnce(() => {
      if (!this.isValid) return;
      const t = this.triggerCollider;
      if (t) {
        t.enabled = true;
        // Listening starts only now, so a contact begun before the rise deals no damage through
        // this handler.
        t.on('begin-contact', this.onTriggerContact, this);
      }
      this.skin?.setAnimation(0, 'appear', false);
      // Queued behind 'appear', which plays once; 'appear2' then loops.
      this.skin?.addAnimation(0, 'appear2', true);
      LevelSim.sound(MusicUrl.SPIKES, 0, 0.5);
    }, SpikeObstacle.RISE_DELAY, this);
  }

  onTriggerContact(_self: Collider, other: Collider | null): void {
    const part = ItemBody.rootPart(other);
    if (!part || !other) return;
    const now = ScheduleUtil.getInstance().curTime;
    // A hit at 10.0 stores 10.5: a new contact at 10.3 is ignored, one at 10.5 hurts again. An
    // unknown collider gets -Infinity and always passes.
    if (now < (this.damageTimeMap.get(other) ?? -Infinity)) return;
    this.damageTimeMap.set(other, now + SpikeObstacle.COOL_DOWN);
    part.attacked(GameConfig.SPIKE_DAMAGE, other, DamageType.SPIKE);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.armCollider?.off('begin-contact', this.trigger, this);
    this.triggerCollider?.off('begin-contact', this.onTriggerContact, this);
  }
}
registerComponent(SpikeObstacle);
