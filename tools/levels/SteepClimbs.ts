import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * A steep climb: a wall of ground at `grade` (rise over run) for `run` px, standing at `at` (0 to 1)
 * of the way along the part of the run that may hold one. Climbs are sized on the scene's reference
 * car against the scene's gravity: it gets up, the car of the scene before stalls or loses its three
 * stars on it. The table holds the one climb of a track still laid for the cruise (a sized track's
 * climbs are its own, in tracks.json, and `tools/levels/sizeTracks.ts` measures them).
 */
export interface SteepClimb {
  grade: number;
  run: number;
  at: number;
}

const FILE = fileURLToPath(new URL('./steepClimbs.json', import.meta.url));
let table: Record<string, SteepClimb> | null = null;

/** The table as committed; a mission without a row has no steep climb. */
export function steepClimbTable(): Record<string, SteepClimb> {
  table ??= JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, SteepClimb>;
  return table;
}

/** A mission's steep climb, if it has one. */
export function steepClimbOf(missionId: number): SteepClimb | undefined {
  return steepClimbTable()[String(missionId)];
}
