// The home screen in Chromium, where a returning player lands: it draws its
// top bar, scene 1's background, the car on its grid and the start button, shows the saved
// counters and the car of the save, and a new wheel dragged with the mouse from the strip onto a
// free cell beside the car joins it in the saved layout. And the whole loop on the game's own
// page from a fresh profile: the guided first game, the home it returns to, the car edited with
// the mouse and driven in the next mission, a reload, the star road, a trial driver offer and a
// lost mission's trial car offer.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';
import { FixturePage } from './support/FixturePage';
import { ScreenshotPixels } from './support/ScreenshotPixels';
import { SPLASH_GONE } from './support/Splash';
import type { HomeTestHooks } from './home/testHooks';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./home/page/', import.meta.url));

type HomeState = { coin: number; star: number; stamina: number; running: boolean; savedCoin: number; carParts: number; layout: number; strip: number[] };
type Win = { __mission: { ready: boolean; error: string | null }; __open(v: string, d?: unknown): void; __home(): HomeState | null };

const VIEW = { width: 1280, height: 720 };
const K = VIEW.height / 1080;
/** A point in design units from the screen centre (y up) → CSS pixels. */
const at = (x: number, y: number) => ({ x: VIEW.width / 2 + x * K, y: VIEW.height / 2 - y * K });

async function playUntilHome(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as Win & { __game?: { startup: { loadingShown: boolean } | null } };
    const s = w.__home();
    // start-up's loading panel has gone from over the home
    return !!s && !s.running && s.carParts === s.layout && s.carParts > 0 && w.__game?.startup?.loadingShown === false;
  }, null, { timeout: 90_000 });
}

/** Lets the page draw `n` animation frames. */
async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate((n) => new Promise<void>((done) => {
    let left = n;
    const tick = () => { if (--left <= 0) done(); else requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  }), n);
}

/** Drags a part with the mouse from a strip cell onto a grid cell, a frame a step. */
async function dragPart(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    // the dragged part rides a little above the pointer
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y + 60 * K - from.y) * i) / 12);
    await frames(page, 1);
  }
  await page.mouse.up();
}

