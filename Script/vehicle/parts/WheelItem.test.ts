import { vi } from 'vitest';
import { CarScene, STARTING_CAR } from '../fixtures/CarScene';
import type { GameCarManager } from '../GameCarManager';
import { WheelItem } from './WheelItem';

describe('WheelItem torque law', () => {
  const s = 300;
  it.each([
    { w: 0, mul: 1, k: 2.25 },
    { w: -50, mul: 1, k: 2.25 }, // turning backwards counts as standing still
    { w: s, mul: 1, k: 1 },
    { w: s + 0.001, mul: 1, k: 0 },
    // at the buffed top speed it still pushes, with k from the unbuffed speed
    { w: 2 * s, mul: 2, k: 1.8 / 2.8 },
    { w: 2 * s + 0.001, mul: 2, k: 0 },
  ])('pushes with factor $k at $w deg/s (speed buff $mul)', ({ w, mul, k }) => {
    expect(WheelItem.torqueFactor(w, s, mul)).toBeCloseTo(k, 12);
  });

  it.each([
    { t: 0, ratio: (16 + 5) / 29 * 100 },
    { t: -16, ratio: 100 },
    { t: 8, ratio: 100 },
    // pushed 8 px past the lower end: 127.6 %, past the default overload threshold of 121 %
    { t: -24, ratio: (24 + 8 + 5) / 29 * 100 },
  ])('reads a slider at $t px (travel −16 to 8) as a load of $ratio %', ({ t, ratio }) => {
    expect(WheelItem.springRatio(t, -16, 8)).toBeCloseTo(ratio, 9);
  });
});

describe('WheelItem top speed by level', () => {
  // wheel 40001: speed stat 15 at level 1, 34 at level 13
  const curve = [15, 16, 17, 18, 19, 20, 22, 24, 26, 28, 30, 32, 34];
  it.each([
    { name: 'level 1 keeps the balanced formula', maxSpeed: 15, level: 1, speed: WheelItem.topSpeed(56, 15) },
    { name: 'level 13 is faster by the stat\'s growth', maxSpeed: 34, level: 13, speed: WheelItem.topSpeed(56, 15) * (34 / 15) },
    // a seat passive on the stat is kept at every level
    { name: 'a skill factor stays as at level 1', maxSpeed: 34 * 1.1, level: 13, speed: WheelItem.topSpeed(56, 15 * 1.1) * (34 / 15) },
  ])('$name', ({ maxSpeed, level, speed }) => {
    expect(WheelItem.levelledTopSpeed(56, maxSpeed, curve, level)).toBeCloseTo(speed, 9);
  });

  it('leaves a wheel without a speed curve on the formula', () => {
    expect(WheelItem.levelledTopSpeed(56, 9, [], 7)).toBe(WheelItem.topSpeed(56, 9));
  });
});

describe('WheelItem on a car', () => {
  let scene: CarScene;
  let car: GameCarManager;
  beforeEach(async () => {
    scene = new CarScene();
    [car] = (await scene.build([...STARTING_CAR])) as [GameCarManager];
    scene.step(60);
  });
  afterEach(() => scene.dispose());

  const wheels = () => car.partList.filter((p): p is WheelItem => p instanceof WheelItem);

  it('multiplies buffs from different sources and drops one source cleanly', () => {
    const w = wheels()[0]!;
    const speedUp = {};
    const exhaust = {};
    w.updateTorqueBuff(speedUp, 2);
    w.updateSpeedBuff(speedUp, 2);
    w.updateTorqueBuff(exhaust, 1.5);
    w.updateTorqueBuff(speedUp, 2); // the same source never stacks with itself
    expect([w.torqueMul, w.speedMul]).toEqual([3, 2]);
    w.removeTorqueBuff(speedUp);
    w.removeSpeedBuff(speedUp);
    expect([w.torqueMul, w.speedMul]).toEqual([1.5, 1]);
  });

  it('drives from standstill with 2.25 times its torque and spends energy only while driving', () => {
    const w = wheels()[0]!;
    const body = w.wheelList[0]!.body!;
    const spy = vi.spyOn(body, 'applyTorque');
    const e = scene.gc.energyData!;
    const full = e.cur;
    w.frameUpdate(1 / 60);
    expect(spy).not.toHaveBeenCalled();
    expect(e.cur).toBe(full);
    car.setDir(1);
    body.angularVelocity = 0;
    w.frameUpdate(0.5);
    expect(spy.mock.calls[0]![0]).toBeCloseTo(-w.torque * 2.25, 9);
    expect(full - e.cur).toBeCloseTo(w.data!.consumption * 0.4 * 0.5, 9);
    expect(w.isWork).toBe(true);
  });

  it('stops working when the car runs dry and brakes once it is off the car', () => {
    const w = wheels()[0]!;
    car.setDir(1);
    scene.gc.energyData!.cur = 0;
    w.frameUpdate(1 / 60);
    expect(w.isWork).toBe(false);
    w.markUnLink();
    w.frameUpdate(1 / 60);
    expect(w.wheelList[0]!.body!.angularDamping).toBe(5);
  });
});
