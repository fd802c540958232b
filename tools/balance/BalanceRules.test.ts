// The balance rules over small panels of made-up runs: each rule is shown holding and broken.
import type { EnergyLoss } from '../../cli/LossReasons';
import { cheapBuildFaults, energyFaults, hardnessFaults, levelFaults, lowerLevelFaults, sceneLines, type BalanceRun, type PanelFacts } from './BalanceRules';

/**
 * The overrides are spread last, so a test names only the fields it cares about. Left alone, this
 * is a player win at L1 on mission 201, in scene 2, taking 80 s against a three-star time of 100
 * s.
 */
const run = (over: Partial<BalanceRun>): BalanceRun => ({
  car: 'a', levels: 'L1', driver: 'player', mission: 201, difficulty: 1, t3: 100, result: 'win', stars: 3, time: 80, resets: 0, ...over,
});
const facts: PanelFacts = { referenceOf: new Map([[2, 'ref2']]), cheap: new Set(['cheap']) };

describe('balance rules', () => {
  it('a scene line counts wins by difficulty, stars with losses as none, and the median share of the three-star time', () => {
    // Three of four runs are won, hence 75 %. The wins take 0.5, 0.9 and 0.7 of the three-star
    // time, so the median is 0.7; the lost run's time is left out. Its star count goes into the
    // first slot.
    const [line] = sceneLines([
      run({ difficulty: 1, time: 50 }), run({ difficulty: 1, time: 90, stars: 2 }),
      run({ difficulty: 2, result: 'lose', stars: 0, reason: 'energy ran out' }), run({ difficulty: 3, time: 70 }),
    ]);
    expect(line).toMatchObject({ scene: 2, runs: 4, win: 75, byDifficulty: [100, 0, 100], stars: [1, 0, 1, 2], medianFraction: 0.7, losses: { 'energy ran out': 1 } });
  });

  it('higher levels must be faster on four fifths of the missions finished and earn no fewer stars; a loss at the higher level is not faster', () => {
    // Both runs share car, driver and mission and differ in levels, which is how `levelFaults`
    // finds the two halves of a comparison.
    const pair = (m: number, lo: Partial<BalanceRun>, hi: Partial<BalanceRun>) => [run({ mission: m, ...lo }), run({ mission: m, levels: 'L6', ...hi })];
    // Five missions, each won with three stars at both levels. There are no L13 runs, so the step
    // from L6 to L13 compares nothing and reports nothing.
    const good = [1, 2, 3, 4, 5].flatMap((i) => pair(200 + i, { time: 90 }, { time: 80 }));
    expect(levelFaults(good)).toEqual([]);
    // four of five is enough; three of five is not
    expect(levelFaults([...good.slice(0, 8), ...pair(205, { time: 90 }, { time: 95 })])).toEqual([]);
    // Missions 201 to 203 are faster, 204 is slower and 205 is lost, so 3 falls short of 0.8 × 5 =
    // 4. The loss also costs three stars, 12 against 15, which breaks the star rule separately.
    const slow = [...good.slice(0, 6), ...pair(204, { time: 90 }, { time: 95 }), ...pair(205, { time: 90 }, { result: 'lose', stars: 0 })];
    expect(levelFaults(slow)).toEqual(['a: faster at L6 than at L1 on 3 of the 5 missions it finishes', 'a: 12 stars at L6, fewer than 15 at L1']);
  });

  it('the reference car beats itself one level lower on four fifths of its scene, a lower car\'s loss counting as beaten', () => {
    // Own and lower runs alternate, so the lower run of mission 204 sits at index 7. It is lost
    // and counts as beaten, while on 205 the lower car wins in 60 s against 70 s: four of five,
    // just enough.
    const runs = [1, 2, 3, 4, 5].flatMap((i) => [
      run({ car: 'ref2', levels: 'own', mission: 200 + i, time: 70 }),
      run({ car: 'ref2', levels: 'lower', mission: 200 + i, time: i === 5 ? 60 : 75, ...(i === 4 ? { result: 'lose' as const, stars: 0 } : {}) }),
    ]);
    expect(lowerLevelFaults(runs, facts)).toEqual([]);
    // Turning that loss into a win in 65 s, quicker than the 70 s at own levels, leaves three
    // missions beaten.
    runs[7] = run({ car: 'ref2', levels: 'lower', mission: 204, time: 65 });
    expect(lowerLevelFaults(runs, facts)).toEqual(['scene 2: the reference car beats itself one level lower on 3 of 5 missions']);
  });

  it('a cheap build at level 1 may take three stars only in scenes 1 and 2 or on the easiest missions', () => {
    // Each of the first five runs misses one condition: scene 2, difficulty 1, two stars, level 6,
    // and a car outside the cheap set. Only the run on 305 meets them all.
    const runs = [
      run({ car: 'cheap', mission: 205, difficulty: 3 }), run({ car: 'cheap', mission: 301, difficulty: 1 }),
      run({ car: 'cheap', mission: 302, difficulty: 2, stars: 2 }), run({ car: 'cheap', levels: 'L6', mission: 303, difficulty: 3 }),
      run({ car: 'a', mission: 304, difficulty: 3 }), run({ car: 'cheap', mission: 305, difficulty: 3, time: 41 }),
    ];
    expect(cheapBuildFaults(runs, facts)).toEqual(['cheap at level 1 earns three stars on 305 (difficulty 3) in 41 s']);
  });

  it('a battery that ran dry may be at most half of the reference car\'s losses one scene ahead; a stall or a lost battery is another kind of loss', () => {
    const lost = (reason: string, mission: number, energyLoss?: EnergyLoss) => run({ car: 'ref2', levels: 'own', mission, result: 'lose', stars: 0, reason, ...(energyLoss ? { energyLoss } : {}) });
    // This must equal `LOSS_REASONS.energy`, because the dry-battery rule compares the reason text
    // exactly.
    const E = 'energy ran out';
    // Mission 203 lies in the car's own scene and is not counted. That leaves one dry loss of two,
    // exactly half, which is allowed; counting 203 would make it two of three.
    expect(energyFaults([lost(E, 301, 'dry'), lost('the driver was lost', 302), lost(E, 203, 'dry')], facts)).toEqual([]);
    expect(energyFaults([lost(E, 301, 'dry'), lost(E, 302, 'dry'), lost('the driver was lost', 303)], facts)).toEqual(["scene 2's reference car loses 2 of its 3 runs on scene 3 to a battery that ran dry"]);
    expect(energyFaults([lost(E, 301, 'stalled'), lost(E, 302, 'battery lost'), lost(E, 303, 'dry')], facts)).toEqual([]);
    // runs saved before losses were split count as dry
    expect(energyFaults([lost(E, 301), lost(E, 302)], facts)).toHaveLength(1);
    // `losses` groups all three energy losses under one reason, while `energyLosses` splits the
    // same runs by cause.
    const [line] = sceneLines([lost(E, 301, 'stalled'), lost(E, 302, 'stalled'), lost(E, 303, 'battery lost'), lost('the seat was destroyed', 304)]);
    expect(line).toMatchObject({ losses: { [E]: 3, 'the seat was destroyed': 1 }, energyLosses: { stalled: 2, 'battery lost': 1 } });
  });

  it('win shares fall from scene to scene by more than two points and inside a scene by difficulty', () => {
    // Ten runs per difficulty, the first `w` of them won. They repeat one mission, which is fine
    // here because the win shares count every run rather than looking runs up by key.
    const scene = (s: number, wins: [number, number, number]) => wins.flatMap((w, d) => Array.from({ length: 10 }, (_, i) => run({ mission: s * 100 + d + 1, difficulty: d + 1, ...(i < w ? {} : { result: 'lose' as const, stars: 0 }) })));
    expect(hardnessFaults([...scene(1, [10, 9, 8]), ...scene(2, [9, 8, 6])])).toEqual([]);
    // Both scenes win 27 of 30, so the gap is 0 points. Two equal shares of 100 % also break the
    // fall by difficulty, which must be strict.
    expect(hardnessFaults([...scene(1, [10, 9, 8]), ...scene(2, [10, 10, 7])])).toEqual([
      'scene 2 is won 90.0 %, not 2 points below scene 1\'s 90.0 %',
      'scene 2: missions of difficulty 1 / 2 / 3 are won 100.0 % / 100.0 % / 70.0 %, not falling',
    ]);
  });
});
