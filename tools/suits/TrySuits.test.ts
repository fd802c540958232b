// The trial suit table: it is what the generator makes, it has the designed form and rows, and
// every suit stands whole on the grid of a display car with every part linked to the seat.
import { readFileSync } from 'node:fs';
import { Director, Node, Prefab } from 'engine';
import { StaticData } from '../../Script/data/StaticData';
import type { SuitPartEntry } from '../../Script/data/SuitPartEntry';
import { GENERIC_TRY_SUITS, MISSION_TRY_SUITS, PVP_TRY_SUITS } from '../../Script/level/TrySuitData';
import { CarManager } from '../../Script/vehicle/CarManager';
import { PartPrefabs } from '../../Script/vehicle/PartPrefabs';
import { PartShapeData } from '../../Script/data/PartShapeData';
import { PartType } from '../../Script/data/PartType';
import { artFromDisk, prefabFromDisk } from '../../Script/vehicle/fixtures/CarScene';
import '../../Script/vehicle/parts/PartClassTable';
import { FIRST_MISSION_SUIT, GENERIC_SEVENTH, MISSION_515_SECOND_PARTS, PVP_FOURTH, REDRAWN, generateTrySuits, renderTrySuitModule } from './TrySuitGenerator';

// The tests look parts up in PartShapeData and the generator needs the loaded shape table, so the
// static data is set up before any of them runs; its reports are dropped.
beforeAll(() => { StaticData.init({ report: () => {} }); });

/**
 * Gives undefined for an id the shape table lacks, which lets the form test list such a part
 * instead of throwing.
 */
const kind = (id: number) => PartShapeData.PART_SHAPE_BY_ID.get(id)?.partData.part;
/**
 * For race suits `battery: false` means that none is required, not that none is there: 4 of the 15
 * carry one.
 */
const all = (): { name: string; suit: readonly SuitPartEntry[]; battery: boolean }[] => [
  ...GENERIC_TRY_SUITS.map((suit, i) => ({ name: `generic ${i + 1}`, suit, battery: true })),
  ...PVP_TRY_SUITS.map((suit, i) => ({ name: `race ${i + 1}`, suit, battery: false })),
  ...[...MISSION_TRY_SUITS].flatMap(([m, suits]) => suits.map((suit, i) => ({ name: `mission ${m} suit ${i + 1}`, suit, battery: true }))),
];

