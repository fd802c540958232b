// Sizes the campaign's tracks (102–615) for players who hold the forward key, on each scene's
// reference car: for each mission it tries steep climbs from the gentlest its scene and difficulty
// allow, sizes the track's length so that the reference car finishes at about 0.89 of the three-star
// time, and keeps the first try on which every rule of the level check holds (see `LevelCheck`) and,
// from scene 3, on which the quickest cheap builds miss three stars on the harder missions; where no
// try holds them off, the first that keeps the level check's rules.
// The tries are laid over the committed levels in each worker's own process; the table is written to
// tools/levels/tracks.json, and the level files by writeLevels.ts afterwards.
// `npx tsx tools/levels/sizeTracks.ts [--jobs 6] [--target 0.89] [--out table.json] [mission …]`: a later
// target leaves the car of the scene before less room to take three stars where the two cars are close in
// pace; `--out` writes the table to another file, leaving the committed one as it is.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Log } from 'engine';
import { LevelPlayer, type PlayResult } from '../../cli/LevelPlayer';
import { LOSS_REASONS } from '../../cli/LossReasons';
import { runJobs, serveJobs, WORKER_FLAG } from '../WorkerPool';
import { clearLaidLevels, layLevel } from './LaidLevels';
import { checkRunFaults, TRACK_PACE } from './LevelCheck';
import { firstMission, generateLevel, hasHazardPair, leadingKind, sceneSpecs, type LevelSpec, type SteepClimb, type TrackSpec } from './LevelGenerator';
import { referenceCar } from './ReferenceCars';
import { atLevel, balancePanel } from '../balance/BalancePanel';
import { SCENE_TABLES } from './SceneTables';
import { setTrack } from './Tracks';

const TABLE = fileURLToPath(new URL('./tracks.json', import.meta.url));

/** Where the reference car's finish is aimed, and how close a try must come, as shares of the three-star time. */
const targetAt = process.argv.indexOf('--target');
// the workers are started without the arguments: they read it from the environment they inherit
if (targetAt >= 0) process.env.SIZE_TARGET = process.argv[targetAt + 1];
const TARGET = Number(process.env.SIZE_TARGET ?? 0.89);
const CLOSE = 0.035;
/** Length guesses per mission before a try is given up. */
const LENGTH_TRIES = 8;
/**
 * Lengths a little off a sized one, as shares of it, tried when the cruise alone lost the track to a
 * crash: each length lays out other ground, and the landing that threw the driver may not come again.
 */
const CRASH_NUDGES: readonly number[] = [-0.004, 0.004, -0.008, 0.008, -0.012, 0.012];
const CRASHES: readonly string[] = [LOSS_REASONS.driver, LOSS_REASONS.seat];
/** The shortest and longest a track may be, px. */
const SHORTEST = 20_000;
const LONGEST = 400_000;
/**
 * The most of a track its steep climbs may take: the rest is the scene's own ground, with room for
 * its hazards, features and coin rows.
 */
const CLIMB_SHARE = 0.35;
/** How many climbs, their grades, and where they stand as shares of the run (evenly spread when not given). */
type ClimbSet = { count: number; grades: readonly number[]; at?: readonly number[] };
/**
 * The steep climbs each scene tries by difficulty: how many, and their grades. The grades sit where
 * the scene's reference car climbs at a fair pace and the car of the scene before crawls, on the
 * scene's gravity; a longer run makes the crawl count for more of the time (a car comes at a climb
 * fast and goes some way up it on its speed).
 */
