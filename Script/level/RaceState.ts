import { PhysicsSystem, stateHash } from 'engine';
import { DataUtilBySeed } from '../Util/DataUtilBySeed';
import { GameController } from './GameController';

const words = new Uint32Array(2);
const float = new Float64Array(words.buffer);

/**
 * A digest of what every client of a race computes alike after a frame: every body of the world,
 * each car's energy pool, the game time and the race generator's seed. Two clients that agree on
 * it agree on every bit of the race so far.
 */
export class RaceState {
  static hash(): string {
    let h1 = 0x811c9dc5;
    let h2 = 0x050c5d1f;
    const mix = (value: number): void => {
      float[0] = value;
      for (let w = 0; w < 2; w++) {
        const word = words[w]!;
        for (let shift = 0; shift < 32; shift += 8) {
          const byte = (word >>> shift) & 0xff;
          h1 = Math.imul(h1 ^ byte, 0x01000193);
          h2 = Math.imul(h2 ^ byte, 0x01000193) ^ (h1 >>> 15);
        }
      }
    };
    const world = stateHash(PhysicsSystem.instance.world);
    mix(parseInt(world.slice(0, 8), 16));
    mix(parseInt(world.slice(8), 16));
    const gc = GameController.running();
    for (const c of gc?.controlList ?? []) {
      mix(c.energyData.cur);
      mix(c.energyData.sum);
    }
    mix(gc?.gameTime ?? 0);
    mix(DataUtilBySeed.race.seed);
    return (h1 >>> 0).toString(16).padStart(8, '0') + (h2 >>> 0).toString(16).padStart(8, '0');
  }
}
