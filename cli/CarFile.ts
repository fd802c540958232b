import type { SuitPartEntry } from '../Script/level/GamePanel';

/** A car-file record: a layout entry and, optionally, the level of its part. */
export interface CarEntry extends SuitPartEntry {
  /** the part's level; without it the part plays at the runner's level */
  level?: number;
}

export type CarFileResult = { ok: true; layout: CarEntry[] } | { ok: false; message: string };

/**
 * Reads the text of a car file for the headless runner: a JSON list of {id, x, y, r} integer
 * records, each with an optional whole `level` of 1 or more. Entries the car cannot take (an unknown part, a cell taken or off the grid) pass here;
 * the game leaves them out of the car and lists them.
 */
export function parseCarFile(text: string, file = 'the car file'): CarFileResult {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    return { ok: false, message: `cannot read car file ${file}: ${(e as Error).message}` };
  }
  const ok = Array.isArray(data) && data.length > 0 && data.every((p) => p && typeof p === 'object'
    && ['id', 'x', 'y', 'r'].every((k) => Number.isInteger((p as Record<string, unknown>)[k])));
  if (!ok) return { ok: false, message: `car file ${file} must be a JSON list of {id, x, y, r} integer records` };
  const bad = (data as Record<string, unknown>[]).findIndex((p) => p.level !== undefined && !(Number.isInteger(p.level) && (p.level as number) >= 1));
  if (bad >= 0) return { ok: false, message: `car file ${file}: entry ${bad + 1} has a level that is not a whole number of 1 or more` };
  return { ok: true, layout: data as CarEntry[] };
}
