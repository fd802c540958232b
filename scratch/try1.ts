/*
 * Runs one scripted two-player race through a feeder server, seen from one player's client, and
 * prints the result and elapsed milliseconds as a JSON line. The first argument is the map id (902
 * by default), the second the player's index.
 */
import { RaceFeederServer } from '../platforms/raceFeeder/RaceFeederServer';
import { RaceClient } from '../cli/race/RaceClient';
import { scriptedRace, scriptedRoom, allOps } from '../cli/race/ScriptedRace';
import { BUILT_IN_DRIVERS } from '../cli/race/RaceDriver';
import { GamePanel } from '../Script/level/GamePanel';
import { STARTING_LAYOUT } from '../cli/LevelPlayer';
import { StaticData } from '../Script/data/StaticData';
import { Log } from 'engine';
// Log lines go to stderr, which keeps them out of the JSON on stdout.
Log.setSink((level, tag, message) => { if (level !== 'debug') process.stderr.write(`[${level} ${tag}] ${message}\n`); });
StaticData.init({ report: () => {} });
const car = STARTING_LAYOUT.map((e) => GamePanel.getPartList([e], 1)[0]!);
const players = [
  { userId: 'pa_8', sender: 's1', car, roleId: 60001, ops: allOps(95) },
  { userId: 'pb_8', sender: 's2', car, roleId: 60002, ops: allOps(100) },
];
const map = Number(process.argv[2] ?? 902);
/**
 * Indexes both `players` and the saved user ids below, so it must be 0 or 1.
 */
const which = Number(process.argv[3] ?? 0);
import { PvpGameServer } from '../Script/game/Manager/Pvp/PvpGameServer';
import { GameController } from '../Script/level/GameController';
const ex = PvpGameServer.prototype.execFrame;
let n = 0;

const t0 = Date.now();
const client = new RaceClient({
  server: (clock) => new RaceFeederServer({ clock, playerId: players[which]!.sender, room: scriptedRoom(players, map), script: scriptedRace(players) }),
  role: { kind: 'replay' }, userId: ['pa', 'pb'][which]!, driver: { cruise: false, steps: [] }, maxRaceSeconds: 20, keepHashes: true,
});
const r = await client.run();
// The later `hashes` key replaces the spread one, so only the number of hashes is printed.
console.log(JSON.stringify({ ...r, hashes: r.hashes?.length, ms: Date.now() - t0 }));
