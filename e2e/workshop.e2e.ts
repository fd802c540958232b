// The workshop and progression screens in Chromium, from the home of a returning player with scenes
// 1 and 2 open, spare parts and a second driver: the scene carousel and the mission map, choosing a
// mission, a merge and its reveal, upgrading and selling from the garage strip, the backpack, the
// driver carousel, the sound switch; and on the page run as WeChat with its rank lists in memory,
// the star board with the own row and a mission's board whose view button builds a car.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';
import { ScreenshotPixels, type Rgba } from './support/ScreenshotPixels';
import { SPLASH_GONE } from './support/Splash';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./workshop/page/', import.meta.url));
const VIEW = { width: 1280, height: 720 };

type Point = { x: number; y: number };
type Home = { debugTools: boolean; mission: string; coin: number; coinRunning: boolean; savedCoin: number; curRoleId: number; seatDriver: number; isSound: boolean; strip: { id: number; level: string }[] };
interface Ws {
  setup(): { parts: number[] };
  shown(): string[];
  open(v: string, data?: unknown): void;
  press(v: string, path: string): boolean;
  at(v: string, path: string): Point | null;
  text(v: string, path: string): string | null;
  active(v: string, path: string): boolean;
  hasFrame(v: string, path: string): boolean;
  home(): Home | null;
  tapStrip(id: number): boolean;
  partLevel(id: number): number;
  stripTab(id: number): void;
  scenePage(i: number): { at: Point; locked: boolean } | null;
  missionMap(): { lines: number; litLines: number; starsLit: number; lineAt: Point; starAt: Point; lockedAt: Point } | null;
  tapMission(i: number): boolean;
  mergeSlots(a: number, b: number): boolean;
  driverPage(id: number): boolean;
  driverShown(): number;
  backpack(): { isDebris: boolean; cells: [number, number][] } | null;
  seedRank(rankId: number, entries: Record<string, unknown>[], groupId?: string): boolean;
  board(v: string): { rows: number; ownRank: string | null; ownAt: Point; ownMine: boolean } | null;
  viewRow(i: number): boolean;
  carInfo(): { parts: number; seatDriver: number; bgAt: Point; carAt: Point } | null;
  rankId(name: string): number | undefined;
  curMission(): number;
}
declare global { interface Window { __ws: Ws } }

/** Runs a hook in the page. */
const ws = <T>(page: Page, fn: (w: Ws, arg: never) => T, arg?: unknown): Promise<T> => page.evaluate(([f, a]) => new Function('w', 'a', `return (${f})(w, a)`)(window.__ws, a), [fn.toString(), arg] as const) as Promise<T>;
const until = (page: Page, fn: (w: Ws, arg: never) => unknown, arg?: unknown): Promise<unknown> =>
  page.waitForFunction(([f, a]) => !!window.__ws && !!new Function('w', 'a', `return (${f})(w, a)`)(window.__ws, a), [fn.toString(), arg] as const, { timeout: 60_000 });
const shown = (page: Page, v: string) => until(page, (w, v: string) => w.shown().includes(v), v);
const gone = (page: Page, v: string) => until(page, (w, v: string) => !w.shown().includes(v), v);

/** Two animation frames, so what changed is drawn. */
const drawn = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
/** No launch splash over the page (it covers the screen for the launch scene's first 2 s). */
const settled = (page: Page) => page.waitForFunction(SPLASH_GONE, null, { timeout: 60_000 });
async function colours(page: Page, points: Point[], name: string): Promise<Rgba[]> {
  await settled(page);
  await drawn(page);
  const png = await page.screenshot({ path: `${root}test-results/workshop-${name}.png` });
  return ScreenshotPixels.of(page, png).at(points);
}
const max = (c: Rgba) => Math.max(c[0], c[1], c[2]);
/**
 * What `read` answers once the part of it that `key` picks stands still between two drawn frames
 * (a popup that scales in moves its nodes until it has opened).
 */
