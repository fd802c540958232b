import type { SuitPartEntry } from '../../Script/level/GamePanel';
import { PartData } from '../../Script/data/PartData';
import { PartShapeData } from '../../Script/data/PartShapeData';
import { PartType } from '../../Script/data/PartType';
import type { PartShape } from '../../Script/data/PartShape';

const COLUMNS = 10;
const ROWS = 5;
/** grid step of each link side, in the order of the link bits (right, top, left, bottom) */
const STEPS: readonly [number, number][] = [[1, 0], [0, 1], [-1, 0], [0, -1]];

/** A small seeded generator (mulberry32): the same seed gives the same cars on every machine. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The parts the garage places, by kind. */
function placeable(): Record<'seat' | 'frame' | 'battery' | 'wheel' | 'special', PartShape[]> {
  if (PartData.PART_BY_ID.size === 0) PartData.init();
  if (PartShapeData.PART_SHAPE_BY_ID.size === 0) PartShapeData.init();
  const all = PartShapeData.PART_SHAPE_LIST.filter((s) => s.posList.length > 0);
  const of = (k: PartType) => all.filter((s) => s.partData.part === k);
  return { seat: of(PartType.SEAT), frame: of(PartType.FRAME), battery: of(PartType.BATTERY), wheel: of(PartType.WHEEL), special: of(PartType.SPECIAL) };
}

/**
 * A car the way a player might put one together in the garage: a seat anywhere, then parts of every
 * kind (frames, batteries, wheels and specials) in random places and turns, each one linked to a part
 * already there, so that the whole car hangs together; at least one battery and two wheels come
 * first. `size` parts in all when the grid has room for them (the grid fills up before 40 parts of
 * two or four cells).
 */
export function seededLayout(random: () => number, size: number): SuitPartEntry[] {
  // a seat in a corner, or parts that link on few sides, can leave the car no side to grow from:
  // start again, and keep the biggest car of a few tries
  let best: SuitPartEntry[] = [];
  for (let i = 0; i < TRIES && best.length < size; i++) {
    const layout = tryLayout(random, size);
    if (layout.length > best.length) best = layout;
  }
  while (best.length < MIN_PARTS) best = tryLayout(random, size);
  return best;
}

/** The fewest parts a seeded car has. */
const MIN_PARTS = 5;
/** Cars tried for one layout. */
const TRIES = 12;

function tryLayout(random: () => number, size: number): SuitPartEntry[] {
  const kinds = placeable();
  const all = [...kinds.frame, ...kinds.battery, ...kinds.wheel, ...kinds.special];
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const grid: number[][] = Array.from({ length: COLUMNS }, () => new Array<number>(ROWS).fill(-1));
  const out: SuitPartEntry[] = [];
  // every place and turn where the part fits (and links to the car), one of them drawn at random
  const place = (shape: PartShape, needLink: boolean): boolean => {
    const fits: SuitPartEntry[] = [];
    for (let x = 0; x < COLUMNS; x++) {
      for (let y = 0; y < ROWS; y++) {
        for (let q = 0; q < 4; q++) {
          const cells = shape.cellsAt(x, y, q);
          if (!cells.every((c) => c.x >= 0 && c.x < COLUMNS && c.y >= 0 && c.y < ROWS && grid[c.x]![c.y] === -1)) continue;
          if (needLink && !cells.some((c) => links(c))) continue;
          fits.push({ id: shape.id, x, y, r: q });
        }
      }
    }
    if (fits.length === 0) return false;
    const at = pick(fits);
    for (const c of shape.cellsAt(at.x, at.y, at.r)) grid[c.x]![c.y] = c.mask;
    out.push(at);
    return true;
  };
  const links = (c: { x: number; y: number; mask: number }): boolean => STEPS.some(([dx, dy], side) => {
    if (!(c.mask & (1 << side))) return false;
    const nx = c.x + dx;
    const ny = c.y + dy;
    if (nx < 0 || nx >= COLUMNS || ny < 0 || ny >= ROWS) return false;
    const mask = grid[nx]![ny]!;
    return mask >= 0 && !!(mask & (1 << ((side + 2) % 4)));
  });
  while (!place(pick(kinds.seat), false));
  const wanted = [pick(kinds.battery), pick(kinds.wheel), pick(kinds.wheel)];
  for (let i = 0; out.length < size && i < size * 6; i++) {
    const next = wanted.shift();
    if (next) {
      if (!place(next, true)) wanted.push(next);
      continue;
    }
    const roll = random();
    const kind = roll < 0.3 ? kinds.wheel : roll < 0.6 ? kinds.frame : roll < 0.75 ? kinds.battery : kinds.special;
    // a big car needs small parts to reach its size: none bigger than its share of the cells left
    const free = grid.reduce((n, column) => n + column.filter((m) => m === -1).length, 0);
    const share = Math.max(1, Math.floor(free / (size - out.length)));
    const fitting = kind.filter((s) => s.posList.length <= share);
    if (place(pick(fitting.length > 0 ? fitting : kind), true)) continue;
    // nowhere for that part: any part that still links somewhere, the car grows on from it
    const rest = all.filter((s) => s.partData.part !== PartType.SEAT && s.posList.length <= share);
    let placed = false;
    while (!placed && rest.length > 0) placed = place(rest.splice(Math.floor(random() * rest.length), 1)[0]!, true);
    if (!placed) break;
  }
  // the battery and both wheels, or nothing
  return wanted.length === 0 ? out : [];
}

/** `count` seeded layouts of `min` to `max` parts, the same for a seed on every run. */
export function seededLayouts(seed: number, count: number, min = MIN_PARTS, max = 40): SuitPartEntry[][] {
  const random = seeded(seed);
  return Array.from({ length: count }, () => seededLayout(random, min + Math.floor(random() * (max - min + 1))));
}
