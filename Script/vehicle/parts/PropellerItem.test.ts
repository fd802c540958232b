/*
 * Runs a booster on a real car and checks its energy bill, its push and the two ways it stops: by
 * release and by an empty pool. The car gets 30 frames to settle before each test.
 */
import { CarScene, STARTING_CAR, part } from '../fixtures/CarScene';
import type { GameCarManager } from '../GameCarManager';
import { PropellerItem } from './PropellerItem';

let s: CarScene;
let car: GameCarManager;
beforeEach(async () => {
  s = new CarScene();
  [car] = (await s.build([...STARTING_CAR, part(50001, 2, 2)])) as [GameCarManager];
  s.step(30);
});
afterEach(() => s.dispose());

describe('a booster', () => {
  it('spends triple for the first 0.2 s of a press and pushes along the car', () => {
    const booster = car.node.getComponentInChildren(PropellerItem)!;
    const e = s.gc.energyData!;
    e.sum = e.cur = 1000;
    const x0 = car.roleNode!.worldPosition.x;
    car.speedUp();
    s.step(60);
    car.speedDown();
    // The 2 matches ENERGY_COST_FACTOR outside a race. With a consumption of 10 the rate is 20 a
    // second, so the held second costs 0.2 × 60 + 0.8 × 20 = 28.
    const rate = booster.data!.consumption * 2;
    // 0.2 s at three times the rate, 0.8 s at the rate; one frame either way for where 0.2 s falls
    expect(Math.abs(1000 - e.cur - rate * 1.4)).toBeLessThanOrEqual((rate * 2) / 60 + 1e-9);
    expect(car.roleNode!.worldPosition.x).toBeGreaterThan(x0 + 50);
    expect(booster.isWork).toBe(false);
    // Release only clears isWork; the burst clock goes back to 0 in the next frameUpdate, hence
    // one more step.
    s.step(1);
    expect(booster.speedUpTime).toBe(0);
  });

  it('stops by itself when the car runs out of energy', () => {
    const booster = car.node.getComponentInChildren(PropellerItem)!;
    car.speedUp();
    s.gc.energyData!.cur = 0;
    s.step(1);
    expect(booster.isWork).toBe(false);
  });
});