const CLIMBS: Readonly<Record<number, Readonly<Record<number, ClimbSet | readonly ClimbSet[]>>>> = {
  1: { 1: { count: 1, grades: [0.6, 0.8] }, 2: { count: 1, grades: [0.8, 1.0] }, 3: { count: 2, grades: [0.9, 1.1] } },
  // the cruise comes at a climb at 20 m/s and crawls up it on the battery a long track has spent:
  // from scene 2 the harder missions take their time from more climbs of a grade it still makes
  2: {
    1: { count: 1, grades: [1.3, 1.45] },
    2: [{ count: 1, grades: [1.45, 1.6] }, { count: 2, grades: [1.3, 1.45] }, { count: 3, grades: [1.3] }, { count: 2, grades: [1.15] }, { count: 3, grades: [1.15] }],
    // then climbs that stand later on the run, clear of the two hazards in a row near its start
    3: [
      { count: 3, grades: [1.3] }, { count: 4, grades: [1.3] }, { count: 2, grades: [1.45, 1.6] }, { count: 3, grades: [1.15] }, { count: 4, grades: [1.15] },
      { count: 3, grades: [1.3, 1.15], at: [0.4, 0.6, 0.8] }, { count: 4, grades: [1.3, 1.15], at: [0.3, 0.5, 0.7, 0.9] },
      // on a short track, fewer and longer climbs: the car of the scene before crawls up a long one
      { count: 2, grades: [1.15, 1.3] }, { count: 1, grades: [1.15, 1.3] },
    ],
  },
  3: {
    1: { count: 1, grades: [1.15, 1.3] },
    2: [{ count: 2, grades: [1.45, 1.3] }, { count: 3, grades: [1.3] }, { count: 2, grades: [1.15] }, { count: 3, grades: [1.15] }],
    // the hardest missions with short star times take their time from two long climbs: three make
    // even the shortest track that holds them too slow
    3: [
      { count: 3, grades: [1.45, 1.3] }, { count: 4, grades: [1.3] }, { count: 2, grades: [1.6, 1.75] }, { count: 3, grades: [1.15] }, { count: 4, grades: [1.15] }, { count: 2, grades: [1.3, 1.15] },
      // the same climbs elsewhere on the run: the ground between them is laid out again
      { count: 2, grades: [1.15, 1.3], at: [0.4, 0.75] }, { count: 3, grades: [1.15], at: [0.3, 0.55, 0.8] },
      { count: 2, grades: [1.15, 1.6], at: [0.25, 0.6] }, { count: 2, grades: [1.15, 1.6], at: [0.45, 0.85] },
    ],
  },
  // on the magma fields the cruise crawls a climb of 1.15 to 1.3 on three wheels and stalls above it;
  // the hardest missions take their time from three or four such climbs
  4: {
    1: { count: 1, grades: [1.15, 1.3] },
    2: [{ count: 2, grades: [1.3, 1.15] }, { count: 3, grades: [1.3] }, { count: 3, grades: [1.15] }, { count: 2, grades: [1.45] }],
    3: [{ count: 3, grades: [1.15, 1.3] }, { count: 4, grades: [1.15] }, { count: 2, grades: [1.3, 1.45] }, { count: 4, grades: [1.3] }, { count: 2, grades: [1.15] }, { count: 1, grades: [1.3, 1.45] }],
  },
  // scene 5's car climbs a long 1.6 at a fair pace where scene 4's crawls; past 1.75 the cruise runs dry on the wall.
  // The easier missions try gentler climbs first, which the cars a level or a scene behind still make
  // (the car of the scene before may take three stars on the easiest): the scene's grades rise with
  // its difficulty
  5: {
    1: [{ count: 1, grades: [1.3, 1.45, 1.6] }, { count: 2, grades: [1.3, 1.45] }],
    2: [{ count: 2, grades: [1.45, 1.6] }, { count: 3, grades: [1.45] }, { count: 2, grades: [1.3] }, { count: 1, grades: [1.75] }],
    3: [{ count: 2, grades: [1.6, 1.75] }, { count: 3, grades: [1.6, 1.45] }, { count: 4, grades: [1.45] }, { count: 3, grades: [1.3] }],
  },
  // the last scene's car runs on two sticky wheels, which hold it on climbs of 1.45 and 1.6 at this
  // scene's gravity where the basic wheels of the earlier cars slip and stall; each difficulty adds a
  // climb or a steeper grade, and a harder mission falls back on gentler ones where the cruise runs dry
  6: {
    1: [{ count: 2, grades: [1.6] }, { count: 3, grades: [1.45] }, { count: 2, grades: [1.45] }, { count: 1, grades: [1.6, 1.45] }],
    2: [{ count: 3, grades: [1.6] }, { count: 2, grades: [1.75, 1.6] }, { count: 3, grades: [1.45] }, { count: 2, grades: [1.45, 1.3] }],
    3: [{ count: 4, grades: [1.6] }, { count: 3, grades: [1.75, 1.6] }, { count: 2, grades: [1.6] }, { count: 4, grades: [1.45] }, { count: 3, grades: [1.45, 1.3] }],
  },
};
/** The runs a climb tries, px, shortest first. */
const RUNS: readonly number[] = [8000, 14000, 22000, 32000];
/**
 * Scenes whose climbs try other runs, in the order given: on scene 4 a short steep climb leaves the
 * car of the scene before close behind, and the longest ones the cruise cannot finish.
 */