describe('the home screen in the browser', () => {
  let fixture: FixturePage;
  beforeAll(async () => { fixture = await FixturePage.build(pageDir, { publicDir: `${root}assets` }); });
  afterAll(async () => { await fixture?.close(); });

  it('draws the home over the saved counters and takes a wheel dragged onto the car', async () => {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      // a fresh profile plays mission 101 first; the next visit lands on the home screen
      await page.goto(`${fixture.origin}/index.html`);
      await page.waitForFunction(() => { const h = (window as unknown as Win).__mission; return !!h && (h.ready || !!h.error); }, null, { timeout: 60_000 });
      await page.goto(`${fixture.origin}/index.html`);
      await playUntilHome(page);
      const state = (await page.evaluate(() => (window as unknown as Win).__home()))!;
      expect(state.coin).toBe(state.savedCoin);
      expect(state.carParts).toBe(5);
      expect(state.strip.every((id) => id >= 40000 && id < 50000)).toBe(true);
      // the launch splash covers the page for its first 2 s
      await page.waitForFunction(SPLASH_GONE, null, { timeout: 60_000 });
      await frames(page, 2);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const png = await page.screenshot({ path: `${root}test-results/home.png` });
      const pixels = ScreenshotPixels.of(page, png);
      // the top bar's dark plates, the sky of scene 1, and the blue start button
      const [bar, sky, start] = await pixels.at([at(-150, 490), at(300, 260), at(800, -320)]);
      expect(Math.max(bar![0]!, bar![1]!, bar![2]!), `top bar ${bar}`).toBeLessThan(110);
      expect(sky![2]! > sky![0]! && sky![2]! > 150, `sky ${sky}`).toBe(true);
      expect(start![2]! > start![0]! + 60, `start button ${start}`).toBe(true);

      // a new wheel, dragged with the mouse from the strip onto the free cell left of the frame
      const id = await page.evaluate(() => (window as unknown as { __grant(p: number): number }).__grant(40001));
      type Where = { cell: { x: number; y: number } | null; target: { x: number; y: number } };
      // the strip shows the new wheel's cell on a later frame
      const where = await (await page.waitForFunction((id) => {
        const w = (window as unknown as { __where(i: number, x: number, y: number): Where }).__where(id, 2, 2);
        return w.cell ? w : null;
      }, id, { timeout: 30_000 })).jsonValue() as Where;
      await dragPart(page, where.cell!, where.target);
      await page.waitForFunction(() => { const s = (window as unknown as Win).__home(); return !!s && s.layout === 6 && s.carParts === 6; }, null, { timeout: 30_000 });
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

type Hooks = HomeTestHooks;
type GameWin = {
  __homeTest: Hooks;
  __game: { shown(): string[]; press(v: string, p: string): boolean; startup: { firstPanel: { opened: boolean } | null; loadingShown: boolean } | null; error: string | null };
  __mission?: { ready: boolean; mission: number; win: unknown; press(v: string, p: string): boolean };
};

describe('the mission loop on the game\'s own page', () => {
  let server: DevServer;
  beforeAll(async () => { server = await DevServer.start(); });
  afterAll(async () => { await server?.close(); });

  it('plays the first game, edits the car at home, drives it, and passes the star road and both trial offers', async () => {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      /** waits for an expression to give a value other than null and answers it; a time-out says what the game showed */
      const value = async <T>(fn: string, timeout = 90_000): Promise<T> => {
        try {
          return await (await page.waitForFunction(fn, null, { timeout })).jsonValue() as T;
        } catch (e) {
          const seen = await page.evaluate('window.__homeTest?.dump() ?? JSON.stringify(window.__game?.shown())').catch(() => '?');
          throw new Error(`waited in vain for ${fn}: ${String(seen)}`, { cause: e });
        }
      };
      const until = async (fn: string, timeout = 90_000): Promise<void> => { await value(fn, timeout); };
      /** clicks a panel's button with the mouse once a tap on it would press it */
      const tap = async (view: string, path: string) => click(await value(`window.__homeTest.button(${JSON.stringify(view)}, ${JSON.stringify(path)})`));
      const ready = (view: string) => `window.__homeTest.ready(${JSON.stringify(view)})`;
      const ev = <T>(fn: string): Promise<T> => page.evaluate(fn) as Promise<T>;
      const shown = (name: string) => `window.__game.shown().includes(${JSON.stringify(name)})`;
      const press = async (view: string, path: string) => expect(await ev(`window.__game.press(${JSON.stringify(view)}, ${JSON.stringify(path)})`), `${view} ${path}`).toBe(true);
      const click = async (p: { x: number; y: number }) => { await page.mouse.click(p.x, p.y); };
      /** start-up is over and the hooks are in the page */
      const started = async () => {
        await until('(() => { const g = window.__game; return !!g && (!!g.error || (!!g.startup?.firstPanel?.opened && !g.startup.loadingShown)); })()');
        expect(await ev('window.__game.error')).toBeNull();
        await page.addScriptTag({ type: 'module', url: `${server.origin}/@fs${root}e2e/home/testHooks.ts` });
        await until('!!window.__homeTest');
      };
      const hooks = <K extends keyof Hooks>(k: K) => ev<Hooks[K] extends (...a: never[]) => infer R ? R : Hooks[K]>(`(() => { const h = window.__homeTest; const v = h[${JSON.stringify(k)}]; return typeof v === 'function' ? v.call(h) : v; })()`);
      /** the home shows, uncovered, with its counters at rest */
      const homeSettled = '(() => { const h = window.__homeTest.home(); return !!h && !h.running && window.__homeTest.uncovered() && !window.__game.shown().includes("GAME_PANEL"); })()';
      /** the home comes to rest, with nothing over it and nothing waiting to show */
      const quiet = async () => {
        try {
          await until('window.__homeTest.quiet()');
        } catch (e) {
          throw new Error(`the home never came to rest: ${(await ev<string[]>('window.__homeTest.unquiet()')).join(', ')}`, { cause: e });
        }
      };
      const drive = async (mission: number) => {
        await until(`(() => { const m = window.__mission; return !!m && m.ready && m.mission === ${mission}; })()`);
        await page.keyboard.down('KeyD');
        await until('window.__mission.win !== null', 180_000);
        await page.keyboard.up('KeyD');
      };

      // a fresh profile: mission 101 opens with the guide; its button closes it and the held D key reaches the finish
      await page.goto(`${server.origin}/`);
      await started();
      await until(shown('GUIDE_PANEL'));
      expect(await hooks('level')).toMatchObject({ mission: 101 });
      await tap('GUIDE_PANEL', 'close');
      await until(`!${shown('GUIDE_PANEL')}`);
      await drive(101);
      // what the save held before the win paid: the save less the gains still to fly in
      const paid = await hooks('save');
      const pending = await hooks('pending');
      const before = { exp: paid.exp - pending.exp, coin: paid.coin - pending.coin, star: paid.star - pending.star };
      expect(pending.coin).toBeGreaterThan(0);
      expect(pending.star).toBe(3);

      // the win popup's home button leads home, where the gains fly into the counters
      await ev('window.__homeTest.samples = []');
      expect(await ev('window.__mission.press("WIN_PANEL", "home")')).toBe(true);
      await until(homeSettled);
      await until('(() => { const h = window.__homeTest.home(); const s = window.__homeTest.save(); return h.coin === s.coin && h.star === s.star; })()');
      const won = await hooks('save');
      const samples = await hooks('samples');
      expect(samples[0]).toMatchObject({ exp: before.exp, coin: before.coin, star: before.star });
      expect(samples.at(-1)).toMatchObject({ coin: won.coin, star: won.star });
      expect(won.coin).toBe(paid.coin);
      for (const k of ['coin', 'star'] as const) for (let i = 1; i < samples.length; i++) expect(samples[i]![k]).toBeGreaterThanOrEqual(samples[i - 1]![k]);
      await quiet();
      // the star road's first row gave wheel 40001: it waits in the strip with its mark, and the hint points at it
      await until('(() => { const h = window.__homeTest.home(); return !!h && h.hint && h.strip.some((c) => c.partId === 40001 && c.isNew); })()');
      const home = (await hooks('home'))!;
      expect(home.carParts).toBe(5);
      const wheel = home.strip.find((c) => c.partId === 40001 && c.isNew)!;
      const seat = (await ev<{ target: { x: number; y: number } }>('window.__homeTest.where(0, 4, 2)')).target;
      await page.waitForFunction(SPLASH_GONE, null, { timeout: 60_000 });
      const png = await page.screenshot({ path: `${root}test-results/home-after-first-game.png` });
      const pixels = ScreenshotPixels.of(page, png);
      const [bar, sky, start] = await pixels.at([at(-150, 490), at(300, 260), at(800, -320)]);
      expect(Math.max(bar![0]!, bar![1]!, bar![2]!), `top bar ${bar}`).toBeLessThan(110);
      expect(sky![2]! > sky![0]! && sky![2]! > 150, `sky ${sky}`).toBe(true);
      expect(start![2]! > start![0]! + 60, `start button ${start}`).toBe(true);
      // the seat's red panels in the middle of the grid
      const red = await pixels.region({ x: seat.x - 30, y: seat.y - 30, width: 60, height: 60 }, [0xd9, 0x57, 0x3b, 255], 24);
      expect(red.pixels - red.differing, 'the seat on the grid').toBeGreaterThan(100);

      // the wheel, dragged with the mouse from the strip onto the free cell under the seat, snaps and links
      const where = await ev<{ cell: { x: number; y: number } | null; target: { x: number; y: number } }>(`window.__homeTest.where(${wheel.id}, 4, 1)`);
      expect(where.cell).not.toBeNull();
      await dragPart(page, where.cell!, where.target);
      await until('window.__homeTest.save().layout === 6 && window.__homeTest.home().carParts === 6');
      expect(await hooks('cells')).toContain('4,1:40001');
      // the link's effect plays where the wheel meets the seat
      await until('window.__homeTest.linkEffects > 0', 10_000);
      const edited = await hooks('save');

      // start spends one stamina, shown as a minus label, and opens mission 102 with the six parts
      await ev('window.__homeTest.flyTexts = []');
      await quiet();
      await tap('MAIN_PANEL', 'uiNode/right/start');
      await until('(() => { const l = window.__homeTest.level(); return !!l && l.mission === 102 && l.started; })()');
      expect((await hooks('save')).stamina).toBe(edited.stamina - 1);
      expect(await hooks('flyTexts')).toContain('-1');
      expect((await hooks('level'))!.parts).toEqual(edited.layoutParts);
      await drive(102);
      expect(await ev('window.__mission.press("WIN_PANEL", "home")')).toBe(true);
      await until(homeSettled);
      // the two wins' experience passes the first level: the level-up popup comes once the bar is full
      expect(edited.level).toBe(1);
      await until(ready('NEW_LEVEL_PANEL'));
      expect((await hooks('save')).level).toBe(2);
      await press('NEW_LEVEL_PANEL', 'close');
      // the new level's parts go to the reveal; the level gift waits for it and level 2 has none
      await until(ready('NEW_PART_PANEL'));
      await press('NEW_PART_PANEL', 'continue');
      // with four stars the home's popup step offered the sign-in, once in the home's life
      await until(ready('SIGN_PANEL'));
      await press('SIGN_PANEL', 'close');
      await quiet();
      expect(await hooks('opened')).not.toContain('LEVEL_GIFT_PANEL');
      const after102 = (await hooks('home'))!;
      const saved102 = await hooks('save');
      expect(saved102.stars).toBe(6);

      // a reload lands on the home as a returning player, with the same counters and car
      await page.reload();
      await started();
      await quiet();
      const again = (await hooks('home'))!;
      // stamina refills with time, so it is the save's now
      expect({ exp: again.exp, star: again.star, coin: again.coin, stamina: again.stamina, carParts: again.carParts })
        .toEqual({ exp: after102.exp, star: after102.star, coin: after102.coin, stamina: (await hooks('save')).stamina, carParts: 6 });
      expect((await hooks('save')).layoutParts).toEqual(edited.layoutParts);

      // the star road opens from the star counter, claims row 1 (its part goes to the reveal) and closes
      await tap('MAIN_PANEL', 'uiNode/topNode/bar/star');
      await until(shown('STAR_PANEL'));
      await click(await value('window.__homeTest.steadyStarCell(1)'));
      await until(ready('NEW_PART_PANEL'));
      expect((await hooks('save')).parts).toContain(30002);
      await press('NEW_PART_PANEL', 'continue');
      await until(`!${shown('NEW_PART_PANEL')}`);
      await tap('STAR_PANEL', 'close');
      await until(`!${shown('STAR_PANEL')}`);
      // the reloaded home's popup step offers the sign-in once more
      await until(ready('SIGN_PANEL'));
      await press('SIGN_PANEL', 'close');
      await quiet();

      // mission 103, with 6 stars, first offers a trial driver; declined, the run starts with the own driver
      await tap('MAIN_PANEL', 'uiNode/right/start');
      await until(ready('TRY_SKIN_PANEL'));
      expect((await hooks('level'))).toMatchObject({ mission: 103, started: false });
      await press('TRY_SKIN_PANEL', 'close');
      await until('(() => { const l = window.__homeTest.level(); return !!l && l.mission === 103 && l.started; })()');

      // lost above 4 stars, the run offers a trial car first, and its refusal leads to the fail popup
      expect(await hooks('lose')).toBe(true);
      await until(ready('TRY_SUIT_PANEL'));
      await press('TRY_SUIT_PANEL', 'close');
      await until(shown('FAIL_PANEL'));
      expect(errors).toEqual([]);
      console.log('the loop', JSON.stringify({ before, won: { exp: won.exp, coin: won.coin, star: won.star }, stamina: [edited.stamina, edited.stamina - 1], car: edited.layoutParts, after102: { exp: after102.exp, star: after102.star, coin: after102.coin, level: saved102.level } }));
    } finally {
      await browser.close();
    }
  }, 900_000);
});
