// Public surface of engine/particles.
export { ParticleSystem2D } from './ParticleSystem2D';
export { ParticleEvent } from './ParticleEvent';
export type { Particle } from './ParticleSystem2D';
export { ParticleNullView } from './ParticleNullView';
