// A two-player race in two Chromium profiles (two tabs of one profile would be one save and one
// player): returning players' saves from the launch scene, a relay and a game server of the test's
// own, the race through the development entry (one creates a room, the other joins it by its code),
// each window following its own car with the other drawn through and its red mini-map point, the
// race HUD with the give-up, reset and diamond speed-up buttons and no pause button, held keys to
// the finish (the reset pressed when a car is stuck, as a player would) and the result popup; both
// report the same state hash at every frame.
import type { Page } from 'playwright-core';
import example from '../settings.example.json';
import { BattleServer } from '../server/battleServer/BattleServer';
import { GameServer } from '../server/gameServer/GameServer';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';
import { driveToFinish } from './support/raceDrive';
import type { RaceHook } from '../web/devRace';

const STARTED = '(() => { const s = window.__game?.startup; return !!window.__game?.error || (!!s?.done && !!s?.firstPanel?.opened && !s.loadingShown); })()';
const HOME = '(() => window.__game.shown().includes("MAIN_PANEL"))()';
const waitFor = (page: Page, fn: string, timeout = 180_000) => page.waitForFunction(fn, null, { timeout, polling: 200 });
const race = (page: Page): Promise<RaceHook> => page.evaluate(() => JSON.parse(JSON.stringify(window.__game!.race!)) as RaceHook);
/** The page's race as `driveToFinish` reads it. */
const PROGRESS = '(() => { const r = window.__game?.race; return { frame: r?.frame ?? 0, x: r?.view?.ownX ?? 0, reset: r?.view?.reset ?? null, through: !!r?.view?.result }; })()';

describe('a two-player race in Chromium', () => {
  let relay: BattleServer;
  let gameServer: GameServer;
  let server: DevServer;
  const browsers: Chromium[] = [];

  beforeAll(async () => {
    relay = new BattleServer(example.pvp);
    await relay.start(0);
    gameServer = new GameServer();
    const port = await gameServer.start(0);
    const deploy = { ...example, serverHost: `http://127.0.0.1:${port}`, timeServiceUrl: `http://127.0.0.1:${port}/time`, battleServer: relay.url };
    server = await DevServer.start({ __DEPLOY_SETTINGS__: JSON.stringify(deploy) });
  });

  afterAll(async () => {
    for (const b of browsers) await b.close();
    await server?.close();
    await gameServer?.stop();
    await relay?.stop();
  });

  /** A returning player in a profile of its own: the first visit plays the guided mission, the next lands at home. */
  async function player(): Promise<Page> {
    const b = await Chromium.launch({ width: 960, height: 540 });
    browsers.push(b);
    const page = await b.page();
    await page.goto(`${server.origin}/`);
    await waitFor(page, STARTED);
    return page;
  }

  it('races two profiles through the development entry to the finish with one hash at every frame', async () => {
    const [a, b] = await Promise.all([player(), player()]);
    const errors: string[] = [];
    for (const p of [a, b]) p.on('pageerror', (e) => errors.push(String(e)));
    await a.goto(`${server.origin}/?race=create&map=902`);
    await waitFor(a, HOME);
    await waitFor(a, '(() => !!window.__game.race?.roomCode || window.__game.race?.stage === "failed")()');
    const created = await race(a);
    expect(created.error).toBeNull();
    expect(created.roomCode).toMatch(/^\d{6}$/);
    await b.goto(`${server.origin}/?race=join&code=${created.roomCode}`);
    const synced = '(() => { const r = window.__game.race; return r?.stage === "failed" || (r?.firstFrame > 0 && !!r.view); })()';
    try {
      await Promise.all([waitFor(a, synced), waitFor(b, synced)]);
    } catch (e) {
      // a start that never comes: what each page knew of the race, so the failure says where it stopped
      const state = (p: Page) => p.evaluate(() => JSON.stringify({ race: { ...window.__game!.race, hashes: undefined }, shown: window.__game!.shown(), toasts: window.__game!.toasts }));
      throw new Error(`${String(e)}\ncreator: ${await state(a)}\njoiner: ${await state(b)}`);
    }
    const [ra, rb] = [await race(a), await race(b)];
    // each has a car of its own: the players' order is the order their data came in
    expect([ra.ownIndex, rb.ownIndex].sort()).toEqual([0, 1]);
    for (const r of [ra, rb]) {
      const own = r.ownIndex;
      expect(r.error).toBeNull();
      expect(r.players).toHaveLength(2);
      const v = r.view!;
      // the camera leads the own car; the other car is drawn through
      expect(v.cameraX - v.ownX).toBeGreaterThan(0);
      expect(v.cameraX - v.ownX).toBeLessThan(800);
      expect(v.cars.map((c) => c.opacity)).toEqual(own === 0 ? [255, 190] : [190, 255]);
      expect(v.points.filter((p) => p.red)).toHaveLength(1);
      expect(v.marks).toBe(2);
      expect([v.giveUp, v.speedUp, v.pause, v.result]).toEqual([true, true, false, false]);
      expect(v.reset, 'the reset button').not.toBeNull();
    }
    expect(ra.players).toEqual(rb.players);
    // both drive with the forward key held to the finish
    await Promise.all([a.keyboard.down('ArrowRight'), b.keyboard.down('KeyD')]);
    const done = '(() => { const r = window.__game.race; return r?.stage === "failed" || (r?.stage === "done" && r.view?.result); })()';
    const resets = await Promise.all([driveToFinish(a, done, PROGRESS), driveToFinish(b, done, PROGRESS)]);
    if (resets.some((n) => n > 0)) console.log(`reset pressed on a stuck car: ${resets.join(' and ')} times`);
    await Promise.all([a.keyboard.up('ArrowRight'), b.keyboard.up('KeyD')]);
    const [ea, eb] = [await race(a), await race(b)];
    expect([ea.error, eb.error]).toEqual([null, null]);
    expect(ea.endFrame).toBe(eb.endFrame);
    expect(ea.firstFrame).toBe(eb.firstFrame);
    expect(ea.hashes).toHaveLength(ea.endFrame - ea.firstFrame + 1);
    expect(ea.hashes).toEqual(eb.hashes);
    expect(ea.outcomes).toEqual(eb.outcomes);
    expect([...ea.outcomes].sort()).toEqual([0, 2]);
    expect([ea.desync, eb.desync]).toEqual([null, null]);
    expect(errors).toEqual([]);
  }, 1_800_000);
});
