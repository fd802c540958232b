// Headless race client: `npm run race -- --relay <ws url> (--create [--map 9xx] [--players n] |
// --join <code> | --match) --driver <name or file> [--low] [--tier n] [--warmup <mission>]
// [--user <id>] [--log <file>]`, or `npm run race -- --replay <file> [--low] [--tier n]
// [--warmup <mission>]` with no relay. Races one client as the room or matching screen would; prints
// {"roomCode"} once the room exists and one JSON line with the race's result at the end. Bad
// arguments exit 1 with a message.
import { readFileSync, writeFileSync } from 'node:fs';
import { Log, type LogSink } from 'engine';
import { installNodeBattleClient } from '../platforms/battleClient/installNodeBattleClient';
import { checkRaceLog, feederFor, replayUser, type RaceLog } from '../platforms/raceFeeder/RaceLog';
import { HwPvpServer } from '../Script/game/Manager/Pvp/PvpPlatform/Huawei/HwPvpServer';
import { loadDriver, type DriverScript } from './race/RaceDriver';
import { RaceClient, type RaceRole } from './race/RaceClient';

/** A replay relays this many recorded frames at a time: as fast as the pacing takes them. */
const REPLAY_BURST = 400;

function fail(message: string): never {
  process.stderr.write(`race: ${message}\n`);
  process.exit(1);
}

// stdout carries the result lines; the game's own log goes to stderr
const gameLog: LogSink = (level, tag, message) => { if (level === 'warn' || level === 'error') process.stderr.write(`[${tag}] ${message}\n`); };
Log.setSink(gameLog);

const args = process.argv.slice(2);
const known = new Set(['--relay', '--create', '--map', '--players', '--join', '--match', '--driver', '--low', '--tier', '--warmup', '--user', '--log', '--replay']);
const flags = new Set(['--create', '--match', '--low']);
for (let i = 0; i < args.length; i++) {
  const a = args[i]!;
  if (!known.has(a)) fail(`unknown argument ${a}`);
  if (!flags.has(a)) {
    if (args[i + 1] === undefined || args[i + 1]!.startsWith('--')) fail(`${a} needs a value`);
    i++;
  }
}
const at = (flag: string): string | undefined => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
};
const whole = (flag: string, lo: number, hi: number): number | undefined => {
  const v = at(flag);
  if (v === undefined) return undefined;
  const n = Number(v);
  if (!/^\d+$/.test(v) || n < lo || n > hi) fail(`${flag} takes a whole number from ${lo} to ${hi}, not ${v}`);
  return n;
};

const replayFile = at('--replay');
const relay = at('--relay');
const roles = [args.includes('--create'), at('--join') !== undefined, args.includes('--match')].filter(Boolean).length;
if (replayFile !== undefined && (relay !== undefined || roles > 0)) fail('--replay runs with no relay and no room: leave out --relay, --create, --join and --match');
if (replayFile === undefined) {
  if (!relay || !/^wss?:\/\/\S+$/.test(relay)) fail('give --relay <ws url> (for example --relay ws://127.0.0.1:8789), or --replay <file>');
  if (roles !== 1) fail('give one of --create [--map 9xx], --join <code> or --match');
}
const map = whole('--map', 900, 915);
if (map !== undefined && map !== 900 && map < 901) fail('--map takes 900 (a random map) or a race map 901 to 915');
if (map !== undefined && !args.includes('--create')) fail('--map goes with --create');
const players = whole('--players', 2, 4);
const tier = whole('--tier', 1, 5);
const warmup = whole('--warmup', 101, 615);
const code = at('--join');
if (code !== undefined && !/^\d{6}$/.test(code)) fail(`--join takes a six-digit room code, not ${code}`);
let driver: DriverScript = { cruise: false, steps: [] };
if (replayFile === undefined) {
  const d = at('--driver');
  if (d === undefined) fail('give --driver <name or file> (cruise, all, giveUp, resetLate, or a JSON script)');
  const read = loadDriver(d);
  if (!read.ok) fail(read.message);
  driver = read.driver;
}
const user = at('--user') ?? `r${process.pid}`;
if (!/^[A-Za-z0-9]{1,40}$/.test(user)) fail('--user takes 1 to 40 letters and digits');

let replay: RaceLog | null = null;
if (replayFile !== undefined) {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(replayFile, 'utf8'));
  } catch (e) {
    fail(`cannot read race log ${replayFile}: ${(e as Error).message}`);
  }
  const read = checkRaceLog(raw);
  if (!read.ok) fail(`race log ${replayFile}: ${read.message}`);
  replay = read.log;
}

// the battle client library as the game finds it: the globals GOBE, Base64 and UTF8 of the run
const battleGlobals: Record<string, unknown> = {};
const install = relay ? installNodeBattleClient(relay, { target: battleGlobals }) : null;
const role: RaceRole = replay
  ? { kind: 'replay', match: replay.isMatch }
  : args.includes('--create') ? { kind: 'create', map: map ?? 900, players: players ?? 2 }
    : code !== undefined ? { kind: 'join', code } : { kind: 'match' };
const client = new RaceClient({
  server: (clock) => (replay ? feederFor(replay, clock, REPLAY_BURST) : new HwPvpServer()),
  globals: battleGlobals,
  role,
  userId: replay ? replayUser(replay) : user,
  driver,
  low: args.includes('--low'),
  tier,
  warmup,
  time: relay ? { kind: 'real' } : { kind: 'virtual' },
  // a replay ends where its recording ended
  ...(replay ? { raceFrameLimit: replay.raced } : {}),
  log: gameLog,
  onRoomCode: (roomCode) => process.stdout.write(`${JSON.stringify({ roomCode })}\n`),
});
const result = await client.run();
const logFile = at('--log');
if (logFile !== undefined) {
  const log = client.log();
  if (log) writeFileSync(logFile, `${JSON.stringify(log)}\n`);
  else process.stderr.write('race: no race to log\n');
}
install?.uninstall();
process.stdout.write(`${JSON.stringify(result)}\n`);
process.exit(result.error ? 1 : 0);
