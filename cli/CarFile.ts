import type { SuitPartEntry } from '../Script/level/GamePanel';

export type CarFileResult = { ok: true; layout: SuitPartEntry[] } | { ok: false; message: string };

/**
 * Reads the text of a car file for the headless runner: a JSON list of {id, x, y, r} integer
 * records. Entries the car cannot take (an unknown part, a cell taken or off the grid) pass here;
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
  return { ok: true, layout: data as SuitPartEntry[] };
}
