import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * A steep climb: a wall of ground at `grade` (rise over run) for `run` px, standing at `at` (0 to 1)
 * of the way along the part of the run that may hold one. Climbs are sized on the scene's reference
 * car against the scene's gravity: it gets up, the car of the scene before stalls or loses its three
 * stars on it. `npx tsx tools/levels/sizeSteepClimbs.ts` measures them and writes the table.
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

/** Replaces the table in this process (the sizing tool tries climbs before it writes them). */
export function setSteepClimb(missionId: number, climb: SteepClimb | undefined): void {
  const t = steepClimbTable();
  if (climb) t[String(missionId)] = climb;
  else delete t[String(missionId)];
}
