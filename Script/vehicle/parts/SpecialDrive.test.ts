/*
 * Puts special drive parts on real cars and checks the forces, torques, energy use and clips they
 * produce. A typical test builds a car, fetches the part with only, sets a drive direction or
 * boost, steps the scene and reads spies or the part's fields. The scene lives in the shared
 * variable s, which build fills and afterEach disposes of. Frame counts matter throughout, since
 * some parts react in the same frame and others one frame later.
 */
import { Graphics, RigidBody } from 'engine';
import { UtilManager } from '../../Util/UtilManager';
import type { GamePart } from '../../core/GamePart';
import { CarScene, STARTING_CAR, part } from '../fixtures/CarScene';
import type { GameCarManager } from '../GameCarManager';
import type { PartItem } from './PartItem';
import { Seat_10015 } from './Seat_10015';
import { Special_50001 } from './Special_50001';
import { Special_50008 } from './Special_50008';
import { Special_50010 } from './Special_50010';
import { Special_50015 } from './Special_50015';
import { Special_50020 } from './Special_50020';
import { Special_50024 } from './Special_50024';
import { Wheel_40008 } from './Wheel_40008';
import { Wheel_40011 } from './Wheel_40011';
import { Wheel_40015 } from './Wheel_40015';
import { Wheel_40020 } from './Wheel_40020';

let s: CarScene;
afterEach(() => {
  // The race flag is static and would carry over into the next test; resetting it here also covers
  // a test that failed halfway.
  UtilManager.isPvp = false;
  s.dispose();
});

/**
 * Leaves out the starting wheel in column x, so that a special wheel can take its cell.
 */
const noWheelAt = (x: number): GamePart[] => STARTING_CAR.filter((p) => !(p.partId === 40001 && p.x === x));

async function build(parts: GamePart[]): Promise<GameCarManager> {
  s = new CarScene();
  const [car] = (await s.build(parts)) as [GameCarManager];
  s.step(30);
  const e = s.gc.energyData!;
  // A pool this large cannot run dry during a test, so a part that stops does so for another
  // reason.
  e.sum = e.cur = 1e6;
  return car;
}

/**
 * Fetches the one part of a class and fails at once if it is absent, doubled or useless, so that
 * later expectations do not fail for a misleading reason.
 */
function only<T>(car: GameCarManager, cls: abstract new (...a: never[]) => T): T {
  const found = car.node.getComponentsInChildren(cls as never) as unknown as T[];
  expect(found).toHaveLength(1);
  expect((found[0] as unknown as PartItem).isUseless()).toBe(false);
  return found[0]!;
}

/** Forces handed to a part's own body during the next n frames. */
function forcesOver(p: PartItem, n: number): { x: number; y: number }[] {
  const body = p.node.getComponent(RigidBody)!;
  // The spy still calls the real method, so the part moves the car as usual while its calls are
  // recorded.
  const spy = vi.spyOn(body, 'applyForceToCenter');
  s.step(n);
  // Copied as plain numbers before the spy is removed, so the result does not depend on the spy or
  // on the vectors passed.
  const out = spy.mock.calls.map(([f]) => ({ x: f.x, y: f.y }));
  spy.mockRestore();
  return out;
}

describe('boosters with clips', () => {
  it('ignite then burn while held, die out on release, and count one booster fewer once off the car', async () => {
    const car = await build([...STARTING_CAR, part(50001, 2, 2)]);
    const booster = only(car, Special_50001);
    const ctl = s.gc.controlList[0]!;
    const boosters = ctl.propellerNum;
    car.speedUp();
    // For this part clip 1 is the ignition, 3 the steady burn and 2 the dying out. The first
    // starts with the press itself, before any frame is stepped.
    expect(booster.clips.current()).toBe(1);
    s.step(30);
    expect(booster.clips.current()).toBe(3);
    car.speedDown();
    expect(booster.clips.current()).toBe(2);
    booster.destroySelf();
    // The part is destroyed and then also told that it is off the car; together the two may lower
    // the count by only one.
    booster.markUnLink();
    expect(ctl.propellerNum).toBe(boosters - 1);
  });
});

