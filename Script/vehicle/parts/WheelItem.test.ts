/*
 * Checks the wheel rules on three levels. The static torque and suspension formulas are tested
 * with plain numbers, top speeds are read from cars built with various wheels and seats, and
 * buffs, energy use and braking are exercised on a live starting car. Each built scene is disposed
 * afterwards, whether by the helper or by the hook.
 */
import { vi } from 'vitest';
import type { GamePart } from '../../core/GamePart';
import { CarScene, part, STARTING_CAR } from '../fixtures/CarScene';
import type { GameCarManager } from '../GameCarManager';
import { Seat_10015 } from './Seat_10015';
import { WheelItem } from './WheelItem';

describe('WheelItem torque law', () => {
  const s = 300;
  // The factor is 1.8s / (w + 0.8s): with s = 300, standstill gives 540 / 240 = 2.25 and top speed
  // gives 540 / 540 = 1. Above the buffed top it drops straight to 0 instead of tapering off.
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

  // The divisor 29 is the travel of 16 + 8 plus a fixed 5. An unmoved slider takes the branch that
  // uses the lower limit, so it reads 21 / 29, about 72.4 %, and not zero.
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

describe('WheelItem top speed', () => {
  // the starting car's wheel turns at 3,838 °/s: radius 56 px, speed stat 15 × 1.1 under the basic seat
  const STARTING = (2 * Math.PI * 56 * 360) / (16.5 * 2);
  const seat10015 = (level: number): GamePart[] => [part(10015, 4, 2, 0, level), part(30001, 7, 2), part(20001, 3, 3)];
  // Keeps the rest of the car the same, so a case differs only in its wheel, its seat or the
  // seat's level.
  const withWheel = (wheel: GamePart, seat = 10001, seatLevel = 1): GamePart[] => [part(20001, 3, 2), part(seat, 4, 2, 0, seatLevel), part(30001, 6, 2), wheel];
  // the play-data speed stat of each: the part's row at its level times the seat's passive on wheel parts
  const cases = [
    { name: 'the starting car\'s wheel', car: [...STARTING_CAR], stat: 15 * 1.1 },
    { name: 'the basic wheel at level 6', car: withWheel(part(40001, 6, 1, 0, 6)), stat: 20 * 1.1 },
    { name: 'the basic wheel at level 13', car: withWheel(part(40001, 6, 1, 0, 13)), stat: 34 * 1.1 },
    { name: 'the basic wheel under a seat at level 13', car: withWheel(part(40001, 6, 1), 10001, 13), stat: 15 * 1.22 },
    { name: 'the epic one-cell wheel at level 1', car: withWheel(part(40024, 6, 1)), stat: 21 * 1.1 },
    { name: 'the basic wheel under a seat without a speed passive', car: withWheel(part(40001, 6, 1), 10003), stat: 15 },
    { name: 'the track at level 1', car: withWheel(part(40008, 5, 1)), stat: 5 * 1.1 },
    // the seat's own passive goes to wheel parts, not to the seat's wheels
    { name: 'the seat with wheels at level 1', car: seat10015(1), stat: 10 },
    { name: 'the seat with wheels at level 13', car: seat10015(13), stat: 22 },
  ];

  /** The built car's driven wheel: its top speed and its radius. */
  async function driven(car: GamePart[]): Promise<{ speed: number; r: number }> {
    const scene = new CarScene();
    try {
      const [built] = await scene.build(car);
      // The seat with wheels is not a WheelItem but has a speed and wheel list of its own, so both
      // classes are searched; the first match in part order is measured.
      const p = built!.partList.find((x): x is WheelItem | Seat_10015 => x instanceof WheelItem || x instanceof Seat_10015)!;
      return { speed: p.speed, r: p.wheelList[0]!.radius };
    } finally {
      // Runs even when the build or the search throws, so a failed case does not leave its scene
      // behind for the next.
      scene.dispose();
    }
  }

  it('is proportional to the speed stat with every skill factor, anchored on the starting car', async () => {
    const got = [];
    for (const c of cases) got.push({ name: c.name, stat: c.stat, ...(await driven(c.car)) });
    // At the anchoring stat the ratio 16.5 / 16.5 is 1, so the exact comparison can hold; the
    // other cases allow for rounding.
    expect(got[0]!.speed).toBe(STARTING);
    // Speed grows with radius as well as stat, so the expectation is scaled by both: a 56 px wheel
    // with stat 22 should turn 22 / 16.5 = 1.33 times as fast as the starting one. The name is
    // compared too, so that a failure shows which case broke.
    for (const g of got) expect({ name: g.name, speed: g.speed }).toEqual({ name: g.name, speed: expect.closeTo((STARTING * (g.r / 56) * g.stat) / 16.5, 6) });
    // a higher stat is always a faster wheel of the same size
    const size56 = got.filter((g) => g.r === 56);
    // Without enough wheels of equal radius the ordering check below would prove next to nothing.
    expect(size56.length).toBeGreaterThan(4);
    expect([...size56].sort((a, b) => a.speed - b.speed).map((g) => g.name)).toEqual([...size56].sort((a, b) => a.stat - b.stat).map((g) => g.name));
  });

  it('keeps the starting formula\'s value at the anchoring stat and turns no wheel without speed', () => {
    expect(WheelItem.topSpeed(56, WheelItem.FIXED_POINT_MAX_SPEED)).toBe(STARTING);
    expect(WheelItem.topSpeed(56, 0)).toBe(0);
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

  // Looked up on each call because the car is replaced before every test.
  const wheels = () => car.partList.filter((p): p is WheelItem => p instanceof WheelItem);

  it('multiplies buffs from different sources and drops one source cleanly', () => {
    const w = wheels()[0]!;
    // Buffs are keyed by object identity, so two empty objects count as two separate sources.
    const speedUp = {};
    const exhaust = {};
    w.updateTorqueBuff(speedUp, 2);
    w.updateSpeedBuff(speedUp, 2);
    w.updateTorqueBuff(exhaust, 1.5);
    w.updateTorqueBuff(speedUp, 2); // the same source never stacks with itself
    // Torque is 2 × 1.5 = 3; had the repeated source stacked, it would be 6.
    expect([w.torqueMul, w.speedMul]).toEqual([3, 2]);
    w.removeTorqueBuff(speedUp);
    w.removeSpeedBuff(speedUp);
    // The speed map is now empty, and an empty product is 1, meaning no buff.
    expect([w.torqueMul, w.speedMul]).toEqual([1.5, 1]);
  });

  it('drives from standstill with 2.25 times its torque and spends energy only while driving', () => {
    const w = wheels()[0]!;
    const body = w.wheelList[0]!.body!;
    const spy = vi.spyOn(body, 'applyTorque');
    const e = scene.gc.energyData!;
    const full = e.cur;
    // No direction is set yet, so this step must neither push nor spend.
    w.frameUpdate(1 / 60);
    expect(spy).not.toHaveBeenCalled();
    expect(e.cur).toBe(full);
    car.setDir(1);
    // Any turning left over from the earlier steps would lower the push factor, so the wheel is
    // put at standstill to get exactly 2.25.
    body.angularVelocity = 0;
    w.frameUpdate(0.5);
    expect(spy.mock.calls[0]![0]).toBeCloseTo(-w.torque * 2.25, 9);
    // The 0.4 is the factor applied to the wheel's consumption and 0.5 is the step in seconds: a
    // consumption of 10 would cost 2.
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
    // Damping is set in the frame step and not by unlinking, so one more update is needed before
    // the brake shows.
    w.frameUpdate(1 / 60);
    expect(w.wheelList[0]!.body!.angularDamping).toBe(5);
  });
});
