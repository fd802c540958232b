// The suit check: drives every trial suit of every mission whose level exists, prints per mission
// the suits won and lost with their wall time beside the level check's (the starting car's run of
// the same mission), and exits 1 when any suit cannot finish.
import { Log } from 'engine';
import { LevelPlayer } from '../../cli/LevelPlayer';
import { checkableMissions, distinctSuits, driveSuit } from './SuitFinish';

// stdout carries the mission lines; the game's own log goes to stderr
Log.setSink((level, tag, message) => { if (level === 'warn' || level === 'error') process.stderr.write(`[${tag}] ${message}\n`); });

const only = process.argv.slice(2).map(Number).filter((n) => Number.isInteger(n) && n > 0);
let lost = 0;
let levelSeconds = 0;
const started = performance.now();
for (const mission of checkableMissions().filter((m) => only.length === 0 || only.includes(m))) {
  const t0 = performance.now();
  const won: number[] = [];
  const failed: string[] = [];
  for (const { suit, indices } of distinctSuits(mission)) {
    const r = await driveSuit(mission, suit);
    if (r.result === 'win') won.push(...indices);
    else failed.push(...indices.map((i) => `${i + 1} (${r.reason ?? 'lost'})`));
  }
  lost += failed.length;
  const seconds = (performance.now() - t0) / 1000;
  const t1 = performance.now();
  await LevelPlayer.play(mission);
  const level = (performance.now() - t1) / 1000;
  levelSeconds += level;
  console.log(`${mission}  won ${won.length}  lost ${failed.length}  suits ${seconds.toFixed(1).padStart(6)} s  level check ${level.toFixed(1).padStart(5)} s${failed.length ? `  lost: ${failed.join(', ')}` : ''}`);
}
const total = (performance.now() - started) / 1000;
console.log(`all missions: suits ${(total - levelSeconds).toFixed(1)} s, level check ${levelSeconds.toFixed(1)} s`);
if (lost > 0) {
  console.error(`${lost} suit(s) cannot finish their mission`);
  process.exit(1);
}
