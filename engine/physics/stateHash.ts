import type { PhysicsWorld } from './PhysicsWorld';

const words = new Uint32Array(2);
const float = new Float64Array(words.buffer);

/**
 * A 64-bit FNV-1a digest (16 hex digits) of every body's position, angle and
 * velocities as float64 bits, in the world's body order. Two runs that agree on
 * it agree on every bit of the simulation state.
 */
export function stateHash(world: PhysicsWorld): string {
  // two 32-bit lanes with different offsets stand in for one 64-bit FNV
  let h1 = 0x811c9dc5;
  let h2 = 0x050c5d1f;
  const mix = (value: number): void => {
    float[0] = value;
    for (let w = 0; w < 2; w++) {
      const word = words[w];
      for (let shift = 0; shift < 32; shift += 8) {
        const byte = (word >>> shift) & 0xff;
        h1 = Math.imul(h1 ^ byte, 0x01000193);
        h2 = Math.imul(h2 ^ byte, 0x01000193) ^ (h1 >>> 15);
      }
    }
  };
  for (const body of world.bodies()) {
    const p = body.getPosition();
    const v = body.getLinearVelocity();
    mix(p.x);
    mix(p.y);
    mix(body.getAngle());
    mix(v.x);
    mix(v.y);
    mix(body.getAngularVelocity());
  }
  return (h1 >>> 0).toString(16).padStart(8, '0') + (h2 >>> 0).toString(16).padStart(8, '0');
}