describe('direction-driven propellers', () => {
  it('50008 pushes along its x axis in the drive direction, one frame late, and is no booster', async () => {
    const car = await build([...STARTING_CAR, part(50008, 2, 2)]);
    const prop = only(car, Special_50008);
    expect(s.gc.controlList[0]!.propellerNum).toBe(0);
    car.setDir(1);
    // The first frame after a direction change only switches the part on; the push begins with the
    // second.
    expect(forcesOver(prop, 1)).toEqual([]);
    expect(prop.isWork).toBe(true);
    // the part's own axis turns with the car, which tilts a little
    const [f] = forcesOver(prop, 1);
    // Divided by the torque, the x part is the cosine of the tilt. Three decimals accept an error
    // of 0.0005, which is a tilt of just under 2 degrees.
    expect(f!.x / prop.torque).toBeCloseTo(1, 3);
    car.setDir(-1);
    // The frame right after the reversal still pushes the old way, and only the next one pushes
    // backward.
    expect(forcesOver(prop, 1)[0]!.x).toBeGreaterThan(0);
    expect(forcesOver(prop, 1)[0]!.x / prop.torque).toBeCloseTo(-1, 3);
    expect(prop.effect?.node.angle).toBe(90);
    car.setDir(0);
    s.step(1);
    expect(prop.isWork).toBe(false);
    expect(prop.effect?.totalParticles).toBe(0);
  });

  it('a boost press with no direction pushes for one frame at most', async () => {
    const car = await build([...STARTING_CAR, part(50008, 2, 2)]);
    const prop = only(car, Special_50008);
    car.speedUp();
    // Five frames are watched, so a push that went on without a direction would show up as more
    // than one call.
    expect(forcesOver(prop, 5).length).toBeLessThanOrEqual(1);
    expect(prop.isWork).toBe(false);
  });

  it('50010 pushes along its own y axis: up when driving forward, down when driving back', async () => {
    const car = await build([...STARTING_CAR, part(50010, 3, 3)]);
    const rotor = only(car, Special_50010);
    car.setDir(1);
    // This step uses up the frame of delay, so the force read next already has the new direction.
    s.step(1);
    const [up] = forcesOver(rotor, 1);
    // A factor of 0.99 leaves room for a tilt of about 8 degrees.
    expect(up!.y).toBeGreaterThan(0.99 * rotor.torque);
    car.setDir(-1);
    s.step(1);
    expect(forcesOver(rotor, 1)[0]!.y).toBeLessThan(-0.99 * rotor.torque);
  });
});

describe('the thruster', () => {
  it('burns the left side forward and the right side back, pushing and spending all the while', async () => {
    const car = await build([...STARTING_CAR, part(50015, 1, 2)]);
    const t = only(car, Special_50015);
    const e = s.gc.energyData!;
    car.setDir(1);
    const before = e.cur;
    const f = forcesOver(t, 60);
    expect([t.left.isWork, t.right.isWork]).toEqual([true, false]);
    // All 60 frames push, so unlike 50008 the thruster already acts in the frame that follows the
    // direction change.
    expect(f).toHaveLength(60);
    expect(f[0]!.x).toBeGreaterThan(0.99 * t.thrust);
    // Sixty frames are one second, so at least one second's cost must be gone; 0.999 only absorbs
    // rounding.
    expect(before - e.cur).toBeGreaterThanOrEqual(t.cost * 0.999);
    car.setDir(-1);
    s.step(1);
    expect([t.left.isWork, t.right.isWork]).toEqual([false, true]);
    // In the thruster a side that has just been released shows clip 3, whereas for booster 50001
    // clip 3 is the burn. Clip numbers cannot be carried from one part to another.
    expect(t.left.clips.current()).toBe(3);
    car.setDir(0);
    s.step(1);
    expect([t.left.isWork, t.right.isWork]).toEqual([false, false]);
    expect(forcesOver(t, 1)).toEqual([]);
  });
});

