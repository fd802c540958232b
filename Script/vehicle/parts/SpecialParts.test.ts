/*
 * Checks parts with skills of their own: frames that pay coins, an exhaust and batteries that
 * affect wheels or the energy pool, a repair kit and explosives. Coin payments go through a static
 * hook on PartItem, which is replaced here by one that records them in paid. Many tests call
 * frameUpdate directly with chosen times instead of stepping the scene, so that the limits of a
 * timer can be hit precisely. Several also destroy or unlink a part to see that its effect is
 * taken back.
 */
import { Camera, Node, RigidBody, Vec3 } from 'engine';
import { GameButton } from '../../level/GameButton';
import { UtilManager } from '../../Util/UtilManager';
import { DamageType } from '../../data/DamageType';
import type { Control } from '../../level/Control';
import type { GamePart } from '../../core/GamePart';
import { CarScene, STARTING_CAR, part } from '../fixtures/CarScene';
import type { GameCarManager } from '../GameCarManager';
import { Battery_30010 } from './Battery_30010';
import { Battery_30014 } from './Battery_30014';
import { Blast } from './Blast';
import { Frame_20012 } from './Frame_20012';
import { Frame_20014 } from './Frame_20014';
import { PartItem } from './PartItem';
import { Special_50002 } from './Special_50002';
import { Special_50006 } from './Special_50006';
import { Special_50013 } from './Special_50013';
import { Special_50018 } from './Special_50018';
import { WheelItem } from './WheelItem';

let s: CarScene;
let paid: { amount: number; reason: string }[];
beforeEach(() => {
  paid = [];
  // The hook looks up the variable paid at each call, so a test may assign a new empty array to
  // forget earlier payments.
  PartItem.payCoins = (amount, reason) => paid.push({ amount, reason });
});
afterEach(() => {
  // The hook is static, so it is cleared to keep it from outliving the test.
  PartItem.payCoins = null;
  s.dispose();
});

/** The starting car with extra parts, built and settled, with a large pool. */
async function build(extra: GamePart[], ...others: GamePart[][]): Promise<GameCarManager[]> {
  // The extra parts go on the first car only; further lists are complete cars of their own.
  s = new CarScene();
  const cars = await s.build([...STARTING_CAR, ...extra], ...others);
  s.step(30);
  const e = s.gc.energyData!;
  e.sum = e.cur = 1000;
  return cars;
}

const control = (): Control => s.gc.controlList[0]!;
const wheelsOf = (car: GameCarManager): WheelItem[] => car.partList.filter((p): p is WheelItem => p instanceof WheelItem);
/** The car's parts of one id, left to right. */
const partsOf = (car: GameCarManager, id: number): PartItem[] =>
  car.node.getComponentsInChildren(PartItem).filter((p) => p.partId === id).sort((a, b) => a.node.worldPosition.x - b.node.worldPosition.x);

describe('coin frames', () => {
  // A hit pays its own damage up to 10 coins: 7 pays 7 and 25 pays 10. The hit of 100 exceeds the
  // 50 points the frame is given below, so it destroys the frame and pays nothing.
  it.each([
    { hit: 7, pays: [7] },
    { hit: 25, pays: [10] },
    { hit: 100, pays: [], destroying: true },
  ])('frame 20012 hit by $hit pays $pays', async ({ hit, pays, destroying }) => {
    const [car] = await build([part(20012, 2, 2)]);
    const frame = car!.node.getComponentInChildren(Frame_20012)!;
    frame.hp = frame.sumHp = 50;
    frame.attacked(hit, 'spike', DamageType.SPIKE);
    expect(paid.map((p) => p.amount)).toEqual(pays);
    if (pays.length) expect(paid[0]!.reason).toBe('20012部件技能');
    expect(frame.isDestroy).toBe(!!destroying);
  });

  it('frame 20012 on another car takes the hit and shows and pays nothing', async () => {
    const [, other] = await build([], [...STARTING_CAR, part(20012, 2, 2)]);
    const frame = other!.node.getComponentInChildren(Frame_20012)!;
    // The spy sits on the shared prototype to catch the effect, so it has to be restored at the
    // end of the test.
    const flash = vi.spyOn(PartItem.prototype, 'damageEffect');
    frame.attacked(7, 'spike', DamageType.SPIKE);
    expect(frame.hp).toBe(frame.sumHp - 7);
    expect(flash).not.toHaveBeenCalled();
    expect(paid).toEqual([]);
    flash.mockRestore();
  });

  it('frame 20014 pays 8 on the first step past 8 s, drops the excess, and stops at 888', async () => {
    const [car] = await build([part(20014, 2, 2)]);
    const frame = car!.node.getComponentInChildren(Frame_20014)!;
    // The frames stepped while building may have moved the clock, so it starts again from 0.
    frame.time = 0;
    paid = [];
    frame.frameUpdate(5);
    // 5 + 3 is exactly 8, which must not pay yet; the period has to be exceeded.
    frame.frameUpdate(3);
    expect(paid).toEqual([]);
    frame.frameUpdate(0.5);
    expect(paid.map((p) => p.amount)).toEqual([8]);
    // the 0.5 s beyond the period is not carried over
    frame.frameUpdate(7.9);
    expect(paid).toHaveLength(1);
    // Each step of 8.1 s is enough for a payment, and 200 of them are far more than needed: the
    // limit is reached after 111 payments, 111 × 8 = 888.
    for (let i = 0; i < 200; i++) frame.frameUpdate(8.1);
    expect(paid).toHaveLength(111);
    expect(frame.paid).toBe(888);
  });

  it('frame 20014 stops paying once it falls off the car', async () => {
    const [car] = await build([part(20014, 2, 2)]);
    const frame = car!.node.getComponentInChildren(Frame_20014)!;
    frame.markUnLink();
    // Nine seconds would be enough for a payment if the frame were still on the car.
    frame.frameUpdate(9);
    expect(paid).toEqual([]);
  });
});

