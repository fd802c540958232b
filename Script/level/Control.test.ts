/*
 * Builds a car through a real game controller and checks its control's energy pool and timed
 * speed-up. The pool is a pair, the charge cur and the capacity sum, which parts raise at build
 * and lower when they leave. Running out of either sets energyTimeOut on the controller, where
 * Number.MAX_VALUE means that no time-out is running. Every test must call build first, because it
 * creates the scene that is disposed afterwards.
 */
import { CarScene, STARTING_CAR, part } from '../vehicle/fixtures/CarScene';
import type { Control } from './Control';

let s: CarScene;
afterEach(() => s.dispose());

/**
 * With start false the car is assembled but the game does not run, so parts leave only when a test
 * removes them.
 */
async function build(layout = [...STARTING_CAR], driver = 60001, start = true): Promise<Control> {
  s = new CarScene();
  await s.gc.init([layout], [driver], s.carRoot);
  if (start) s.gc.startGame();
  return s.gc.controlList[0]!;
}

describe('Control energy pool', () => {
  it('fills the pool from the parts at build and empties it exactly when they leave, starting the 3 s time-out', async () => {
    // seat 10008 strengthens batteries only, so the wheel's and the battery's shares differ from a recount
    const layout = [part(10008, 4, 2), part(20001, 3, 2), part(30001, 6, 2), part(40017, 6, 0), part(40001, 3, 1)];
    // not started: the car's link walk would take the loose wheel off first
    const ctl = await build(layout, 60001, false);
    // The battery counts 30 * 1.05 * 1.05 = 33.075 and the wheel a plain 20, which makes a pool of
    // 53.075.
    const battery = 30 * 1.05 * 1.05;
    expect(ctl.energyData.sum).toBeCloseTo(battery + 20, 9);
    ctl.removeBattery(20, 40017);
    expect(ctl.energyData.sum).toBeCloseTo(battery, 9);
    expect(s.gc.energyTimeOut).toBe(Number.MAX_VALUE);
    // The call passes the battery's base share of 30, yet 33.075 has to go. Removal must apply the
    // same factors as the build, or 3.075 would remain and the time-out would not start.
    ctl.removeBattery(30, 30001);
    expect(ctl.energyData).toEqual({ cur: 0, sum: 0 });
    expect(s.gc.energyTimeOut).toBe(3);
  });

  it('scales the charge with the capacity left: {50, 200} less a share of 100 is {25, 100}', async () => {
    const ctl = await build();
    // The pool is a quarter full, and it stays a quarter full when the capacity halves.
    Object.assign(ctl.energyData, { cur: 50, sum: 200 });
    ctl.removeBattery(100, 29999);
    expect(ctl.energyData).toEqual({ cur: 25, sum: 100 });
  });

  it('treats a capacity left within a rounding error of zero as empty', async () => {
    const ctl = await build();
    // In floating point 0.1 + 0.2 is slightly more than 0.3, so taking 0.3 away leaves about
    // 5.6e-17. Without a tolerance that remnant would count as capacity.
    Object.assign(ctl.energyData, { cur: 0.3, sum: 0.1 + 0.2 });
    ctl.removeBattery(0.3, 29999);
    expect(ctl.energyData).toEqual({ cur: 0, sum: 0 });
    expect(s.gc.energyTimeOut).toBe(3);
  });

  it('never fills above capacity, scales gains by the driver, and cancels the time-out', async () => {
    const ctl = await build([...STARTING_CAR], 60003);
    // Spending more than the charge stops at 0 instead of going negative. The time-out is 2 here,
    // against 3 when the capacity itself is lost.
    ctl.subEnergy(1000);
    expect(ctl.energyData.cur).toBe(0);
    expect(ctl.hasEnergy()).toBe(false);
    expect(s.gc.energyTimeOut).toBe(2);
    ctl.addEnergy(5);
    expect(ctl.energyData.cur).toBeCloseTo(5 * ctl.skillManager.addCapacityMul, 9);
    expect(s.gc.energyTimeOut).toBe(Number.MAX_VALUE);
    ctl.addEnergy(1e6);
    expect(ctl.energyData.cur).toBe(ctl.energyData.sum);
    // The pool is full at this point, so only the ended game can make hasEnergy false.
    s.gc.isEnd = true;
    expect(ctl.hasEnergy()).toBe(false);
  });

  it('gives a car without capacity an empty pool that no gain can fill and no time-out watches', async () => {
    const ctl = await build([part(10002, 4, 2), part(40001, 4, 1)]);
    expect(ctl.energyData).toEqual({ cur: 0, sum: 0 });
    ctl.addEnergy(100);
    expect(ctl.energyData.cur).toBe(0);
    expect(s.gc.energyTimeOut).toBe(Number.MAX_VALUE);
  });

  it('runs the 30 s speed-up on the wheels in game time, surviving nothing but its own timer', async () => {
    const ctl = await build();
    s.gc.speedUp(ctl);
    const wheels = ctl.car!.partList.filter((p) => p.partId === 40001) as unknown as { torqueMul: number; speedMul: number }[];
    expect(wheels.map((w) => [w.torqueMul, w.speedMul])).toEqual([[2, 2], [2, 2]]);
    // At 60 steps a second this is 29 s. The 70 steps that follow bring the total to 1810, ten
    // past the 1800 that make 30 s.
    s.step(60 * 29);
    expect(ctl.isInSpeedUp).toBe(true);
    s.step(70);
    expect(ctl.isInSpeedUp).toBe(false);
    expect(wheels.map((w) => [w.torqueMul, w.speedMul])).toEqual([[1, 1], [1, 1]]);
  });
});