describe('trial suit table', () => {
  it('is what the generator makes from its seed', () => {
    // Compared as text, so a hand edit of the table fails here, and so does a change to the
    // generator, its redraw counts or its layout until the table is written again.
    const committed = readFileSync(new URL('../../Script/level/TrySuitData.ts', import.meta.url), 'utf8');
    expect(renderTrySuitModule(generateTrySuits())).toBe(committed);
  });

  it('has 7 generic suits, 15 race suits and 8 for each mission of scenes 1 to 5: 622 suits, 5387 entries', () => {
    const missions = [1, 2, 3, 4, 5].flatMap((s) => Array.from({ length: 15 }, (_, n) => s * 100 + n + 1));
    // Compares the keys in the map's insertion order too: 101 to 115, then 201 to 215, up to 515.
    expect([...MISSION_TRY_SUITS.keys()]).toEqual(missions);
    for (const suits of MISSION_TRY_SUITS.values()) expect(suits).toHaveLength(8);
    expect(GENERIC_TRY_SUITS).toHaveLength(7);
    expect(PVP_TRY_SUITS).toHaveLength(15);
    const suits = all();
    // 7 + 15 + 75 missions × 8 = 622.
    expect(suits).toHaveLength(622);
    expect(suits.reduce((n, s) => n + s.suit.length, 0)).toBe(5387);
  });

  it('gives every suit one seat, no driver, 5 to 15 catalogued parts on the grid, and a battery where it needs one', () => {
    // Faults are gathered rather than asserted one by one, so a single run names every bad suit.
    const bad: string[] = [];
    for (const { name, suit, battery } of all()) {
      const kinds = suit.map((p) => kind(p.id));
      if (kinds.some((k) => k === undefined)) bad.push(`${name}: a part without a shape`);
      if (kinds.filter((k) => k === PartType.SEAT).length !== 1) bad.push(`${name}: not one seat`);
      if (kinds.includes(PartType.DRIVER)) bad.push(`${name}: a driver`);
      if (suit.length < 5 || suit.length > 15) bad.push(`${name}: ${suit.length} parts`);
      // Checks only each part's anchor and turn; the cells it covers are looked up in the built
      // car by the last test.
      if (suit.some((p) => p.x < 0 || p.x > 9 || p.y < 0 || p.y > 4 || p.r < 0 || p.r > 3)) bad.push(`${name}: off the grid`);
      if (battery && !kinds.includes(PartType.BATTERY)) bad.push(`${name}: no battery`);
    }
    expect(bad).toEqual([]);
    expect(PVP_TRY_SUITS.filter((s) => !s.some((p) => kind(p.id) === PartType.BATTERY))).toHaveLength(11);
  });

  it('keeps the designed rows as written', () => {
    for (const suit of MISSION_TRY_SUITS.get(101)!) expect(suit).toEqual(FIRST_MISSION_SUIT);
    expect(GENERIC_TRY_SUITS[6]).toEqual(GENERIC_SEVENTH);
    expect(PVP_TRY_SUITS[3]).toEqual(PVP_FOURTH);
    const second515 = MISSION_TRY_SUITS.get(515)![1]!;
    expect(second515).toHaveLength(14);
    const given = MISSION_515_SECOND_PARTS.map((p) => `${p.id}/${p.r}`).sort();
    const rest = second515.map((p) => `${p.id}/${p.r}`);
    // Takes out one entry per given part, so 50001/0, listed twice, uses up two of them; 14
    // entries less 12 leaves the two added wheels.
    for (const g of given) rest.splice(rest.indexOf(g), 1);
    expect(rest.map((k) => kind(Number(k.split('/')[0])))).toEqual([PartType.WHEEL, PartType.WHEEL]);
  });

  it('draws a suit again without changing any other, and keeps the jet seat out of the ruins', () => {
    const base = generateTrySuits();
    // The later key wins in a Map, so this asks for one draw more than the committed count; 203/2
    // has no entry there and goes from 0 to 1.
    const again = generateTrySuits(undefined, new Map([...REDRAWN, ['203/2', (REDRAWN.get('203/2') ?? 0) + 1]]));
    const changed = [...base.mission].flatMap(([m, suits]) => suits.map((s, i) => ({ m, i, same: JSON.stringify(s) === JSON.stringify(again.mission.get(m)![i]) }))).filter((x) => !x.same);
    expect(changed.map((x) => `${x.m}/${x.i + 1}`)).toEqual(['203/2']);
    // Sizes are drawn from the table's seed before any suit grows, so a redraw may change the
    // parts but not their number.
    expect(again.mission.get(203)![1]).toHaveLength(base.mission.get(203)![1]!.length);
    expect(again.generic).toEqual(base.generic);
    expect(again.pvp).toEqual(base.pvp);
    const jet = [...MISSION_TRY_SUITS].filter(([m]) => m > 500).flatMap(([m, suits]) => suits.filter((s) => s.some((p) => p.id === 10016)).map(() => m));
    expect(jet).toEqual([]);
    // a redraw of a designed row, of no suit, or of no draw is refused
    for (const bad of [['101/1', 1], ['race/4', 1], ['616/1', 1], ['203/9', 1], ['203/2', 0]] as const) {
      // Refused in turn: two fixed rows, a mission outside the scenes, a ninth suit where there
      // are eight, and a draw count below 1.
      expect(() => generateTrySuits(undefined, new Map([bad])), bad.join(' ')).toThrow(/redrawn suit/);
    }
  });

  it('places every suit whole in a display car, every part linked to the seat', async () => {
    PartPrefabs.fetch = (address) => prefabFromDisk(address);
    Prefab.setAssetResolver(artFromDisk);
    const director = new Director();
    const scene = new Node('Scene');
    director.runScene(scene);
    const bad: string[] = [];
    try {
      for (const { name, suit } of all()) {
        const node = new Node('car');
        const car = node.addComponent(CarManager);
        car.isShow = true;
        scene.addChild(node);
        await car.init(suit.map((p) => ({ id: p.id, x: p.x, y: p.y, rotation: p.r })), 60001);
        const cells = suit.flatMap((p) => PartShapeData.PART_SHAPE_BY_ID.get(p.id)!.cellsAt(p.x, p.y, p.r).map((c) => ({ ...c, p })));
        // The origin is compared as well as the id, because two parts with the same id can stand
        // side by side; a cell without an occupant counts as misplaced.
        const misplaced = cells.filter((c) => { const g = car.cellAt(c.x, c.y); return g?.id !== c.p.id || g.originX !== c.p.x || g.originY !== c.p.y; });
        if (misplaced.length) bad.push(`${name}: ${misplaced.length} cell(s) not placed`);
        else {
          // Reached only when every cell is in place, which linkedToSeat relies on when it reads
          // the cells' link flags.
          const unlinked = suit.filter((p) => !linkedToSeat(car, suit).has(p));
          if (unlinked.length) bad.push(`${name}: ${unlinked.map((p) => p.id).join(' ')} not linked to the seat`);
        }
        node.destroy();
      }
    } finally {
      // Runs even when a car fails to build, so the scene and the disk resolver do not outlive
      // this test.
      scene.destroy();
      Node.flushDestroyed();
      Prefab.setAssetResolver(null);
    }
    expect(bad).toEqual([]);
  }, 120_000);
});

