// Race mode in the level, headless over the feeder race server: the frame watchdog on the run's
// clock, a reset executed inside a catch-up batch, the race's own generator, and the way back to an
// ordinary level afterwards.
import { RaceClient, type RaceClientOptions } from '../../cli/race/RaceClient';
import { allOps, scriptedRace, scriptedRoom, type ScriptedPlayer } from '../../cli/race/ScriptedRace';
import { STARTING_LAYOUT } from '../../cli/LevelPlayer';
import { RaceFeederServer } from '../../platforms/raceFeeder/RaceFeederServer';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { StaticData } from '../data/StaticData';
import { ReportComp } from '../platform/ReportComp';
import { DataUtil } from '../Util/DataUtil';
import { DataUtilBySeed } from '../Util/DataUtilBySeed';
import { UtilManager } from '../Util/UtilManager';
import { PartPrefabs } from '../vehicle/PartPrefabs';
import { GameController } from './GameController';
import { GameInputManager } from './GameInputManager';
import { GamePanel } from './GamePanel';
import { RaceMode, levelDirector } from './RaceMode';
import { PvpSettleType } from '../data/PvpSettleType';

// The static tables are loaded once for all cases, with their reports silenced.
beforeAll(() => { StaticData.init({ report: () => {} }); });

const MAP = 902;
/**
 * Builds a new part list on each call, one part per layout entry.
 */
const car = () => STARTING_LAYOUT.map((e) => GamePanel.getPartList([e], 1)[0]!);
/** The relay frame of the first scripted player's reset. */
const RESET_FRAME = 95 + 90;

/**
 * Both players drive the same layout, but their operations are scripted from 95 and 97, two frames
 * apart.
 */
function players(): ScriptedPlayer[] {
  return [
    { userId: 'pa_8', sender: 'sa', car: car(), roleId: 60001, ops: allOps(95) },
    { userId: 'pb_8', sender: 'sb', car: car(), roleId: 60002, ops: allOps(97) },
  ];
}

/** A client of the scripted race as car `index`; `feeder` is its race server once it has one. */
function client(index: number, options: Partial<RaceClientOptions> = {}) {
  // The player list is made anew for each client, so two clients in one test share no part lists.
  // The feeder is filled in only when RaceClient calls the server factory, so tests read it late,
  // from inspect or frameMs. The options are spread last and can replace any default; a case that
  // brings its own server leaves made.feeder null.
  const ps = players();
  const made: { feeder: RaceFeederServer | null } = { feeder: null };
  const c = new RaceClient({
    server: (clock) => (made.feeder = new RaceFeederServer({ clock, playerId: ps[index]!.sender, room: scriptedRoom(ps, MAP), script: scriptedRace(ps) })),
    role: { kind: 'replay', match: false },
    userId: index === 0 ? 'pa' : 'pb',
    driver: { cruise: false, steps: [] },
    raceFrameLimit: 900,
    keepHashes: true,
    ...options,
  });
  return { c, made };
}

describe('the race frame watchdog', () => {
  // The rows place the two limits: the reconnect comes somewhere between 1.5 and 3 s without
  // frames, the dialog between 3 and 5 s, and the longer wait still reconnects only once.
  it.each([
    { pauseMs: 1500, reconnects: 0, dialog: false },
    { pauseMs: 3000, reconnects: 1, dialog: false },
    { pauseMs: 5000, reconnects: 1, dialog: true },
  ])('frames that stop for $pauseMs ms reconnect $reconnects time(s), dialog $dialog', async ({ pauseMs, reconnects, dialog }) => {
    // A count of -1 matches no row, so the case fails if inspect never ran.
    const seen: { reconnects: number; dialog: boolean } = { reconnects: -1, dialog: false };
    const { c, made } = client(0, {
      raceFrameLimit: 400,
      inspect: async () => {
        ReportComp.clear();
        made.feeder!.paused = true;
        // Turns the pause into rendered frames at 60 a second: 1500 ms is 90 frames, 3000 is 180,
        // 5000 is 300.
        await c.runFrames(Math.round(pauseMs / (1000 / 60)));
        seen.reconnects = made.feeder!.reconnects;
        // the platform's dialog answers "keep waiting" at once on this page
        seen.dialog = ReportComp.events.some((e) => e.name === 'Pvp' && e.fields.state === '失去连接继续');
        // Frames must flow again, or the run could not reach its frame limit without an error.
        made.feeder!.paused = false;
      },
    });
    const r = await c.run();
    expect(r.error).toBeUndefined();
    expect(seen).toEqual({ reconnects, dialog });
  }, 120_000);
});

