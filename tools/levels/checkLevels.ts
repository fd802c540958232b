// The level check: plays every generated mission headless with its scene's reference car and the
// scripted driver, and again with the previous scene's car, prints each run's time, stars and
// resets beside the mission's star times, then (unless one scene is asked for) the spring level's
// two runs, and exits 1 when any mission, scene or spring run breaks a rule.
// `npm run levels:check [-- --scene <n>]`.
import '../../cli/langGate';
import { Log } from 'engine';
import { checkEvent, eventLine } from './EventCheck';
import { checkLine, checkScene, hurtFaults, progressionFaults } from './LevelCheck';
import { GENERATED_SCENES } from './LevelGenerator';

// stdout carries the level lines; the game's own log goes to stderr
Log.setSink((level, tag, message) => { if (level === 'warn' || level === 'error') process.stderr.write(`[${tag}] ${message}\n`); });

const i = process.argv.indexOf('--scene');
const scenes = i >= 0 ? [Number(process.argv[i + 1])] : GENERATED_SCENES;
let failed = 0;
for (const scene of scenes) {
  if (!GENERATED_SCENES.includes(scene)) {
    console.error(`levels:check: no generated scene ${process.argv[i + 1]}; the scenes are ${GENERATED_SCENES.join(', ')}`);
    process.exit(1);
  }
  const rows = await checkScene(scene);
  for (const row of rows) {
    console.log(checkLine(row));
    if (row.faults.length) failed++;
  }
  for (const fault of [...hurtFaults(rows), ...progressionFaults(rows)]) {
    console.log(`scene ${scene}  FAULT: ${fault}`);
    failed++;
  }
}
if (i < 0) {
  for (const row of await checkEvent()) {
    console.log(eventLine(row));
    if (row.faults.length) failed++;
  }
}
if (failed > 0) {
  console.error(`${failed} fault(s) in the level check`);
  process.exit(1);
}
