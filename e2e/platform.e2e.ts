// The platform services in Chromium. The launch opens with the health notice on white; on the
// web-test page the HUD's speed-up finds no video and says so. Development pages run as another
// platform: as vivo a fresh profile is asked for consent over mission 101 until it agrees; as
// ByteDance the speed-up plays a stand-in video that covers the page for a moment and pays, and the
// record button counts; as WeChat rank lists are kept in memory.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { HEALTH_NOTICE } from '../Script/platform/SplashComp';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';
import { ScreenshotPixels } from './support/ScreenshotPixels';

const root = fileURLToPath(new URL('..', import.meta.url));
/** A game module as the dev server serves it to the page (the same instance the game uses). */
const mod = (path: string) => `/@fs${root}${path}`;
const VIEW = { width: 1280, height: 720 };
const K = VIEW.height / 1080;
const fromCentre = (x: number, y: number) => ({ x: VIEW.width / 2 + x * K, y: VIEW.height / 2 - y * K });
const rect = (x: number, y: number, w: number, h: number) => ({ x: fromCentre(x, y).x - (w * K) / 2, y: fromCentre(x, y).y - (h * K) / 2, width: w * K, height: h * K });
const waitFor = (page: Page, fn: string, timeout = 90_000) => page.waitForFunction(fn, null, { timeout });
const STARTED = '(() => { const s = window.__game?.startup; return !!window.__game?.error || (!!s?.done && !!s?.firstPanel?.opened && !s.loadingShown); })()';
/** The HUD's speed-up button, in design units from the screen's centre. */
const SPEED_UP = fromCentre(750, -200);
const RECORD = fromCentre(880, 200);

interface Hooks {
  error: string | null;
  shown: string[];
  toasts: string[];
  splash: { firstFrame: number; texts: string[]; gone: boolean } | null;
  events: string[];
  mission: { ready: boolean; mission: number; speedUp: { running: boolean; time: string } | null; record: { time: string } | null };
}
const hooks = (page: Page): Promise<Hooks> => page.evaluate(() => {
  const g = window.__game!;
  const m = window.__mission as unknown as Hooks['mission'];
  return {
    error: g.error, shown: g.shown(), toasts: [...g.toasts], splash: g.splash && { ...g.splash },
    events: (g.startup?.events ?? []).map((e) => `${e.name}${e.name === 'RewardAd' ? ` ${String(e.fields.typeex)}` : ''}`),
    mission: { ready: m.ready, mission: m.mission, speedUp: m.speedUp && { ...m.speedUp }, record: m.record && { ...m.record } },
  };
});

/** A returning player's level: a first visit (mission 101 with the guide), then the home screen's start button. */
async function returningLevel(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitFor(page, STARTED);
  await page.reload();
  await waitFor(page, STARTED);
  await waitFor(page, '(() => window.__game.shown().includes("MAIN_PANEL"))()');
  expect(await page.evaluate(() => window.__game!.press('MAIN_PANEL', 'uiNode/right/start'))).toBe(true);
  await waitFor(page, '(() => { const m = window.__mission; return !!m && m.ready && !!m.speedUp; })()');
}

