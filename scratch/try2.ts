/*
 * Runs the same scripted race once as each player, the second time under different device and
 * timing settings, and compares the two runs' frame hashes. It prints a summary of each run, then
 * the first frame whose hashes differ, or nothing more if none do.
 */
import { RaceFeederServer } from '../platforms/raceFeeder/RaceFeederServer';
import { RaceClient } from '../cli/race/RaceClient';
import { scriptedRace, scriptedRoom, allOps } from '../cli/race/ScriptedRace';
import { GamePanel } from '../Script/level/GamePanel';
import { STARTING_LAYOUT } from '../cli/LevelPlayer';
import { StaticData } from '../Script/data/StaticData';
import { PvpGameServer } from '../Script/game/Manager/Pvp/PvpGameServer';
StaticData.init({ report: () => {} });
const car = STARTING_LAYOUT.map((e) => GamePanel.getPartList([e], 1)[0]!);
const map = Number(process.argv[2] ?? 902);
/**
 * "noops" as the second argument leaves both players without operations.
 */
const opsA = process.argv[3] === 'noops' ? [] : allOps(95);
const opsB = process.argv[3] === 'noops' ? [] : allOps(100);
const players = [
  { userId: 'pa_8', sender: 's1', car, roleId: 60001, ops: opsA },
  { userId: 'pb_8', sender: 's2', car, roleId: 60002, ops: opsB },
];
const runs: Map<number, string>[] = [];
for (const which of [0, 1]) {
  const m = new Map<number, string>();
  const prev = PvpGameServer.onFrameHash;
  // The second run's frame times are deliberately uneven, and the 5000 ms case is tested first:
  // frame 400 takes 5000, frame 7 takes 50, frame 1 about 16.7.
  const client = new RaceClient({
    server: (clock) => { const s = new RaceFeederServer({ clock, playerId: players[which]!.sender, room: scriptedRoom(players, map), script: scriptedRace(players) }); return s; },
    role: { kind: 'replay' }, userId: ['pa', 'pb'][which]!, ...(which === 1 ? { low: true, tier: 1, screen: [1024, 768] as [number, number], warmup: 102, time: { kind: 'virtual' as const, frameMs: (n: number) => (n % 500 === 400 ? 5000 : n % 7 === 0 ? 50 : 1000 / 60) } } : {}), driver: { cruise: false, steps: [] }, maxRaceSeconds: 20, keepHashes: true,
  });
  const orig = (client as any).onHash.bind(client);
  // Wrapped before `run` so no hash is missed; the bound original still gets each one.
  (client as any).onHash = (f: number, h: string) => { m.set(f, h); orig(f, h); };
  const r = await client.run();
  console.log(which, r.frames, r.outcomes, r.error ?? '', [...m.keys()][0]);
  runs.push(m);
}
// Goes through the first run's frames in recorded order. A frame the second run lacks gives
// undefined and counts as a difference.
for (const [f, h] of runs[0]!) { const o = runs[1]!.get(f); if (o !== h) { console.log('first diff at', f, h, o); break; } }
