// The ready-made cars of the trial offers: seven generic suits, fifteen race suits and eight suits
// for every mission of scenes 1 to 5. Each suit is grown from its seat over the shape table (no
// physics): a chassis row through the seat, wheels under its ends, then extras on top, every part
// linked to one already placed. Stronger parts and larger cars come with the later scenes. The
// table's seed draws the sizes; each suit then grows from a seed of its own, so a suit drawn again
// (`REDRAWN`) leaves every other as it was.
import { Rng } from '../../engine/core/Rng';
import type { SuitPartEntry } from '../../Script/data/SuitPartEntry';
import { GameData } from '../../Script/vehicle/GameData';
import { PartShapeData } from '../../Script/data/PartShapeData';
import { PartType } from '../../Script/data/PartType';
import type { PartShape } from '../../Script/data/PartShape';
import { LinkSide } from '../../Script/data/LinkSide';

export interface TrySuitTable {
  generic: SuitPartEntry[][];
  pvp: SuitPartEntry[][];
  mission: Map<number, SuitPartEntry[][]>;
}

/** The table's totals, which the generator meets exactly. */
export const SUIT_TOTALS = { generic: 7, pvp: 15, perMission: 8, entries: 5387, pvpWithoutBattery: 11 } as const;
export const SUIT_MIN_PARTS = 5;
export const SUIT_MAX_PARTS = 15;
export const MISSION_SCENES = [1, 2, 3, 4, 5] as const;
export const MISSIONS_PER_SCENE = 15;

const e = (id: number, x: number, y: number, r = 0): SuitPartEntry => ({ id, x, y, r });

/** The starting car: every suit of the first mission is this car. */
export const FIRST_MISSION_SUIT: readonly SuitPartEntry[] = [e(20001, 3, 2), e(10001, 4, 2), e(30001, 6, 2), e(40001, 6, 1), e(40001, 3, 1)];
/** The seventh generic suit, as designed. */
export const GENERIC_SEVENTH: readonly SuitPartEntry[] = [
  e(10016, 5, 2), e(30015, 3, 2), e(20013, 2, 2), e(50024, 3, 3), e(20014, 7, 2), e(40023, 6, 1), e(40024, 3, 1), e(40018, 8, 1),
];
/** The fourth race suit, as designed: no battery, race wheels run without energy. */
export const PVP_FOURTH: readonly SuitPartEntry[] = [
  e(20003, 5, 2), e(20006, 6, 2), e(20004, 2, 2), e(20001, 7, 2), e(10005, 3, 2),
  e(40021, 0, 1), e(40016, 8, 1), e(40005, 2, 1), e(40006, 4, 1), e(40006, 6, 1),
];
/** The parts of mission 515's second suit that are fixed (one booster turned once); the generator places them and adds two wheels. */
export const MISSION_515_SECOND_PARTS: readonly { id: number; r: number }[] = [
  { id: 10011, r: 0 }, { id: 20007, r: 0 }, { id: 20014, r: 0 }, { id: 30004, r: 0 }, { id: 30007, r: 0 }, { id: 30013, r: 0 },
  { id: 50001, r: 0 }, { id: 50001, r: 0 }, { id: 50001, r: 1 }, { id: 50004, r: 0 }, { id: 50021, r: 0 }, { id: 50020, r: 0 },
];

const SEED = 20270101;
const COLS = GameData.GRID_COLUMNS;
const ROWS = GameData.GRID_ROWS;
const CHASSIS_Y = 2;
/** explosives stay out of ready-made cars: a suit must not blow itself apart on the first bump */
const EXCLUDED = new Set([50005, 50018, 50019]);
/** the three-cell seat links on odd sides and makes no chassis row */
const ODD_SEATS = new Set([10015]);
/** the wide heat wheel is a lava-track wheel: on the early scenes' hills it drags the car to a stop */
const HEAT_WHEEL = 40009;
/** A mission suit's energy at the build level lasts at least this many units of its parts' consumption. */
const MIN_AUTONOMY = 6;
const BUILD_LEVEL = 6;
/** specials that push or lift the car; kept for the later scenes and for races */
const THRUST = new Set([50004, 50008, 50010, 50015]);
/** the jet seat: on the ruins' climbs its thrust tips the car over onto its driver */
const JET_SEAT = 10016;
/** the last scene whose mission suits may hold the jet seat */
const JET_SEAT_LAST_SCENE = 4;