const SCENE_RUNS: Readonly<Record<number, readonly number[]>> = {
  4: [14000, 8000, 22000],
  // a short climb costs scene 4's car too little against scene 5's
  5: [14000, 22000, 8000],
  // on the last scene too a short climb mostly lets the car of the scene before take three stars
  6: [14000, 8000, 22000],
};

/** The climbs a mission tries, in order: its scene's sets for its difficulty, each grade at every run. */
function candidates(spec: LevelSpec): SteepClimb[][] {
  const entry = CLIMBS[spec.scene]![spec.difficulty]!;
  const sets: readonly ClimbSet[] = 'count' in entry ? [entry] : entry;
  const walls = (count: number, grade: number, run: number): SteepClimb[] =>
    Array.from({ length: count }, (_, i) => ({ grade, run, at: Math.round(((i + 1) / (count + 1)) * 100) / 100 }));
  const placed = (c: ClimbSet, grade: number, run: number): SteepClimb[] => (c.at ? c.at.map((at) => ({ grade, run, at })) : walls(c.count, grade, run));
  return (SCENE_RUNS[spec.scene] ?? RUNS).flatMap((run) => sets.flatMap((c) => c.grades.map((g) => placed(c, g, run))));
}

/**
 * Whether a hardest mission's track still puts its two hazards in a row close together (a climb that
 * falls between them parts them); a kind's first mission shows its kind alone.
 */
function keepsPair(spec: LevelSpec, track: TrackSpec): boolean {
  const table = SCENE_TABLES.get(spec.scene);
  if (!table || spec.difficulty < 3 || firstMission(leadingKind(spec, table)) === spec.missionId) return true;
  return hasHazardPair(generateLevel({ ...spec, track }).sites, track.pace);
}

/**
 * The quickest cheap builds of the balance panel, at level 1: from scene 3 they take three stars on
 * no mission of difficulty 2 or 3 (a naive build must not win what the upgraded cars are for).
 */
const CHEAP_RIVALS = ['three wheels', 'four wheels'].map((name) => {
  const car = balancePanel().find((c) => c.name === name);
  if (!car) throw new Error(`the balance panel has no car named "${name}"`);
  return { name, layout: atLevel(car.layout, 1) };
});

interface Sized { mission: number; track: TrackSpec | null; tried: string[] }

/** Plays a mission's track as it would be written, in this process. */
async function tryTrack(spec: LevelSpec, track: TrackSpec, car: ReturnType<typeof referenceCar>, driver: 'player' | 'cruise', cap?: number): Promise<PlayResult> {
  setTrack(spec.missionId, track);
  clearLaidLevels();
  layLevel(generateLevel({ ...spec, track }));
  return LevelPlayer.play(spec.missionId, car, 1, { driver, ...(cap ? { maxFrames: cap } : {}) });
}

/**
 * The length at which the reference car finishes near the target with these climbs: a guess, a step
 * at the reference pace, then between the nearest runs either side of the target (the time does not
 * grow smoothly with the length: each length lays out other ground). A run the car does not finish,
 * or finishes after a reset, is tried again a little longer or shorter. Null when no length brings it
 * there within `LENGTH_TRIES` runs.
 */
