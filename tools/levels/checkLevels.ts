// The level check: plays every generated mission headless with its scene's reference car with both
// drivers (the cruise and the player), and again with the previous scene's car and the starting
// car, prints each run's time (and its share of the three-star time), stars and resets beside the
// mission's star times, then (unless one scene is asked for) the spring level's two runs, and exits
// 1 when any mission, scene or spring run breaks a rule. A track still laid for the cruise is held
// to the cruise's rules; the rules of a track sized for the player it breaks are listed after
// "TO SIZE" and counted at the end, without failing the check.
// `npm run levels:check [-- --scene <n>]`.
import '../../cli/langGate';
import { Log } from 'engine';
import { checkEvent, eventLine } from './EventCheck';
import { checkLine, checkScene, hurtFaults, progressionFaults, unsizedSceneFaults } from './LevelCheck';
import { GENERATED_SCENES } from './LevelGenerator';

// stdout carries the level lines; the game's own log goes to stderr
Log.setSink((level, tag, message) => { if (level === 'warn' || level === 'error') process.stderr.write(`[${tag}] ${message}\n`); });

const i = process.argv.indexOf('--scene');
const scenes = i >= 0 ? [Number(process.argv[i + 1])] : GENERATED_SCENES;
let failed = 0;
const toSize: string[] = [];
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
  const unsized = rows.filter((r) => r.unsized);
  const held = unsized.filter((r) => r.unsized!.length === 0).length;
  for (const fault of unsizedSceneFaults(rows)) console.log(`scene ${scene}  TO SIZE: ${fault}`);
  if (unsized.length > 0) toSize.push(`scene ${scene}: ${unsized.length - held} of ${unsized.length} tracks laid for the cruise break a rule of a sized track${unsizedSceneFaults(rows).length ? ', and the scene breaks its own' : ''}`);
}
for (const line of toSize) console.log(line);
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