/**
 * Suits the finish check found unable to reach their mission's finish, by "mission/suit": each is
 * drawn again from its own seed this many times over. Every suit grows from a seed of its own, so
 * drawing one again changes no other.
 */
export const REDRAWN: ReadonlyMap<string, number> = new Map<string, number>([
  ['105/6', 2], ['107/2', 1], ['107/7', 1], ['113/8', 1], ['202/8', 1], ['203/5', 2], ['203/6', 1], ['203/7', 3],
  ['204/5', 1], ['204/6', 2], ['205/1', 1], ['205/2', 1], ['205/4', 1], ['206/2', 1], ['206/6', 1], ['206/7', 1],
  ['206/8', 2], ['208/4', 1], ['209/2', 2], ['209/4', 2], ['209/6', 1], ['210/3', 1], ['210/5', 2], ['210/6', 2],
  ['211/2', 1], ['211/5', 1], ['214/1', 1], ['215/1', 1], ['215/5', 2], ['215/7', 1], ['301/2', 1], ['301/6', 2],
  ['302/1', 2], ['302/3', 7], ['302/5', 2], ['302/6', 3], ['302/8', 2], ['304/1', 3], ['304/2', 1], ['304/6', 2],
  ['304/7', 1], ['305/2', 4], ['305/3', 1], ['305/4', 2], ['305/5', 4], ['305/6', 5], ['305/7', 4], ['305/8', 1],
  ['306/6', 1], ['307/1', 1], ['307/5', 2], ['307/7', 1], ['308/1', 1], ['308/2', 1], ['308/3', 2], ['308/5', 5],
  ['308/6', 4], ['308/7', 2], ['308/8', 2], ['309/1', 2], ['309/4', 1], ['309/5', 3], ['309/6', 4], ['309/7', 1],
  ['310/1', 1], ['310/3', 3], ['310/4', 1], ['310/5', 1], ['310/8', 1], ['311/1', 5], ['311/2', 6], ['311/3', 3],
  ['311/4', 1], ['311/5', 4], ['311/6', 10], ['311/8', 4], ['312/2', 1], ['312/5', 1], ['312/7', 1], ['313/2', 3],
  ['313/3', 2], ['313/6', 1], ['313/7', 1], ['313/8', 1], ['314/1', 2], ['314/3', 1], ['314/4', 2], ['314/5', 2],
  ['314/6', 2], ['315/1', 3], ['315/2', 1], ['315/3', 1], ['315/5', 1], ['315/6', 2], ['315/7', 3], ['315/8', 2],
  ['401/1', 2], ['401/2', 1], ['401/4', 1], ['401/6', 1], ['402/1', 1], ['402/3', 1], ['402/6', 1], ['402/7', 2],
  ['402/8', 3], ['403/2', 1], ['403/3', 4], ['403/5', 2], ['403/6', 3], ['403/7', 2], ['404/3', 2], ['404/4', 1],
  ['404/7', 6], ['404/8', 1], ['405/4', 3], ['405/6', 7], ['405/7', 2], ['406/1', 4], ['406/3', 3], ['406/4', 2],
  ['406/5', 1], ['406/6', 1], ['406/7', 1], ['406/8', 1], ['407/1', 1], ['407/2', 9], ['407/3', 5], ['407/4', 8],
  ['407/6', 2], ['407/7', 1], ['407/8', 26], ['408/1', 1], ['408/2', 9], ['408/4', 2], ['408/5', 1], ['408/7', 2],
  ['408/8', 6], ['409/1', 1], ['409/3', 1], ['409/4', 3], ['409/5', 1], ['409/7', 2], ['410/1', 1], ['410/3', 2],
  ['410/6', 1], ['410/7', 2], ['410/8', 1], ['411/1', 10], ['411/2', 6], ['411/3', 4], ['411/4', 5], ['411/5', 2],
  ['411/6', 5], ['411/7', 1], ['411/8', 10], ['412/1', 1], ['412/2', 3], ['412/3', 1], ['412/5', 1], ['412/7', 4],
  ['413/1', 3], ['413/2', 1], ['413/3', 1], ['413/5', 2], ['413/6', 1], ['413/7', 10], ['413/8', 1], ['414/1', 1],
  ['414/2', 1], ['414/3', 3], ['414/4', 1], ['414/5', 3], ['414/6', 3], ['414/7', 10], ['415/3', 4], ['415/5', 1],
  ['415/7', 1], ['502/1', 2], ['502/5', 1], ['504/1', 2], ['504/2', 1], ['504/3', 1], ['504/6', 1], ['505/7', 1],
  ['506/3', 1], ['506/4', 2], ['506/5', 1], ['506/8', 3], ['507/3', 1], ['507/7', 3], ['508/1', 2], ['508/2', 1],
  ['508/4', 1], ['508/8', 1], ['509/8', 1], ['510/4', 1], ['510/5', 1], ['511/2', 2], ['511/4', 2], ['511/5', 2],
  ['511/7', 2], ['512/1', 1], ['512/2', 1], ['512/3', 1], ['512/6', 1], ['513/7', 1], ['514/2', 1], ['514/4', 1],
  ['515/1', 1], ['515/2', 5], ['515/7', 1],
]);

