// The race maps' check: the scene-1 reference car finishes each in race mode, and two scripted
// two-car races on each give the same state hash at every frame on clients that differ in every way
// a player's device can (car index, pacing, quality, device tier, screen, what was played before).
// Races run headless through the feeder race server: no relay, frames on the run's clock.
import { RaceFeederServer } from '../../platforms/raceFeeder/RaceFeederServer';
import { BUILT_IN_DRIVERS } from '../../cli/race/RaceDriver';
import { RaceClient, type RaceResult, type RaceClientOptions } from '../../cli/race/RaceClient';
import { allOps, scriptedRace, scriptedRoom, type ScriptedPlayer } from '../../cli/race/ScriptedRace';
import { GamePanel } from '../../Script/level/GamePanel';
import { InputOpType } from '../../Script/level/GameInputManager';
import { referenceCar } from './ReferenceCars';
import type { RaceMapSpec } from './RaceMaps';

/** The reference car's run on one map. */
export interface RaceMapRun {
  mapId: number;
  list: number;
  /** seconds of game time from the race start to the reference car's finish; 0 when it did not */
  time: number;
  finished: boolean;
  error?: string;
}

/** The web-test platform's number: the race user id is the saved id, "_8". */
const PLATFORM = 8;
const REFERENCE_USER = 'ref';
const IDLE = 'idle';
/** The idle second player gives up at this relay frame: the race is decided by the reference car's finish. */
const IDLE_GIVE_UP = 100;

function car(): ScriptedPlayer['car'] {
  return referenceCar(1).map((e) => GamePanel.getPartList([e], e.level ?? 1)[0]!);
}

/** The scene-1 reference car in race mode on the map, driven by the cruise driver. */
export async function referenceRun(spec: RaceMapSpec): Promise<RaceMapRun> {
  const idle: ScriptedPlayer = { userId: `${IDLE}_${PLATFORM}`, sender: 'idle', car: car(), roleId: 60001, ops: [{ frame: IDLE_GIVE_UP, o: InputOpType.giveUp }] };
  const own: ScriptedPlayer = { userId: `${REFERENCE_USER}_${PLATFORM}`, sender: 'ref', car: car(), roleId: 60001, ops: [] };
  // the own car's data and presses travel through the feeder, which relays them back (a live race)
  const stream = scriptedRace([idle]);
  const client = new RaceClient({
    server: (clock) => new RaceFeederServer({ clock, playerId: own.sender, room: scriptedRoom([own, idle], spec.mapId), script: stream, echo: true }),
    role: { kind: 'replay', match: false },
    userId: REFERENCE_USER,
    driver: BUILT_IN_DRIVERS.cruise!,
    maxRaceSeconds: 240,
  });
  const result = await client.run();
  const finished = !result.error && result.outcomes[result.ownIndex] === 0;
  return { mapId: spec.mapId, list: spec.list, time: finished ? Math.round(result.raceFrames * 0.01666 * 10) / 10 : 0, finished, ...(result.error ? { error: result.error } : {}) };
}

/** The two scripted players of a map's races: both send every kind of operation; the second gives up late. */
export function scriptedPlayers(giveUpAt: number): ScriptedPlayer[] {
  return [
    { userId: `pa_${PLATFORM}`, sender: 'sa', car: car(), roleId: 60001, ops: allOps(95) },
    { userId: `pb_${PLATFORM}`, sender: 'sb', car: car(), roleId: 60002, ops: allOps(97, giveUpAt) },
  ];
}

/** The most frames a scripted race is compared over (100 s). */
const SCRIPTED_FRAMES = 6000;

/** One client of a scripted race: as car `index`, on a device of its own. */
export async function scriptedClient(spec: RaceMapSpec, players: ScriptedPlayer[], index: number, device: Partial<RaceClientOptions> = {}): Promise<RaceResult> {
  const me = players[index]!;
  const client = new RaceClient({
    server: (clock) => new RaceFeederServer({ clock, playerId: me.sender, room: scriptedRoom(players, spec.mapId), script: scriptedRace(players) }),
    role: { kind: 'replay', match: false },
    userId: me.userId.slice(0, me.userId.lastIndexOf('_')),
    driver: { cruise: false, steps: [] },
    maxRaceSeconds: 200,
    // cars driven blind may stall on a map: the comparison then ends at this frame
    raceFrameLimit: SCRIPTED_FRAMES,
    ...device,
  });
  return client.run();
}

/**
 * The other client's device: low quality, the weakest tier, a 4:3 screen, a mission played first,
 * and a pacing that stalls now and then, so that it catches up in batches of up to 242 frames.
 */
export const OTHER_DEVICE: Partial<RaceClientOptions> = {
  low: true,
  tier: 1,
  screen: [1024, 768],
  warmup: 102,
  time: { kind: 'virtual', frameMs: (n) => (n % 420 === 300 ? 5000 : n % 5 === 0 ? 33 : 1000 / 60) },
};
