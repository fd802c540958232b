// Headless mission runner: `npm run play -- --mission 101 [--level 6] [--car layout.json]
// [--driver cruise|player]`, the spring run `--event` (until it is lost, or 5000 m) and a developer
// test level `--test <id>` (with the test car unless `--car` names another). The cruise driver
// keeps a steady pace (the default); the player driver holds the forward key as players do. Prints
// one JSON line with the result and its driver; exits 1 when the arguments or the car file are bad.
import './langGate';
import { readFileSync } from 'node:fs';
import { Log } from 'engine';
import type { SuitPartEntry } from '../Script/level/GamePanel';
import { parseCarFile } from './CarFile';
import { GameMode } from '../Script/core/GameMode';
import { DRIVERS, type DriverName } from './Drivers';
import { LevelPlayer } from './LevelPlayer';

function fail(message: string): never {
  process.stderr.write(`play: ${message}\n`);
  process.exit(1);
}

function readCar(file: string): SuitPartEntry[] {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    fail(`cannot read car file ${file}: ${(e as Error).message}`);
  }
  const read = parseCarFile(text, file);
  if (!read.ok) fail(read.message);
  return read.layout;
}

// stdout carries the one result line; the game's own log goes to stderr
Log.setSink((level, tag, message) => { if (level === 'warn' || level === 'error') process.stderr.write(`[${tag}] ${message}\n`); });

const args = process.argv.slice(2);
const at = (flag: string): string | undefined => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
};
const missionArg = at('--mission');
const mission = Number(missionArg);
const isEvent = args.includes('--event');
const testArg = at('--test');
const testId = Number(testArg);
if ([missionArg !== undefined, isEvent, args.includes('--test')].filter(Boolean).length > 1) fail('give one of --mission <id>, --event or --test <id>');
if (args.includes('--test') && (!testArg || !/^\d+$/.test(testArg) || testId < 1)) fail(`--test takes a test level id from 1, not ${testArg ?? 'nothing'}`);
if (!isEvent && !testArg && (!missionArg || !Number.isInteger(mission))) fail('give --mission <id> (for example --mission 101), --event or --test <id>');
if (missionArg !== undefined && !LevelPlayer.hasMission(mission)) fail(`no mission ${missionArg}: a mission is its scene × 100 + 1 to 15, as 101 or 615`);
const levelArg = at('--level');
const level = levelArg === undefined ? 1 : Number(levelArg);
if (args.includes('--level') && (levelArg === undefined || !/^\d+$/.test(levelArg) || level < 1 || level > 13)) {
  fail(`--level takes a part level from 1 to 13, not ${levelArg ?? 'nothing'}`);
}
const driverArg = at('--driver');
if (args.includes('--driver') && !DRIVERS.includes(driverArg as DriverName)) fail(`--driver takes ${DRIVERS.join(' or ')}, not ${driverArg ?? 'nothing'}`);
const driver = (driverArg ?? 'cruise') as DriverName;
const carFile = at('--car');
// a test level plays with the test car unless another is named
const testCar = new URL('../assets/test/testCar.json', import.meta.url).pathname;
const layout = carFile ? readCar(carFile) : testArg ? readCar(testCar) : undefined;
/** The spring run's last milestone: a run that passes it is stopped there. */
const EVENT_STOP_METRES = 5000;
const result = isEvent
  ? await LevelPlayer.playMode(GameMode.NEW_YEAR, 1, layout, level, { stopAt: EVENT_STOP_METRES, driver })
  : testArg
    ? await LevelPlayer.playMode(GameMode.TEST, testId, layout, level, { driver })
    : await LevelPlayer.play(mission, layout, level, { driver });
for (const s of result.skipped ?? []) process.stderr.write(`play: car entry {id ${s.id}, x ${s.x}, y ${s.y}} left out: ${s.reason}\n`);
process.stdout.write(`${JSON.stringify(result)}\n`);
// a run that never started (unknown mission, a level or car that could not be built) is a failure
if (result.frames === 0) process.exitCode = 1;
