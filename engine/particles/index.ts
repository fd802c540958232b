// Public surface of engine/particles.
export { ParticleSystem2D, ParticleEvent } from './ParticleSystem2D';
export type { Particle } from './ParticleSystem2D';
export { ParticleNullView } from './ParticleNullView';
