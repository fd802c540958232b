// The spring level in the level check: the starting car and the last scene's reference car each run
// it until the run is lost or its distance reaches the hub's full bar (no mission's star times cap
// these runs). The starting car must be lost past the first milestone, the reference car must pass
// the last one, and neither may reach the far end.
import { LevelPlayer, STARTING_LAYOUT, type ModeResult } from '../../cli/LevelPlayer';
import { GameMode } from '../../Script/core/GameMode';
import { DISTANCE_FACTOR, EVENT_METRES } from './EventLevel';
import { referenceCar } from './ReferenceCars';

/** The milestones of a day's best spring run, metres. */
export const FIRST_MILESTONE = 300;
export const LAST_MILESTONE = 3000;
/** The scene whose reference car is the strong car of the spring check. */
const LAST_SCENE = 6;

export interface EventRow {
  car: string;
  run: ModeResult;
  faults: string[];
}

/** What breaks the spring check in a run that must get past `mustPass` metres, and `mustLose` for the starting car. */
export function eventFaults(run: ModeResult, mustPass: number, mustLose: boolean): string[] {
  const faults: string[] = [];
  if (run.frames === 0) return [`the run did not start: ${run.reason ?? 'no reason given'}`];
  if (mustLose && run.result !== 'lose') faults.push(`not lost before ${EVENT_METRES} m (${run.result})`);
  if (run.distance <= mustPass) faults.push(`ended at ${run.distance} m, not past ${mustPass} m`);
  if (run.x >= run.endX) faults.push('reached the far end');
  if (run.distance !== Math.max(0, Math.floor(run.x * DISTANCE_FACTOR))) faults.push(`shows ${run.distance} m for x ${run.x}`);
  return faults;
}

/** Both spring runs, the starting car's first. */
export async function checkEvent(): Promise<EventRow[]> {
  const weak = await LevelPlayer.playMode(GameMode.NEW_YEAR, 1, STARTING_LAYOUT, 1, { stopAt: EVENT_METRES });
  const strong = await LevelPlayer.playMode(GameMode.NEW_YEAR, 1, referenceCar(LAST_SCENE), 1, { stopAt: EVENT_METRES });
  return [
    { car: 'starting car', run: weak, faults: eventFaults(weak, FIRST_MILESTONE, true) },
    { car: `scene ${LAST_SCENE} car`, run: strong, faults: eventFaults(strong, LAST_MILESTONE, false) },
  ];
}

export function eventLine(row: EventRow): string {
  const { run } = row;
  const line = `spring  ${row.car.padEnd(12)}  ${run.result.padEnd(7)}  ${run.time.toFixed(2).padStart(7)} s  ${String(run.distance).padStart(4)} m${run.reason ? `  (${run.reason})` : ''}`;
  return row.faults.length ? `${line}  FAULT: ${row.faults.join('; ')}` : line;
}
