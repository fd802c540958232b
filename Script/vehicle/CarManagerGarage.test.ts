/*
 * Runs CarManager as the garage does: a saved layout is rebuilt into part nodes on a grid, then
 * parts are added, turned and removed. The tests share one fixture, made afresh each time and
 * wired through the static garageStore and PartPrefabs.fetch, and they await initEx before
 * touching the grid. Checks read both the layout entries and the child nodes, since a failed or
 * interrupted load may leave nodes out but must not lose saved entries.
 */
import { Director, Node, PhysicsSystem, RigidBody } from 'engine';
import type { CarLayoutEntry } from '../data/UserModel';
import type { OwnedPart } from '../data/OwnedPart';
import { CarManager } from './CarManager';
import { prefabFromDisk } from './fixtures/CarScene';
import { PartData } from '../data/PartData';
import { PartPrefabs } from './PartPrefabs';
import { PartShapeData } from '../data/PartShapeData';
import './parts/PartClassTable';

/**
 * Items 6 and 7 are owned but absent from START, so tests can bring them in: 6 as a second seat, 7
 * as a second frame.
 */
const owned: OwnedPart[] = [
  { id: 1, partId: 20001 }, { id: 2, partId: 40001 }, { id: 3, partId: 40001 }, { id: 4, partId: 10001 }, { id: 5, partId: 30001 },
  { id: 6, partId: 10002 }, { id: 7, partId: 20001 },
].map((p) => ({ ...p, level: 1, rarity: 1, special: false }));
const START: CarLayoutEntry[] = [
  { id: 1, x: 3, y: 2, rotation: 0 }, { id: 4, x: 4, y: 2, rotation: 0 }, { id: 5, x: 6, y: 2, rotation: 0 },
  { id: 2, x: 6, y: 1, rotation: 0 }, { id: 3, x: 3, y: 1, rotation: 0 },
];

let layout: CarLayoutEntry[];
let saves: number;
let director: Director;
let garage: CarManager;

beforeAll(() => {
  PartData.init();
  PartShapeData.init();
});

beforeEach(() => {
  // Copied entry by entry, because a turn changes the rotation in the layout and START must stay
  // intact as the expected value.
  layout = START.map((e) => ({ ...e }));
  saves = 0;
  CarManager.garageStore = { layout: () => layout, findPart: (id) => owned.find((p) => p.id === id), curRoleId: () => 60001, save: () => { saves++; } };
  PartPrefabs.fetch = (address) => prefabFromDisk(address);
  PhysicsSystem.reset();
  director = new Director();
  const scene = new Node('scene');
  director.runScene(scene);
  const node = new Node('garage');
  garage = node.addComponent(CarManager);
  garage.isHome = true;
  scene.addChild(node);
});

afterEach(() => {
  CarManager.garageStore = null;
  PhysicsSystem.reset();
});

/**
 * The default sort compares as text, which matches numeric order here because the part ids all
 * have five digits. Duplicates stay, so two wheels show twice.
 */
const parts = () => garage.node.children.filter((n) => n.isValid).map((n) => Number(n.name)).sort();

describe('CarManager in the garage', () => {
  it('rebuilds the saved car without physics and leaves the layout as it was', async () => {
    await garage.initEx();
    expect(parts()).toEqual([10001, 20001, 30001, 40001, 40001]);
    expect(garage.node.getComponentsInChildren(RigidBody)).toEqual([]);
    expect(layout).toEqual(START);
  });

  it('keeps the whole saved layout when a prefab does not arrive', async () => {
    PartPrefabs.fetch = (address) => (address.includes('30001') ? null : prefabFromDisk(address));
    await garage.initEx();
    expect(parts()).toEqual([10001, 20001, 40001, 40001]);
    expect(layout).toEqual(START);
  });

  it('keeps the saved layout when the garage is hidden half-way through a rebuild', async () => {
    let hidden = false;
    PartPrefabs.fetch = async (address) => {
      // The flag makes the hide happen once, on the first fetch of a 20001 prefab, while that load
      // is still pending.
      if (address.includes('20001') && !hidden) {
        hidden = true;
        garage.node.active = false;
      }
      return prefabFromDisk(address);
    };
    await garage.initEx();
    expect(layout).toEqual(START);
  });

  it('drops only an entry that cannot be placed and keeps the rest', async () => {
    // Item 7 claims cell (3, 2), which item 1 takes earlier in the list, so the later entry is the
    // one to go.
    layout.push({ id: 7, x: 3, y: 2, rotation: 0 });
    await garage.initEx();
    expect(layout).toEqual(START);
    expect(parts()).toEqual([10001, 20001, 30001, 40001, 40001]);
  });

  it('lets a new seat replace the old one and refuses a frame dropped onto the seat', async () => {
    await garage.initEx();
    // Cell (4, 2) belongs to seat 4: a frame there is refused, while seat 6 takes over and item 4
    // leaves the layout.
    expect(await garage.addPart(20001, 4, 2, 0, 7, false, true)).toBe(false);
    expect(await garage.addPart(10002, 4, 2, 0, 6, false, true)).toBe(true);
    expect(layout.map((e) => e.id).sort()).toEqual([1, 2, 3, 5, 6]);
    expect(parts()).toEqual([10002, 20001, 30001, 40001, 40001]);
  });

  it('turns a part to its next orientation that fits and writes it to the layout', async () => {
    await garage.initEx();
    garage.rotation(3, 2);
    expect(garage.cellAt(3, 2)!.rotation).toBe(1);
    expect(layout.find((e) => e.id === 1)!.rotation).toBe(1);
    garage.rotation(4, 2);
    expect(garage.cellAt(4, 2)!.rotation).toBe(0);
  });

  it('shows link markers only on sides that could still link', async () => {
    await garage.initEx();
    const frame = garage.cellAt(3, 2)!;
    const shown = [...frame.linkTipMap.entries()].filter(([, n]) => n.active).map(([side]) => side).sort();
    // the frame links the seat on its right and the wheel below; left and top stay open
    expect(shown).toEqual([1, 2]);
    // Taking away the wheel at (3, 1) frees side 3 of the frame, so that marker has to come back
    // on.
    garage.removePart(3, 1, false);
    expect(frame.linkTipMap.get(3)!.active).toBe(true);
  });
});