async function steady<T>(page: Page, read: () => Promise<T>, key: (r: T) => unknown): Promise<T> {
  let r = await read();
  for (let i = 0, last = ''; i < 300 && JSON.stringify(key(r)) !== last; i++) {
    last = JSON.stringify(key(r));
    await drawn(page);
    r = await read();
  }
  return r;
}
/** How many pixels of a square around a point are near a colour (for pictures smaller than their node). */
async function near(page: Page, at: Point, half: number, colour: Rgba): Promise<number> {
  await settled(page);
  await drawn(page);
  const r = await ScreenshotPixels.of(page, await page.screenshot()).region({ x: at.x - half, y: at.y - half, width: 2 * half, height: 2 * half }, colour, 40);
  return r.pixels - r.differing;
}

/** A returning player's home: a fresh profile plays mission 101 first; the next visit lands on the home. */
async function reachHome(page: Page, origin: string, query = ''): Promise<void> {
  await page.goto(`${origin}/index.html${query}`);
  await page.waitForFunction(() => {
    const w = window as unknown as { __mission?: { ready: boolean; error: string | null }; __ws?: Ws };
    return !!w.__mission?.ready || !!w.__mission?.error || !!w.__ws?.shown().includes('MAIN_PANEL');
  }, null, { timeout: 90_000 });
  await page.goto(`${origin}/index.html${query}`);
  await page.waitForFunction(() => {
    const w = window as unknown as { __ws?: Ws; __game?: { startup: { loadingShown: boolean } | null } };
    const h = w.__ws?.home();
    return !!h && h.strip.length > 0 && w.__ws!.shown().includes('MAIN_PANEL') && w.__game?.startup?.loadingShown === false;
  }, null, { timeout: 90_000 });
}

