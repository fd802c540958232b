// The balance check: drives a panel of cars (the scenes' reference cars, the starting car and naive
// builds) at part levels 1, 6 and 13 with both drivers over every mission, the reference cars also
// at their own levels and one level lower, in worker processes; prints per scene and driver the win
// share, the stars, the median time against the three-star time and the loss reasons, then the
// balance rules it breaks, and exits 1 when it breaks any.
// `npm run balance [-- --jobs 6] [--scene <n> ...] [--mission <id> ...] [--drivers cruise,player] [--levels 1,6,13] [--save runs.json] [--from runs.json]`
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Log } from 'engine';
import type { CarEntry } from '../../cli/CarFile';
import { DRIVERS, type DriverName } from '../../cli/Drivers';
import { LevelPlayer } from '../../cli/LevelPlayer';
import { GENERATED_SCENES, sceneSpecs } from '../levels/LevelGenerator';
import { runJobs, serveJobs, WORKER_FLAG } from '../WorkerPool';
import { atLevel, balancePanel, isCheapBuild, oneLevelLower, PANEL_LEVELS } from './BalancePanel';
import {
  cheapBuildFaults, energyFaults, hardnessFaults, levelFaults, lowerLevelFaults, sceneOf, sceneTable,
  type BalanceRun, type LevelsLabel, type PanelFacts,
} from './BalanceRules';

/** One run to make: a car at its levels, a driver and a mission. */
type Job = { car: string; levels: LevelsLabel; layout: CarEntry[]; driver: DriverName; mission: number };

Log.setSink(() => {});

async function run(job: Job): Promise<BalanceRun> {
  const spec = sceneSpecs(sceneOf(job.mission)).find((s) => s.missionId === job.mission)!;
  const r = await LevelPlayer.play(job.mission, job.layout, 1, { driver: job.driver });
  const out: BalanceRun = {
    car: job.car, levels: job.levels, driver: job.driver, mission: job.mission, difficulty: spec.difficulty, t3: spec.starTimes[0],
    result: r.result, stars: r.stars, time: r.time, resets: r.resets,
  };
  if (r.reason) out.reason = r.reason;
  if (r.energyLoss) out.energyLoss = r.energyLoss;
  return out;
}

if (process.argv[2] === WORKER_FLAG) {
  serveJobs(run);
} else {
  await main();
}

function fail(message: string): never {
  console.error(`balance: ${message}`);
  process.exit(1);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const value = (flag: string): string | undefined => {
    const i = args.indexOf(flag);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const jobs = Number(value('--jobs') ?? 6);
  if (!Number.isInteger(jobs) || jobs < 1 || jobs > 16) fail(`--jobs takes a whole number from 1 to 16, not ${value('--jobs')}`);
  const scenes = args.flatMap((a, i) => (args[i - 1] === '--scene' ? [Number(a)] : []));
  const badScene = scenes.find((s) => !GENERATED_SCENES.includes(s));
  if (badScene !== undefined) fail(`no scene ${badScene}; the scenes are ${GENERATED_SCENES.join(', ')}`);
  const drivers = (value('--drivers') ?? DRIVERS.join(',')).split(',') as DriverName[];
  const badDriver = drivers.find((d) => !DRIVERS.includes(d));
  if (badDriver !== undefined) fail(`--drivers takes ${DRIVERS.join(' and ')}, not ${badDriver}`);
  const levels = (value('--levels') ?? PANEL_LEVELS.join(',')).split(',').map(Number);
  const badLevel = levels.find((l) => !(PANEL_LEVELS as readonly number[]).includes(l));
  if (badLevel !== undefined) fail(`--levels takes ${PANEL_LEVELS.join(', ')}, not ${badLevel}`);
  const save = value('--save');
  const from = value('--from');

  const panel = balancePanel();
  const facts: PanelFacts = {
    referenceOf: new Map(panel.filter((c) => c.scene).map((c) => [c.scene!, c.name])),
    cheap: new Set(panel.filter((c) => isCheapBuild(c.layout)).map((c) => c.name)),
  };
  const only = args.flatMap((a, i) => (args[i - 1] === '--mission' ? [Number(a)] : []));
  const wanted = (mission: number): boolean => (scenes.length === 0 || scenes.includes(sceneOf(mission))) && (only.length === 0 || only.includes(mission));
  const missions = GENERATED_SCENES.flatMap((s) => sceneSpecs(s).map((m) => m.missionId)).filter(wanted);

  let runs: BalanceRun[];
  const started = performance.now();
  if (from) {
    runs = (JSON.parse(readFileSync(from, 'utf8')) as BalanceRun[]).filter((r) => wanted(r.mission));
  } else {
    const todo: Job[] = [];
    for (const car of panel) {
      for (const level of levels) {
        for (const driver of drivers) for (const mission of missions) todo.push({ car: car.name, levels: `L${level}` as LevelsLabel, layout: atLevel(car.layout, level), driver, mission });
      }
      // a reference car at its own levels on its scene and the next, and one level lower on its scene
      if (car.scene && car.scene > 1) {
        for (const mission of missions.filter((m) => sceneOf(m) === car.scene || sceneOf(m) === car.scene! + 1)) {
          if (drivers.includes('player')) todo.push({ car: car.name, levels: 'own', layout: [...car.layout], driver: 'player', mission });
        }
        for (const mission of missions.filter((m) => sceneOf(m) === car.scene && drivers.includes('player'))) {
          todo.push({ car: car.name, levels: 'lower', layout: oneLevelLower(car.layout), driver: 'player', mission });
        }
      }
    }
    runs = await runJobs<Job, BalanceRun>(fileURLToPath(import.meta.url), todo, jobs, (_, done) => {
      if (done % 500 === 0) process.stderr.write(`balance: ${done} of ${todo.length} runs\n`);
    });
  }
  const wall = (performance.now() - started) / 1000;
  if (save) writeFileSync(save, `${JSON.stringify(runs)}\n`);

  for (const driver of DRIVERS.filter((d) => runs.some((r) => r.driver === d))) {
    console.log(sceneTable(runs, driver).join('\n'));
    console.log('');
  }
  const faults = [...levelFaults(runs), ...lowerLevelFaults(runs, facts), ...cheapBuildFaults(runs, facts), ...energyFaults(runs, facts), ...hardnessFaults(runs)];
  for (const f of faults) console.log(`FAULT: ${f}`);
  console.log(`${runs.length} runs${from ? ` read from ${from}` : `, wall ${wall.toFixed(0)} s over ${jobs} worker(s)`}; ${faults.length} fault(s)`);
  if (faults.length > 0) process.exit(1);
}
