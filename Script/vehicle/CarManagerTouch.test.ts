// The garage car under synthetic touches: taps turn, drags snap, push out, return the seat, and
// the saved layout always matches the parts on the grid.
import { Director, type EventTouch, Node, PhysicsSystem, Sprite } from 'engine';
import type { CarLayoutEntry } from '../data/UserModel';
import type { OwnedPart } from '../data/OwnedPart';
import { CarManager } from './CarManager';
import { prefabFromDisk } from './fixtures/CarScene';
import { PartData } from '../data/PartData';
import { PartPrefabs } from './PartPrefabs';
import { PartShapeData } from '../data/PartShapeData';
import './parts/PartClassTable';

const owned: OwnedPart[] = [
  { id: 1, partId: 20001 }, { id: 2, partId: 40001 }, { id: 3, partId: 40001 }, { id: 4, partId: 10001 }, { id: 5, partId: 30001 },
  { id: 7, partId: 20001 }, { id: 8, partId: 40002 }, { id: 9, partId: 20002 },
].map((p) => ({ ...p, level: 1, rarity: 1, special: false }));
// frame 1 and frame 7 stacked left of the 2 × 2 seat; the tall wheel 8 and the lone frame 9 at the far right
const START: CarLayoutEntry[] = [
  { id: 1, x: 3, y: 2, rotation: 0 }, { id: 7, x: 3, y: 3, rotation: 0 }, { id: 4, x: 4, y: 2, rotation: 0 }, { id: 5, x: 6, y: 2, rotation: 0 },
  { id: 2, x: 6, y: 1, rotation: 0 }, { id: 3, x: 3, y: 1, rotation: 0 }, { id: 8, x: 9, y: 0, rotation: 0 }, { id: 9, x: 9, y: 4, rotation: 0 },
];

let layout: CarLayoutEntry[];
let flown: number[];
let garage: CarManager;
let director: Director;

beforeAll(() => {
  PartData.init();
  PartShapeData.init();
});

beforeEach(async () => {
  layout = START.map((e) => ({ ...e }));
  flown = [];
  CarManager.garageStore = { layout: () => layout, findPart: (id) => owned.find((p) => p.id === id), curRoleId: () => 60001, save: () => {} };
  CarManager.flyBack = (id, node) => { flown.push(id); node.destroy(); };
  PartPrefabs.fetch = (address) => prefabFromDisk(address);
  PhysicsSystem.reset();
  director = new Director();
  const scene = new Node('scene');
  director.runScene(scene);
  const node = new Node('garage');
  garage = node.addComponent(CarManager);
  garage.isHome = true;
  scene.addChild(node);
  await garage.initEx();
});

afterEach(() => {
  CarManager.garageStore = null;
  CarManager.flyBack = (_id, node) => node.destroy();
  PhysicsSystem.reset();
});

/**
 * Cells are 128 UI units wide, so at(3.5, 2.5) gives (448, 320), the middle of cell (3, 2). The
 * fake event has getUILocation and nothing else, so the handlers can rely on no other member.
 */
const at = (cx: number, cy: number) => ({ getUILocation: () => ({ x: cx * 128, y: cy * 128 }) }) as unknown as EventTouch;
/** A touch from one point to another (in cells), moving in the given number of steps. */
function swipe(from: [number, number], to: [number, number], steps = 4, cancel = false): void {
  garage.onGarageTouchStart(at(...from));
  // The last move lands exactly on the end point, so the closing event adds no travel. From x 4.5
  // to -3 in 4 steps, the moves are at 2.625, 0.75, -1.125 and -3.
  for (let i = 1; i <= steps; i++) garage.onGarageTouchMove(at(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps));
  if (cancel) garage.onGarageTouchCancel(at(...to));
  else garage.onGarageTouchEnd(at(...to));
}
/**
 * swipe does not await what the touch handlers start, so this gives pending promises and prefab
 * loads 20 turns of the event loop. Work needing more turns would still be unfinished when the
 * checks run.
 */
const settle = async () => { for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r)); };

/** The parts on the grid as layout entries, one per part. */
function onGrid(): CarLayoutEntry[] {
  const seen = new Map<number, CarLayoutEntry>();
  // A part covering several cells is met once per cell; keying by itemId folds these into one
  // entry, and the origin gives the part's position instead of the cell's. An id of 0 is an empty
  // cell.
  for (const col of garage.grid) for (const c of col) if (c.id !== 0) seen.set(c.itemId, { id: c.itemId, x: c.originX, y: c.originY, rotation: c.rotation });
  return [...seen.values()];
}
/**
 * Sorting by id makes the comparison independent of the order in which parts left and returned.
 * The copy keeps the live layout from being reordered.
 */
const sorted = (l: CarLayoutEntry[]) => [...l].sort((a, b) => a.id - b.id);