describe('the workshop screens in the browser', () => {
  let fixture: FixturePage;
  beforeAll(async () => { fixture = await FixturePage.build(pageDir, { publicDir: `${root}assets` }); });
  afterAll(async () => { await fixture?.close(); });

  it('goes from the home through the maps, the merge, the strip\'s upgrade and sale, the backpack, the drivers and the settings', async () => {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      await reachHome(page, fixture.origin);
      const { parts } = await ws(page, (w) => w.setup());
      const [frameA, frameB, wheelA, wheelB] = parts as [number, number, number, number];
      // the player comes back to this save
      await page.goto(`${fixture.origin}/index.html`);
      await until(page, (w) => { const h = w.home(); return !!h && h.strip.length > 0 && h.coin === h.savedCoin && h.coin >= 200000 && w.shown().includes('MAIN_PANEL'); });

      // the scene carousel: scene 1's picture, scene 2 open, scene 3 under the locked tint
      expect(await ws(page, (w) => w.press('MAIN_PANEL', 'uiNode/mission/scene'))).toBe(true);
      await shown(page, 'CHOOSE_SCENE_PANEL');
      const pages = [];
      for (const i of [0, 1, 2]) {
        const p = (await ws(page, (w, i: number) => w.scenePage(i), i))!;
        await drawn(page);
        const [c] = await colours(page, [p.at], `scene${i + 1}`);
        pages.push({ locked: p.locked, c: c! });
      }
      expect(pages.map((p) => p.locked)).toEqual([false, false, true]);
      expect(pages[0]!.c[1] > pages[0]!.c[0] && pages[0]!.c[1] > pages[0]!.c[2], `scene 1 ${pages[0]!.c}`).toBe(true);
      expect(pages[1]!.c[0] > pages[1]!.c[2] + 60, `scene 2 ${pages[1]!.c}`).toBe(true);
      expect(max(pages[2]!.c), `scene 3 ${pages[2]!.c}`).toBeLessThan(80);
      expect(await ws(page, (w) => w.press('CHOOSE_SCENE_PANEL', 'close'))).toBe(true);
      await gone(page, 'CHOOSE_SCENE_PANEL');

      // the mission map: a lit path towards the open missions, the first mission's stars, a locked node; a tap chooses
      expect(await ws(page, (w) => w.press('MAIN_PANEL', 'uiNode/mission/map'))).toBe(true);
      await shown(page, 'CHOOSE_MISSION_PANEL');
      // the three-star effect of each won mission plays once and lights its stars
      await until(page, (w) => w.missionMap()?.starsLit === 10);
      const map = (await ws(page, (w) => w.missionMap()))!;
      expect([map.litLines > 0, map.litLines < map.lines]).toEqual([true, true]);
      const [line, star, locked] = await colours(page, [map.lineAt, map.starAt, map.lockedAt], 'missions');
      expect(line![0] > 200 && line![1] > 150 && line![2] < 120, `lit line ${line}`).toBe(true);
      // the lit star is a picture inside its plate: some of the square around its centre is star yellow
      expect(await near(page, map.starAt, 12, [255, 210, 63, 255]), `star ${star}`).toBeGreaterThan(40);
      expect(max(locked!) - Math.min(locked![0], locked![1], locked![2]), `locked node ${locked}`).toBeLessThan(40);
      const before = (await ws(page, (w) => w.home()))!.mission;
      expect(await ws(page, (w) => w.tapMission(3))).toBe(true);
      await until(page, (w, before: string) => !w.shown().includes('CHOOSE_MISSION_PANEL') && w.home()?.mission !== before, before);

      // a merge of the two spare frames, revealed
      expect(await ws(page, (w) => w.press('MAIN_PANEL', 'uiNode/leftPanel/merge'))).toBe(true);
      await shown(page, 'MERGE_PART_PANEL');
      expect(await ws(page, (w, ids: number[]) => w.mergeSlots(ids[0]!, ids[1]!), [frameA, frameB])).toBe(true);
      expect(await ws(page, (w) => w.press('MERGE_PART_PANEL', 'mergeView/merge'))).toBe(true);
      await shown(page, 'NEW_PART_PANEL');
      expect(await ws(page, (w, ids: number[]) => ids.map((id) => w.partLevel(id)), [frameA, frameB])).toEqual([0, 0]);
      await until(page, (w) => w.hasFrame('NEW_PART_PANEL', 'icon'));
      // read once the popup has finished opening: the icon and caption stand still between two frames
      const [icon, bg] = await steady(page, () => ws(page, (w) => [w.at('NEW_PART_PANEL', 'icon'), w.at('NEW_PART_PANEL', 'partCaption')]), (r) => r);
      await drawn(page);
      await settled(page);
      const png = await page.screenshot({ path: `${root}test-results/workshop-reveal.png` });
      const [backdrop] = await ScreenshotPixels.of(page, png).at([{ x: bg!.x - 300, y: bg!.y + 40 }]);
      const k = VIEW.height / 1080;
      const part = await ScreenshotPixels.of(page, png).region({ x: icon!.x - 100 * k, y: icon!.y - 100 * k, width: 200 * k, height: 200 * k }, backdrop!, 40);
      // the merge draws a part at random and pictures differ in size (a pair of small wheels covers
      // about a seventh of the square); the turning rays behind it stay within the tolerance
      expect(part.differing / part.pixels, `the new part over ${backdrop}`).toBeGreaterThan(0.06);
      await until(page, (w) => w.press('NEW_PART_PANEL', 'continue'));
      await gone(page, 'NEW_PART_PANEL');
      await ws(page, (w) => w.press('MERGE_PART_PANEL', 'close'));
      await gone(page, 'MERGE_PART_PANEL');

      // a strip cell's upgrade popup raises the part; selling the other wheel flies its coins home
      const levelOf = (id: number) => ws(page, (w, id: number) => w.home()!.strip.find((c) => c.id === id)?.level ?? null, id);
      await ws(page, (w, id: number) => w.stripTab(id), wheelA);
      await until(page, (w, id: number) => w.home()!.strip.some((c) => c.id === id), wheelA);
      expect(await levelOf(wheelA)).toBe('1');
      expect(await ws(page, (w, id: number) => w.tapStrip(id), wheelA)).toBe(true);
      await shown(page, 'UP_LEVEL_PART_PANEL');
      expect(await ws(page, (w) => w.press('UP_LEVEL_PART_PANEL', 'upgrade/btn'))).toBe(true);
      await until(page, (w, id: number) => w.home()!.strip.find((c) => c.id === id)?.level === '2', wheelA);
      await ws(page, (w) => w.press('UP_LEVEL_PART_PANEL', 'close'));
      await gone(page, 'UP_LEVEL_PART_PANEL');
      expect(await ws(page, (w, id: number) => w.tapStrip(id), wheelB)).toBe(true);
      await shown(page, 'UP_LEVEL_PART_PANEL');
      expect(await ws(page, (w) => w.press('UP_LEVEL_PART_PANEL', 'sell'))).toBe(true);
      await shown(page, 'SELL_PANEL');
      const coinBefore = (await ws(page, (w) => w.home()))!.coin;
      expect(await ws(page, (w) => w.press('SELL_PANEL', 'sell'))).toBe(true);
      await until(page, (w) => !w.shown().includes('SELL_PANEL') && !w.shown().includes('UP_LEVEL_PART_PANEL'));
      await until(page, (w) => w.home()!.coinRunning);
      await until(page, (w, c: number) => { const h = w.home()!; return !h.coinRunning && h.coin === h.savedCoin && h.coin > c; }, coinBefore);
      expect(await ws(page, (w, id: number) => w.home()!.strip.some((c) => c.id === id), wheelB)).toBe(false);

      // the backpack's two tabs
      expect(await ws(page, (w) => w.press('MAIN_PANEL', 'uiNode/leftPanel/backpack'))).toBe(true);
      await shown(page, 'BACKPACK_PANEL');
      // debris by count, the granted 120 first; then the upgrade materials
      expect((await ws(page, (w) => w.backpack()))!.cells[0]).toEqual([40001, 120]);
      expect(await ws(page, (w) => w.press('BACKPACK_PANEL', 'tabs/other'))).toBe(true);
      const other = (await ws(page, (w) => w.backpack()))!;
      expect(other.isDebris).toBe(false);
      expect(other.cells.map(([id]) => id)).toContain(100001);
      expect(other.cells.every(([id]) => id >= 100001 && id <= 100004)).toBe(true);
      const [onTab, offTab] = await ws(page, (w) => [w.active('BACKPACK_PANEL', 'tabs/other/on'), w.active('BACKPACK_PANEL', 'tabs/debris/on')]);
      expect([onTab, offTab]).toEqual([true, false]);
      await ws(page, (w) => w.press('BACKPACK_PANEL', 'close'));
      await gone(page, 'BACKPACK_PANEL');

      // the driver carousel makes the second driver current, and the garage seat takes it
      expect(await ws(page, (w) => w.press('MAIN_PANEL', 'uiNode/topNode/bar/head'))).toBe(true);
      await shown(page, 'CHOOSE_DRIVER_PANEL');
      expect(await ws(page, (w) => w.driverPage(60002))).toBe(true);
      await until(page, (w) => w.driverShown() === 60002);
      expect(await ws(page, (w) => w.press('CHOOSE_DRIVER_PANEL', 'use'))).toBe(true);
      await until(page, (w) => { const h = w.home()!; return h.curRoleId === 60002 && h.seatDriver === 60002; });
      await ws(page, (w) => w.press('CHOOSE_DRIVER_PANEL', 'close'));
      await gone(page, 'CHOOSE_DRIVER_PANEL');

      // the settings switch the sound off and back, and the audio engine follows
      expect(await ws(page, (w) => w.press('MAIN_PANEL', 'uiNode/right/setting'))).toBe(true);
      await shown(page, 'SETTING_PANEL');
      expect(await ws(page, (w) => w.press('SETTING_PANEL', 'profile/sound'))).toBe(true);
      expect(await ws(page, (w) => [w.home()!.isSound, w.active('SETTING_PANEL', 'profile/sound/check')])).toEqual([false, false]);
      expect(await ws(page, (w) => w.press('SETTING_PANEL', 'profile/sound'))).toBe(true);
      expect(await ws(page, (w) => [w.home()!.isSound, w.active('SETTING_PANEL', 'profile/sound/check')])).toEqual([true, true]);
      await ws(page, (w) => w.press('SETTING_PANEL', 'close'));
      await gone(page, 'SETTING_PANEL');

      // the debug button shows only on a development page that turns the debug switches on; its
      // developer panel comes from the test bundle
      expect(await ws(page, (w) => w.press('MAIN_PANEL', 'uiNode/debug/debugPanel'))).toBe(false);
      await page.goto(`${fixture.origin}/index.html?debug=1`);
      await until(page, (w) => !!w.home()?.debugTools && w.shown().includes('MAIN_PANEL') && w.active('MAIN_PANEL', 'uiNode/debug/debugPanel'));
      expect(await ws(page, (w) => w.press('MAIN_PANEL', 'uiNode/debug/debugPanel'))).toBe(true);
      await shown(page, 'DEBUG_PANEL');
      await until(page, (w) => w.press('DEBUG_PANEL', 'close'));
      await gone(page, 'DEBUG_PANEL');
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it('on the page run as WeChat shows the star board with the own row, and a mission board row\'s car on its scene', async () => {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      await reachHome(page, fixture.origin, '?platform=wechat');
      const car = [{ id: 10001, x: 4, y: 2, r: 0 }, { id: 20001, x: 3, y: 2, r: 0 }, { id: 20001, x: 2, y: 2, r: 0 }, { id: 40001, x: 2, y: 1, r: 0 }, { id: 40001, x: 5, y: 1, r: 0 }];
      const seeded = await ws(page, (w, car: unknown[]) => {
        const stars = [1, 2, 3].map((i) => ({ user_id: `o${i}`, score: 40 - i, extra: JSON.stringify({ name: `p${i}`, head: '60003', frame: i }) }));
        const times = [{ user_id: 'o1', score: 75, extra: JSON.stringify({ name: 'racer', head: '60004', partList: car, roleId: 60005 }) }];
        return [w.seedRank(w.rankId('levelstar')!, stars), w.seedRank(w.rankId('level_team')!, times, String(w.curMission()))];
      }, car);
      expect(seeded).toEqual([true, true]);

      expect(await ws(page, (w) => w.press('MAIN_PANEL', 'uiNode/right/starRank'))).toBe(true);
      await shown(page, 'STAR_RANK_PANEL');
      await until(page, (w) => (w.board('STAR_RANK_PANEL')?.rows ?? 0) > 0);
      // read once the popup has finished opening: its own row stands still between two frames
      const stars = (await steady(page, () => ws(page, (w) => w.board('STAR_RANK_PANEL')), (b) => b?.ownAt))!;
      // the star view model has sent the player's total at start-up: the player has a row of the list
      expect([stars.rows, stars.ownMine]).toEqual([4, true]);
      expect(stars.ownRank).toMatch(/^[1-4]$/);
      const [own] = await colours(page, [stars.ownAt], 'starRank');
      expect(own![2] > own![0] + 80 && own![2] > 150, `own row ${own}`).toBe(true);
      expect(await ws(page, (w) => w.press('STAR_RANK_PANEL', 'close'))).toBe(true);
      await gone(page, 'STAR_RANK_PANEL');

      expect(await ws(page, (w) => w.press('MAIN_PANEL', 'uiNode/right/levelRank'))).toBe(true);
      await shown(page, 'LEVEL_RANK_PANEL');
      await until(page, (w) => (w.board('LEVEL_RANK_PANEL')?.rows ?? 0) > 0);
      expect(await ws(page, (w) => w.viewRow(0))).toBe(true);
      await shown(page, 'CAR_INFO_PANEL');
      await until(page, (w) => { const c = w.carInfo(); return !!c && c.parts === 5 && c.seatDriver === 60005; });
      const info = (await ws(page, (w) => w.carInfo()))!;
      const [sky, seat] = await colours(page, [info.bgAt, info.carAt], 'carInfo');
      // scene 1's backdrop: its dark sky; the seat drawn over it
      expect(max(sky!) < 90 && sky![2] > sky![0], `backdrop ${sky}`).toBe(true);
      expect(Math.abs(seat![0] - sky![0]) + Math.abs(seat![1] - sky![1]) + Math.abs(seat![2] - sky![2]), `seat ${seat} over ${sky}`).toBeGreaterThan(60);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