describe('platform services in Chromium', () => {
  let server: DevServer;
  let browser: Chromium;

  beforeAll(async () => { server = await DevServer.start(); });
  afterAll(async () => { await server?.close(); });
  beforeEach(async () => { browser = await Chromium.launch(VIEW); });
  afterEach(async () => { await browser?.close(); });

  it('opens with the health notice, dark on white, and drops it after the launch; the speed-up finds no video on the web-test page', async () => {
    const page = await browser.page();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.origin}/`);
    await waitFor(page, '(() => !!window.__game?.splash || !!window.__game?.error)()');
    // game time stands still for the picture; the frames go on drawing
    await page.evaluate(() => window.__game!.hold(true));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const shot = await page.screenshot({ path: join(root, 'test-results', 'platform-splash.png') });
    await page.evaluate(() => window.__game!.hold(false));
    const first = await hooks(page);
    expect(first.error).toBeNull();
    expect(first.splash!.firstFrame).toBeLessThanOrEqual(2);
    expect(first.splash!.gone).toBe(false);
    const lines = first.splash!.texts.flatMap((t) => t.split('\n'));
    expect(lines.slice(0, 4)).toEqual(HEALTH_NOTICE);
    expect(lines.slice(4).map((t) => t.split(': ')[0])).toEqual(['著作权人', '运营单位', '著作权号', '软著名称']);
    const pixels = ScreenshotPixels.of(page, shot);
    const [corner] = await pixels.at([fromCentre(-900, -520)]);
    expect(Math.min(...corner.slice(0, 3)), `background ${corner}`).toBeGreaterThan(240);
    // the notice's four lines: dark strokes on the white
    const notice = await pixels.region(rect(0, 250, 900, 480), [255, 255, 255, 255], 160);
    expect(notice.differing, 'dark text of the notice').toBeGreaterThan(2000);
    expect(notice.differing / notice.pixels).toBeLessThan(0.5);
    await waitFor(page, '(() => window.__game.splash.gone)()');

    await returningLevel(page, `${server.origin}/`);
    await page.mouse.click(SPEED_UP.x, SPEED_UP.y);
    await waitFor(page, '(() => window.__game.toasts.includes("暂无广告"))()');
    const after = await hooks(page);
    expect(after.mission.speedUp).toEqual({ running: false, time: '00:30' });
    expect(after.events.filter((e) => e.startsWith('RewardAd'))).toEqual([]);
    // the web-test page records nothing: the record button removed itself
    expect(after.mission.record).toBeNull();
    expect(errors).toEqual([]);
  });

  it('asks a fresh profile on vivo for consent over mission 101: the user agreement opens at picture 1, agreeing closes it for good', async () => {
    const page = await browser.page();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.origin}/?platform=vivo`);
    await waitFor(page, STARTED);
    await waitFor(page, '(() => window.__game.shown().includes("PRIVACY_AGREEMENT_PANEL") && window.__mission.ready && window.__game.splash?.gone)()');
    const shot = await page.screenshot({ path: join(root, 'test-results', 'platform-consent.png') });
    const [body, agree, user] = await ScreenshotPixels.of(page, shot).at([fromCentre(-400, 60), fromCentre(220, -320), fromCentre(220, -210)]);
    expect(Math.abs(body[2] - body[0]) + Math.abs(body[1] - body[0]), `panel ${body}`).toBeGreaterThan(20);
    expect(body[2] - body[0], `panel ${body}`).toBeGreaterThan(15);
    expect(agree[2] - agree[0], `agree ${agree}`).toBeGreaterThan(80);
    expect(user[2] - user[0], `user agreement ${user}`).toBeGreaterThan(20);
    expect((await hooks(page)).shown).toContain('GAME_PANEL');

    const userAt = fromCentre(220, -210);
    await page.mouse.click(userAt.x, userAt.y);
    await waitFor(page, '(() => window.__game.shown().includes("PRIVACY_AGREEMENT_DESC_PANEL"))()');
    const picture = await page.evaluate(`(async () => {
      const { ViewManager } = await import('${mod('Script/core/ViewManager.ts')}');
      const { ViewType } = await import('${mod('Script/core/ViewType.ts')}');
      const p = ViewManager.getUi(ViewType.PRIVACY_AGREEMENT_DESC_PANEL);
      return [p.text.curIndex, p.title.curIndex];
    })()`);
    expect(picture).toEqual([1, 1]);
    const closeAt = fromCentre(540, 370);
    await page.mouse.click(closeAt.x, closeAt.y);
    await waitFor(page, '(() => !window.__game.shown().includes("PRIVACY_AGREEMENT_DESC_PANEL"))()');
    const agreeAt = fromCentre(220, -320);
    await page.mouse.click(agreeAt.x, agreeAt.y);
    await waitFor(page, '(() => !window.__game.shown().includes("PRIVACY_AGREEMENT_PANEL"))()');
    expect(await page.evaluate(() => localStorage.getItem('privacyAgreement'))).toBe('1');

    await page.reload();
    await waitFor(page, STARTED);
    // start-up's last steps have run by the time the first panel is up: nothing asks again
    await waitFor(page, '(() => window.__game.startup.step >= 35)()');
    expect((await hooks(page)).shown).not.toContain('PRIVACY_AGREEMENT_PANEL');
    expect(errors).toEqual([]);
  });

  it('on a page run as ByteDance the speed-up plays the stand-in video and starts, and the record button counts', async () => {
    const page = await browser.page();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await returningLevel(page, `${server.origin}/?platform=bytedance`);
    await page.mouse.click(SPEED_UP.x, SPEED_UP.y);
    await waitFor(page, '(() => !!document.getElementById("standInAd"))()');
    // the stand-in covers the page while the level waits for the video's answer
    const cover = await page.evaluate(() => getComputedStyle(document.getElementById('standInAd')!).backgroundColor);
    expect(cover).toBe('rgb(29, 43, 83)');
    expect((await hooks(page)).mission.speedUp!.running).toBe(false);
    await waitFor(page, '(() => window.__mission.speedUp.running)()');
    expect(await page.evaluate(() => [!!document.getElementById('standInAd'), (window as unknown as { __adPlaceholders: unknown[] }).__adPlaceholders]))
      .toEqual([false, [{ kind: 'video', ms: 1500, up: false }]]);
    await waitFor(page, '(() => /^00:2\\d$/.test(window.__mission.speedUp.time))()');
    const sped = await hooks(page);
    expect(sped.events.filter((e) => e.startsWith('RewardAd'))).toEqual(['RewardAd click', 'RewardAd play', 'RewardAd success']);

    expect(sped.mission.record).toEqual({ time: '' });
    await page.mouse.click(RECORD.x, RECORD.y);
    await waitFor(page, '(() => window.__mission.record?.time === "00:02")()');
    expect((await hooks(page)).mission.record!.time).toMatch(/^\d\d:\d\d$/);
    expect(errors).toEqual([]);
  });

  it('keeps rank lists in memory on a page run as WeChat: an upload comes back first on its list', async () => {
    const page = await browser.page();
    await page.goto(`${server.origin}/?platform=wechat&sdk=signedIn`);
    await waitFor(page, STARTED);
    const seen = await page.evaluate(`(async () => {
      const { VantorSdk } = await import('${mod('Script/platform/VantorSdk.ts')}');
      await new Promise((done) => VantorSdk.setOpenUserData(1, 'levelstar', 42, '{"name":"me"}', undefined, done));
      const list = await new Promise((done) => VantorSdk.getRankList(1, 'levelstar', 300, done));
      const ex = window.__rankExtension;
      return { list, instances: ex.instances.length, uploads: ex.instances[0].uploads.map((u) => u.rankId) };
    })()`) as { list: unknown; instances: number; uploads: number[] };
    expect(seen.instances).toBe(1);
    // WeChat's own lists for the stars and the race rating (start-up uploads the star total and the rating too)
    expect(new Set(seen.uploads)).toEqual(new Set([15, 27]));
    expect(seen.list).toEqual([{ user_id: 'u1001', score: 42, extra: '{"name":"me"}', rank: 1 }]);
  });
});
