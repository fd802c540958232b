// The race screens in two Chromium profiles (two saves, each with 12 stars and its car with a
// seat), from the launch scene, against a relay and a game server of the test's own: a ranked race
// from home to home through the lobby, the trial offer and the matching screen, with the progress
// bar, the race chat and one hash at every frame; then the pass and the tasks; then a custom room
// joined by its code typed with real key presses, its map picked, raced, and back to the room.
import type { Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import example from '../settings.example.json';
import { BattleServer } from '../server/battleServer/BattleServer';
import { GameServer } from '../server/gameServer/GameServer';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';
import { driveToFinish } from './support/raceDrive';
import type { PvpTestHooks } from './pvp/testHooks';

type Hooks = PvpTestHooks;
const root = fileURLToPath(new URL('..', import.meta.url));
/** The page's race as `driveToFinish` reads it: the own car is through once its result shows. */
const PROGRESS = '(() => { const r = window.__pvp.race(); return { frame: r.frame, x: r.ownX, reset: r.reset, through: !!window.__pvp.settle() }; })()';
const STARTED = '(() => { const s = window.__game?.startup; return !!window.__game?.error || (!!s?.done && !!s?.firstPanel?.opened && !s.loadingShown); })()';

describe('the race screens in two Chromium profiles', () => {
  let relay: BattleServer;
  let gameServer: GameServer;
  let server: DevServer;
  const browsers: Chromium[] = [];
  const pages: Page[] = [];
  const errors: string[] = [];

  const waitFor = (page: Page, fn: string, timeout = 180_000) => page.waitForFunction(fn, null, { timeout, polling: 200 });
  const ev = <T>(page: Page, fn: string): Promise<T> => page.evaluate(fn) as Promise<T>;
  const hook = <K extends keyof Hooks>(page: Page, k: K, ...args: unknown[]) =>
    ev<Hooks[K] extends (...a: never[]) => infer R ? R : never>(page, `window.__pvp[${JSON.stringify(k)}](...${JSON.stringify(args)})`);
  const shown = (name: string) => `window.__game.shown().includes(${JSON.stringify(name)})`;
  const press = async (page: Page, view: string, path: string) => {
    await waitFor(page, `window.__game.press(${JSON.stringify(view)}, ${JSON.stringify(path)})`, 60_000);
  };
  const click = async (page: Page, at: { x: number; y: number } | null) => {
    expect(at).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
  };
  const hooks = async (page: Page) => {
    await page.addScriptTag({ type: 'module', url: `${server.origin}/@fs${root}e2e/pvp/testHooks.ts` });
    await waitFor(page, '!!window.__pvp');
  };

  beforeAll(async () => {
    relay = new BattleServer(example.pvp, {}, undefined, { info: () => {}, warn: () => {} });
    await relay.start(0);
    gameServer = new GameServer();
    const port = await gameServer.start(0);
    const deploy = { ...example, serverHost: `http://127.0.0.1:${port}`, timeServiceUrl: `http://127.0.0.1:${port}/time`, battleServer: relay.url };
    server = await DevServer.start({ __DEPLOY_SETTINGS__: JSON.stringify(deploy) });
    // a returning player in a profile of its own, with 12 stars and 250 pass experience (level 2)
    for (const roomOpen of [true, false]) {
      const b = await Chromium.launch({ width: 960, height: 540 });
      browsers.push(b);
      const page = await b.page();
      page.on('pageerror', (e) => errors.push(String(e)));
      pages.push(page);
      await page.goto(`${server.origin}/`);
      await waitFor(page, STARTED);
      await page.reload();
      await waitFor(page, STARTED);
      await waitFor(page, shown('MAIN_PANEL'));
      await hooks(page);
      await hook(page, 'seed', { passExp: 250, roomOpen });
      await page.reload();
      await waitFor(page, STARTED);
      await waitFor(page, shown('MAIN_PANEL'));
      await hooks(page);
      expect((await hook(page, 'save')).stars).toBeGreaterThanOrEqual(10);
    }
  }, 600_000);

  afterAll(async () => {
    for (const b of browsers) await b.close();
    await server?.close();
    await gameServer?.stop();
    await relay?.stop();
  });

  it('races ranked from home to home: the lobby, the trial offer declined, both cards and cars, two heads, the other\'s quick message, one hash a frame, the results and the rank change', async () => {
    const [a, b] = pages as [Page, Page];
    const before = await Promise.all([hook(a, 'save'), hook(b, 'save')]);
    for (const p of [a, b]) {
      await press(p, 'MAIN_PANEL', 'uiNode/right/pvp');
      await waitFor(p, shown('PVP_PANEL'));
      // the free first period, then the trial offer, declined
      await press(p, 'PVP_PANEL', 'ranked/match');
      await waitFor(p, shown('TRY_SUIT_PANEL'));
      await press(p, 'TRY_SUIT_PANEL', 'close');
    }
    await Promise.all([a, b].map((p) => waitFor(p, '(() => { const m = window.__pvp.match(); return !!m && m.paired && m.otherCar > 0; })()', 120_000)));
    const [ma, mb] = await Promise.all([hook(a, 'match'), hook(b, 'match')]);
    expect([ma!.other, mb!.other]).toEqual([before[1].nickname, before[0].nickname]);
    expect([ma!.otherCar, mb!.otherCar]).toEqual([mb!.myCar, ma!.myCar]);
    // the two cars face each other
    expect(ma!.facing[0]! * ma!.facing[1]!).toBeLessThan(0);
    const racing = '(() => { const r = window.__pvp.race(); return r.state === 2 && r.heads === 2 && r.firstFrame > 0; })()';
    await Promise.all([waitFor(a, racing, 120_000), waitFor(b, racing, 120_000)]);
    const [r0a, r0b] = await Promise.all([hook(a, 'race'), hook(b, 'race')]);
    expect(r0a.map).toBe(r0b.map);
    expect(r0a.players).toEqual(r0b.players);
    // each sends a quick message of the race; it shows at the sender's head on the other's screen
    for (const p of [a, b]) {
      await waitFor(p, 'window.__pvp.pressRace("hud/pvp/chat/chatBtn")', 30_000);
      await waitFor(p, 'window.__pvp.pressRace("hud/pvp/chat/quick/msg")', 30_000);
    }
    await waitFor(a, `window.__pvp.race().bubbles.includes(${1 - r0a.own})`, 30_000);
    await waitFor(b, `window.__pvp.race().bubbles.includes(${1 - r0b.own})`, 30_000);
    await Promise.all([a.keyboard.down('KeyD'), b.keyboard.down('ArrowRight')]);
    const done = '(() => window.__pvp.race().endFrame > 0 && !!window.__pvp.settle())()';
    await Promise.all([driveToFinish(a, done, PROGRESS), driveToFinish(b, done, PROGRESS)]);
    await Promise.all([a.keyboard.up('KeyD'), b.keyboard.up('ArrowRight')]);
    const [ea, eb] = await Promise.all([hook(a, 'race'), hook(b, 'race')]);
    expect([ea.firstFrame, ea.endFrame]).toEqual([eb.firstFrame, eb.endFrame]);
    expect(ea.hashes.length).toBeGreaterThan(600);
    expect(ea.hashes).toEqual(eb.hashes);
    expect([ea.desync, eb.desync]).toEqual([null, null]);
    const [sa, sb] = await Promise.all([hook(a, 'settle'), hook(b, 'settle')]);
    const [winner, loser, ws, ls] = sa!.type === 0 ? [a, b, sa!, sb!] : [b, a, sb!, sa!];
    const [wBefore, lBefore] = winner === a ? before : [before[1], before[0]];
    expect([ws.type, ls.type]).toEqual([0, 2]);
    expect([ws.first, ws.coin1, ls.first, ls.coin2, ls.reward2]).toEqual([wBefore.nickname, 100, wBefore.nickname, 50, true]);
    // closing goes home, where the rank change stands over the lobby
    for (const p of [winner, loser]) {
      await press(p, 'PVP_SETTLE_PANEL', 'panel/close');
      await waitFor(p, `${shown('RANK_CHANGE_PANEL')} && ${shown('PVP_PANEL')} && ${shown('MAIN_PANEL')}`, 120_000);
    }
    const [wAfter, lAfter] = await Promise.all([hook(winner, 'save'), hook(loser, 'save')]);
    // equal ratings at BRONZE: a win pays 30, a loss costs 14
    expect([wAfter.score - wBefore.score, lAfter.score - lBefore.score]).toEqual([30, -14]);
    expect([wAfter.passExp - wBefore.passExp, lAfter.passExp - lBefore.passExp]).toEqual([10, 3]);
    const progress = (s: typeof wAfter) => s.tasks.find((t) => t[0] === 2)![1];
    expect([progress(wAfter), progress(lAfter)]).toEqual([1, 1]);
    expect(errors).toEqual([]);
    // the race waits fail on a hang, not after a set time: a busy machine runs the frames slowly
  }, 1_800_000);

  it('claims a task and the pass: the reward flies, the refusals say why, the VIP track bought through the web-test grant', async () => {
    const p = pages[0]!;
    await waitFor(p, shown('PVP_PANEL'));
    // the rank change closes on a tap anywhere; the gift offer opens only from GOLD
    await click(p, await hook(p, 'at', 'RANK_CHANGE_PANEL', 'hint'));
    await waitFor(p, `!${shown('RANK_CHANGE_PANEL')}`, 10_000);
    await press(p, 'PVP_PANEL', 'side/task');
    await waitFor(p, shown('PVP_TASK_PANEL'));
    const before = await hook(p, 'save');
    await waitFor(p, '!!window.__pvp.claimableTask()');
    const task = await hook(p, 'claimableTask');
    await click(p, task!.at);
    await waitFor(p, `window.__pvp.save().passExp > ${before.passExp}`, 30_000);
    const after = await hook(p, 'save');
    expect(after.coin + after.diamond).toBeGreaterThan(before.coin + before.diamond);
    await press(p, 'PVP_TASK_PANEL', 'panel/close');
    await press(p, 'PVP_PANEL', 'side/pass');
    await waitFor(p, `${shown('PVP_PASS_PANEL')} && !!window.__pvp.passCellAt(1, false)`);
    expect(after.passExp >= 200 && after.passExp < 300).toBe(true);
    const toasts = () => ev<string[]>(p, 'window.__game.toasts');
    const seen = (await toasts()).length;
    await click(p, await hook(p, 'passCellAt', 1, false));
    await waitFor(p, `window.__game.toasts.length > ${seen}`, 10_000);
    await click(p, await hook(p, 'passCellAt', 2, false));
    await waitFor(p, `window.__game.toasts.length > ${seen + 1}`, 10_000);
    expect((await toasts()).slice(seen, seen + 2)).toEqual(['请先领取前面的奖励', '还未达到领取条件']);
    const num = (await hook(p, 'save')).rewardNum;
    await press(p, 'PVP_PASS_PANEL', 'panel/buyVip');
    // the web-test payment is granted 2 s after it starts in development builds
    await waitFor(p, 'window.__pvp.save().vip', 30_000);
    await waitFor(p, `window.__pvp.save().rewardNum === ${num + 2}`, 10_000);
    await waitFor(p, '(() => { const a = window.__pvp.passCellAt(0, true), b = window.__pvp.passCellAt(1, true); return a?.look === 1 && b?.look === 0; })()', 10_000);
    await press(p, 'PVP_PASS_PANEL', 'panel/back');
    expect(errors).toEqual([]);
  }, 300_000);

  it('races a custom room: the code typed into the join field, ready, map 907 picked on both, the result in finishing order, back to the room, and a quick message above its sender\'s seat', async () => {
    const [a, b] = pages as [Page, Page];
    for (const p of [a, b]) {
      // the loser's rank change still stands over its lobby
      if (await ev<boolean>(p, shown('RANK_CHANGE_PANEL'))) {
        await click(p, await hook(p, 'at', 'RANK_CHANGE_PANEL', 'hint'));
        await waitFor(p, `!${shown('RANK_CHANGE_PANEL')}`, 10_000);
      }
      if (!(await ev<boolean>(p, shown('PVP_PANEL')))) await press(p, 'MAIN_PANEL', 'uiNode/right/pvp');
      await waitFor(p, shown('PVP_PANEL'));
    }
    await press(a, 'PVP_PANEL', 'rooms/create/open');
    await waitFor(a, '(() => { const r = window.__pvp.room(); return !!r && r.code !== ""; })()');
    const { code } = (await hook(a, 'room'))!;
    await press(b, 'PVP_PANEL', 'rooms/join');
    // the sub-panel grows in with its opening animation, then the field takes a tap
    await waitFor(b, 'Math.abs(window.__pvp.scale("PVP_PANEL", "joinPanel") - 1) < 1e-3', 10_000);
    await click(b, await hook(b, 'at', 'PVP_PANEL', 'joinPanel/plate/input'));
    await waitFor(b, '!!document.querySelector("input[data-edit-box]")', 10_000);
    await b.keyboard.type(code, { delay: 30 });
    await b.keyboard.press('Enter');
    await press(b, 'PVP_PANEL', 'joinPanel/plate/ok');
    await waitFor(b, '(() => { const r = window.__pvp.room(); return !!r && r.members.length === 2; })()');
    await press(b, 'ROOM_PANEL', 'bottom/ready');
    await waitFor(a, '(() => { const r = window.__pvp.room(); return r.members.length === 2 && r.members.every((m) => m.pos === 0 || m.status === 1); })()');
    await press(a, 'ROOM_PANEL', 'mapBox/map');
    await waitFor(a, shown('CHOOSE_MAP_PANEL'));
    // the rows are laid out and the plate has grown in before a map takes a tap
    await waitFor(a, 'Math.abs(window.__pvp.scale("CHOOSE_MAP_PANEL", "plate") - 1) < 1e-3', 10_000);
    await click(a, await hook(a, 'mapItemAt', 907));
    await Promise.all([a, b].map((p) => waitFor(p, 'window.__pvp.room()?.map === 907', 30_000)));
    await press(a, 'ROOM_PANEL', 'bottom/start');
    const racing = '(() => { const r = window.__pvp.race(); return r.state === 2 && r.heads === 2 && r.firstFrame > 0; })()';
    await Promise.all([waitFor(a, racing, 120_000), waitFor(b, racing, 120_000)]);
    expect((await hook(a, 'race')).map).toBe(907);
    await Promise.all([a.keyboard.down('KeyD'), b.keyboard.down('KeyD')]);
    const done = '(() => window.__pvp.race().endFrame > 0 && window.__pvp.settle()?.kind === "room")()';
    await Promise.all([driveToFinish(a, done, PROGRESS), driveToFinish(b, done, PROGRESS)]);
    await Promise.all([a.keyboard.up('KeyD'), b.keyboard.up('KeyD')]);
    const [ea, eb] = await Promise.all([hook(a, 'race'), hook(b, 'race')]);
    expect(ea.hashes).toEqual(eb.hashes);
    const [sa, sb] = await Promise.all([hook(a, 'settle'), hook(b, 'settle')]);
    expect(sa!.rows).toEqual(sb!.rows);
    const order = ea.outcomes.map((o, i) => [o, ea.players[i]] as const).sort((x, y) => x[0] - y[0]).map((x) => x[1]);
    expect(sa!.rows!.map((r) => r.id)).toEqual(order);
    for (const p of [a, b]) await press(p, 'PVP_ROOM_SETTLE_PANEL', 'plate/close');
    const back = '(() => { const r = window.__pvp.room(); return !!r && r.members.length === 2 && r.members.every((m) => m.status === 0); })()';
    await Promise.all([waitFor(a, back, 120_000), waitFor(b, back, 120_000)]);
    const owner = (await hook(a, 'save')).userId;
    await press(a, 'ROOM_PANEL', 'chat/chatBtn');
    await press(a, 'ROOM_PANEL', 'chat/quick/msg');
    await waitFor(b, `(() => window.__pvp.room().bubbles.some((x) => x.over === ${JSON.stringify(owner)} && x.rise === 110))()`, 30_000);
    expect(errors).toEqual([]);
  }, 1_800_000);
});
