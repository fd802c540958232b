/*
 * Runs the harness component on a small level and car kept in memory. Before each test the static
 * hooks of `Test` are pointed at local data, each fetch notes its argument in `asked`, and a node
 * with a world and two touch areas joins the scene. Tests then tick a frame, await
 * `harness.loading`, and look at the controller and car that came out of it.
 */
import { Node, Prefab } from 'engine';
import type { SuitPartEntry } from '../level/GamePanel';
import type { GameController } from '../level/GameController';
import { harnessTools } from '../level/HarnessTools';
import { PlayerControl } from '../level/PlayerControl';
import { CarScene } from '../vehicle/fixtures/CarScene';
import { PartItem } from '../vehicle/parts/PartItem';
import { Test } from './Test';

/** Test level 1: flat ground and a start. */
const LEVEL = {
  name: 'level1',
  root: {
    name: 'level1',
    children: [
      { name: 'start', position: [300, 200], components: [{ type: 'StartPosComp' }] },
    ],
  },
};
/**
 * Five entries give five `PartItem` components, the count the first test checks.
 */
const CAR: SuitPartEntry[] = [
  { id: 20001, x: 3, y: 2, r: 0 }, { id: 10001, x: 4, y: 2, r: 0 }, { id: 30001, x: 6, y: 2, r: 0 },
  { id: 40001, x: 6, y: 1, r: 0 }, { id: 40001, x: 3, y: 1, r: 0 },
];

let s: CarScene;
let harness: Test;
const asked: string[] = [];
// The hooks are static and the last test replaces `fetchLevel`, so they are set afresh each time.
beforeEach(() => {
  s = new CarScene(-35);
  Test.tools = harnessTools;
  asked.length = 0;
  Test.fetchLevel = async (a) => {
    asked.push(a);
    const p = Prefab.parse(LEVEL, a);
    return p.ok ? p.prefab : null;
  };
  Test.fetchCar = async (a) => {
    asked.push(a);
    return CAR;
  };
  const n = new Node('harness');
  n.addChild(new Node('world'));
  n.addChild(new Node('left'));
  n.addChild(new Node('right'));
  harness = n.addComponent(Test);
  harness.leftNode = n.getChildByName('left');
  harness.rightNode = n.getChildByName('right');
  // Added last, so the touch areas are already assigned when the harness enters the scene.
  s.scene.addChild(n);
});
afterEach(() => s.dispose());

const tick = (n: number): void => { for (let i = 0; i < n; i++) s.director.tick(1 / 60); };
const seatX = (): number => harness.controller!.getCar()!.roleNode!.worldPosition.x;

describe('the level test harness', () => {
  it('loads test level 1 and the test car under its own controller and camera; the right touch area drives forward', async () => {
    tick(1);
    expect(await harness.loading).toBe(true);
    expect(asked).toEqual(['test:level1', 'test:testCar']);
    const gc = harness.controller as GameController;
    expect(gc.camera).toBe(harness.camera);
    expect(gc.controlList[0]).toBeInstanceOf(PlayerControl);
    expect(harness.node.getComponentsInChildren(PartItem)).toHaveLength(5);
    // One second to settle before the start position is read; the 90 frames after it are 1.5 s of
    // driving.
    tick(60);
    const x0 = seatX();
    harness.rightNode!.emit('touch-start');
    tick(90);
    expect(seatX()).toBeGreaterThan(x0 + 100);
    harness.rightNode!.emit('touch-end');
    expect(gc.getCar()!.curDir).toBe(0);
  });

  it('resetCar rebuilds the world with the car 150 above where its first part was', async () => {
    tick(1);
    await harness.loading;
    tick(30);
    const first = harness.node.getComponentInChildren(PartItem)!;
    // Cloned, so the value to compare with stays fixed through the rebuild.
    const was = first.node.worldPosition.clone();
    const oldController = harness.controller;
    expect(await harness.resetCar()).toBe(true);
    expect(harness.controller).not.toBe(oldController);
    const car = harness.controller!.getCar()!;
    expect(car.node.worldPosition.x).toBeCloseTo(was.x, 6);
    expect(car.node.worldPosition.y).toBeCloseTo(was.y + 150, 6);
  });

  it('resetCar does nothing without a car part, and a level that does not load is reported', async () => {
    // Swapped before the first tick, so the load meets the null level and resolves to false
    // instead of rejecting.
    Test.fetchLevel = async () => null;
    tick(1);
    expect(await harness.loading).toBe(false);
    expect(await harness.resetCar()).toBe(false);
  });
});
