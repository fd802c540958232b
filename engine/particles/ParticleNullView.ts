import { NullRenderer } from '../render/null/NullRenderer';
import { ParticleSystem2D } from './ParticleSystem2D';

/**
 * Headless record of an emitter: how many particles would show, whether it still emits, and the
 * picture each is drawn with (null: discs).
 */
export class ParticleNullView {
  static record(p: ParticleSystem2D): Record<string, unknown> | null {
    if (p.particleCount === 0) return null;
    const f = p.spriteFrame;
    const frame = f && f.drawable ? f.address || '(unnamed frame)' : null;
    return { particleCount: p.particleCount, emitting: p.active, capacity: p.totalParticles, frame };
  }
}
NullRenderer.views.register(ParticleSystem2D, (c) => ParticleNullView.record(c as ParticleSystem2D));