describe('garage touches', () => {
  it.each([
    { name: 'a tap on a frame turns it', from: [3.5, 2.5], to: [3.7, 2.6], turned: { id: 1, rotation: 1 } },
    { name: 'a tap on the seat never turns it', from: [4.5, 2.5], to: [4.6, 2.5], turned: null },
    { name: 'a tap ending in the next cell does nothing', from: [3.9, 2.5], to: [4.2, 2.5], turned: null },
    { name: 'a touch starting on an empty cell never drags', from: [0.5, 0.5], to: [3.5, 2.5], turned: null },
  ] as const)('$name', async ({ from, to, turned }) => {
    const before = sorted(layout);
    swipe([...from], [...to]);
    await settle();
    expect(garage.placeNode).toBeNull();
    const expected = before.map((e) => (turned && e.id === turned.id ? { ...e, rotation: turned.rotation } : e));
    expect(sorted(layout)).toEqual(expected);
    expect(sorted(onGrid())).toEqual(sorted(layout));
  });

  it('puts the seat back where it was when it is dropped off the grid', async () => {
    // Unlike a frame, the seat must not fly back: flown stays empty and item 4 is again at (4, 2).
    swipe([4.5, 2.5], [-3, 2.5]);
    await settle();
    expect(flown).toEqual([]);
    expect(garage.cellAt(4, 2)!.itemId).toBe(4);
    expect(sorted(layout)).toEqual(sorted(START));
    expect(sorted(onGrid())).toEqual(sorted(layout));
  });

  it('flies a frame dropped off the grid back and takes it off the car', async () => {
    // Finishes with a cancel event, which has to take frame 7 off just as a normal drop would.
    swipe([3.5, 3.5], [12, 3.5], 4, true);
    await settle();
    expect(flown).toEqual([7]);
    expect(layout.map((e) => e.id)).not.toContain(7);
    expect(sorted(onGrid())).toEqual(sorted(layout));
  });

  it('pushes out both frames under a tall wheel and places it', async () => {
    // The wheel lands on (3, 2) and is two cells tall, so it also needs (3, 3), which covers
    // frames 1 and 7.
    swipe([9.5, 0.5], [3.5, 2.5], 6);
    await settle();
    expect(flown.sort()).toEqual([1, 7]);
    expect(garage.cellAt(3, 2)!.itemId).toBe(8);
    expect(garage.cellAt(3, 3)!.itemId).toBe(8);
    expect(sorted(onGrid())).toEqual(sorted(layout));
  });

  it('turns a lone one-cell frame dropped without a link to its first orientation that links', async () => {
    // Cell (2, 2) borders frame 1 at (3, 2), but rotation 0 gives no link there, so the part must
    // end up turned.
    swipe([9.5, 4.5], [2.5, 2.5], 6);
    await settle();
    const cell = garage.cellAt(2, 2)!;
    expect(cell.itemId).toBe(9);
    expect(cell.rotation).not.toBe(0);
    expect(sorted(onGrid())).toEqual(sorted(layout));
  });

  it('marks the parts a drag would push out and tints them red each frame, setting a material only on change', async () => {
    const red = { name: 'red' };
    const normal = { name: 'normal' };
    garage.redLerpMaterial = red;
    garage.normalLerpMaterial = normal;
    // No end event follows: the drag stays open so that marks and tints can be read in the middle
    // of it.
    garage.onGarageTouchStart(at(9.5, 0.5));
    garage.onGarageTouchMove(at(6, 2.5));
    garage.onGarageTouchMove(at(3.5, 2.5));
    expect(garage.cellAt(3, 2)!.maskFlag).toBe(true);
    expect(garage.cellAt(3, 3)!.maskFlag).toBe(true);
    director.tick(1 / 60);
    const frame = garage.cellAt(3, 2)!.node!;
    const sprites = frame.children.filter((c) => c.name !== CarManager.linkTipName).flatMap((c) => c.getComponentsInChildren(Sprite) as unknown as { customMaterial?: unknown }[]);
    // A check with every() is true for an empty list, so without this line the tint assertions
    // could pass with no sprites found.
    expect(sprites.length).toBeGreaterThan(0);
    expect(sprites.every((s) => s.customMaterial === red)).toBe(true);
    // a still drag: nothing is assigned again
    let sets = 0;
    // Swaps the property for an accessor that counts writes and still stores the value. It starts
    // from the current material, so the first tint is not counted and later reads stay right.
    for (const s of sprites) {
      let v = s.customMaterial;
      Object.defineProperty(s, 'customMaterial', { get: () => v, set: (x) => { sets++; v = x; }, configurable: true });
    }
    // The point (3.6, 2.6) is still in cell (3, 2), so the marks stay the same and two more frames
    // must cause no writes.
    garage.onGarageTouchMove(at(3.6, 2.6));
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(sets).toBe(0);
    // Off the grid the drag covers no part, so the next tick has to bring the normal material
    // back.
    garage.onGarageTouchMove(at(12, 2.5));
    director.tick(1 / 60);
    expect(sprites.every((s) => s.customMaterial === normal)).toBe(true);
  });
});