interface Cell { x: number; y: number; mask: number }
interface Placed { entry: SuitPartEntry; cells: Cell[] }

const STEP: Record<LinkSide, [number, number]> = {
  [LinkSide.RIGHT]: [1, 0], [LinkSide.TOP]: [0, 1], [LinkSide.LEFT]: [-1, 0], [LinkSide.BOTTOM]: [0, -1],
};

/** A suit being grown on the grid. */
class Grid {
  readonly placed: Placed[] = [];
  private readonly mask: (number | null)[][] = Array.from({ length: COLS }, () => Array<number | null>(ROWS).fill(null));

  cells(shape: PartShape, x: number, y: number, r: number): Cell[] | null {
    const cells = shape.cellsAt(x, y, r);
    for (const c of cells) if (c.x < 0 || c.y < 0 || c.x >= COLS || c.y >= ROWS || this.mask[c.x]![c.y] !== null) return null;
    return cells;
  }

  /** Whether a cell of the placement links both ways to a placed cell. */
  links(cells: readonly Cell[]): boolean {
    for (const c of cells) {
      for (const side of [LinkSide.RIGHT, LinkSide.TOP, LinkSide.LEFT, LinkSide.BOTTOM]) {
        if (!(c.mask & (1 << side))) continue;
        const [dx, dy] = STEP[side];
        const nx = c.x + dx;
        const ny = c.y + dy;
        if (nx < 0 || ny < 0 || nx >= COLS || ny >= ROWS) continue;
        const other = this.mask[nx]![ny];
        if (other != null && other & (1 << ((side + 2) % 4))) return true;
      }
    }
    return false;
  }

  put(id: number, x: number, y: number, r: number, cells: Cell[]): void {
    for (const c of cells) this.mask[c.x]![c.y] = c.mask;
    this.placed.push({ entry: e(id, x, y, r), cells });
  }

  /** Every anchor at which the part fits and links, filtered by the caller's rule for its cells. */
  spots(id: number, r: number, accept: (cells: readonly Cell[]) => boolean): { x: number; y: number; cells: Cell[] }[] {
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(id)!;
    const out: { x: number; y: number; cells: Cell[] }[] = [];
    for (let x = 0; x < COLS; x++) {
      for (let y = 0; y < ROWS; y++) {
        const cells = this.cells(shape, x, y, r);
        if (cells && accept(cells) && (this.placed.length === 0 || this.links(cells))) out.push({ x, y, cells });
      }
    }
    return out;
  }
}

/** `drive`: the wheels with a motor; a roller only rides along */
interface Pools { seat: number[]; frame: number[]; battery: number[]; wheel: number[]; drive: number[]; special: number[] }

