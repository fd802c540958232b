// Sizes the steep climb of each mission of difficulty 2 and 3 but a scene's first on the scene's
// reference car: tries the scene's climbs from the gentlest up, writes each try's level and plays it
// with the reference car and with the car of the scene before, and keeps the first climb on which
// the reference run keeps every rule of the level check while the earlier car misses three stars.
// Writes tools/levels/steepClimbs.json; the level files are then written again by writeLevels.ts.
// `npx tsx tools/levels/sizeSteepClimbs.ts [--jobs N] [mission …]`
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Log } from 'engine';
import { LevelPlayer } from '../../cli/LevelPlayer';
import { faultsOf } from './LevelCheck';
import { writeLevelFiles } from './LevelFiles';
import { generateLevel, sceneSpecs } from './LevelGenerator';
import { referenceCar } from './ReferenceCars';
import { setSteepClimb, steepClimbTable, type SteepClimb } from './SteepClimbs';

const TABLE = fileURLToPath(new URL('./steepClimbs.json', import.meta.url));

/** The grades each scene tries, gentlest first: about where the earlier car stalls on its gravity. */
const GRADES: Readonly<Record<number, readonly number[]>> = {
  2: [1.3, 1.4, 1.5],
  3: [1.3, 1.4, 1.5],
  4: [1.2, 1.3, 1.4],
  5: [1.5, 1.6, 1.7],
  6: [1.6, 1.7, 1.8],
};
const RUNS = [1800, 2400, 3000];
const AT = 0.6;

/** Where else a climb may stand when none fits at `AT`. */
const OTHER_AT = [0.35, 0.8];

/**
 * The climbs a mission tries, in order: the scene's grades at `AT`, then the grades between them,
 * then all of them further back or further on, and last two grades gentler than the scene's.
 */
function candidates(scene: number): SteepClimb[] {
  const grades = GRADES[scene] ?? [];
  const between = grades.slice(1).map((g, i) => Math.round(((g + grades[i]!) / 2) * 100) / 100);
  const at = (a: number, gs: readonly number[]): SteepClimb[] => RUNS.flatMap((run) => gs.map((grade) => ({ grade, run, at: a })));
  const below = grades.length ? [grades[0]! - 0.1, grades[0]! - 0.05].map((g) => Math.round(g * 100) / 100) : [];
  return [
    ...at(AT, grades), ...at(AT, between), ...OTHER_AT.flatMap((a) => at(a, [...grades, ...between].sort())),
    // last, gentler ones: on a level whose run-up costs the car its speed the scene's grades may be too steep for it
    ...[AT, ...OTHER_AT].flatMap((a) => at(a, below)),
  ];
}

interface Sized { mission: number; climb: SteepClimb | null; tried: string[] }

/** Sizes one mission in this process. */
async function sizeOne(mission: number): Promise<Sized> {
  const scene = Math.floor(mission / 100);
  const spec = sceneSpecs(scene).find((s) => s.missionId === mission)!;
  const car = referenceCar(scene);
  const weaker = referenceCar(scene - 1);
  const tried: string[] = [];
  for (const climb of candidates(scene)) {
    setSteepClimb(mission, climb);
    writeLevelFiles(generateLevel(spec));
    const run = await LevelPlayer.play(mission, car);
    const faults = faultsOf(spec, run);
    if (faults.length > 0) { tried.push(`${climb.grade}/${climb.run}: ${faults.join('; ')}`); continue; }
    const w = await LevelPlayer.play(mission, weaker, 1, { maxFrames: Math.ceil(spec.starTimes[0] / (1 / 60)) });
    if (w.stars === 3) { tried.push(`${climb.grade}/${climb.run}: earlier car ${w.time} s, three stars`); continue; }
    tried.push(`${climb.grade}/${climb.run}: kept (reference ${run.time} s of ${spec.starTimes[0]} s; earlier car ${w.result} ${w.time} s ${w.reason ?? ''})`);
    return { mission, climb, tried };
  }
  setSteepClimb(mission, undefined);
  writeLevelFiles(generateLevel(spec));
  return { mission, climb: null, tried };
}

const args = process.argv.slice(2);
const one = args.indexOf('--one');
if (one >= 0) {
  Log.setSink(() => {});
  const r = await sizeOne(Number(args[one + 1]));
  process.stdout.write(`${JSON.stringify(r)}\n`);
  process.exit(0);
}
const j = args.indexOf('--jobs');
const jobs = j >= 0 ? Number(args[j + 1]) : 4;
const missions = args.filter((a, i) => /^\d+$/.test(a) && args[i - 1] !== '--jobs').map(Number);
// the easiest missions and each scene's first keep no steep climb: the car of the scene before may
// still take all their stars, and a player who reaches a scene with it can play its opening mission
const specs = [2, 3, 4, 5, 6].flatMap((s) => sceneSpecs(s));
const easy = new Set(specs.filter((s) => s.difficulty <= 1 || s.missionId % 100 === 1).map((s) => s.missionId));
const todo = (missions.length ? missions : specs.map((x) => x.missionId)).filter((m) => !easy.has(m));
const table = steepClimbTable();
for (const m of easy) delete table[String(m)];
const results: Sized[] = [];
const self = fileURLToPath(import.meta.url);
async function worker(): Promise<void> {
  for (let m = todo.shift(); m !== undefined; m = todo.shift()) {
    const out = await new Promise<string>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', self, '--one', String(m)], { stdio: ['ignore', 'pipe', 'inherit'] });
      let text = '';
      child.stdout.on('data', (d) => { text += String(d); });
      child.on('close', () => resolve(text));
    });
    const line = out.trim().split('\n').pop() ?? '';
    try {
      const r = JSON.parse(line) as Sized;
      results.push(r);
      console.log(`${r.mission}: ${r.climb ? `grade ${r.climb.grade} over ${r.climb.run} px` : 'no climb found'}\n  ${r.tried.join('\n  ')}`);
    } catch {
      console.log(`${m}: the sizing run failed`);
    }
  }
}
await Promise.all(Array.from({ length: jobs }, worker));
for (const r of results) {
  if (r.climb) table[String(r.mission)] = r.climb;
  else delete table[String(r.mission)];
}
const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => Number(a) - Number(b)));
writeFileSync(TABLE, `${JSON.stringify(sorted, null, 1)}\n`);
