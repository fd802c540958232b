/*
 * Checks that a car's cached mass total is worked out again after a part leaves, on a new scene
 * for each test.
 */
import { CarScene, STARTING_CAR } from './fixtures/CarScene';
import type { GameCarManager } from './GameCarManager';

let s: CarScene;
let car: GameCarManager;
beforeEach(async () => {
  s = new CarScene();
  [car] = (await s.build([...STARTING_CAR])) as [GameCarManager];
  s.step(30);
});
afterEach(() => s.dispose());

describe('GameCarManager', () => {
  it('sums the mass of the parts still on the car, again after one breaks off', () => {
    // This first reading fills the cache, so the second can only be smaller if losing the part
    // cleared it.
    const full = car.getCarDensity();
    expect(full).toBeGreaterThan(0);
    const battery = car.partList.find((p) => p.partId === 30001)!;
    battery.destroySelf();
    const left = car.getCarDensity();
    expect(left).toBeLessThan(full);
    // the battery and the wheel hanging under it left together
    expect(car.partList.map((p) => p.partId).sort()).toEqual([10001, 20001, 40001]);
  });
});
