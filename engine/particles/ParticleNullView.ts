import { NullRenderer } from '../render/null/NullRenderer';
import { ParticleSystem2D } from './ParticleSystem2D';

/** Headless record of an emitter: how many particles would show and whether it still emits. */
export class ParticleNullView {
  static record(p: ParticleSystem2D): Record<string, unknown> | null {
    if (p.particleCount === 0) return null;
    return { particleCount: p.particleCount, emitting: p.active, capacity: p.totalParticles };
  }
}
NullRenderer.views.register(ParticleSystem2D, (c) => ParticleNullView.record(c as ParticleSystem2D));