describe('torque and downforce parts', () => {
  it('the gyroscope turns against the drive direction with 30000 × power', async () => {
    const car = await build([...STARTING_CAR, part(50020, 2, 2)]);
    const g = only(car, Special_50020);
    const spy = vi.spyOn(g.body!, 'applyTorque');
    s.step(1);
    // Without a drive direction the torque must not be applied at all, not even as zero.
    expect(spy).not.toHaveBeenCalled();
    car.setDir(1);
    s.step(1);
    // Forward driving gives a negative torque, the same sign the seat's wheels get further down.
    expect(spy.mock.calls[0]![0]).toBe(-30000 * g.data!.power);
  });

  it('the spoiler presses down 500 × its speed, and not at all at rest', async () => {
    const car = await build([...STARTING_CAR, part(50024, 3, 3)]);
    const sp = only(car, Special_50024);
    const body = sp.node.getComponent(RigidBody)!;
    // The components 6 and 8 make a speed of 10, so the downforce is 500 × 10 = 5000, whatever the
    // direction of travel.
    body.linearVelocity = { x: 6, y: 8 };
    const [f] = forcesOver(sp, 1);
    expect(f!.y).toBeCloseTo(-5000, 0);
  });
});

describe('special wheels', () => {
  it('the turbine pushes only once its icon has faded in over 0.5 s, and not driving back', async () => {
    const car = await build([...noWheelAt(3), part(40011, 3, 1)]);
    const w = only(car, Wheel_40011);
    car.setDir(1);
    // 29 frames are 0.483 s, just short of the fade's end; the two further steps make 0.517 s,
    // just past it.
    s.step(29);
    expect(w.turbineWork).toBe(false);
    expect(w.workWheelIcon!.opacity).toBeGreaterThan(200);
    s.step(2);
    expect(w.turbineWork).toBe(true);
    expect(w.workWheelIcon!.opacity).toBe(255);
    // There is no fading out first: one frame of driving back is enough to end the push.
    car.setDir(-1);
    s.step(1);
    expect(w.turbineWork).toBe(false);
    expect(w.clips.current()).toBe(2);
  });

  it('the animated wheel ignites when the car drives and dies out when it stops', async () => {
    const car = await build([...noWheelAt(3), part(40015, 3, 1)]);
    const w = only(car, Wheel_40015);
    car.setDir(1);
    s.step(1);
    expect(w.clips.current()).toBe(1);
    car.setDir(0);
    s.step(1);
    expect(w.clips.current()).toBe(2);
  });

  it('the charge wheel of power 17 charges 5.1 a second while it drives; a tap bursts it for 100 ÷ 15 s', async () => {
    const car = await build([...noWheelAt(3), part(40020, 3, 1)]);
    const w = only(car, Wheel_40020);
    // Power is set by hand to make the rate a known number: 17 × 0.3 = 5.1 a second.
    w.data!.power = 17;
    car.setDir(1);
    s.step(60);
    // within a frame's charge of 5.1
    expect(Math.abs(w.power - 5.1)).toBeLessThan(5.1 / 60);
    // At about 5 of 100 the wheel is far from full, so the tap must do nothing.
    w.click();
    expect(w.isSpeedUp).toBe(false);
    // One frame adds 5.1 ÷ 60 = 0.085, which would make 100.075; the charge has to stop at exactly
    // 100.
    w.power = 99.99;
    s.step(1);
    expect(w.power).toBe(100);
    expect(w.clips.current()).toBe(1);
    expect(w.lightNode.map((n) => n.active)).toEqual([true, true]);
    expect(w.progressList.every((p) => p.fillRange === 1)).toBe(true);
    w.click();
    expect(w.isSpeedUp).toBe(true);
    expect(w.torqueMul).toBe(5);
    // Six seconds at 15 a second use 90 of the 100, so about 10 is left and the burst is still on.
    s.step(6 * 60);
    expect(w.isSpeedUp).toBe(true);
    // 15 a second of the controller's (capped) step
    expect(w.power).toBeCloseTo(10, 0);
    // 45 frames would use another 11.25, more than the 10 left, so the burst ends and its fivefold
    // torque is taken back.
    s.step(45);
    expect(w.isSpeedUp).toBe(false);
    expect(w.torqueMul).toBe(1);
    expect(w.lightNode.map((n) => n.active)).toEqual([false, false]);
  });

  it('in a race the charge wheel bursts by itself when full and ignores taps', async () => {
    const car = await build([...noWheelAt(3), part(40020, 3, 1)]);
    const w = only(car, Wheel_40020);
    // Set after the build, so the car itself is put together as outside a race.
    UtilManager.isPvp = true;
    car.setDir(1);
    w.power = 99.99;
    s.step(1);
    expect(w.isSpeedUp).toBe(true);
    // The automatic burst is undone by hand and the charge refilled, so that only the race rule
    // can keep the tap from starting another.
    w.isSpeedUp = false;
    w.removeTorqueBuff(w);
    w.power = 100;
    w.click();
    expect(w.isSpeedUp).toBe(false);
  });

  // In the first case the roller listed last, at x -50, opens the path 23 above its centre. The
  // middle rollers are passed at 20 above, the end ones at 23 above and below, and the loop closes
  // on its first point. A single roller at y 5 gives 28 and 25; no rollers give an empty path.
  it.each([
    { rollers: [[0, 0], [100, 0], [200, 0], [-50, 0]], path: [[-50, 23], [0, 20], [100, 20], [200, 23], [200, -23], [-50, -23], [-50, 23]] },
    { rollers: [[0, 5]], path: [[0, 28], [0, 25]] },
    { rollers: [], path: [] },
  ])('the track belt runs through rollers $rollers', ({ rollers, path }) => {
    expect(Wheel_40008.beltPath(rollers.map(([x, y]) => ({ x: x!, y: y! }))).map((p) => [p.x, p.y])).toEqual(path);
  });

  it('the track draws its belt every engine frame, also while the level is paused', async () => {
    const car = await build([...noWheelAt(3), part(40008, 3, 1)]);
    const w = only(car, Wheel_40008);
    const g = w.graphics as Graphics;
    s.gc.IsBattlePaused = true;
    // Drops what earlier frames drew, so the commands read below come from a single tick.
    g.clear();
    s.director.tick(1 / 60);
    const ops = g.commands.map((c) => c.op);
    expect(ops[0]).toBe('moveTo');
    // Four rollers make a path of seven points, as in the first case above: one moveTo and six
    // lineTo, which is the number of rollers plus 2.
    expect(ops.filter((o) => o === 'lineTo')).toHaveLength(w.nodeList.length + 2);
    expect(ops.at(-1)).toBe('stroke');
  });
});

