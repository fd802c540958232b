import { type Animation, prop } from 'engine';
import type { PartRecord } from '../../data/PartRecord';
import { ClipChain } from './ClipChain';
import { PropellerItem } from './PropellerItem';

/** Clips of a booster's animation, by index. */
export const BoosterClip = { REST: 0, IGNITE: 1, DIE_OUT: 2, BURN: 3 } as const;

/** A booster with an animation: rest, ignition then the looping burn while held, dying out on release. */
export abstract class AnimatedBooster extends PropellerItem {
  static override readonly properties = { ...PropellerItem.properties, anim: prop.component('Animation') };

  anim: Animation | null = null;
  clips = new ClipChain(null);
  private counted = true;

  override init(data: PartRecord): void {
    super.init(data);
    this.clips = new ClipChain(this.anim);
    this.clips.play(BoosterClip.REST);
  }

  override speedUp(): void {
    super.speedUp();
    this.clips.play(BoosterClip.IGNITE, BoosterClip.BURN);
  }

  override stop(): void {
    super.stop();
    this.clips.play(BoosterClip.DIE_OUT);
  }

  override markUnLink(): void {
    super.markUnLink();
    // one booster fewer on the car; the boost control hides at none
    if (!this.counted) return;
    this.counted = false;
    this.control?.removePropeller();
  }
}