function pools(maxRarity: number, minRarity: number, thrust: boolean, heatWheel = true, jetSeat = true): Pools {
  const out: Pools = { seat: [], frame: [], battery: [], wheel: [], drive: [], special: [] };
  for (const s of PartShapeData.PART_SHAPE_LIST) {
    const { part, rarity } = s.partData;
    if (rarity > maxRarity || EXCLUDED.has(s.id) || (!jetSeat && s.id === JET_SEAT)) continue;
    // the lower bound keeps the weakest parts out of late scenes, but never empties a kind
    const low = rarity < minRarity;
    const add = (list: number[]) => { if (!low) list.push(s.id); };
    if (part === PartType.SEAT && !ODD_SEATS.has(s.id)) add(out.seat);
    else if (part === PartType.FRAME) add(out.frame);
    else if (part === PartType.BATTERY) add(out.battery);
    else if (part === PartType.WHEEL && (heatWheel || s.id !== HEAT_WHEEL)) {
      add(out.wheel);
      if (s.partData.power > 0) add(out.drive);
    }
    else if (part === PartType.SPECIAL && (thrust || !THRUST.has(s.id))) add(out.special);
  }
  return out;
}

interface SuitRule {
  size: number;
  pools: Pools;
  battery: boolean;
  /** wheels under the chassis: front and back, and a middle one on larger cars */
  wheels: number;
  /** the energy must last the drive: capacity over consumption at the build level */
  autonomy?: number;
  /** every wheel one row high, on the row under the chassis: a car that rides low */
  lowWheels?: boolean;
}

/** Capacity over consumption of a suit at the level the offer builds it at, at least. */
export function autonomy(suit: readonly SuitPartEntry[]): number {
  let capacity = 0;
  let consumption = 0;
  for (const p of suit) {
    const d = PartShapeData.getPartData(p.id, BUILD_LEVEL);
    capacity += d?.capacity ?? 0;
    consumption += d?.consumption ?? 0;
  }
  return consumption > 0 ? capacity / consumption : Infinity;
}

const onChassis = (cells: readonly Cell[]) => cells.every((c) => c.y === CHASSIS_Y);
/** a wheel hangs below the chassis: its lowest cell on row 1 or below, nothing above the chassis row */
const underChassis = (cells: readonly Cell[]) => Math.min(...cells.map((c) => c.y)) <= CHASSIS_Y - 1 && cells.every((c) => c.y <= CHASSIS_Y);
const justUnderChassis = (cells: readonly Cell[]) => cells.every((c) => c.y === CHASSIS_Y - 1);
/** Whether a wheel's shape is one row high, so that it fits the row under the chassis alone. */
const oneRow = (id: number) => new Set(PartShapeData.PART_SHAPE_BY_ID.get(id)!.cellsAt(0, 0, 0).map((c) => c.y)).size === 1;
/**
 * On the ruins' relics, rockfalls and doors a car riding high on wheels two rows tall tips over
 * onto its driver, so the last scene's mission suits ride low, on one-row wheels.
 */
const LOW_WHEEL_SCENE = 5;
const aboveChassis = (cells: readonly Cell[]) => cells.every((c) => c.y > CHASSIS_Y);
const centre = (cells: readonly Cell[]) => cells.reduce((s, c) => s + c.x, 0) / cells.length;

