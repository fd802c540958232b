/*
 * Exercises breakable stones, the boost strip, the bush and the bending grass inside a real car
 * scene that is rebuilt for each test. Most tests call the contact handlers directly with the
 * car's own colliders, set velocities by hand, and then step the scene so that work scheduled for
 * the next frame can run. The threshold, impulse and bone name rules are checked as plain static
 * functions.
 */
import { BoxCollider, type Collider, DistanceJoint, Node, RigidBody, Skeleton, Sprite, SpriteFrame, UITransform } from 'engine';
import { WheelItem } from '../vehicle/parts/WheelItem';
import { ErrorReport } from '../core/ErrorReport';
import { AnimGrass } from './AnimGrass';
import { BreakGrass } from './BreakGrass';
import { ColorfulItem } from './ColorfulItem';
import { CarScene, STARTING_CAR } from '../vehicle/fixtures/CarScene';
import type { GameCarManager } from '../vehicle/GameCarManager';
import { ItemType } from '../vehicle/ItemType';
import { BreakItem } from './BreakItem';
import { BreakStone } from './BreakStone';

let s: CarScene;
let car: GameCarManager;
beforeEach(async () => {
  s = new CarScene();
  [car] = (await s.build([...STARTING_CAR])) as [GameCarManager];
  // Ten steps let the fresh car run a little before a test touches it.
  s.step(10);
});
afterEach(() => s.dispose());

/**
 * Without a RigidBody of its own the stone gets its body and the STONE type in `onLoad`. The
 * sprite frame matters too: `breakItem` makes no shards for a node without a picture.
 */
function stone(): BreakStone {
  const n = new Node('stone');
  n.addComponent(UITransform).setContentSize(100, 100);
  n.addComponent(Sprite).spriteFrame = SpriteFrame.fromImage({ width: 100, height: 100 });
  n.setPosition(3000, 100);
  const st = n.addComponent(BreakStone);
  s.level.addChild(n);
  return st;
}

/** A contact of the car's seat with the stone while the car moves at (vx, vy). */
function hit(st: BreakStone, vx: number, vy: number): void {
  // The handler reads the car's velocity at the moment of contact, so it has to be set first.
  car.roleNode!.getComponent(RigidBody)!.linearVelocity = { x: vx, y: vy };
  const seat = car.roleNode!.getComponent<Collider>('BoxCollider');
  st.onBeginContact(st.collider!, seat);
}

/**
 * Finds the parent nodes of the shards, one for each shattered object, by the name they carry in
 * the level.
 */
const pieces = (): Node[] => s.level.children.filter((c) => c.name === 'splitRoot');

describe('a breaking stone', () => {
  // The bar is 22² = 484. At mass 25 the left side is 0.0625 × v², so the stone breaks from 88: 87
  // gives about 473 and 89 about 495. At mass 100 it breaks from 44, which 43 and 45 enclose.
  it.each([
    { m: 25, v: 87, breaks: false },
    { m: 25, v: 89, breaks: true },
    { m: 100, v: 45, breaks: true },
    { m: 100, v: 43, breaks: false },
  ])('a car of mass $m at $v: breaks $breaks', ({ m, v, breaks }) => {
    expect(BreakStone.breaks(m, v, 0, 22)).toBe(breaks);
  });

  it('throws shards down and along the travel of a car falling onto it', () => {
    // Falling means a negative y; a plain power would lose that sign, or give NaN for a fractional
    // exponent.
    const i = BreakStone.impulseOf(40, -90, 25, 1);
    expect(i.x).toBeGreaterThan(0);
    expect(i.y).toBeLessThan(0);
    expect(i.x).toBeCloseTo(BreakItem.signedPow(40) * 25, 9);
    expect(BreakItem.signedPow(-2)).toBeCloseTo(-(2 ** 1.65), 12);
  });

  it('shatters the frame after a hard hit into shards, once even for two hits in one step, then fades them', () => {
    const st = stone();
    // The breaking speed is 20 × 22 / √mass, as 0.0025 is 1/20². Thirty times that is 900 times
    // the needed energy, whatever the car weighs.
    const fast = 30 * (20 * 22) / Math.sqrt(car.getCarDensity());
    hit(st, fast, 0);
    // Meets `isBreaking` already set, so no second `damage` is scheduled; the single pieces node
    // below proves it.
    hit(st, fast, 0);
    expect(st.isBreaking).toBe(true);
    s.step(2);
    expect(st.isValid).toBe(false);
    expect(pieces()).toHaveLength(1);
    const shards = pieces()[0]!.children;
    // three random cuts each way; crossing cuts may make a few more pieces than 16
    expect(shards.length).toBeGreaterThanOrEqual(9);
    expect(shards.every((c) => c.getComponent(RigidBody)?.group === 1 << ItemType.BREAK_ITEM)).toBe(true);
    // At 60 steps a second this is 4 s, past the 2 s wait and the 1.2 s fade.
    s.step(60 * 4);
    expect(pieces()).toHaveLength(0);
  });

  it('stays whole under a soft hit, and a stone of another kind never breaks', () => {
    const st = stone();
    hit(st, 1, 0);
    s.step(2);
    expect(st.isValid).toBe(true);
    // The hit is far over the threshold, so here it is `damage` that refuses, by type, and clears
    // `isBreaking` again.
    st.type = ItemType.OBSTACLE;
    hit(st, 1e4, 0);
    s.step(2);
    expect(st.isValid).toBe(true);
    expect(pieces()).toHaveLength(0);
  });
});

