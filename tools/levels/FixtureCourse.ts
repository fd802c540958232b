import type { PrefabData } from '../../engine/scene/Prefab';
import { DamageType } from '../../Script/data/DamageType';
import { HazardArt } from './HazardArt';
import { ItemBuilders as B } from './ItemBuilders';

/**
 * One of each hazard, pool, breakable and prop on flat ground (its top at y = 0), from x = 1000 to
 * the death wall at 13000, for a car driving right from the origin.
 */
export function fixtureCourse(): PrefabData {
  return {
    name: 'fixtureCourse',
    root: {
      name: 'fixtureCourse',
      children: [
        B.bush('bush', 1200, 150),
        B.grass('grass', 1600, 90),
        B.spikes('spikes', 2200, 30, 700),
        B.eruptingPool('poison', 3300, 80, 900),
        B.water('water', 4500, 100, 900, 0.5),
        B.fluid('magma', 5700, 150, 900, 300, DamageType.FIRE),
        B.fallingTrap('relic', 6800, 150, HazardArt.frame('relic')),
        B.fallingTrap('rock', 7900, 700, HazardArt.frame('rock'), true, 1),
        B.stone('stone', 8900, 50, undefined, 1),
        B.boostStrip('strip', 9700, 30, 700),
        B.tnt('tnt', 10500, 40, 2),
        B.bridge('bridge', 11300, 20, 700, 0.3),
        B.triggerAnim('sign', 12200, 150),
        B.motorSign('motorSign', 12200, 900, 30),
        B.obstacle('ball', 12600, 1200, true),
        B.deathWall('deathWall', 13000, 800),
      ],
    },
  };
}
