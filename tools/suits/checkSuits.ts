// The suit check: drives every trial suit of every mission whose level exists, prints per mission
// the suits won and lost with their wall time beside the level check's run of the same mission (the
// scene's reference car), and exits 1 when any suit cannot finish.
// `npm run suits:check [-- --jobs <n>] [mission ...]`: the missions are shared out over n worker
// processes (default 3), each driving whole missions, and printed in mission order.
import '../../cli/langGate';
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Log } from 'engine';
import { LevelPlayer } from '../../cli/LevelPlayer';
import { referenceCar } from '../levels/ReferenceCars';
import { checkableMissions, distinctSuits, driveSuit } from './SuitFinish';

/** What one mission's check found, as a worker sends it. */
interface MissionRow { mission: number; won: number[]; lost: string[]; suitSeconds: number; levelSeconds: number }

// stdout carries the mission lines; the game's own log goes to stderr
Log.setSink((level, tag, message) => { if (level === 'warn' || level === 'error') process.stderr.write(`[${tag}] ${message}\n`); });

async function checkMission(mission: number): Promise<MissionRow> {
  const t0 = performance.now();
  const won: number[] = [];
  const lost: string[] = [];
  for (const { suit, indices } of distinctSuits(mission)) {
    const r = await driveSuit(mission, suit);
    if (r.result === 'win') won.push(...indices.map((i) => i + 1));
    else lost.push(...indices.map((i) => `${i + 1} (${r.reason ?? 'lost'})`));
  }
  const suitSeconds = (performance.now() - t0) / 1000;
  const t1 = performance.now();
  await LevelPlayer.play(mission, referenceCar(Math.floor(mission / 100)));
  return { mission, won, lost, suitSeconds, levelSeconds: (performance.now() - t1) / 1000 };
}

const line = (r: MissionRow): string =>
  `${r.mission}  won ${r.won.length}  lost ${r.lost.length}  suits ${r.suitSeconds.toFixed(1).padStart(6)} s  level check ${r.levelSeconds.toFixed(1).padStart(5)} s${r.lost.length ? `  lost: ${r.lost.join(', ')}` : ''}`;

if (process.argv[2] === '--worker') {
  // a worker: the missions it was given, one message each
  for (const m of process.argv.slice(3).map(Number)) process.send!(await checkMission(m));
  process.exit(0);
}

const args = process.argv.slice(2);
const j = args.indexOf('--jobs');
const jobs = j >= 0 ? Number(args[j + 1]) : 3;
if (!Number.isInteger(jobs) || jobs < 1 || jobs > 16) {
  console.error(`suits:check: --jobs takes a whole number from 1 to 16, not ${args[j + 1]}`);
  process.exit(1);
}
const asked = args.filter((_, i) => j < 0 || (i !== j && i !== j + 1));
const only = asked.map(Number);
const bad = asked.filter((_, i) => !Number.isInteger(only[i]) || only[i]! <= 0);
if (bad.length) {
  console.error(`suits:check: not mission ids: ${bad.join(' ')}`);
  process.exit(1);
}
const all = checkableMissions();
const missing = only.filter((m) => !all.includes(m));
if (missing.length) {
  console.error(`suits:check: no suits or no level for ${missing.join(', ')}`);
  process.exit(1);
}
const missions = all.filter((m) => only.length === 0 || only.includes(m));

const started = performance.now();
const rows = new Map<number, MissionRow>();
let next = 0;
/** Prints the rows that are next in mission order as soon as they are in. */
const flush = () => { while (next < missions.length && rows.has(missions[next]!)) console.log(line(rows.get(missions[next++]!)!)); };
const self = fileURLToPath(import.meta.url);
const shares = Array.from({ length: Math.min(jobs, missions.length) }, (_, w) => missions.filter((_, i) => i % jobs === w));
const failures: string[] = [];
await Promise.all(shares.map((share) => new Promise<void>((done) => {
  const child = fork(self, ['--worker', ...share.map(String)], { execArgv: process.execArgv, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  child.on('message', (r: MissionRow) => { rows.set(r.mission, r); flush(); });
  child.on('exit', (code) => {
    if (code !== 0) failures.push(`a worker checking ${share.join(', ')} stopped with code ${code}`);
    done();
  });
})));
flush();
const wall = (performance.now() - started) / 1000;
const list = [...rows.values()];
const lost = list.reduce((n, r) => n + r.lost.length, 0);
const sum = (f: (r: MissionRow) => number, digits = 0) => list.reduce((n, r) => n + f(r), 0).toFixed(digits);
console.log(`${list.length} missions, ${sum((r) => r.won.length + r.lost.length)} suits: won ${sum((r) => r.won.length)}, lost ${lost}; wall ${wall.toFixed(1)} s over ${shares.length} worker(s); driving time suits ${sum((r) => r.suitSeconds, 1)} s, level check ${sum((r) => r.levelSeconds, 1)} s`);
for (const f of failures) console.error(f);
if (lost > 0 || failures.length > 0 || list.length !== missions.length) {
  if (lost > 0) console.error(`${lost} suit(s) cannot finish their mission`);
  process.exit(1);
}
