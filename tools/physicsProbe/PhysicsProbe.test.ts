// Cars of any layout hold together: the seeded layouts the garage would accept hang together as the
// game builds them, and on their missions the hinges stay shut, the axles on and the suspensions in
// their travel, watched every frame from outside the game.
import { STARTING_LAYOUT } from '../../cli/LevelPlayer';
import { CarScene, part } from '../../Script/vehicle/fixtures/CarScene';
import { PartType } from '../../Script/data/PartType';
import { PartData } from '../../Script/data/PartData';
import { seededLayouts } from './LayoutGenerator';
import { PhysicsProbe, PROBE_BOUND } from './PhysicsProbe';

/** Three boosters, two big wheels turned on their sides, a battery under the seat. */
const SEVEN_PARTS = [
  { id: 10003, x: 7, y: 1, r: 0 }, { id: 40024, x: 9, y: 1, r: 1 }, { id: 40024, x: 6, y: 2, r: 3 }, { id: 30007, x: 7, y: 0, r: 1 },
  { id: 50014, x: 6, y: 1, r: 1 }, { id: 50014, x: 6, y: 0, r: 0 }, { id: 50014, x: 8, y: 0, r: 3 },
];
/** Its wheel left its axle by 117 px and a hinge opened by 53 px while it drove over a crate. */
const WHEEL_OVER_CRATE = [
  { id: 10011, x: 8, y: 2, r: 1 }, { id: 30007, x: 7, y: 4, r: 3 }, { id: 40010, x: 9, y: 2, r: 1 }, { id: 40023, x: 6, y: 4, r: 3 },
  { id: 50009, x: 6, y: 3, r: 1 }, { id: 20012, x: 5, y: 3, r: 2 }, { id: 40021, x: 4, y: 1, r: 0 }, { id: 20003, x: 4, y: 3, r: 0 },
  { id: 50002, x: 8, y: 4, r: 0 }, { id: 50001, x: 9, y: 4, r: 1 }, { id: 30004, x: 3, y: 3, r: 2 },
];
/** A hinge opened by 64 px on a landing. */
const HARD_LANDING = [
  { id: 10002, x: 6, y: 4, r: 2 }, { id: 30007, x: 4, y: 4, r: 3 }, { id: 40013, x: 3, y: 4, r: 3 }, { id: 40011, x: 4, y: 3, r: 1 },
  { id: 50001, x: 7, y: 4, r: 0 }, { id: 40020, x: 7, y: 3, r: 0 }, { id: 20010, x: 8, y: 4, r: 0 },
];
const LAYOUTS = seededLayouts(19, 46);

describe('seeded layouts', () => {
  it('are the same on every run, of 5 to 40 parts, each with one seat, a battery and two wheels', () => {
    expect(seededLayouts(19, 46)).toEqual(LAYOUTS);
    if (PartData.PART_BY_ID.size === 0) PartData.init();
    const kind = (id: number) => PartData.PART_BY_ID.get(id)!.part;
    for (const layout of LAYOUTS) {
      expect(layout.length).toBeGreaterThanOrEqual(5);
      expect(layout.length).toBeLessThanOrEqual(40);
      expect(layout.filter((p) => kind(p.id) === PartType.SEAT)).toHaveLength(1);
      expect(layout.filter((p) => kind(p.id) === PartType.BATTERY).length).toBeGreaterThanOrEqual(1);
      expect(layout.filter((p) => kind(p.id) === PartType.WHEEL).length).toBeGreaterThanOrEqual(2);
    }
    // the sizes spread over the whole range
    expect(Math.max(...LAYOUTS.map((l) => l.length))).toBeGreaterThan(34);
  });

  it('build in play with every part in place and linked to the seat', async () => {
    for (const layout of LAYOUTS.slice(0, 12)) {
      const scene = new CarScene();
      try {
        const [car] = await scene.build(layout.map((e) => part(e.id, e.x, e.y, e.r)));
        expect({ skipped: car!.skipped, linked: car!.partList.length }).toEqual({ skipped: [], linked: layout.length });
      } finally {
        scene.dispose();
      }
    }
  });
});

describe('cars in play', () => {
  it.each([
    { name: 'the starting car', mission: 101, layout: STARTING_LAYOUT, frames: 900 },
    { name: 'the seven-part booster car', mission: 105, layout: SEVEN_PARTS, frames: 900 },
    { name: 'an eleven-part car over a crate', mission: 105, layout: WHEEL_OVER_CRATE, frames: 950 },
    { name: 'a seven-part car landing hard', mission: 105, layout: HARD_LANDING, frames: 1000 },
  ])(`$name on mission $mission keeps every hinge and axle within ${PROBE_BOUND} px and every slider within ${PROBE_BOUND} px of its travel`, async ({ mission, layout, frames }) => {
    const run = await PhysicsProbe.watch(mission, layout, frames);
    expect(run.hinge).toBeLessThan(PROBE_BOUND);
    expect(run.axle).toBeLessThan(PROBE_BOUND);
    expect(run.slider).toBeLessThan(PROBE_BOUND);
  }, 60_000);
});
