// The level check: plays every generated level of scene 1 headless with the starting car and the
// scripted driver, prints each finishing time beside the mission's star times, and exits 1 when
// any level cannot be finished.
import { Log } from 'engine';
import { LevelPlayer } from '../../cli/LevelPlayer';
import { sceneSpecs } from './LevelGenerator';

// stdout carries the level lines; the game's own log goes to stderr
Log.setSink((level, tag, message) => { if (level === 'warn' || level === 'error') process.stderr.write(`[${tag}] ${message}\n`); });

let failed = 0;
for (const spec of sceneSpecs(1)) {
  const r = await LevelPlayer.play(spec.missionId);
  const [t3, t2] = spec.starTimes;
  const line = `${spec.missionId}  ${r.result.padEnd(4)}  ${r.time.toFixed(2).padStart(7)} s  stars ${r.stars}  (3 stars < ${t3} s, 2 stars < ${t2} s)`;
  console.log(r.result === 'win' ? line : `${line}  ${r.reason ?? ''}`);
  if (r.result !== 'win') failed++;
}
if (failed > 0) {
  console.error(`${failed} level(s) cannot be finished by the reference car`);
  process.exit(1);
}
