// The reported cars driven on their missions: in normal driving their hinges stay shut and their
// suspensions stay in their travel, watched every frame from outside the game.
import { STARTING_LAYOUT } from '../../cli/LevelPlayer';
import { PhysicsProbe, seeded } from './PhysicsProbe';

/** Three boosters, two big wheels turned on their sides, a battery under the seat. */
const SEVEN_PARTS = [
  { id: 10003, x: 7, y: 1, r: 0 }, { id: 40024, x: 9, y: 1, r: 1 }, { id: 40024, x: 6, y: 2, r: 3 }, { id: 30007, x: 7, y: 0, r: 1 },
  { id: 50014, x: 6, y: 1, r: 1 }, { id: 50014, x: 6, y: 0, r: 0 }, { id: 50014, x: 8, y: 0, r: 3 },
];

describe('cars in normal driving', () => {
  it.each([
    { name: 'the starting car', mission: 101, layout: STARTING_LAYOUT },
    { name: 'the seven-part booster car', mission: 105, layout: SEVEN_PARTS },
    // a heavy random car (16 parts) whose hinges and sliders were the worst of the probe's
    { name: 'seeded car 5', mission: 101, layout: null },
  ])('$name on mission $mission keeps every hinge within 4 px and every slider within 4 px of its travel', async ({ mission, layout }) => {
    const random = seeded(19);
    const seededCars = Array.from({ length: 4 }, () => PhysicsProbe.layout(random, 5 + Math.floor(random() * 21)));
    const run = await PhysicsProbe.watch(mission, layout ?? seededCars[3]!, 900);
    expect(run.hinge).toBeLessThan(4);
    expect(run.slider).toBeLessThan(4);
    expect(run.overloaded).toBe(0);
  }, 60_000);

  it('makes the same seeded layouts on every run, each with a seat, a battery and two wheels', () => {
    const a = PhysicsProbe.layout(seeded(7), 12);
    expect(PhysicsProbe.layout(seeded(7), 12)).toEqual(a);
    const kinds = a.map((p) => Math.floor(p.id / 10000));
    expect(kinds.filter((k) => k === 1)).toHaveLength(1);
    expect(kinds.filter((k) => k === 3).length).toBeGreaterThanOrEqual(1);
    expect(kinds.filter((k) => k === 4).length).toBeGreaterThanOrEqual(2);
  });
});