describe('the exhaust', () => {
  // The buff is 1 plus the exhaust's power over the wheels' total: 1 + 20 ÷ 40 = 1.5, 1 + 30 ÷ 40
  // = 1.75 and, with one wheel, 1 + 20 ÷ 20 = 2. No wheels, or wheels without power, leave nothing
  // to divide by and give null.
  it.each([
    { own: 20, wheels: [20, 20], buff: 1.5 },
    { own: 30, wheels: [20, 20], buff: 1.75 },
    { own: 20, wheels: [20], buff: 2 },
    { own: 20, wheels: [], buff: null },
    { own: 20, wheels: [0, 0], buff: null },
  ])('power $own on wheels $wheels gives each $buff', ({ own, wheels, buff }) => {
    expect(Special_50006.buffOf(own, wheels)).toBe(buff);
  });

  it('buffs both wheels equally, the last wheel doubly, and takes its buff back when it leaves', async () => {
    const [car] = await build([part(50006, 2, 2)]);
    const exhaust = car!.node.getComponentInChildren(Special_50006)!;
    const [a, b] = wheelsOf(car!);
    // the seat's skills strengthen the wheels; give the exhaust the same power
    exhaust.data!.power = a!.data!.power;
    // The power was changed after the build, so the link state is updated to have the buffs worked
    // out again.
    car!.updatePartLinkState();
    expect([a!.torqueAddMap.get(exhaust), b!.torqueAddMap.get(exhaust)]).toEqual([1.5, 1.5]);
    a!.destroySelf();
    // The destruction alone must bring the new share to the remaining wheel; the test triggers no
    // update itself.
    expect(b!.torqueAddMap.get(exhaust)).toBe(2);
    exhaust.destroySelf();
    expect(b!.torqueAddMap.has(exhaust)).toBe(false);
    expect(b!.torqueMul).toBe(1);
  });
});

describe('energy parts', () => {
  // The gain is 0.15 of the capacity times the factor: 20 × 0.15 = 3, and 3 × 1.5 = 4.5.
  it.each([
    { factor: 1, gain: 3 },
    { factor: 1.5, gain: 4.5 },
  ])('a solar panel of capacity 20 adds $gain every 5 s with energy factor $factor, never above capacity', async ({ factor, gain }) => {
    const [car] = await build([part(50021, 3, 3)]);
    // The part with id 50021 is run by the class Special_50013, so the id and the class name
    // differ here.
    const panel = car!.node.getComponentInChildren(Special_50013)!;
    panel.data!.capacity = 20;
    // Discards the time that ran while the car settled; otherwise the 4.9 s below could already
    // complete a period.
    panel.timer.reset();
    control().skillManager.addCapacityMul = factor;
    const e = s.gc.energyData!;
    e.cur = 100;
    panel.frameUpdate(4.9);
    expect(e.cur).toBe(100);
    panel.frameUpdate(0.1);
    expect(e.cur).toBeCloseTo(100 + gain, 9);
    // Only 1 is free in the pool, less than either gain, so the addition must be cut off at the
    // sum.
    e.cur = e.sum - 1;
    panel.frameUpdate(5);
    expect(e.cur).toBe(e.sum);
  });

  it('battery 30010 adds 1 every 5 s of the controller\'s time, and stands still while paused', async () => {
    const [car] = await build([part(30010, 2, 3)]);
    expect(car!.partList.some((p) => p instanceof Battery_30010)).toBe(true);
    const e = s.gc.energyData!;
    e.cur = 500;
    s.gc.IsBattlePaused = true;
    // Ten seconds of frames would be two periods if the battery's clock ran during the pause.
    s.step(600);
    expect(e.cur).toBe(500);
    s.gc.IsBattlePaused = false;
    // 301 frames are just over 5 s. Even with the 30 settling frames that makes about 5.5 s, so
    // exactly one period ends.
    s.step(301);
    expect(e.cur).toBeCloseTo(501, 6);
  });

  it('battery 30014 buffs the wheels from 1 (full) to 1.2 (empty), and takes it back when it leaves', async () => {
    const [car] = await build([part(30014, 2, 2)]);
    const battery = car!.node.getComponentInChildren(Battery_30014)!;
    const [w] = wheelsOf(car!);
    const e = s.gc.energyData!;
    // A time step of 0 recalculates the buff without letting any time pass. The buff is 1 + 0.2 ×
    // the empty share of the pool, so a half-full pool gives 1.1.
    battery.frameUpdate(0);
    expect(w!.torqueAddMap.get(battery)).toBe(1);
    e.cur = 0;
    battery.frameUpdate(0);
    expect(w!.torqueAddMap.get(battery)).toBeCloseTo(1.2, 12);
    e.cur = e.sum / 2;
    battery.frameUpdate(0);
    expect(w!.torqueAddMap.get(battery)).toBeCloseTo(1.1, 12);
    battery.destroySelf();
    expect(w!.torqueAddMap.has(battery)).toBe(false);
  });

  it('a repair kit leaving the player\'s car takes its points back once', async () => {
    const [car] = await build([part(50002, 2, 2)]);
    const kit = car!.node.getComponentInChildren(Special_50002)!;
    const take = vi.spyOn(s.gc.fixTool!, 'removeFixNum');
    kit.destroySelf();
    // Both ways of leaving the car are used in turn, and the points may be taken back only for the
    // first.
    kit.markUnLink();
    expect(take.mock.calls).toEqual([[kit.data!.extData]]);
  });
});