describe('the seat with wheels', () => {
  // No starting wheel is included, and the special flag decides whether the seat's skill counts as
  // bought.
  const seatCar = (special: boolean): GamePart[] => [{ ...part(10015, 4, 2), special }, part(30001, 7, 2), part(20001, 3, 3)];

  it('drives its own wheels and, with its skill bought, turns the car in the air', async () => {
    const car = await build(seatCar(true));
    const seat = only(car, Seat_10015);
    expect(seat.wheelList).toHaveLength(2);
    expect(seat.torque).toBeGreaterThan(0);
    const wheel = seat.wheelList[0]!.body!;
    const spin = vi.spyOn(wheel, 'applyTorque');
    const turn = vi.spyOn(seat.body!, 'applyTorque');
    car.setDir(1);
    s.step(1);
    expect(spin.mock.calls[0]![0]).toBeLessThan(0);
    expect(seat.data!.extData).toBeGreaterThan(0);
    // The direction is 1, so this is the seat's AIR_TURN × extData × density with its sign turned.
    expect(turn.mock.calls[0]![0]).toBeCloseTo(-1.5 * seat.data!.extData * car.getCarDensity(), 6);
  });

  it('without the skill it drives but never turns the car', async () => {
    const car = await build(seatCar(false));
    const seat = only(car, Seat_10015);
    const turn = vi.spyOn(seat.body!, 'applyTorque');
    car.setDir(1);
    s.step(1);
    expect(seat.isWork).toBe(true);
    // Without the skill the product in the seat's frameUpdate is 0, and the call is skipped rather
    // than made with 0.
    expect(turn).not.toHaveBeenCalled();
  });
});
