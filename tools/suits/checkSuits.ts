// The suit check: drives every trial suit of every mission whose level exists, prints per mission
// the suits won and lost with the wall time, and exits 1 when any suit cannot finish.
import { Log } from 'engine';
import { checkableMissions, distinctSuits, driveSuit } from './SuitFinish';

// stdout carries the mission lines; the game's own log goes to stderr
Log.setSink((level, tag, message) => { if (level === 'warn' || level === 'error') process.stderr.write(`[${tag}] ${message}\n`); });

const only = process.argv.slice(2).map(Number).filter((n) => Number.isInteger(n) && n > 0);
let lost = 0;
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
  const seconds = ((performance.now() - t0) / 1000).toFixed(1);
  console.log(`${mission}  won ${won.length}  lost ${failed.length}  ${seconds.padStart(6)} s${failed.length ? `  lost: ${failed.join(', ')}` : ''}`);
}
console.log(`all missions: ${((performance.now() - started) / 1000).toFixed(1)} s`);
if (lost > 0) {
  console.error(`${lost} suit(s) cannot finish their mission`);
  process.exit(1);
}
