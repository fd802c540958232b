// Start-up in Chromium from the launch scene: on a fresh profile the loading bar rises through the
// tips 1170 to 1174 and mission 101 opens with the guide over it; the same profile's next visit
// lands on the home screen, whose start button plays the current mission; a sign-in that never
// answers leaves the loading bar and tip 1170 on screen; an SDK that fails its first start shows
// the error screen, whose retry reaches the first panel.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';
import { ScreenshotPixels } from './support/ScreenshotPixels';
import { SPLASH_GONE } from './support/Splash';

const root = fileURLToPath(new URL('..', import.meta.url));
const VIEW = { width: 1280, height: 720 };
const K = VIEW.height / 1080;
const fromCentre = (x: number, y: number) => ({ x: VIEW.width / 2 + x * K, y: VIEW.height / 2 - y * K });

interface StartupHook {
  step: number; stages: string[]; tips: string[]; progress: number[]; loadingShown: boolean; done: boolean;
  firstPanel: { viewType: string; data: Record<string, unknown>; opened: boolean; attempts: number } | null;
  errorScreen: { shown: boolean; kind: string | null; message: string } | null;
  events: { name: string; fields: Record<string, unknown> }[];
}
type Hook = { error: string | null; startup: StartupHook | null; shown(): string[]; press(v: string, p: string): boolean; retry(): boolean };

const hook = (page: Page) => page.evaluate(() => {
  const g = window.__game as unknown as Hook;
  return { error: g.error, startup: g.startup, shown: g.shown() };
});
const waitFor = (page: Page, fn: string, timeout = 60_000) => page.waitForFunction(fn, null, { timeout });
/** Waits for a condition and for the launch splash to have left the page. */
const waitShown = async (page: Page, fn: string) => { await waitFor(page, fn); await waitFor(page, SPLASH_GONE); };
const OPENED = '(() => { const s = window.__game?.startup; return !!window.__game?.error || !!s?.errorScreen?.shown || (!!s?.firstPanel?.opened && !s.loadingShown); })()';

