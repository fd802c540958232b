/*
 * Builds cars through the play build and checks the grid, the hinges and the part list that come
 * out of it. A car is built from a layout, stepped so that physics acts on it, and then read back
 * through its parts' link lists, its cells or its bounds. The scene is shared through one variable
 * but made anew for each test, so no physics state carries over. The expected numbers follow from
 * cells of 128 px and from the build placing parts in order of their type.
 */
import { Node, RevoluteJoint, Vec3 } from 'engine';
import { CarScene, STARTING_CAR, part } from './fixtures/CarScene';
import type { GameCarManager } from './GameCarManager';
import type { PartItem } from './parts/PartItem';

let s: CarScene;
beforeEach(() => { s = new CarScene(); });
afterEach(() => s.dispose());

/**
 * a is the part whose node carries the hinge, b the part at the other end.
 */
interface JointView { joint: RevoluteJoint; a: number; b: number }

/** Every hinge of the car once, as (owner part id, connected part id). */
function joints(car: GameCarManager): JointView[] {
  // Both parts of a hinge list the same joint, so the joint itself is the key that keeps it from
  // being counted twice.
  const seen = new Map<RevoluteJoint, JointView>();
  for (const p of car.node.getComponentsInChildren<PartItem>('PartItem')) {
    for (const l of p.linkJointList) {
      const j = l.joint as RevoluteJoint;
      if (seen.has(j)) continue;
      // Relies on the hinge sitting on the node that holds the PartItem; joinCells adds it to the
      // node of the body it picked on the neighbour.
      const owner = j.node.getComponent<PartItem>('PartItem')!;
      // Met from the owner's list, the other end is the link's target; met from the other list, it
      // is p itself.
      seen.set(j, { joint: j, a: owner.partId, b: (owner === p ? l.target : p).partId });
    }
  }
  return [...seen.values()];
}

/** Positions of every part relative to the seat, in the seat's frame. */
function shapeOf(car: GameCarManager): number[][] {
  const seat = car.roleNode!;
  const out = new Vec3();
  // Rows follow partList order, so two results can be compared index by index only while the list
  // keeps its order.
  return car.partList.map((p) => {
    seat.inverseTransformPoint(p.node.worldPosition, out);
    return [out.x, out.y, p.node.worldAngle - seat.worldAngle];
  });
}