describe('explosives', () => {
  it('a tap on TNT throws the car\'s own parts away from it, removes it and cuts off what it held', async () => {
    // TNT between the car's frame and an outer frame held only through it
    const [car] = await build([part(50018, 2, 2), part(20001, 1, 2)]);
    const tnt = car!.node.getComponentInChildren(Special_50018)!;
    // Sorted from left to right, so the added frame in column 1 comes before the car's own.
    const [outer, inner] = partsOf(car!, 20001) as [PartItem, PartItem];
    const v = (p: PartItem): number => p.node.getComponent(RigidBody)!.linearVelocity.x;
    tnt.click();
    expect(tnt.isDestroy).toBe(true);
    expect(outer.isUnlink).toBe(true);
    // Read after the tap but before the blast, so the later differences come from the steps that
    // contain the explosion.
    const [o0, i0] = [v(outer), v(inner)];
    // destroyed in one frame, exploding in the next
    s.step(2);
    // The outer frame is to the left of the TNT and must speed up to the left, the inner one to
    // the right.
    expect(v(outer)).toBeLessThan(o0 - 1);
    expect(v(inner)).toBeGreaterThan(i0 + 1);
    s.step(20);
    expect(tnt.node.active).toBe(false);
  });

  it('a collider exactly at the centre gets no push, and nothing outside the square is pushed', async () => {
    const [car] = await build([]);
    const frame = partsOf(car!, 20001)[0]!;
    const body = frame.node.getComponent(RigidBody)!;
    const before = body.linearVelocity;
    const centre = new Vec3().set(frame.node.worldPosition);
    const pushed = Blast.at(centre, 100);
    // Something else in range was pushed, so the unchanged velocity below is not due to a blast
    // that missed everything. At the exact centre there is no direction to push in.
    expect(pushed).toBeGreaterThan(0);
    expect(body.linearVelocity).toEqual(before);
    const far = new Vec3(centre.x + 5000, centre.y, 0);
    expect(Blast.at(far, 100)).toBe(0);
  });

  it('is set off by a tap on its mirrored button in the interface', async () => {
    s = new CarScene();
    const cams = ['gameCam', 'uiCam'].map((name) => {
      const n = new Node(name);
      s.scene.addChild(n);
      return n.addComponent(Camera);
    });
    // The cameras have to be there before the car is built, so this test sets up its own scene
    // instead of using the build helper.
    s.gc.camera = cams[0]!;
    const [car] = await s.build([...STARTING_CAR, part(50018, 2, 2)]);
    s.step(5);
    const tnt = car!.node.getComponentInChildren(Special_50018)!;
    const mirror = tnt.node.getComponentInChildren(GameButton)!.mirrorButton!;
    expect(mirror.click()).toBe(true);
    expect(tnt.isDestroy).toBe(true);
  });

  it('ignores taps in a race', async () => {
    const [car] = await build([part(50018, 2, 2)]);
    const tnt = car!.node.getComponentInChildren(Special_50018)!;
    UtilManager.isPvp = true;
    tnt.click();
    expect(tnt.isDestroy).toBe(false);
    // The afterEach of these tests leaves the race flag alone, so the test puts it back itself.
    UtilManager.isPvp = false;
  });
});
