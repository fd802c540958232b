// The physics probe: plays seeded car layouts of 5 to 40 parts (and the cars of known reports)
// headless on a few missions, watching every frame from outside the game, and prints the worst
// locked-hinge gap, axle-hinge gap, slider overshoot and part offset of each run and over all runs;
// exits 1 when a hinge, an axle or a slider goes past the bound (hinges counted apart once one of the
// car's own explosives blew up among its parts: from then on it is a wreck).
//   npx tsx tools/physicsProbe/probe.ts [--layouts 46] [--seed 19] [--frames 3600] [--driver cruise|player] [--level 1] [--jobs 4] [--cars 3,7]
import { fileURLToPath } from 'node:url';
import { Log } from 'engine';
import { DRIVERS, type DriverName } from '../../cli/Drivers';
import { STARTING_LAYOUT } from '../../cli/LevelPlayer';
import type { SuitPartEntry } from '../../Script/level/GamePanel';
import { runJobs, serveJobs, WORKER_FLAG } from '../WorkerPool';
import { seededLayouts } from './LayoutGenerator';
import { PhysicsProbe, PROBE_BOUND, type ProbeRun } from './PhysicsProbe';

const MISSIONS = [101, 105, 110, 115];

/** Cars that players reported coming apart. */
const KNOWN: readonly SuitPartEntry[][] = [
  [...STARTING_LAYOUT],
  [{ id: 10003, x: 7, y: 1, r: 0 }, { id: 40024, x: 9, y: 1, r: 1 }, { id: 40024, x: 6, y: 2, r: 3 }, { id: 30007, x: 7, y: 0, r: 1 }, { id: 50014, x: 6, y: 1, r: 1 }, { id: 50014, x: 6, y: 0, r: 0 }, { id: 50014, x: 8, y: 0, r: 3 }],
];

type Job = { car: number; layout: SuitPartEntry[]; mission: number; frames: number; driver: DriverName; level: number };
type Row = Omit<ProbeRun, 'layout' | 'result'> & { car: number; parts: number; result: string; time: number; reason?: string };

Log.setSink(() => {});

async function probe(job: Job): Promise<Row> {
  const run = await PhysicsProbe.watch(job.mission, job.layout, job.frames, job.level, job.driver);
  const { result, layout: _layout, ...figures } = run;
  const row: Row = { ...figures, car: job.car, parts: job.layout.length, result: result.result, time: result.time };
  if (result.reason) row.reason = result.reason;
  return row;
}

if (process.argv[2] === WORKER_FLAG) {
  serveJobs(probe);
} else {
  await main();
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const num = (flag: string, fallback: number): number => {
    const i = args.indexOf(flag);
    const v = i >= 0 ? Number(args[i + 1]) : fallback;
    return Number.isFinite(v) ? v : fallback;
  };
  const i = args.indexOf('--driver');
  const driver = (i >= 0 ? args[i + 1] : 'cruise') as DriverName;
  if (!DRIVERS.includes(driver)) {
    console.error(`probe: --driver takes ${DRIVERS.join(' or ')}, not ${args[i + 1] ?? 'nothing'}`);
    process.exit(1);
  }
  const cars = [...KNOWN, ...seededLayouts(num('--seed', 19), num('--layouts', 46))];
  const frames = num('--frames', 3600);
  const level = Math.max(1, Math.min(13, Math.round(num('--level', 1))));
  const o = args.indexOf('--cars');
  const only = o >= 0 ? new Set((args[o + 1] ?? '').split(',').map(Number)) : null;
  const todo: Job[] = cars.flatMap((layout, car) => (only && !only.has(car) ? [] : MISSIONS.map((mission) => ({ car, layout: [...layout], mission, frames, driver, level }))));
  const rows = await runJobs<Job, Row>(fileURLToPath(import.meta.url), todo, Math.max(1, Math.min(16, num('--jobs', 4))));
  rows.sort((a, b) => a.car - b.car || a.mission - b.mission);
  const px = (v: number) => `${v.toFixed(1).padStart(6)} px`;
  for (const r of rows) {
    console.log(`car ${String(r.car).padStart(2)} (${String(r.parts).padStart(2)} parts)  ${r.mission}  ${r.result.padEnd(4)} ${r.time.toFixed(1).padStart(6)} s  hinge ${px(r.hinge)}${r.blastHinge > 0 ? ` (after a blast ${px(r.blastHinge)})` : ''}  axle ${px(r.axle)}  slider ${px(r.slider)}  offset p90 ${px(r.offset)}  overloaded ${r.overloaded}${r.reason ? `  (${r.reason})` : ''}`);
  }
  const worst = (f: (r: Row) => number) => Math.max(0, ...rows.map(f));
  const over = (f: (r: Row) => number, bound: number) => rows.filter((r) => f(r) > bound).length;
  const offsets = rows.map((r) => r.offset).sort((a, b) => a - b);
  console.log(`\n${rows.length} runs of ${cars.length} cars at part level ${level} (${driver} driver), ${rows.filter((r) => r.result === 'win').length} won`);
  console.log(`locked hinge gap: worst ${worst((r) => r.hinge).toFixed(1)} px; runs over 8 / 16 / 32 px: ${over((r) => r.hinge, 8)} / ${over((r) => r.hinge, 16)} / ${over((r) => r.hinge, 32)}`);
  console.log(`  once one of the car's own explosives blew up among its parts: worst ${worst((r) => r.blastHinge).toFixed(1)} px in ${rows.filter((r) => r.blastHinge > 0).length} runs`);
  console.log(`axle hinge gap: worst ${worst((r) => r.axle).toFixed(1)} px; runs over 8 px: ${over((r) => r.axle, 8)}`);
  console.log(`slider past its travel: worst ${worst((r) => r.slider).toFixed(1)} px; runs over 8 / 12 px: ${over((r) => r.slider, 8)} / ${over((r) => r.slider, 12)}`);
  console.log(`part offset from its grid place (p90 of a run's parts): median ${(offsets[offsets.length >> 1] ?? 0).toFixed(1)} px, worst ${worst((r) => r.offset).toFixed(1)} px`);
  console.log(`wheels hurt by overload: ${rows.reduce((n, r) => n + r.overloaded, 0)}`);
  if ([worst((r) => r.hinge), worst((r) => r.axle), worst((r) => r.slider)].some((v) => v > PROBE_BOUND)) process.exit(1);
}