/** One attempt at a suit; null when the draw leads nowhere (the caller draws again). */
function tryBuild(rng: Rng, rule: SuitRule, fixed?: readonly { id: number; r: number }[]): SuitPartEntry[] | null {
  const g = new Grid();
  const drive = rule.lowWheels ? rule.pools.drive.filter(oneRow) : rule.pools.drive;
  const wheel = rule.lowWheels ? rule.pools.wheel.filter(oneRow) : rule.pools.wheel;
  const wheelSpot = rule.lowWheels ? justUnderChassis : underChassis;
  if (drive.length === 0 || wheel.length === 0) throw new Error('no wheel fits the rule');
  const place = (id: number, r: number, accept: (cells: readonly Cell[]) => boolean, prefer?: 'left' | 'right'): boolean => {
    const spots = g.spots(id, r, accept);
    if (spots.length === 0) return false;
    let s = rng.pick(spots)!;
    if (prefer) {
      const key = (p: { cells: Cell[] }) => (prefer === 'left' ? centre(p.cells) : -centre(p.cells));
      const best = Math.min(...spots.map(key));
      s = rng.pick(spots.filter((p) => key(p) <= best + 0.5))!;
    }
    g.put(id, s.x, s.y, r, s.cells);
    return true;
  };

  if (fixed) {
    const seat = fixed.find((p) => PartShapeData.PART_SHAPE_BY_ID.get(p.id)?.partData.part === PartType.SEAT)!;
    if (!place(seat.id, seat.r, (cells) => cells.some((c) => c.y === CHASSIS_Y) && centre(cells) > 3 && centre(cells) < 6)) return null;
    const rest = fixed.filter((p) => p !== seat);
    // chassis parts first, then the rest wherever they link
    const chassis = rest.filter((p) => [PartType.FRAME, PartType.BATTERY].includes(PartShapeData.PART_SHAPE_BY_ID.get(p.id)!.partData.part));
    for (const p of chassis) if (!place(p.id, p.r, onChassis)) return null;
    for (let i = 0; i < rule.wheels; i++) if (!place(rng.pick(drive)!, 0, wheelSpot, i === 0 ? 'left' : 'right')) return null;
    for (const p of rest.filter((q) => !chassis.includes(q))) if (!place(p.id, p.r, (cells) => cells.every((c) => c.y >= CHASSIS_Y))) return null;
    return g.placed.length === rule.size ? g.placed.map((p) => p.entry) : null;
  }

  const seatId = rng.pick(rule.pools.seat)!;
  if (!place(seatId, 0, (cells) => cells.some((c) => c.y === CHASSIS_Y) && cells.every((c) => c.y >= CHASSIS_Y) && centre(cells) >= 3.5 && centre(cells) <= 5.5)) return null;
  const extras = Math.max(0, Math.round((rule.size - 1 - rule.wheels) * 0.3));
  const chassisCount = rule.size - 1 - rule.wheels - extras;
  if (chassisCount < 1) return null;
  const batteryAt = rule.battery ? rng.int(0, chassisCount - 1) : -1;
  for (let i = 0; i < chassisCount; i++) {
    const id = i === batteryAt ? rng.pick(rule.pools.battery)! : rng.pick(rule.pools.frame)!;
    if (!place(id, 0, onChassis, i % 2 === 0 ? 'left' : 'right')) return null;
  }
  for (let i = 0; i < rule.wheels; i++) {
    // the front and back wheels drive the car
    const id = rng.pick(i < 2 ? drive : wheel)!;
    if (!place(id, 0, wheelSpot, i === 0 ? 'left' : i === 1 ? 'right' : undefined)) return null;
  }
  for (let i = 0; i < extras; i++) {
    const kind = rng.next();
    const list = kind < 0.6 ? rule.pools.special : kind < 0.85 ? rule.pools.frame : rule.pools.battery;
    if (list === rule.pools.battery && !rule.battery) return null;
    if (!place(rng.pick(list)!, 0, aboveChassis)) return null;
  }
  return g.placed.map((p) => p.entry);
}

function build(rng: Rng, rule: SuitRule, fixed?: readonly { id: number; r: number }[]): SuitPartEntry[] {
  for (let attempt = 0; attempt < 2000; attempt++) {
    const suit = tryBuild(rng, rule, fixed);
    if (suit && suit.length === rule.size && autonomy(suit) >= (rule.autonomy ?? 0)) return suit;
  }
  throw new Error(`no suit of ${rule.size} parts could be grown`);
}

/** Scene by scene: the rarities a mission suit draws from and its size range. */
const SCENE_RULES: Record<number, { min: number; max: number; rarity: [number, number]; thrust: boolean }> = {
  1: { min: 6, max: 8, rarity: [1, 2], thrust: false },
  2: { min: 7, max: 9, rarity: [1, 2], thrust: false },
  3: { min: 8, max: 10, rarity: [2, 3], thrust: false },
  4: { min: 9, max: 12, rarity: [2, 3], thrust: true },
  5: { min: 11, max: 15, rarity: [3, 4], thrust: true },
};
const GENERIC_RULE = { min: 7, max: 10, rarity: [1, 3] as [number, number] };
const PVP_RULE = { min: 8, max: 12, rarity: [2, 4] as [number, number] };

