import { LevelPlayer, type PlayResult } from '../../cli/LevelPlayer';
import { sceneSpecs, type LevelSpec } from './LevelGenerator';
import { referenceCar } from './ReferenceCars';

/** One mission's check: its reference run and the rules it broke. */
export interface CheckRow {
  spec: LevelSpec;
  run: PlayResult;
  faults: string[];
}

/**
 * The rules a mission's reference run must keep: it reaches the finish without a reset, inside the
 * three-star time and, but for the short guided first mission, in no less than half of it.
 */
export function faultsOf(spec: LevelSpec, run: PlayResult): string[] {
  const [t3] = spec.starTimes;
  const faults: string[] = [];
  if (run.result !== 'win') faults.push(`not finished: ${run.reason ?? 'lost'}`);
  if (run.resets > 0) faults.push(`${run.resets} reset(s)`);
  if (run.result === 'win' && run.time >= t3) faults.push(`three stars out of reach (${run.time} s ≥ ${t3} s)`);
  if (run.result === 'win' && spec.missionId !== 101 && run.time < t3 / 2) faults.push(`too easy (${run.time} s < half of ${t3} s)`);
  return faults;
}

/** Plays every mission of a scene with the scene's reference car. */
export async function checkScene(scene: number): Promise<CheckRow[]> {
  const car = referenceCar(scene);
  const rows: CheckRow[] = [];
  for (const spec of sceneSpecs(scene)) {
    const run = await LevelPlayer.play(spec.missionId, car);
    rows.push({ spec, run, faults: faultsOf(spec, run) });
  }
  return rows;
}

/** A table line: time, stars and resets beside the star times, and what went wrong. */
export function checkLine(row: CheckRow): string {
  const { spec, run } = row;
  const [t3, t2] = spec.starTimes;
  const line = `${spec.missionId}  d${spec.difficulty}  ${run.result.padEnd(4)}  ${run.time.toFixed(2).padStart(7)} s  stars ${run.stars}  resets ${run.resets}  (3 stars < ${t3} s, 2 stars < ${t2} s)`;
  return row.faults.length ? `${line}  FAULT: ${row.faults.join('; ')}` : line;
}
