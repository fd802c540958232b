import { createHash } from 'node:crypto';
import type { DriverName } from '../../cli/Drivers';
import { LevelPlayer, LOSS_REASONS, type PlayOptions, type PlayResult } from '../../cli/LevelPlayer';
import { sceneSpecs, type LevelSpec } from './LevelGenerator';
import { referenceCar } from './ReferenceCars';
import { SCENE_TABLES, type HazardKind } from './SceneTables';

/** Kinds that take hit points from the parts they touch. */
const HURT_HAZARDS: readonly HazardKind[] = ['magma', 'fire', 'spikes', 'soak', 'rock', 'relic', 'lava', 'swamp'];

/** One mission's check: the reference car's runs with both drivers, the earlier cars' runs, and the rules it broke. */
export interface CheckRow {
  spec: LevelSpec;
  /** the reference car driven as players drive (the cruise for the guided first mission) */
  run: PlayResult;
  /** the reference car at the cruise */
  cruise?: PlayResult;
  /** what the reference run cost the car: the share of its hit points and the parts it lost */
  hurt: Hurt;
  /** the run of the car the scene's players had one scene before (none for scene 1) */
  weaker?: PlayResult;
  /** the starting car's run, from scene 3 (in scene 2 it is the car of the scene before) */
  starting?: PlayResult;
  /** digest of the reference car's place and hit points over every frame of the run */
  stateHash: string;
  faults: string[];
  /**
   * On a track still laid for the cruise (no row in the track table): the reference, previous and
   * starting cars driven as players drive, and the rules of a sized track those runs break. They
   * are shown, not held, until the track is sized.
   */
  player?: TrackRuns;
  unsized?: string[];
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
 * The pace the campaign's tracks are laid out for, px/s: about what a reference car makes on plain
 * ground holding the forward key.
 */
export const TRACK_PACE = 2400;
/** The share of the three-star time a reference run driven as players drive finishes in. */
export const REFERENCE_SHARE: readonly [number, number] = [0.8, 0.97];

/**
 * The rules of the guided first mission's run at the cruise: it reaches the finish without a reset,
 * inside the three-star time.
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

/** The runs of one mission the rules of a track are checked on. */
export interface TrackRuns {
  run: PlayResult;
  cruise?: PlayResult;
  weaker?: PlayResult;
  starting?: PlayResult;
}

/**
 * The rules of a track sized for players who hold the forward key (every mission but the guided
 * first): driven so, the scene's reference car takes three stars without a reset at 0.8 to 0.97 of
 * the three-star time; the car of the scene before takes at most two on a mission of difficulty 2
 * or 3 (a loss counts); the starting car takes three on none; and at the cruise the reference car
 * still finishes.
 */
export function checkRunFaults(spec: LevelSpec, runs: TrackRuns): string[] {
  const [t3] = spec.starTimes;
  const { run } = runs;
  const faults: string[] = [];
  if (run.result !== 'win') faults.push(`not finished: ${run.reason ?? 'lost'}`);
  if (run.resets > 0) faults.push(`${run.resets} reset(s)`);
  const share = run.time / t3;
  if (run.result === 'win' && (share < REFERENCE_SHARE[0] || share > REFERENCE_SHARE[1])) {
    faults.push(`the reference car finishes at ${share.toFixed(2)} of the three-star time, not ${REFERENCE_SHARE.join(' to ')}`);
  }
  if (runs.weaker && spec.difficulty >= 2 && runs.weaker.stars === 3) faults.push(`the previous scene's car takes three stars (${runs.weaker.time} s)`);
  if (spec.scene === 2 && runs.weaker?.stars === 3) faults.push(`the starting car takes three stars (${runs.weaker.time} s)`);
  if (runs.starting?.stars === 3) faults.push(`the starting car takes three stars (${runs.starting.time} s)`);
  if (runs.cruise && runs.cruise.result !== 'win') faults.push(`at the cruise the reference car does not finish: ${runs.cruise.reason ?? 'lost'}`);
  return faults;
}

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

/**
 * Better parts pay off: the previous scene's car takes three stars on at most `WEAKER_THREE_STARS`
 * of a scene's missions, and on a track laid for the cruise on none of difficulty 3 (a sized track
 * holds it to at most two stars from difficulty 2, mission by mission).
 */
export function progressionFaults(rows: readonly CheckRow[]): string[] {
  const taken = rows.filter((r) => r.weaker && r.weaker.stars === 3);
  const faults: string[] = [];
  if (taken.length > WEAKER_THREE_STARS) faults.push(`the previous scene's car takes three stars on ${taken.length} missions (${taken.map((r) => r.spec.missionId).join(', ')}), more than ${WEAKER_THREE_STARS}`);
  const hard = taken.filter((r) => !r.spec.track && r.spec.difficulty >= 3);
  if (hard.length > 0) faults.push(`the previous scene's car takes three stars on difficulty-3 missions ${hard.map((r) => r.spec.missionId).join(', ')}`);
  return faults;
}

/**
 * The scene's rule of a sized track, over the player-pace runs of the tracks still laid for the
 * cruise: the previous scene's car takes three stars on at most `WEAKER_THREE_STARS` missions.
 */
export function unsizedSceneFaults(rows: readonly CheckRow[]): string[] {
  const taken = rows.filter((r) => r.player?.weaker?.stars === 3);
  if (taken.length <= WEAKER_THREE_STARS) return [];
  return [`driven as players drive, the previous scene's car takes three stars on ${taken.length} missions (${taken.map((r) => r.spec.missionId).join(', ')}), more than ${WEAKER_THREE_STARS}`];
}

/**
 * Plays every mission of a scene with the scene's reference car with both drivers, and, from scene
 * 2, with the previous scene's car and from scene 3 the starting car; those runs stop at their loss
 * or once the three-star time has passed. A sized track's rules are held on the player driver's
 * runs; a track still laid for the cruise keeps the cruise's rules, and its player-pace runs show
 * which rules of a sized track it breaks. `options.earlier: false` leaves the earlier cars out, and
 * `options.both: false` the second driver (the test suite's short round).
 */
export async function checkScene(scene: number, options: { earlier?: boolean; both?: boolean } = {}): Promise<CheckRow[]> {
  const car = referenceCar(scene);
  const earlier = options.earlier !== false;
  const both = options.both !== false;
  const previous = scene > 1 && earlier ? referenceCar(scene - 1) : null;
  const starting = scene > 2 && earlier ? referenceCar(1) : null;
  const rows: CheckRow[] = [];
  for (const spec of sceneSpecs(scene)) {
    const tracker = hurtTracker();
    const driver: DriverName = spec.track ? 'player' : 'cruise';
    const run = await LevelPlayer.play(spec.missionId, car, 1, { onFrame: tracker.onFrame, driver });
    const row: CheckRow = { spec, run, hurt: tracker.hurt, stateHash: tracker.digest(), faults: [] };
    const capped = (d: DriverName) => ({ maxFrames: Math.ceil(spec.starTimes[0] / FRAME), driver: d });
    if (spec.track && both) row.cruise = await LevelPlayer.play(spec.missionId, car, 1, { driver: 'cruise' });
    if (previous) row.weaker = await LevelPlayer.play(spec.missionId, previous, 1, capped(driver));
    if (spec.track && starting) row.starting = await LevelPlayer.play(spec.missionId, starting, 1, capped('player'));
    row.faults = spec.track ? checkRunFaults(spec, row) : faultsOf(spec, run);
    if (!spec.track && both) {
      const player: TrackRuns = { run: await LevelPlayer.play(spec.missionId, car, 1, { driver: 'player' }), cruise: run };
      if (previous) player.weaker = await LevelPlayer.play(spec.missionId, previous, 1, capped('player'));
      if (starting) player.starting = await LevelPlayer.play(spec.missionId, starting, 1, capped('player'));
      row.player = player;
      // the guided first mission keeps its own track and rule
      if (spec.missionId !== 101) row.unsized = checkRunFaults(spec, player);
    }
    rows.push(row);
  }
  return rows;
}

/** Plays a checked mission again with the scene's reference car: its frame count and state digest. */
export async function replay(row: CheckRow): Promise<{ frames: number; stateHash: string }> {
  const tracker = hurtTracker();
  const run = await LevelPlayer.play(row.spec.missionId, referenceCar(row.spec.scene), 1, { onFrame: tracker.onFrame, driver: row.run.driver });
  return { frames: run.frames, stateHash: tracker.digest() };
}

/** How a run went, in a few words: its time as a share of the three-star time and its stars, or why and where it stopped. */
function runCell(run: PlayResult, t3: number): string {
  if (run.result === 'win') return `${run.time.toFixed(2).padStart(7)} s (${(run.time / t3).toFixed(2)}) ${run.stars}★${run.resets ? ` resets ${run.resets}` : ''}`;
  if (run.reason === LOSS_REASONS.time && run.time >= t3 - 0.05) return `past ${t3} s (no three stars)`;
  return `lost at ${run.time.toFixed(2)} s: ${run.reason ?? 'lost'}${run.energyLoss ? ` (${run.energyLoss})` : ''}`;
}

/** A table line: the reference car's runs with both drivers and the earlier cars' beside the star times, and what went wrong. */
export function checkLine(row: CheckRow): string {
  const { spec, run } = row;
  const [t3, t2] = spec.starTimes;
  const cell = (name: string, r: PlayResult | undefined) => (r ? `  | ${name}: ${runCell(r, t3)}` : '');
  const hurt = `  hurt ${Math.round(row.hurt.share * 100)} %${row.hurt.lost.length ? ` lost ${row.hurt.lost.join(',')}` : ''}`;
  const p = row.player;
  const line = `${spec.missionId}  d${spec.difficulty}  (3★ < ${t3} s, 2★ < ${t2} s)  ${run.driver}: ${runCell(run, t3)}${cell('cruise', row.cruise)}${cell('player', p?.run)}${hurt}`
    + `${cell(`previous car (${run.driver})`, row.weaker)}${cell('starting car (player)', row.starting)}${cell('previous car (player)', p?.weaker)}${cell('starting car (player)', p?.starting)}`;
  const unsized = row.unsized?.length ? `  TO SIZE: ${row.unsized.join('; ')}` : '';
  return row.faults.length ? `${line}  FAULT: ${row.faults.join('; ')}${unsized}` : `${line}${unsized}`;
}