interface Slot { kind: 'generic' | 'pvp' | 'mission'; mission: number; index: number; size: number; min: number; max: number; fixed?: readonly SuitPartEntry[] }

/** Every suit's size: drawn in its range, then nudged so that the table holds exactly the designed number of entries. */
function sizes(rng: Rng): Slot[] {
  const slots: Slot[] = [];
  for (let i = 0; i < SUIT_TOTALS.generic; i++) {
    slots.push(i === 6 ? { kind: 'generic', mission: 0, index: i, size: GENERIC_SEVENTH.length, min: 0, max: 0, fixed: GENERIC_SEVENTH }
      : { kind: 'generic', mission: 0, index: i, size: rng.int(GENERIC_RULE.min, GENERIC_RULE.max), min: GENERIC_RULE.min, max: GENERIC_RULE.max });
  }
  for (let i = 0; i < SUIT_TOTALS.pvp; i++) {
    slots.push(i === 3 ? { kind: 'pvp', mission: 0, index: i, size: PVP_FOURTH.length, min: 0, max: 0, fixed: PVP_FOURTH }
      : { kind: 'pvp', mission: 0, index: i, size: rng.int(PVP_RULE.min, PVP_RULE.max), min: PVP_RULE.min, max: PVP_RULE.max });
  }
  for (const scene of MISSION_SCENES) {
    const r = SCENE_RULES[scene]!;
    for (let n = 1; n <= MISSIONS_PER_SCENE; n++) {
      const mission = scene * 100 + n;
      for (let i = 0; i < SUIT_TOTALS.perMission; i++) {
        if (mission === 101) slots.push({ kind: 'mission', mission, index: i, size: 5, min: 0, max: 0, fixed: FIRST_MISSION_SUIT });
        else if (mission === 515 && i === 1) slots.push({ kind: 'mission', mission, index: i, size: MISSION_515_SECOND_PARTS.length + 2, min: 0, max: 0 });
        else slots.push({ kind: 'mission', mission, index: i, size: rng.int(r.min, r.max), min: r.min, max: r.max });
      }
    }
  }
  const free = slots.filter((s) => s.max > 0);
  let total = slots.reduce((s, x) => s + x.size, 0);
  while (total !== SUIT_TOTALS.entries) {
    const s = rng.pick(free)!;
    if (total < SUIT_TOTALS.entries && s.size < s.max) { s.size++; total++; }
    else if (total > SUIT_TOTALS.entries && s.size > s.min) { s.size--; total--; }
  }
  return slots;
}

const KIND_CODE = { generic: 1, pvp: 2, mission: 3 } as const;

/** The seed one suit grows from: the table's seed mixed with the suit's place and its draw. */
function suitSeed(seed: number, slot: Slot, draw: number): number {
  let h = seed >>> 0;
  for (const v of [KIND_CODE[slot.kind], slot.mission, slot.index, draw]) {
    h = Math.imul(h ^ v, 0x9e3779b1) >>> 0;
    h ^= h >>> 16;
  }
  return h;
}

/** A suit's name in `REDRAWN`: "mission/suit" with the suit counted from 1, "generic/n" or "race/n". */
const slotName = (slot: Slot) => `${slot.kind === 'mission' ? slot.mission : slot.kind === 'pvp' ? 'race' : 'generic'}/${slot.index + 1}`;