/**
 * The index is the bit number in a cell's linkFlag: right, top, left, bottom. Reordering these
 * steps would test the wrong neighbours.
 */
const STEPS: [number, number][] = [[1, 0], [0, 1], [-1, 0], [0, -1]];

/** The suit's entries reached from the seat over links both cells agree on, read from the built car's grid. */
function linkedToSeat(car: CarManager, suit: readonly SuitPartEntry[]): Set<SuitPartEntry> {
  // Finds the entry that owns a cell by id and origin; id 0 counts as empty.
  const at = (x: number, y: number) => suit.find((p) => { const g = car.cellAt(x, y); return g && g.id !== 0 && g.originX === p.x && g.originY === p.y && g.id === p.id; });
  const seat = suit.find((p) => kind(p.id) === PartType.SEAT)!;
  // Holds the suit's own entry objects, so the caller can test membership by identity. It also
  // marks what was visited: each part is queued once, and loops of links still end.
  const reached = new Set([seat]);
  const queue = [seat];
  while (queue.length) {
    const p = queue.shift()!;
    for (const c of PartShapeData.PART_SHAPE_BY_ID.get(p.id)!.cellsAt(p.x, p.y, p.r)) {
      const mask = car.cellAt(c.x, c.y)!.linkFlag;
      STEPS.forEach(([dx, dy], side) => {
        if (!(mask & (1 << side))) return;
        const other = car.cellAt(c.x + dx, c.y + dy);
        // The opposite side is two steps on: a link to the right (side 0, bit 1) needs the
        // neighbour's left (side 2, bit 4).
        if (!other || other.id === 0 || !(other.linkFlag & (1 << ((side + 2) % 4)))) return;
        const q = at(c.x + dx, c.y + dy);
        // A neighbouring cell of the same part leads back to an entry already reached and adds
        // nothing.
        if (q && !reached.has(q)) { reached.add(q); queue.push(q); }
      });
    }
  }
  return reached;
}
