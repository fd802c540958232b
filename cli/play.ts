// Headless mission runner: `npm run play -- --mission 101 [--level 6] [--car layout.json]`. Prints
// one JSON line with the result; exits 1 when the arguments or the car file are bad.
import { readFileSync } from 'node:fs';
import { Log } from 'engine';
import type { SuitPartEntry } from '../Script/level/GamePanel';
import { parseCarFile } from './CarFile';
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
if (!missionArg || !Number.isInteger(mission)) fail('give --mission <id>, for example --mission 101');
const levelArg = at('--level');
const level = levelArg === undefined ? 1 : Number(levelArg);
if (args.includes('--level') && (levelArg === undefined || !/^\d+$/.test(levelArg) || level < 1 || level > 13)) {
  fail(`--level takes a part level from 1 to 13, not ${levelArg ?? 'nothing'}`);
}
const carFile = at('--car');
const layout = carFile ? readCar(carFile) : undefined;
const result = await LevelPlayer.play(mission, layout, level);
for (const s of result.skipped ?? []) process.stderr.write(`play: car entry {id ${s.id}, x ${s.x}, y ${s.y}} left out: ${s.reason}\n`);
process.stdout.write(`${JSON.stringify(result)}\n`);
// a run that never started (unknown mission, a level or car that could not be built) is a failure
if (result.frames === 0) process.exitCode = 1;