/** Makes the whole table from the one seed; the shape table must be loaded. */
export function generateTrySuits(seed = SEED, redrawn: ReadonlyMap<string, number> = REDRAWN): TrySuitTable {
  const rng = new Rng(seed);
  const slots = sizes(rng);
  const names = new Set(slots.filter((s) => !s.fixed).map(slotName));
  for (const [name, draw] of redrawn) {
    if (!names.has(name) || !Number.isInteger(draw) || draw < 1) throw new Error(`redrawn suit ${name} × ${draw}: no generated suit of that name, or not a draw count from 1`);
  }
  const table: TrySuitTable = { generic: [], pvp: [], mission: new Map() };
  // four race suits carry boosters and a battery to feed them; the rest run on race wheels alone
  const pvpFree = slots.filter((s) => s.kind === 'pvp' && !s.fixed);
  const pvpBattery = new Set<number>();
  while (pvpBattery.size < SUIT_TOTALS.pvp - SUIT_TOTALS.pvpWithoutBattery) pvpBattery.add(rng.pick(pvpFree)!.index);
  for (const slot of slots) {
    let suit: SuitPartEntry[];
    const own = new Rng(suitSeed(seed, slot, redrawn.get(slotName(slot)) ?? 0));
    if (slot.fixed) suit = slot.fixed.map((x) => ({ ...x }));
    else if (slot.kind === 'generic') {
      suit = build(own, { size: slot.size, pools: pools(GENERIC_RULE.rarity[1], GENERIC_RULE.rarity[0], false), battery: true, wheels: slot.size >= 9 ? 3 : 2 });
    } else if (slot.kind === 'pvp') {
      const battery = pvpBattery.has(slot.index);
      suit = build(own, { size: slot.size, pools: pools(PVP_RULE.rarity[1], PVP_RULE.rarity[0], battery), battery, wheels: slot.size >= 10 ? 4 : 3 });
    } else if (slot.mission === 515 && slot.index === 1) {
      const r = SCENE_RULES[5]!;
      suit = build(own, { size: slot.size, pools: pools(r.rarity[1], r.rarity[0], true), battery: true, wheels: 2, autonomy: MIN_AUTONOMY, lowWheels: true }, MISSION_515_SECOND_PARTS);
    } else {
      const scene = Math.floor(slot.mission / 100);
      const r = SCENE_RULES[scene]!;
      suit = build(own, { size: slot.size, pools: pools(r.rarity[1], r.rarity[0], r.thrust, scene >= 4, scene <= JET_SEAT_LAST_SCENE), battery: true, wheels: slot.size >= 10 ? 3 : 2, autonomy: MIN_AUTONOMY, lowWheels: scene >= LOW_WHEEL_SCENE });
    }
    if (slot.kind === 'generic') table.generic.push(suit);
    else if (slot.kind === 'pvp') table.pvp.push(suit);
    else {
      const list = table.mission.get(slot.mission) ?? [];
      list.push(suit);
      table.mission.set(slot.mission, list);
    }
  }
  return table;
}

const row = (suit: readonly SuitPartEntry[]) => `[${suit.map((p) => `{ id: ${p.id}, x: ${p.x}, y: ${p.y}, r: ${p.r} }`).join(', ')}]`;

/** The table module's text, as committed. */
export function renderTrySuitModule(t: TrySuitTable): string {
  const lines: string[] = [
    '// Generated by tools/suits/writeTrySuits.ts; edit the generator, not this file.',
    "import type { SuitPartEntry } from '../data/SuitPartEntry';",
    '',
    '/** Ready-made cars offered for a try: any mission may draw these. */',
    'export const GENERIC_TRY_SUITS: readonly (readonly SuitPartEntry[])[] = [',
    ...t.generic.map((s) => `  ${row(s)},`),
    '];',
    '',
    '/** Ready-made cars offered before a race. */',
    'export const PVP_TRY_SUITS: readonly (readonly SuitPartEntry[])[] = [',
    ...t.pvp.map((s) => `  ${row(s)},`),
    '];',
    '',
    '/** Eight ready-made cars for each mission of scenes 1 to 5. */',
    'export const MISSION_TRY_SUITS: ReadonlyMap<number, readonly (readonly SuitPartEntry[])[]> = new Map([',
  ];
  for (const [id, suits] of t.mission) {
    lines.push(`  [${id}, [`);
    for (const s of suits) lines.push(`    ${row(s)},`);
    lines.push('  ]],');
  }
  lines.push(']);', '');
  return lines.join('\n');
}

/** A suit as a car file of the headless runner, one entry a line. */
export function renderSuitCarFile(suit: readonly SuitPartEntry[]): string {
  return `[\n${suit.map((p) => ` {"id": ${p.id}, "x": ${p.x}, "y": ${p.y}, "r": ${p.r}}`).join(',\n')}\n]\n`;
}