describe('a race whose frames stop for good', () => {
  it('ends the headless client with a stall that says where the race stood, instead of waiting for ever', async () => {
    // The feeder is paused and never resumed, so only the client's own stall limit can end the
    // run.
    const { c, made } = client(0, { inspect: () => { made.feeder!.paused = true; } });
    const r = await c.run();
    // 7200 rendered frames are two minutes at 60 a second; the message must also give the room
    // state, the race state and the frame reached.
    expect(r.error).toMatch(/^the race stalled: no frame ran for 7200 rendered frames \(room \S+, room state IN_ROOM, race state IN_SYNC; frame \d+/);
    expect(r.raceFrames).toBeGreaterThan(0);
  }, 300_000);
});

describe('the race build', () => {
  it('fails the race when a part\'s prefab is missing, rather than build the car without it on one client', async () => {
    // The spy still calls the real method and only keeps its promise, which is awaited below for
    // the result.
    const init = vi.spyOn(RaceMode.prototype, 'onPvpInit');
    const { c } = client(1, {
      server: (clock) => {
        // this client cannot load the wheel every car has
        const fetch = PartPrefabs.fetch;
        // Only addresses ending in /40001 give null; the others go on to the real fetch, so a
        // single part is missing from the build.
        PartPrefabs.fetch = (address, load) => (address.endsWith('/40001') ? null : fetch(address, load));
        const ps = players();
        return new RaceFeederServer({ clock, playerId: ps[1]!.sender, room: scriptedRoom(ps, MAP), script: scriptedRace(ps) });
      },
    });
    const r = await c.run();
    expect(await init.mock.results[0]!.value).toBe(false);
    // No race frame may have run: the failure has to come before play starts, not partway through
    // it.
    expect(r.raceFrames).toBe(0);
    expect(r.error).toMatch(/did not start/);
    init.mockRestore();
  }, 120_000);
});

describe('one complete tick per executed frame', () => {
  it('goes on after the own car finished: game time, the other car and the popup leave the run running', async () => {
    const seen: Record<string, unknown> = {};
    const { c } = client(0, {
      raceFrameLimit: 4000,
      inspect: async () => {
        const gc = GameController.running()!;
        const own = gc.controlList[gc.myCarControlIndex]!;
        // Runs frame by frame until the own car is in the finished set; the bound of 5000 ends the
        // loop if it never gets there.
        for (let i = 0; i < 5000 && !gc.completeCarSet.has(own); i++) await c.runFrames(1);
        const t = gc.gameTime;
        // With two cars, 1 minus the own index is the other one: 0 gives 1 and 1 gives 0.
        const other = gc.controlList[1 - gc.myCarControlIndex]!.getCarPos().x;
        await c.runFrames(60);
        // The values are only collected here and compared after the run, so an inspect that never
        // ran leaves an empty object and fails.
        Object.assign(seen, {
          finished: gc.completeCarSet.has(own), own: GameController.pvpStateList[gc.myCarControlIndex]!.type,
          running: gc.gameTime > t && !gc.isEnd && !gc.IsBattlePaused, otherMoved: gc.controlList[1 - gc.myCarControlIndex]!.getCarPos().x !== other,
        });
      },
    });
    await c.run();
    expect(seen).toEqual({ finished: true, own: PvpSettleType.WIN, running: true, otherMoved: true });
  }, 120_000);

  it('a reset inside a catch-up batch gives the hashes of the same frames run one per rendered frame', async () => {
    const a = client(0);
    const ra = await a.c.run();
    // the other client stalls for 5 s just before the reset comes: it runs it in its catch-up
    let stalled = false;
    const b = client(1, {
      time: { kind: 'virtual', frameMs: () => {
        // Until 182 frames have been relayed, three short of the reset, and again after the stall,
        // each rendered frame lasts a sixtieth of a second. The single 5000 ms frame in between
        // makes this client run the reset while catching up. The feeder may not exist yet, hence
        // the fallback to 0.
        if (stalled || (b.made.feeder?.relayed.length ?? 0) < RESET_FRAME - 3) return 1000 / 60;
        stalled = true;
        return 5000;
      } },
    });
    const rb = await b.c.run();
    expect([ra.error, rb.error]).toEqual([undefined, undefined]);
    expect(rb.resetsInBatches).toBeGreaterThan(0);
    // Five seconds are worth about 300 frames at 60 a second, so a batch of 241 or more shows that
    // the stall really was caught up in one go.
    expect(rb.largestBatch).toBeGreaterThanOrEqual(241);
    // The first client must not have reset inside a batch, or the two hash lists would come from
    // the same way of running.
    expect(ra.resetsInBatches).toBe(0);
    expect(rb.hashes).toEqual(ra.hashes);
  }, 120_000);

  it('a client that draws from the shared generators mid-race computes the same race', async () => {
    const a = client(0);
    const ra = await a.c.run();
    const b = client(1, {
      time: { kind: 'virtual', frameMs: (n) => {
        // the shop's and the interface's draws, every rendered frame, one client only
        DataUtilBySeed.random(0, 100);
        DataUtil.random(0, 100);
        // Every third rendered frame lasts 33 ms, about two race frames, so this client also
        // groups its frames differently from the first.
        return n % 3 === 0 ? 33 : 1000 / 60;
      } },
    });
    const rb = await b.c.run();
    // Equal hashes mean that the extra draws did not shift the numbers the race itself uses.
    expect(rb.hashes).toEqual(ra.hashes);
  }, 120_000);

  it('gives the engine back after the race: the next level runs on the director\'s own loop', async () => {
    const after: Record<string, unknown> = {};
    const { c } = client(0, {
      raceFrameLimit: 300,
      inspect: async () => {
        // These are the three things a race takes over: the director's loop is paused, a prefab
        // cache is held and the race flag is set. The checks after leaving look for each one
        // undone.
        expect([levelDirector().isPaused(), !!PartPrefabs.raceCache, UtilManager.isPvp]).toEqual([true, true, true]);
        await c.runFrames(120);
        GamePanel.Instance!.closeGameEx();
        // Leaving takes several frames, so the home panel is awaited, for at most 600 of them.
        for (let i = 0; i < 600 && !ViewManager.isShow(ViewType.MAIN_PANEL); i++) await c.runFrames(1);
        Object.assign(after, { paused: levelDirector().isPaused(), cache: PartPrefabs.raceCache, pvp: UtilManager.isPvp, tick: GameInputManager.manualTick, home: ViewManager.isShow(ViewType.MAIN_PANEL) });
        // An ordinary mission is opened in the same game instance, so state left over from the
        // race would show here.
        const opened = await c.game!.entry.openMission(101);
        const gc = GameController.running()!;
        const t = gc.gameTime;
        await c.runFrames(30);
        // Game time that grows over 30 frames shows the level is being stepped again without
        // relayed race frames.
        Object.assign(after, { opened, stepped: gc.gameTime > t });
      },
    });
    await c.run();
    // A null tick means the race's manual stepping hook was removed along with the cache and the
    // flag.
    expect(after).toEqual({ paused: false, cache: null, pvp: false, tick: null, home: true, opened: true, stepped: true });
  }, 120_000);
});
