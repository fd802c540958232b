import { type Animation, type ParticleSystem2D, prop } from 'engine';
import { ClipChain } from './ClipChain';
import { PropellerItem } from './PropellerItem';

/**
 * A propeller that works while the car drives, in the drive direction, instead of on the boost.
 * It is not counted as a booster.
 */
export abstract class DirectionPropeller extends PropellerItem {
  static override readonly properties = {
    ...PropellerItem.properties,
    anim: prop.component('Animation'),
    effect: prop.component('ParticleSystem2D'),
  };
  static readonly PARTICLES = 80;

  anim: Animation | null = null;
  effect: ParticleSystem2D | null = null;
  private spin: ClipChain | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.effect) this.effect.totalParticles = 0;
  }

  override speedUp(): void {
    if (this.isWork) return;
    this.isWork = true;
    if (this.effect) this.effect.totalParticles = DirectionPropeller.PARTICLES;
    this.spin ??= new ClipChain(this.anim);
    this.spin.loop(0);
  }

  override stop(): void {
    if (!this.isWork) return;
    this.isWork = false;
    if (this.effect) this.effect.totalParticles = 0;
    this.spin?.drop();
  }

  override frameUpdate(dt: number): void {
    // never the triple start of a boost press
    this.speedUpTime = 2;
    super.frameUpdate(dt);
    if (!this.control?.hasEnergy() || this.isUseless()) {
      this.stop();
      return;
    }
    const d = this.car?.curDir ?? 0;
    if (d === 0) {
      this.stop();
      return;
    }
    this.dir = d;
    if (this.effect) this.effect.node.angle = -90 * d;
    this.speedUp();
  }
}