async function sizeLength(spec: LevelSpec, walls: SteepClimb[], tried: string[]): Promise<{ track: TrackSpec; run: PlayResult } | null> {
  const t3 = spec.starTimes[0];
  const target = TARGET * t3;
  const car = referenceCar(spec.scene);
  const seen: string[] = [];
  let below: { length: number; time: number } | null = null;
  let above: { length: number; time: number } | null = null;
  let length = Math.round((target * TRACK_PACE * 0.6) / 100) * 100;
  let lost = 0;
  const shortest = Math.max(SHORTEST, Math.ceil(walls.reduce((sum, w) => sum + w.run, 0) / CLIMB_SHARE / 100) * 100);
  for (let i = 0; i < LENGTH_TRIES; i++) {
    length = Math.max(shortest, Math.min(LONGEST, Math.round(length / 100) * 100));
    const track: TrackSpec = { pace: TRACK_PACE, length, walls };
    const run = await tryTrack(spec, track, car, 'player');
    seen.push(`${length}→${run.result === 'win' ? run.time : run.reason}${run.resets ? ` (${run.resets} reset)` : ''}`);
    if (run.result !== 'win' || run.resets > 0) {
      // another length lays out other ground: a crash or a stall there may not come again
      if (++lost > 2) break;
      length *= lost % 2 ? 1.04 : 0.96;
      continue;
    }
    if (Math.abs(run.time - target) <= CLOSE * t3) return { track, run };
    // the climbs alone, on the shortest track that holds them, take too long
    if (length === shortest && run.time > target) break;
    if (run.time < target && (!below || run.time > below.time)) below = { length, time: run.time };
    if (run.time > target && (!above || run.time < above.time)) above = { length, time: run.time };
    if (below && above) {
      const t = (target - below.time) / (above.time - below.time);
      length = below.length + Math.min(0.8, Math.max(0.2, t)) * (above.length - below.length);
    } else {
      // at the pace, at most a third longer or shorter at a time
      const next = length + (target - run.time) * TRACK_PACE;
      length = Math.min(length * 1.35, Math.max(length * 0.65, next));
    }
  }
  tried.push(`${describe(walls)}: no length near ${target.toFixed(1)} s (${seen.join(', ')})`);
  return null;
}

const describe = (walls: readonly SteepClimb[]): string => (walls.length ? `${walls.length}×${walls[0]!.grade}/${walls[0]!.run}` : 'no climb');