describe('CarManager play build', () => {
  it('joins the starting car with four hinges on the shared edge midpoints and keeps it rigid', async () => {
    const [car] = await s.build([...STARTING_CAR]);
    s.step(2);
    // The owner comes first in each pair and is the part placed earlier, hence seat before frame
    // and frame before wheel.
    const found = joints(car!).map((j) => `${j.a}-${j.b}`).sort();
    // seat to frame and battery; the wheels link only through their top sides
    expect(found).toEqual(['10001-20001', '10001-30001', '20001-40001', '30001-40001'].sort());
    // Each anchor is 128 × the cell's place in its part, plus or minus 64 to reach the edge. The
    // seat's 192 is 128 × 1 + 64, the right edge of its second column; the battery's -64 is its
    // own left edge.
    const anchors: Record<string, number[]> = {
      '10001-20001': [-64, 0, 64, 0],
      '10001-30001': [192, 0, -64, 0],
      '20001-40001': [0, -64, 0, 64],
      '30001-40001': [0, -64, 0, 64],
    };
    for (const { joint, a, b } of joints(car!)) {
      expect([joint.anchor.x, joint.anchor.y, joint.connectedAnchor.x, joint.connectedAnchor.y]).toEqual(anchors[`${a}-${b}`]);
      // both anchors are the same point of the world: the middle of the shared edge
      const w = joint.getWorldAnchors()!;
      expect(w.a.x).toBeCloseTo(w.b.x, 6);
      expect(w.a.y).toBeCloseTo(w.b.y, 6);
      expect(joint.enableLimit).toBe(true);
      expect([joint.lowerAngle, joint.upperAngle]).toEqual([0, 0]);
    }
    const before = shapeOf(car!);
    car!.setDir(1);
    s.step(600);
    const after = shapeOf(car!);
    // Index 2 is the angle, allowed to drift by less than 0.5 degrees; the two offsets may drift
    // by less than 1.5 px.
    after.forEach((p, i) => p.forEach((v, k) => expect(Math.abs(v - before[i]![k]!)).toBeLessThan(k === 2 ? 0.5 : 1.5)));
  });

  it('holds a part turned three quarter turns beside an unturned one at 270 degrees, rigidly', async () => {
    const layout = [part(10001, 4, 2), part(20001, 3, 2, 3), part(40001, 3, 1), part(30001, 6, 2), part(40001, 6, 1)];
    const [car] = await s.build(layout);
    s.step(2);
    const hinge = joints(car!).find((j) => j.a === 10001 && j.b === 20001)!;
    // The limit is 90 × (placed turns − neighbour turns), here 90 × (3 − 0) = 270. It is not
    // folded to -90, so the bodies must start at unfolded angles too, which presetBodyAngles sees
    // to.
    expect([hinge.joint.lowerAngle, hinge.joint.upperAngle]).toEqual([270, 270]);
    const frame = car!.partList.find((p) => p.partId === 20001)!;
    expect(hinge.joint.jointAngle).toBeCloseTo(270, 3);
    s.step(600);
    expect(hinge.joint.jointAngle).toBeCloseTo(270, 0);
    expect(frame.isUseless()).toBe(false);
  });

  it.each([
    { name: 'a part overlapping an earlier one', extra: part(20001, 4, 2), reason: 'does-not-fit' },
    { name: 'a part sticking out of the grid', extra: part(20001, 10, 2), reason: 'does-not-fit' },
    { name: 'a 2×2 part reaching past the top row', extra: part(40007, 0, 4), reason: 'does-not-fit' },
    { name: 'a part id no catalogue knows', extra: part(29999, 0, 0), reason: 'unknown-part' },
  ])('skips $name, reports it and builds the rest', async ({ extra, reason }) => {
    // The seat is placed first whatever the list order, so (4, 2) is already taken. Columns end at
    // 9 and rows at 4, which rules out the next two; the unknown id is refused before its cell is
    // looked at.
    const [car] = await s.build([...STARTING_CAR, extra]);
    expect(car!.partList.map((p) => p.partId).sort()).toEqual([10001, 20001, 30001, 40001, 40001]);
    expect(car!.skipped).toEqual([{ partId: extra.partId, x: extra.x, y: extra.y, reason }]);
  });

  it.each([
    { stored: -1, used: 3 },
    { stored: 5, used: 1 },
  ])('reads a stored rotation of $stored as $used', async ({ stored, used }) => {
    const [car] = await s.build([part(10001, 4, 2), part(20001, 3, 2, stored)]);
    // (-1 % 4 + 4) % 4 is 3, and (5 % 4 + 4) % 4 is 1.
    expect(car!.cellAt(3, 2)!.rotation).toBe(used);
  });

  it('drops a part cut off from the seat while parts behind it stay joined to each other', async () => {
    // seat – frame A – frame B – wheel: destroying A cuts B and the wheel off together
    const layout = [part(10001, 4, 2), part(20001, 3, 2), part(20001, 2, 2), part(40001, 2, 1), part(30001, 6, 2)];
    const [car] = await s.build(layout);
    s.step(2);
    // Both frames share one part id, so they are told apart by position: the larger x is A, next
    // to the seat.
    const [a, b] = car!.partList.filter((p) => p.partId === 20001).sort((p, q) => q.node.position.x - p.node.position.x);
    const wheel = car!.partList.find((p) => p.partId === 40001)!;
    a!.destroySelf();
    // No step runs in between: the list must already be cut down when destroySelf returns.
    expect(car!.partList.map((p) => p.partId).sort()).toEqual([10001, 30001]);
    expect([a!.isUnlink, b!.isUnlink, wheel.isUnlink]).toEqual([true, true, true]);
    s.step(30);
    // the wreck took the destroyed frame's hinges; the cut-off frame and its wheel still hang together
    const bw = b!.linkJointList.find((l) => l.target === wheel)!;
    expect(bw.joint.isValid).toBe(true);
    expect((bw.joint as RevoluteJoint).isLive).toBe(true);
    // The link entry itself has to remain in B's list; a missing one would give undefined and
    // fail.
    expect(b!.linkJointList.find((l) => l.target === a)?.joint.isValid).toBe(false);
  });

  it('keeps the seat in the part list when the seat itself is destroyed', async () => {
    const [car] = await s.build([...STARTING_CAR]);
    s.step(2);
    // Index 0 is the seat because the build sorts by part type. The walk counts the seat as
    // reached before asking whether it is useless, so it stays while the others drop out.
    car!.partList[0]!.destroySelf();
    expect(car!.partList.map((p) => p.partId)).toEqual([10001]);
  });

  it('gives the car bounds and centre from its occupied cells', async () => {
    const [car] = await s.build([...STARTING_CAR]);
    // The seat covers four cells from (4, 2), and the scan keeps the last one it meets, so the
    // seat cell is (5, 3).
    expect(car!.getBounds()).toEqual({ left: 3, right: 6, bottom: 1, top: 3, seatX: 5, seatY: 3 });
    // Works out to (-64, -128): the middle of the occupied cells, measured from that seat cell.
    expect([car!.centerPos.x, car!.centerPos.y]).toEqual([(4.5 - 5) * 128, (2 - 3) * 128]);
    void Node;
  });
});
