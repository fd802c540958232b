// The platform services in Chromium: development pages run as another platform play a stand-in
// rewarded video that covers the page for a moment and pays, and keep rank lists in memory where
// the platform has them.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';

const root = fileURLToPath(new URL('..', import.meta.url));
/** A game module as the dev server serves it to the page (the same instance the game uses). */
const mod = (path: string) => `/@fs${root}${path}`;
const VIEW = { width: 1280, height: 720 };
const waitFor = (page: Page, fn: string, timeout = 90_000) => page.waitForFunction(fn, null, { timeout });
const STARTED = '(() => { const s = window.__game?.startup; return !!window.__game?.error || (!!s?.done && !!s?.firstPanel?.opened && !s.loadingShown); })()';

describe('platform services in Chromium', () => {
  let server: DevServer;
  let browser: Chromium;

  beforeAll(async () => { server = await DevServer.start(); });
  afterAll(async () => { await server?.close(); });
  beforeEach(async () => { browser = await Chromium.launch(VIEW); });
  afterEach(async () => { await browser?.close(); });

  it('plays a stand-in rewarded video on a page run as ByteDance: the page is covered for a moment, then the video pays', async () => {
    const page = await browser.page();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.origin}/?platform=bytedance`);
    await waitFor(page, STARTED);
    // the page's own module (the dev server serves one instance of each), as a game screen calls it
    await page.evaluate(`(async () => {
      const { PlatformManager } = await import('${mod('Script/platform/PlatformManager.ts')}');
      window.__watched = [];
      PlatformManager.getInstance().showVideoAD((ok) => window.__watched.push(ok), '加速');
    })()`);
    await waitFor(page, '(() => !!document.getElementById("standInAd"))()');
    const during = await page.evaluate(() => ({
      watched: (window as unknown as { __watched: boolean[] }).__watched.slice(),
      cover: getComputedStyle(document.getElementById('standInAd')!).backgroundColor,
    }));
    expect(during.watched).toEqual([]);
    expect(during.cover).toBe('rgb(29, 43, 83)');
    await waitFor(page, '(() => window.__watched.length > 0)()');
    const after = await page.evaluate(() => ({
      watched: (window as unknown as { __watched: boolean[] }).__watched,
      cover: !!document.getElementById('standInAd'),
      shown: (window as unknown as { __adPlaceholders: { kind: string; up: boolean }[] }).__adPlaceholders,
      reports: window.__game!.startup!.events.filter((e) => e.name === 'RewardAd').map((e) => e.fields.typeex),
    }));
    expect(after.watched).toEqual([true]);
    expect(after.cover).toBe(false);
    expect(after.shown).toEqual([{ kind: 'video', ms: 1500, up: false }]);
    expect(after.reports).toEqual(['click', 'play', 'success']);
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
    // WeChat's own list for the stars (the game's start-up uploads the star total there too)
    expect(new Set(seen.uploads)).toEqual(new Set([15]));
    expect(seen.list).toEqual([{ user_id: 'u1001', score: 42, extra: '{"name":"me"}', rank: 1 }]);
  });
});