describe('the boost strip', () => {
  function strip(): ColorfulItem {
    const n = new Node('strip');
    // Set well away from the car, as the tests send the contacts themselves.
    n.setPosition(6000, 0);
    n.addComponent(RigidBody).type = 'static';
    const box = n.addComponent(BoxCollider);
    box.sensor = true;
    const c = n.addComponent(ColorfulItem);
    c.triggerCollider = box;
    s.level.addChild(n);
    return c;
  }
  // The first collider of each wheel, the thing a strip or bush would be touched by.
  const wheels = (): Collider[] => car.node.getComponentsInChildren(WheelItem).map((w) => w.wheelList[0]!);

  it('buffs its wheels and shoves the slow car while one of two wheels is on it', () => {
    const c = strip();
    const [a, b] = wheels() as [Collider, Collider];
    const wa = car.node.getComponentsInChildren(WheelItem)[0]!;
    c.onBeginContact(c.triggerCollider!, a);
    c.onBeginContact(c.triggerCollider!, b);
    // The strip itself is the key of the buff, so it can be looked up and seen to go for each
    // wheel.
    expect(wa.torqueAddMap.get(c)).toBe(5);
    car.setDir(1);
    s.step(1);
    expect(c.pushes).toBe(1);
    c.onEndContact(c.triggerCollider!, a);
    expect(wa.torqueAddMap.has(c)).toBe(false);
    // Brings the car back to rest, so that speed gained meanwhile cannot hold back the second
    // shove.
    car.roleNode!.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 0 };
    s.step(1);
    expect(c.pushes).toBe(2);
    c.onEndContact(c.triggerCollider!, b);
    s.step(1);
    // With both wheels off, a further step leaves the count as it was.
    expect(c.pushes).toBe(2);
  });

  it('gives no shove without a direction or at speed 30, while the wheels keep the buff', () => {
    const c = strip();
    const [a] = wheels() as [Collider];
    c.onBeginContact(c.triggerCollider!, a);
    car.setDir(0);
    s.step(1);
    expect(c.pushes).toBe(0);
    car.setDir(1);
    const seatBody = car.roleNode!.getComponent(RigidBody)!;
    seatBody.linearVelocity = { x: 30, y: 0 };
    // Called directly rather than through a step, which could change the speed of exactly 30
    // before the strip reads it.
    c.frameUpdate(0);
    expect(c.pushes).toBe(0);
    expect(car.node.getComponentsInChildren(WheelItem).some((w) => w.torqueAddMap.get(c) === 5)).toBe(true);
  });
});

