// Two runs of the same car and the same input must end in the same physics state, bit for bit:
// races simulate every car on every client and compare nothing but inputs.
import { BoxCollider, Node, PrismaticJoint, RigidBody } from 'engine';
import { CarScene, STARTING_CAR, part } from './fixtures/CarScene';
import type { GamePart } from '../core/GamePart';
import type { GameCarManager } from './GameCarManager';
import { ItemType } from './ItemType';
import type { PartItem } from './parts/PartItem';

/** The widest gap, in pixels, between the two anchors of any hinge holding two parts of the car. */
function widestHinge(car: GameCarManager): number {
  // Starts at 0, so a car with no measurable hinge answers 0. A hinge listed by both of its parts
  // is measured twice, which does not change a maximum.
  let widest = 0;
  for (const p of car.node.getComponentsInChildren<PartItem>('PartItem')) {
    for (const link of p.linkJointList) {
      const w = (link.joint as unknown as { getWorldAnchors(): { a: { x: number; y: number }; b: { x: number; y: number } } | null }).getWorldAnchors();
      if (w) widest = Math.max(widest, Math.hypot(w.a.x - w.b.x, w.a.y - w.b.y));
    }
  }
  return widest;
}

/** Thirty parts: wheels along the bottom, two rows of frames, the seat, a battery and a cab roof. */
function thirtyPartCar(): GamePart[] {
  // The test checks the count: 1 seat, 10 × 2 parts from the loop, 7 more frames, then the battery
  // and the top frame make 30.
  const car: GamePart[] = [part(10001, 4, 2)];
  for (let x = 0; x < 10; x++) car.push(part(40001, x, 0), part(20001, x, 1));
  // Columns 4 and 5 stay free for the seat and column 6 for the battery, since the build skips a
  // part whose cells are taken.
  for (const x of [0, 1, 2, 3, 7, 8, 9]) car.push(part(20001, x, 2));
  car.push(part(30001, 6, 2), part(20001, 3, 3));
  return car;
}

function drive(layout: readonly GamePart[], frames: number): Promise<{ hash: string; dx: number; parts: number }> {
  return (async () => {
    const s = new CarScene();
    try {
      const [car] = await s.build([...layout]);
      // The car settles for 30 steps before x0 is read, so dx counts only the ground covered once
      // the direction is set.
      s.step(30);
      const x0 = car!.roleNode!.worldPosition.x;
      car!.setDir(1);
      s.step(frames);
      // These values are read before the finally block disposes of the scene.
      return { hash: s.hash(), dx: car!.roleNode!.worldPosition.x - x0, parts: car!.partList.length };
    } finally {
      s.dispose();
    }
  })();
}

describe('a car driven on flat ground', () => {
  it.each([
    { name: 'the starting car', layout: STARTING_CAR, parts: 5 },
    { name: 'a 30-part car', layout: thirtyPartCar(), parts: 30 },
  ])('$name drives forward and ends in the same state on a second run', async ({ layout, parts }) => {
    expect(layout).toHaveLength(parts);
    const first = await drive(layout, 300);
    const second = await drive(layout, 300);
    // A part skipped by the build or broken off on the way is missing from partList, so a damaged
    // car fails here.
    expect(first.parts).toBe(parts);
    // Two cars that stood still would match as well, so the run must also cover more than 200 px,
    // about one and a half cells.
    expect(first.dx).toBeGreaterThan(200);
    expect(second.hash).toBe(first.hash);
  });
});

describe('upgrades', () => {
  it('make the starting car faster flat out: level 13 covers more ground than level 1', async () => {
    const run = async (level: number): Promise<number> => {
      const s = new CarScene();
      try {
        const [car] = await s.build(STARTING_CAR.map((p) => ({ ...p, level })));
        s.step(30);
        const x0 = car!.roleNode!.worldPosition.x;
        car!.setDir(1);
        s.step(600);
        return car!.roleNode!.worldPosition.x - x0;
      } finally {
        s.dispose();
      }
    };
    const low = await run(1);
    const high = await run(13);
    expect(high).toBeGreaterThan(low * 1.2);
  });
});

describe('the starting car', () => {
  it('holds its hinges and suspension through a 36 m/s hit on a wall', async () => {
    const s = new CarScene();
    try {
      const [car] = (await s.build([...STARTING_CAR])) as [GameCarManager];
      s.step(30);
      const wall = new Node('wall');
      wall.setPosition(car.roleNode!.worldPosition.x + 900, 400);
      const body = wall.addComponent(RigidBody);
      body.type = 'static';
      body.group = 1 << ItemType.FLOOR;
      const box = wall.addComponent(BoxCollider);
      box.size.set(200, 800);
      box.apply();
      s.scene.addChild(wall);
      // Every body gets the same forward speed, so the joints are not strained before the impact;
      // the vertical speed is kept.
      for (const b of car.node.getComponentsInChildren(RigidBody)) b.linearVelocity = { x: 36, y: b.linearVelocity.y };
      let hinge = 0;
      let slider = 0;
      // Stepping one frame at a time catches the peak stretch, which may have closed again by the
      // last frame.
      for (let f = 0; f < 120; f++) {
        s.step(1);
        hinge = Math.max(hinge, widestHinge(car));
        // Counts only travel beyond a limit: with limits -10 and 10, a translation of 12 gives 2,
        // while 5 gives negative values and leaves the maximum alone.
        for (const j of car.node.getComponentsInChildren(PrismaticJoint)) slider = Math.max(slider, j.lowerLimit - j.translation, j.translation - j.upperLimit);
      }
      // The wall stands 900 px ahead of the seat, so this asks for more than 300 px of travel.
      expect(car.roleNode!.worldPosition.x, 'the car reached the wall').toBeGreaterThan(wall.worldPosition.x - 600);
      expect(car.partList.filter((p) => p.isDestroy)).toEqual([]);
      expect(hinge).toBeLessThan(12);
      expect(slider).toBeLessThan(4);
    } finally {
      s.dispose();
    }
  });
});
