// A four-car race on the longest race map, replayed from a recorded log through the race
// controller's frame execution, level play's consumer and the hand-driven engine step:
//  - frames per ms while the controller catches up (median over catch-up ticks), and the same
//    world's bare physics step per ms, measured in this run: their ratio is what a frame costs
//    beyond the step;
//  - one catch-up tick (242 frames: the extra, the normal and 240 catch-up frames), against a
//    rendered frame of 16.67 ms;
//  - one pacing call after a stall over a 15,000-frame backlog: a second of wall time, 60 ticks,
//    14,520 frames, against a rendered frame.
// The pacing is capped by nothing but the controller's own rules. Run: npx tsx bench/race.ts
import { Log, PhysicsSystem } from 'engine';
import { RaceFeederServer } from '../platforms/raceFeeder/RaceFeederServer';
import { feederFor } from '../platforms/raceFeeder/RaceLog';
import { RaceClient } from '../cli/race/RaceClient';
import { scriptedRace, scriptedRoom, allOps, type ScriptedPlayer } from '../cli/race/ScriptedRace';
import { STARTING_LAYOUT } from '../cli/LevelPlayer';
import { StaticData } from '../Script/data/StaticData';
import { GamePanel } from '../Script/level/GamePanel';
import type { PvpGameServer } from '../Script/game/Manager/Pvp/PvpGameServer';
import { raceMapSpecs } from '../tools/levels/RaceMaps';
import { levelDirector } from '../Script/level/RaceMode';

const FRAME_MS = 1000 / 60;
/** Frames the recorded race runs: a catch-up's worth and a stall's 14,520 after it. */
const RACE_FRAMES = 17_500;
const CATCH_UP_TICKS = 7;
const BARE_STEPS = 300;

Log.setSink(() => {});
StaticData.init({ report: () => {} });
const longest = raceMapSpecs().reduce((a, b) => (b.seconds > a.seconds ? b : a));
const car = STARTING_LAYOUT.map((e) => GamePanel.getPartList([e], 6)[0]!);
const players: ScriptedPlayer[] = ['pa', 'pb', 'pc', 'pd'].map((u, i) => ({ userId: `${u}_8`, sender: `s${i}`, car, roleId: 60001 + i, ops: allOps(95 + i * 3) }));

// the race, recorded by one client
const recording = new RaceClient({
  server: (clock) => new RaceFeederServer({ clock, playerId: 's0', room: scriptedRoom(players, longest.mapId), script: scriptedRace(players), burst: 50 }),
  role: { kind: 'replay', match: false }, userId: 'pa', driver: { cruise: false, steps: [] }, raceFrameLimit: RACE_FRAMES, maxRaceSeconds: 400,
});
const recorded = await recording.run();
if (recorded.error && recorded.raceFrames < RACE_FRAMES) throw new Error(`the race did not record: ${recorded.error}`);
const log = recording.log()!;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const figures: string[] = [];

// the replay: every recorded frame relayed at once, the controller taken over at its first synchronised frame
const replay = new RaceClient({
  server: (clock) => feederFor(log, clock, 1_000_000),
  role: { kind: 'replay', match: false }, userId: 'pa', driver: { cruise: false, steps: [] }, raceFrameLimit: RACE_FRAMES,
  inspect: (c: PvpGameServer) => {
    const tick: number[] = [];
    for (let i = 0; i < CATCH_UP_TICKS; i++) {
      c.times = 10;
      const before = c.frames.length;
      const t0 = performance.now();
      c.updateEx1();
      const ms = performance.now() - t0;
      if (before - c.frames.length !== 242) throw new Error(`a catch-up tick ran ${before - c.frames.length} frames`);
      tick.push(ms);
    }
    const catchUp = median(tick.slice(2));
    // the same world at the same moment, stepped bare with the race's solver settings
    const world = PhysicsSystem.instance.world;
    const bare: number[] = [];
    for (let i = 0; i < BARE_STEPS; i++) {
      const s0 = performance.now();
      world.raw.step(0.01666, world.velocityIterations, world.positionIterations);
      bare.push(performance.now() - s0);
    }
    const backlog = c.frames.length;
    if (backlog < 15_000) throw new Error(`only ${backlog} frames are waiting for the stall`);
    const clock = levelDirector().wallClock;
    c.preTime = clock.now() - 5000;
    c.dt = 0;
    // past ten ticks above the buffer, every tick runs its extra frame: the most a call runs
    c.times = 10;
    const t0 = performance.now();
    c.updateEx();
    const stall = performance.now() - t0;
    const ran = backlog - c.frames.length;
    const perFrame = catchUp / 242;
    const bareStep = median(bare);
    figures.push(
      `map ${longest.mapId} (list ${longest.list}), 4 cars, ${log.frames.length} relayed frames`,
      `race frames per ms while catching up (median): ${(1 / perFrame).toFixed(2)}`,
      `bare physics steps per ms of the same world: ${(1 / bareStep).toFixed(2)} (a race frame costs ${(perFrame / bareStep).toFixed(2)} × the bare step)`,
      `one 242-frame catch-up tick: ${catchUp.toFixed(1)} ms = ${(catchUp / FRAME_MS).toFixed(2)} rendered frames`,
      `one pacing call after a stall over a ${backlog}-frame backlog: ${ran} frames in ${stall.toFixed(0)} ms = ${(stall / FRAME_MS).toFixed(1)} rendered frames`,
    );
  },
});
const replayed = await replay.run();
if (figures.length === 0) throw new Error(`the replay did not reach its race: ${replayed.error ?? ''}`);
for (const f of figures) console.log(f);
