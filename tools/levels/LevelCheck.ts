import { createHash } from 'node:crypto';
import { LevelPlayer, type PlayOptions, type PlayResult } from '../../cli/LevelPlayer';
import { sceneSpecs, type LevelSpec } from './LevelGenerator';
import { referenceCar } from './ReferenceCars';
import { SCENE_TABLES, type HazardKind } from './SceneTables';

/** Kinds that take hit points from the parts they touch. */
const HURT_HAZARDS: readonly HazardKind[] = ['magma', 'fire', 'spikes', 'soak', 'rock', 'relic', 'lava', 'swamp'];

/** One mission's check: its reference run, the previous scene's car on it, and the rules it broke. */
export interface CheckRow {
  spec: LevelSpec;
  run: PlayResult;
  /** what the reference run cost the car: the share of its hit points and the parts it lost */
  hurt: Hurt;
  /** the run of the car the scene's players had one scene before (none for scene 1) */
  weaker?: PlayResult;
  /** digest of the reference car's place and hit points over every frame of the run */
  stateHash: string;
  faults: string[];
}

/** The damage a run did to its car. */
export interface Hurt {
  /** hit points lost over the car's whole, 0 to 1 */
  share: number;
  /** part ids of the parts destroyed or knocked loose */
  lost: number[];
}

/**
 * Follows a run's car frame by frame: keeps what it last knew of its hit points and digests its
 * place and hit points, so two runs of one mission can be compared frame for frame.
 */
function hurtTracker(): { onFrame: NonNullable<PlayOptions['onFrame']>; hurt: Hurt; digest: () => string } {
  const hurt: Hurt = { share: 0, lost: [] };
  const hash = createHash('sha256');
  const state = new Float64Array(4);
  return {
    hurt,
    digest: () => hash.digest('hex'),
    onFrame: (gc) => {
      const car = gc.getCar();
      if (!car?.isValid || car.partList.length === 0) return;
      state[0] = car.curPos.x;
      state[1] = car.curPos.y;
      state[2] = gc.gameTime;
      state[3] = car.partList.reduce((s, p) => s + p.hp, 0);
      hash.update(state);
      const sum = car.partList.reduce((s, p) => s + p.sumHp, 0);
      const left = car.partList.reduce((s, p) => s + (p.isDestroy || p.isUnlink ? 0 : Math.max(0, p.hp)), 0);
      hurt.share = sum > 0 ? 1 - left / sum : 0;
      hurt.lost = car.partList.filter((p) => p.isDestroy || p.isUnlink).map((p) => p.partId);
    },
  };
}

/** Three-star missions of a scene the previous scene's car may take, at most. */
export const WEAKER_THREE_STARS = 5;
const FRAME = 1 / 60;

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

/**
 * Better parts pay off: the previous scene's car takes three stars on at most
 * `WEAKER_THREE_STARS` of a scene's missions and on none of its hardest.
 */
/**
 * Harder missions cost more: the difficulty-3 missions take more of the reference car's hit points
 * on average than the difficulty-1 ones, in every scene that places a hazard that hurts.
 */
export function hurtFaults(rows: readonly CheckRow[]): string[] {
  const table = rows[0] ? SCENE_TABLES.get(rows[0].spec.scene) : undefined;
  if (!table?.hazards.some((k) => HURT_HAZARDS.includes(k))) return [];
  const mean = (d: number): number => {
    const of = rows.filter((r) => r.spec.difficulty === d);
    return of.reduce((s, r) => s + r.hurt.share, 0) / Math.max(1, of.length);
  };
  return mean(3) > mean(1) ? [] : [`the hardest missions cost the reference car ${(mean(3) * 100).toFixed(1)} % of its hit points on average, the easiest ${(mean(1) * 100).toFixed(1)} %`];
}

export function progressionFaults(rows: readonly CheckRow[]): string[] {
  const taken = rows.filter((r) => r.weaker && r.weaker.stars === 3);
  const faults: string[] = [];
  if (taken.length > WEAKER_THREE_STARS) faults.push(`the previous scene's car takes three stars on ${taken.length} missions (${taken.map((r) => r.spec.missionId).join(', ')}), more than ${WEAKER_THREE_STARS}`);
  const hard = taken.filter((r) => r.spec.difficulty >= 3);
  if (hard.length > 0) faults.push(`the previous scene's car takes three stars on difficulty-3 missions ${hard.map((r) => r.spec.missionId).join(', ')}`);
  return faults;
}

/**
 * Plays every mission of a scene with the scene's reference car and, from scene 2, again with the
 * previous scene's car; that run stops at its loss or once the three-star time has passed.
 */
export async function checkScene(scene: number, options: { weaker?: boolean } = {}): Promise<CheckRow[]> {
  const car = referenceCar(scene);
  const previous = scene > 1 && options.weaker !== false ? referenceCar(scene - 1) : null;
  const rows: CheckRow[] = [];
  for (const spec of sceneSpecs(scene)) {
    const tracker = hurtTracker();
    const run = await LevelPlayer.play(spec.missionId, car, 1, { onFrame: tracker.onFrame });
    const row: CheckRow = { spec, run, hurt: tracker.hurt, stateHash: tracker.digest(), faults: faultsOf(spec, run) };
    if (previous) row.weaker = await LevelPlayer.play(spec.missionId, previous, 1, { maxFrames: Math.ceil(spec.starTimes[0] / FRAME) });
    rows.push(row);
  }
  return rows;
}

/** Plays a checked mission again with the scene's reference car: its frame count and state digest. */
export async function replay(row: CheckRow): Promise<{ frames: number; stateHash: string }> {
  const tracker = hurtTracker();
  const run = await LevelPlayer.play(row.spec.missionId, referenceCar(row.spec.scene), 1, { onFrame: tracker.onFrame });
  return { frames: run.frames, stateHash: tracker.digest() };
}

/** How a run went, in a few words: its time and stars, or why and where it stopped. */
function runCell(run: PlayResult, t3: number): string {
  if (run.result === 'win') return `${run.time.toFixed(2).padStart(7)} s  stars ${run.stars}  resets ${run.resets}`;
  if (run.reason === 'time ran out' && run.time >= t3 - 0.05) return `stopped at ${t3} s (no three stars)`;
  return `lost at ${run.time.toFixed(2)} s: ${run.reason ?? 'lost'}`;
}

/** A table line: both cars' results beside the star times, and what went wrong. */
export function checkLine(row: CheckRow): string {
  const { spec, run } = row;
  const [t3, t2] = spec.starTimes;
  const weaker = row.weaker ? `  | previous car: ${runCell(row.weaker, t3)}` : '';
  const hurt = `  hurt ${Math.round(row.hurt.share * 100)} %${row.hurt.lost.length ? ` lost ${row.hurt.lost.join(',')}` : ''}`;
  const line = `${spec.missionId}  d${spec.difficulty}  (3 stars < ${t3} s, 2 stars < ${t2} s)  ${run.result.padEnd(4)} ${runCell(run, t3)}${hurt}${weaker}`;
  return row.faults.length ? `${line}  FAULT: ${row.faults.join('; ')}` : line;
}
