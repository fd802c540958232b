import type { CarLayoutEntry } from '../data/UserModel';
import { GameData } from './GameData';
import { PartShapeData } from '../data/PartShapeData';
import { PartType } from '../data/PartType';

/** A car on the grid has at most one part per cell. */
export const MAX_LAYOUT_ENTRIES = GameData.GRID_COLUMNS * GameData.GRID_ROWS;
/** The driver a car without a known one gets. */
export const DEFAULT_DRIVER = 60001;

/** An entry of another player's car that the viewer leaves out, with its place in the list. */
export interface SkippedLayoutEntry {
  index: number;
  entry: unknown;
  reason: string;
}

const whole = (v: unknown, lo: number, hi: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

/**
 * A car layout from another player's leaderboard record, which may hold anything: a list of at
 * most one entry per grid cell, else null (no car to show).
 */
export function layoutListOf(partList: unknown): unknown[] | null {
  return Array.isArray(partList) && partList.length <= MAX_LAYOUT_ENTRIES ? partList : null;
}

/**
 * The entries of such a list that the grid can take: a known part id (not a driver) on whole
 * cells x 0–9, y 0–4 with a quarter turn 0–3. Every other entry is skipped with its reason.
 */
export function checkRankLayout(list: readonly unknown[]): { entries: CarLayoutEntry[]; skipped: SkippedLayoutEntry[] } {
  const entries: CarLayoutEntry[] = [];
  const skipped: SkippedLayoutEntry[] = [];
  list.forEach((entry, index) => {
    const e = entry as Record<string, unknown> | null;
    if (!e || typeof e !== 'object') { skipped.push({ index, entry, reason: 'not an entry' }); return; }
    const shape = typeof e.id === 'number' ? PartShapeData.PART_SHAPE_BY_ID.get(e.id) : undefined;
    if (!shape || shape.partData.part === PartType.DRIVER) { skipped.push({ index, entry, reason: 'unknown part id' }); return; }
    if (!whole(e.x, 0, GameData.GRID_COLUMNS - 1) || !whole(e.y, 0, GameData.GRID_ROWS - 1) || !whole(e.r, 0, 3)) {
      skipped.push({ index, entry, reason: 'cell or turn out of range' });
      return;
    }
    entries.push({ id: shape.id, x: e.x, y: e.y, rotation: e.r });
  });
  return { entries, skipped };
}

/** The driver of such a record: a known driver id, else the first driver. */
export function rankDriverOf(roleId: unknown): number {
  const shape = typeof roleId === 'number' ? PartShapeData.PART_SHAPE_BY_ID.get(roleId) : undefined;
  return shape?.partData.part === PartType.DRIVER ? shape.id : DEFAULT_DRIVER;
}
