/*
 * Builds a small car around a booster seat, presses and releases the boost through the car, and
 * checks which clip plays, whether the car moves and what energy is spent. The clip indices
 * expected here are 1 for ignition, 2 for dying out and 3 for the steady burn.
 */
import { CarScene, part } from '../fixtures/CarScene';
import type { GameCarManager } from '../GameCarManager';
import type { GamePart } from '../../core/GamePart';
import { BoosterSeat } from './BoosterSeat';

/** A frame, a 2 × 2 seat, a battery and two wheels. */
const carWith = (seat: GamePart): GamePart[] => [part(20001, 3, 2), seat, part(30001, 6, 2), part(40001, 6, 1), part(40001, 3, 1)];
const withSkill = (p: GamePart): GamePart => ({ ...p, special: true });

let s: CarScene;
afterEach(() => s.dispose());

/**
 * Lets the car run 30 steps first, then fills the pool to 1000 so that the boost cannot stop for
 * lack of energy during a test.
 */
async function build(seat: GamePart): Promise<{ car: GameCarManager; seat: BoosterSeat }> {
  s = new CarScene();
  const [car] = (await s.build(carWith(seat))) as [GameCarManager];
  s.step(30);
  const e = s.gc.energyData!;
  e.sum = e.cur = 1000;
  return { car, seat: car.node.getComponentInChildren(BoosterSeat)! };
}

const clipIndex = (seat: BoosterSeat): number => {
  const c = seat.anim!.currentClip;
  return c ? seat.anim!.clips.indexOf(c) : -1;
};

describe('a booster seat', () => {
  it.each([
    { name: 'rocket seat with its skill', seat: withSkill(part(10007, 4, 2)) },
    { name: 'jet seat', seat: part(10016, 4, 2) },
  ])('$name: a press ignites, then burns steadily; a release dies out', async ({ seat }) => {
    const { car, seat: booster } = await build(seat);
    expect(booster.anim?.clips).toHaveLength(4);
    const x0 = car.roleNode!.worldPosition.x;
    car.speedUp();
    expect(clipIndex(booster)).toBe(1);
    s.step(30);
    expect(clipIndex(booster)).toBe(3);
    s.step(30);
    // the steady burn loops for as long as the boost is held
    expect(clipIndex(booster)).toBe(3);
    expect(car.roleNode!.worldPosition.x).toBeGreaterThan(x0 + 20);
    car.speedDown();
    expect(booster.isWork).toBe(false);
    expect(clipIndex(booster)).toBe(2);
  });

  // Two steps in, the ignition is still playing. The dying-out clip reports its end on the same
  // node, so a burn listener left behind by the press would fire then and relight the flame.
  it('a release during the ignition drops the burn that would have followed it', async () => {
    const { car, seat } = await build(part(10016, 4, 2));
    car.speedUp();
    s.step(2);
    car.speedDown();
    s.step(30);
    expect(clipIndex(seat)).not.toBe(3);
    // the next press burns again after its own ignition
    car.speedUp();
    s.step(30);
    expect(clipIndex(seat)).toBe(3);
  });

  // Energy is charged by working time, whatever the torque, so a seat with zero thrust still pays:
  // 60 steps are one second and cost 50.
  it('the rocket seat without its skill has no thrust, yet a press plays its flame and spends 50 energy a second', async () => {
    const { car, seat } = await build(part(10007, 4, 2));
    expect(seat.torque).toBe(0);
    const e = s.gc.energyData!;
    car.speedUp();
    expect(clipIndex(seat)).toBe(1);
    s.step(60);
    expect(clipIndex(seat)).toBe(3);
    // within half a point: the car's other parts move the pool by a few hundredths a second
    expect(1000 - e.cur).toBeCloseTo(50, 0);
  });
});
