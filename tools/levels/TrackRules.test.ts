// The rules of a track sized for players who hold the forward key, over made-up runs.
import type { PlayResult } from '../../cli/LevelPlayer';
import { checkRunFaults, progressionFaults, type CheckRow } from './LevelCheck';
import type { LevelSpec } from './LevelGenerator';

/**
 * The three-star time is 100 s, so a run's time in seconds reads directly as a percentage of it:
 * 97 s is 0.97. The mission id depends on the scene alone, so every scene 3 row is mission 305.
 */
const spec = (scene: number, difficulty: number): LevelSpec => ({ missionId: scene * 100 + 5, scene, difficulty, starTimes: [100, 120], track: { pace: 2400, length: 100_000, walls: [] } });
/**
 * Stars are set by hand, not worked out from the time, so a run slower than 100 s must be given
 * its lower count, as in won(110, 2). Frames count 60 to the second.
 */
const won = (time: number, stars = 3, resets = 0): PlayResult => ({ mission: 0, result: 'win', stars, time, frames: time * 60, resets, driver: 'player' });
const lost = (reason: string): PlayResult => ({ mission: 0, result: 'lose', stars: 0, time: 30, frames: 1800, resets: 0, driver: 'player', reason });

// Each case gives only the runs its rule needs, and a run left out adds no fault.
describe('the rules of a track sized for the player', () => {
  it.each([
    { name: 'a reference run at 0.8 to 0.97 of the three-star time, the earlier cars short of three stars', s: spec(3, 2), runs: { run: won(80), cruise: won(99), weaker: won(110, 2), starting: lost('energy ran out') }, faults: [] },
    { name: 'a reference run at 0.97', s: spec(3, 2), runs: { run: won(97) }, faults: [] },
    { name: 'a reference run too quick', s: spec(3, 1), runs: { run: won(79.9) }, faults: ['the reference car finishes at 0.80 of the three-star time, not 0.8 to 0.97'] },
    { name: 'a reference run too slow', s: spec(3, 1), runs: { run: won(98, 3) }, faults: ['the reference car finishes at 0.98 of the three-star time, not 0.8 to 0.97'] },
    { name: 'a reference run with a reset', s: spec(3, 1), runs: { run: won(90, 3, 1) }, faults: ['1 reset(s)'] },
    { name: 'a lost reference run', s: spec(3, 1), runs: { run: lost('the driver was lost') }, faults: ['not finished: the driver was lost'] },
    { name: 'the earlier car\'s three stars on an easy mission', s: spec(3, 1), runs: { run: won(90), weaker: won(95) }, faults: [] },
    { name: 'the earlier car\'s three stars on a harder one', s: spec(3, 2), runs: { run: won(90), weaker: won(95) }, faults: ['the previous scene\'s car takes three stars (95 s)'] },
    { name: 'in scene 2 the earlier car is the starting car, on every mission', s: spec(2, 1), runs: { run: won(90), weaker: won(95) }, faults: ['the starting car takes three stars (95 s)'] },
    { name: 'the starting car\'s three stars', s: spec(4, 1), runs: { run: won(90), starting: won(96) }, faults: ['the starting car takes three stars (96 s)'] },
    { name: 'a cruise that does not finish', s: spec(4, 1), runs: { run: won(90), cruise: lost('energy ran out') }, faults: ['at the cruise the reference car does not finish: energy ran out'] },
  ])('$name', ({ s, runs, faults }) => {
    // The whole list is compared, so an extra fault fails a case too. The 79.9 s case shows that
    // the unrounded share is judged: 0.799 is below 0.8, though the message prints 0.80.
    expect(checkRunFaults(s, runs)).toEqual(faults);
  });

  it('a scene lets the earlier car take three stars on five missions, and on a track for the cruise none of difficulty 3', () => {
    // With track false the spec loses its track, which selects the rules of a track laid for the
    // cruise.
    const row = (difficulty: number, stars: number, track = true): CheckRow => {
      const s = spec(3, difficulty);
      return { spec: track ? s : { ...s, track: undefined }, run: won(90), weaker: won(95, stars), hurt: { share: 0, lost: [] }, stateHash: '', faults: [] };
    };
    // The slice keeps six rows: five with three stars, which is still allowed, and the
    // difficulty-3 one with two.
    expect(progressionFaults([...Array.from({ length: 5 }, () => row(1, 3)), row(3, 2), row(3, 3)].slice(0, 6))).toEqual([]);
    // One more three-star row than the limit of five gives a single fault for the scene.
    expect(progressionFaults(Array.from({ length: 6 }, () => row(1, 3)))).toEqual([expect.stringContaining('takes three stars on 6 missions')]);
    expect(progressionFaults([row(3, 3, false)])).toEqual(['the previous scene\'s car takes three stars on difficulty-3 missions 305']);
  });
});
