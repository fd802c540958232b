// The headless runner plays like the browser: a reset the scripted driver asks for builds its car
// before the next frame, nothing of one run reaches the next, and a lost run says what ended it.
import type { GameController } from '../Script/level/GameController';
import type { PlayerControl } from '../Script/level/PlayerControl';
import type { GameCarManager } from '../Script/vehicle/GameCarManager';
import { LOSS_REASONS, LevelPlayer, STARTING_LAYOUT } from './LevelPlayer';

/** Seat and battery only: it never moves, so the driver resets it every 8 s. */
const NO_WHEELS = [{ id: 10001, x: 4, y: 2, r: 0 }, { id: 30001, x: 6, y: 2, r: 0 }];
/** Gets stuck early on mission 101 and finishes only once it has been reset. */
const TIPS_OVER = [
  { id: 10013, x: 7, y: 3, r: 0 }, { id: 30010, x: 5, y: 4, r: 0 }, { id: 40011, x: 6, y: 3, r: 1 }, { id: 40006, x: 7, y: 2, r: 0 },
  { id: 30008, x: 9, y: 3, r: 1 }, { id: 50023, x: 4, y: 4, r: 0 }, { id: 50005, x: 9, y: 4, r: 2 },
];
/** Stuck on mission 105's climb at the cruise (about 35 s in), reset again and again until the pool is empty, the driver alive. */
const STUCK_ON_CLIMB = [
  { id: 10001, x: 3, y: 1, r: 0 }, { id: 20005, x: 5, y: 1, r: 0 }, { id: 40001, x: 3, y: 0, r: 0 },
  { id: 40001, x: 4, y: 0, r: 0 }, { id: 30015, x: 2, y: 1, r: 1 }, { id: 50004, x: 0, y: 1, r: 0 },
];

/** The starting car with two more wheels under its frame. */
const FOUR_WHEELS = [...STARTING_LAYOUT, { id: 40001, x: 4, y: 1, r: 0 }, { id: 40001, x: 5, y: 1, r: 0 }];

/** Cars seen during a run, and the most cars standing under the car root in any one frame. */
function watchCars(): { cars: Set<GameCarManager>; most: number; onFrame: (gc: GameController) => void } {
  const w = {
    cars: new Set<GameCarManager>(),
    most: 0,
    onFrame: (gc: GameController) => {
      const car = gc.getCar();
      if (car) w.cars.add(car);
      const standing = gc.carRoot?.children.filter((n) => n.isValid && n.getComponent('GameCarManager')).length ?? 0;
      w.most = Math.max(w.most, standing);
    },
  };
  return w;
}

describe('LevelPlayer', () => {
  it('completes each reset inside the run, and the next run in the process starts with one car', async () => {
    const first = watchCars();
    const r = await LevelPlayer.play(105, NO_WHEELS, 1, { onFrame: first.onFrame, maxFrames: 1700 });
    expect(r).toMatchObject({ result: 'lose', reason: LOSS_REASONS.time });
    // stuck from the start: resets after 8, 16 and 24 s, each car built and the old one gone
    expect(first.cars.size).toBe(4);
    expect(first.most).toBe(1);
    const next = watchCars();
    await LevelPlayer.play(101, undefined, 1, { onFrame: next.onFrame, maxFrames: 120 });
    expect([next.cars.size, next.most]).toEqual([1, 1]);
  }, 60_000);

  it('puts a stuck car back on its wheels with a reset, and it reaches the finish', async () => {
    const w = watchCars();
    const r = await LevelPlayer.play(101, TIPS_OVER, 1, { onFrame: w.onFrame });
    expect(r).toMatchObject({ result: 'win' });
    expect(w.cars.size).toBeGreaterThan(1);
  }, 60_000);

  it('reports an energy loss, and what emptied the pool: a stall, a battery knocked off', async () => {
    const r = await LevelPlayer.play(105, STUCK_ON_CLIMB);
    expect(r).toMatchObject({ result: 'lose', reason: LOSS_REASONS.energy, energyLoss: 'stalled' });
    // held on at level 6, four wheels outrun mission 501's relic crates until one knocks the battery off
    const knocked = await LevelPlayer.play(501, FOUR_WHEELS.map((e) => ({ ...e, level: 6 })), 1, { driver: 'player' });
    expect(knocked).toMatchObject({ result: 'lose', reason: LOSS_REASONS.energy, energyLoss: 'battery lost' });
  }, 60_000);

  it('brakes as players do when the nose rises at speed: the starting car at level 13 keeps its driver on 107', async () => {
    // let go alone, the car at top speed goes over on its back and the driver is lost at 25 s
    let braking = 0;
    const onFrame = (gc: GameController) => { if ((gc.controlList[0] as PlayerControl).curDir[0] === -1) braking++; };
    const r = await LevelPlayer.play(107, STARTING_LAYOUT.map((e) => ({ ...e, level: 13 })), 1, { driver: 'player', onFrame });
    expect(r).toMatchObject({ result: 'win', resets: 0 });
    expect(braking).toBeGreaterThan(0);
  }, 60_000);
});