describe('the rustling bush', () => {
  it('rustles until both bodies left, its speed following the first of them', () => {
    const n = new Node('bush');
    n.setPosition(7000, 0);
    n.addComponent(Skeleton);
    const bush = n.addComponent(BreakGrass);
    s.level.addChild(n);
    const sp = n.getComponent(Skeleton)!;
    // The real method still runs; the spy just records the clip names, found at index 1 of each
    // call.
    const set = vi.spyOn(sp, 'setAnimation');
    const [a, b] = car.node.getComponentsInChildren(WheelItem).map((w) => w.wheelList[0]!) as unknown as [Collider, Collider];
    bush.onBeginContact(bush.collider!, a);
    bush.onBeginContact(bush.collider!, b);
    // The second collider makes the count two, for which no clip is set.
    expect(set.mock.calls.map((c) => c[1])).toEqual(['enter']);
    a.body!.linearVelocity = { x: 5, y: 0 };
    b.body!.linearVelocity = { x: 50, y: 0 };
    bush.update(0);
    // 5 / 20 = 0.25 from the first collider; the second, at 50, would have given the cap of 1.
    expect(sp.timeScale).toBeCloseTo(0.25, 6);
    bush.onEndContact(bush.collider!, a);
    // One collider is still inside, so 'enter' is set once more instead.
    expect(set.mock.calls.map((c) => c[1])).not.toContain('stop');
    bush.onEndContact(bush.collider!, b);
    expect(set.mock.calls.map((c) => c[1]).at(-1)).toBe('stop');
  });

  it('removes itself at its next frame once its skeleton is gone, with nothing inside', () => {
    const n = new Node('bush');
    // far from the car: nothing is inside
    n.setPosition(7000, 0);
    const sk = n.addComponent(Skeleton);
    const bush = n.addComponent(BreakGrass);
    s.level.addChild(n);
    s.step(1);
    expect(n.isValid).toBe(true);
    expect(bush.colliderMap.size).toBe(0);
    // With nothing inside no contact will come, so the check at the top of `update` has to notice
    // the loss.
    sk.destroy();
    s.step(2);
    expect(n.isValid).toBe(false);
  });
});

describe('bending grass', () => {
  // One bone for each naming case: parent 0 means the grass, `|1` means `ik_1`, no bar means the
  // grass, `|9` names a key that is absent, and `stem` lacks "ik" and is left out.
  const grassSkeleton = {
    skeleton: { spine: '3.8.99' },
    bones: [
      { name: 'root' },
      { name: 'ik_1|0', parent: 'root', x: 0, y: 40 },
      { name: 'ik_2|1', parent: 'ik_1|0', x: 0, y: 40 },
      { name: 'ik_grass_2', parent: 'root', x: 30, y: 20 },
      { name: 'ik_3|9', parent: 'root', x: -30, y: 20 },
      { name: 'stem', parent: 'root' },
    ],
    slots: [],
    skins: { default: {} },
    animations: {},
  };

  // Only the last path segment counts: the second path runs through `ik_1|0` yet yields `ik_2|1`
  // alone.
  it.each([
    { paths: ['root/ik_1|0', 'root/ik_1|0/ik_2|1'], bones: [{ name: 'ik_1|0', key: 'ik_1', parent: null }, { name: 'ik_2|1', key: 'ik_2', parent: 'ik_1' }] },
    { paths: ['root/ik_grass_2', 'root/stem'], bones: [{ name: 'ik_grass_2', key: 'ik_grass_2', parent: null }] },
  ])('reads the bones of $paths', ({ paths, bones }) => {
    expect(AnimGrass.bonesOf(paths)).toEqual(bones);
  });

  it('builds a body per bone at the first touch, the second hung from the first, a stranger from the grass, reported once', () => {
    const n = new Node('grass');
    n.setPosition(8000, 0);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = grassSkeleton;
    const grass = n.addComponent(AnimGrass);
    s.level.addChild(n);
    // Replaced by an empty function, so the expected report is counted without going anywhere.
    const reports = vi.spyOn(ErrorReport, 'report').mockImplementation(() => {});
    grass.onBeginContact();
    grass.onBeginContact();
    // Building waits for a scheduled call, and the second touch is ignored while that one is
    // pending.
    expect(grass.bones).toHaveLength(0);
    s.step(2);
    expect(grass.bones.map((b) => b.boneName)).toEqual(['ik_1|0', 'ik_2|1', 'ik_grass_2', 'ik_3|9']);
    const joint = (i: number) => grass.bones[i]!.node.getComponent(DistanceJoint)!;
    expect(joint(0).connectedBody).toBe(n.getComponent(RigidBody));
    expect(joint(1).connectedBody).toBe(grass.bones[0]!.body);
    // `ik_9` is not among the keys, so this bone falls back to the grass's own body and causes the
    // one report.
    expect(joint(3).connectedBody).toBe(n.getComponent(RigidBody));
    expect(reports).toHaveBeenCalledTimes(1);
    // The bone's 40 on top of its parent's 40, since the body nodes are all direct children of the
    // grass.
    expect(grass.bones[1]!.node.position.y).toBeCloseTo(80, 6);
    reports.mockRestore();
    // the drawn bone follows its body
    grass.bones[1]!.node.setPosition(10, 80);
    s.step(1);
    // the bone's parent sits at (0, 40) unturned, so the node's (10, 80) is (10, 40) in its space
    expect(sk.findBone('ik_2|1')!.x).toBeCloseTo(10, 6);
  });
});