describe('start-up in Chromium', () => {
  let server: DevServer;
  let browser: Chromium;

  beforeAll(async () => { server = await DevServer.start(); });
  afterAll(async () => { await server?.close(); });
  beforeEach(async () => { browser = await Chromium.launch(VIEW); });
  afterEach(async () => { await browser?.close(); });

  it('plays mission 101 with the guide on a fresh profile, and lands on the home screen the next time', async () => {
    const page = await browser.page();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.origin}/`);
    await waitFor(page, OPENED);
    await waitShown(page, '(() => window.__game.shown().includes("GUIDE_PANEL"))()');
    const first = await hook(page);
    expect(first.error).toBeNull();
    const s = first.startup!;
    expect(s.tips).toEqual(['正在登录', '下载资源中', '正在解析资源', '创建地图中', '准备开始出发']);
    // the bar only ever moves forward during start-up, and it got most of the way
    expect(s.progress.length).toBeGreaterThan(3);
    for (let i = 1; i < s.progress.length; i++) expect(s.progress[i]).toBeGreaterThanOrEqual(s.progress[i - 1]);
    expect(s.progress[s.progress.length - 1]).toBeGreaterThan(0.6);
    expect(s.firstPanel).toMatchObject({ viewType: 'GAME_PANEL', data: { id: 101, isFirst: true }, opened: true });
    expect(s.events.filter((e) => e.name === 'startAPP_loading').map((e) => e.fields.view_state))
      .toEqual(['开始加载', '登录', '加载远程配置', '加载云存档', '加载界面', '加载完成']);
    expect(first.shown).toEqual(expect.arrayContaining(['GAME_PANEL', 'GUIDE_PANEL']));
    // the guide's blue button over the level, whose sky shows (dimmed) around the guide
    const shot = await page.screenshot({ path: join(root, 'test-results', 'startup-first-game.png') });
    const [ok, sky] = await ScreenshotPixels.of(page, shot).at([fromCentre(0, -250), fromCentre(-850, 300)]);
    expect(ok[2] - ok[0], `guide button ${ok}`).toBeGreaterThan(80);
    expect(sky[2] - sky[0], `level sky ${sky}`).toBeGreaterThan(20);

    await page.reload();
    await waitShown(page, OPENED);
    const again = await hook(page);
    expect(again.startup!.firstPanel!.viewType).toBe('MAIN_PANEL');
    expect(again.startup!.events.map((e) => e.fields.view_state)).not.toContain('加载完成');
    const home = await page.screenshot({ path: join(root, 'test-results', 'startup-home.png') });
    // the home screen's blue start button
    const [start] = await ScreenshotPixels.of(page, home).at([fromCentre(800, -320)]);
    expect(start[2] - start[0], `start button ${start}`).toBeGreaterThan(80);
    expect(await page.evaluate(() => (window.__game as unknown as Hook).press('MAIN_PANEL', 'uiNode/right/start'))).toBe(true);
    await waitFor(page, '(() => { const m = window.__mission; return !!m && m.ready && m.mission === 101; })()');
    expect(errors).toEqual([]);
  });

  it('keeps the loading bar and tip 1170 on screen while the sign-in does not answer', async () => {
    const page = await browser.page();
    await page.goto(`${server.origin}/?sdk=signInHangs`);
    await waitShown(page, '(() => (window.__game?.startup?.step ?? 0) >= 6 && (window.__game?.startup?.progress.length ?? 0) > 3)()');
    const h = await hook(page);
    expect(h.startup!.step).toBe(6);
    expect(h.startup!.tips).toEqual(['正在登录']);
    expect(h.startup!.loadingShown).toBe(true);
    const shot = await page.screenshot({ path: join(root, 'test-results', 'startup-signing-in.png') });
    const pixels = ScreenshotPixels.of(page, shot);
    // the dark bar (still nearly empty) over the loading picture's hills, and the tip's light text below it
    const [back, hills] = await pixels.at([fromCentre(300, -300), fromCentre(300, -250)]);
    expect(Math.max(back[0], back[1], back[2]), `bar ${back}`).toBeLessThan(50);
    expect(hills[1] - hills[2], `hills ${hills}`).toBeGreaterThan(20);
    const tip = await pixels.region({ x: fromCentre(-200, -355).x, y: fromCentre(-200, -355).y, width: 400 * K, height: 30 * K }, [255, 255, 255, 255], 60);
    expect(tip.pixels - tip.differing, 'tip text').toBeGreaterThan(20);
  });

  it('shows the error screen when the SDK fails its first start, and its retry reaches the first panel', async () => {
    const page = await browser.page();
    await page.goto(`${server.origin}/?sdk=initFailsOnce`);
    await waitShown(page, '(() => !!window.__game?.startup?.errorScreen?.shown)()');
    const h = await hook(page);
    expect(h.startup!.errorScreen).toMatchObject({ shown: true, kind: 'sdkInit' });
    const shot = await page.screenshot({ path: join(root, 'test-results', 'startup-error.png') });
    // the screen's blue retry button over the dark screen
    const [retry, plate] = await ScreenshotPixels.of(page, shot).at([fromCentre(0, -120), fromCentre(-700, 300)]);
    expect(retry[2] - retry[0], `retry ${retry}`).toBeGreaterThan(80);
    expect(Math.max(...plate.slice(0, 3)), `screen ${plate}`).toBeLessThan(60);
    // the player taps "重试"
    const at = fromCentre(0, -120);
    await page.mouse.click(at.x, at.y);
    await waitFor(page, '(() => { const s = window.__game.startup; return !s.errorScreen?.shown && !!s.firstPanel?.opened && !s.loadingShown; })()');
    const after = await hook(page);
    expect(after.startup!.errorScreen!.shown).toBe(false);
    expect(after.startup!.firstPanel!.opened).toBe(true);
  });

  it('runs as another platform over its stand-ins: WeChat\'s fake host object and the scripted SDK', async () => {
    const page = await browser.page();
    await page.goto(`${server.origin}/?platform=wechat&sdk=signedIn`);
    await waitFor(page, OPENED);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __game: { sdk: { modules: string[] } }; __miniGameHost?: { callsOf(n: string): unknown[] }; __sdkScripted?: { calls: string[] } };
      return { modules: w.__game.sdk.modules, keepScreenOn: w.__miniGameHost?.callsOf('setKeepScreenOn').length, logins: w.__sdkScripted?.calls.filter((c) => c === 'user.login').length };
    });
    expect(seen.modules).toHaveLength(4);
    expect(seen.modules.filter((m) => m.startsWith('platform/web/'))).toEqual([]);
    expect(seen.keepScreenOn).toBe(1);
    expect(seen.logins).toBe(1);
    expect((await hook(page)).startup!.firstPanel).toMatchObject({ viewType: 'GAME_PANEL', opened: true });
  });
});