/** Sizes one mission in this process. */
async function sizeOne(mission: number): Promise<Sized> {
  const scene = Math.floor(mission / 100);
  const spec = sceneSpecs(scene).find((s) => s.missionId === mission)!;
  const tried: string[] = [];
  const cap = Math.ceil((spec.starTimes[0] + 1) * 60);
  // the first track that keeps the level check's rules but not the cheap builds' one: kept when no try keeps both
  let fallback = null as TrackSpec | null;
  /** The rules a sized track breaks (a cheap build's three stars last), and its line for the log. */
  const judge = async (walls: SteepClimb[], track: TrackSpec, run: PlayResult): Promise<{ faults: string[]; crashAtCruise: boolean; line: string }> => {
    // the earlier cars first: the cruise's run is the longest, and needed only when they keep the rules
    const weaker = scene > 1 ? await tryTrack(spec, track, referenceCar(scene - 1), 'player', cap) : undefined;
    const starting = scene > 2 && checkRunFaults(spec, { run, weaker }).length === 0 ? await tryTrack(spec, track, referenceCar(1), 'player', cap) : undefined;
    const cheap: string[] = [];
    if (scene > 2 && spec.difficulty >= 2 && checkRunFaults(spec, { run, weaker, starting }).length === 0) {
      for (const rival of CHEAP_RIVALS) {
        const r = await tryTrack(spec, track, rival.layout, 'player', cap);
        if (r.stars === 3) {
          cheap.push(`${rival.name} at level 1 take three stars (${r.time} s)`);
          break;
        }
      }
    }
    const cruise = checkRunFaults(spec, { run, weaker, starting }).length === 0 && !(cheap.length && fallback) ? await tryTrack(spec, track, referenceCar(scene), 'cruise') : undefined;
    const faults = checkRunFaults(spec, { run, weaker, starting, cruise });
    if (!cruise) faults.push('the cruise not tried');
    if (!faults.length && cheap.length) fallback ??= track;
    const crashAtCruise = faults.length === 1 && !cheap.length && !!cruise && cruise.result !== 'win' && CRASHES.includes(cruise.reason ?? '');
    faults.push(...cheap);
    const line = `${describe(walls)} ${track.length} px: reference ${run.time} s (${(run.time / spec.starTimes[0]).toFixed(2)})${weaker ? `, earlier car ${weaker.result} ${weaker.time} s ${weaker.stars}★` : ''}${starting ? `, starting car ${starting.result} ${starting.time} s ${starting.stars}★` : ''}${cruise ? `, cruise ${cruise.result} ${cruise.time} s` : ''}`;
    return { faults, crashAtCruise, line };
  };
  for (const walls of candidates(spec)) {
    const sized = await sizeLength(spec, walls, tried);
    if (!sized) continue;
    const { track, run } = sized;
    if (!keepsPair(spec, track)) {
      tried.push(`${describe(walls)} ${track.length} px: a climb parts the two hazards in a row`);
      continue;
    }
    const verdict = await judge(walls, track, run);
    if (!verdict.faults.length) {
      tried.push(`${verdict.line}: kept`);
      return { mission, track, tried };
    }
    tried.push(`${verdict.line}: ${verdict.faults.join('; ')}`);
    // the cruise alone crashed: the same climbs on a track a little longer or shorter
    for (const nudge of verdict.crashAtCruise ? CRASH_NUDGES : []) {
      const near: TrackSpec = { ...track, length: Math.round((track.length * (1 + nudge)) / 100) * 100 };
      const r = await tryTrack(spec, near, referenceCar(scene), 'player');
      if (r.result !== 'win' || r.resets > 0 || Math.abs(r.time - TARGET * spec.starTimes[0]) > CLOSE * spec.starTimes[0] || !keepsPair(spec, near)) {
        tried.push(`${describe(walls)} ${near.length} px: reference ${r.result === 'win' ? `${r.time} s${r.resets ? ` (${r.resets} reset)` : ''}` : r.reason}, not near the target`);
        continue;
      }
      const v = await judge(walls, near, r);
      if (!v.faults.length) {
        tried.push(`${v.line}: kept`);
        return { mission, track: near, tried };
      }
      tried.push(`${v.line}: ${v.faults.join('; ')}`);
    }
  }
  if (fallback) tried.push(`kept ${describe(fallback.walls)} ${fallback.length} px, on which a cheap build takes three stars: no try keeps the cheap builds below three stars as well`);
  return { mission, track: fallback, tried };
}

if (process.argv[2] === WORKER_FLAG) {
  Log.setSink(() => {});
  serveJobs(sizeOne);
} else {
  const args = process.argv.slice(2);
  const j = args.indexOf('--jobs');
  const jobs = j >= 0 ? Number(args[j + 1]) : 6;
  const o = args.indexOf('--out');
  const out = o >= 0 ? args[o + 1] : TABLE;
  const asked = args.filter((a, i) => /^\d+$/.test(a) && args[i - 1] !== '--jobs' && args[i - 1] !== '--target').map(Number);
  const all = [1, 2, 3, 4, 5, 6].flatMap((s) => sceneSpecs(s)).map((s) => s.missionId).filter((m) => m !== 101);
  const todo = asked.length ? asked : all;
  const results = await runJobs<number, Sized>(fileURLToPath(import.meta.url), todo, jobs, (r) => {
    console.log(`${r.mission}: ${r.track ? `${describe(r.track.walls)}, ${r.track.length} px` : 'no track found'}\n  ${r.tried.join('\n  ')}`);
  });
  // read again: another sizing run may have written its rows meanwhile
  const table = JSON.parse(readFileSync(TABLE, 'utf8')) as Record<string, TrackSpec>;
  for (const r of results) {
    if (r.track) table[String(r.mission)] = r.track;
  }
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => Number(a) - Number(b)));
  writeFileSync(out, `${JSON.stringify(sorted, null, 1)}\n`);
  const missing = results.filter((r) => !r.track).map((r) => r.mission);
  if (missing.length) console.log(`no track found for ${missing.join(', ')}; their rows are as before`);
}
