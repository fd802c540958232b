// The game is played lying down. On the game's page in Chromium: a window turned upright covers the
// game with the prompt to turn the phone (its picture and its line in the build's language) and the
// game's frames stand still while the page goes on drawing; turned back, the prompt goes and the
// game runs on from where it stood.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';
import { ScreenshotPixels } from './support/ScreenshotPixels';

const root = fileURLToPath(new URL('..', import.meta.url));
const SHOTS = join(root, 'test-results', 'orientation');
const STARTED = '(() => { const s = window.__game?.startup; return !!window.__game?.error || (!!s?.done && !!s?.firstPanel?.opened && !s.loadingShown); })()';

interface Prompt { shown: boolean; paused: boolean; tip: string; picture: boolean; expected: string }
/** The prompt as the launch scene holds it, and the line the text table gives it. */
const prompt = (page: Page) => page.evaluate(`(async () => {
  const use = (p) => import('/@fs${root}' + p);
  const { director, Label, Sprite } = await use('engine/index.ts');
  const { OrientationPrompt } = await use('Script/core/OrientationPrompt.ts');
  const { StaticData } = await use('Script/data/StaticData.ts');
  const c = director.getScene().getComponentInChildren(OrientationPrompt);
  return { shown: c.shown, paused: director.isPaused(), tip: c.tipLab.string,
    picture: !!c.prompt.getChildByName('picture').getComponent(Sprite).spriteFrame, expected: StaticData.texts.str(20520) };
})()`) as Promise<Prompt>;
const counters = (page: Page) => page.evaluate(() => ({ frames: window.__game!.frames, drawn: window.__game!.drawn }));
const drawnFrames = (page: Page, n: number) => page.evaluate((k) => new Promise((done) => {
  const next = (left: number) => (left <= 0 ? done(null) : requestAnimationFrame(() => next(left - 1)));
  next(k);
}), n);

describe('an upright window in Chromium', () => {
  let server: DevServer;
  let browser: Chromium;

  beforeAll(async () => { server = await DevServer.start(); });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('asks to be turned and holds the game until it is turned back', async () => {
    browser = await Chromium.launch({ width: 1280, height: 720 });
    const page = await browser.page();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.origin}/`);
    await page.waitForFunction(STARTED, null, { timeout: 90_000 });
    expect(await page.evaluate(() => window.__game!.error)).toBeNull();
    expect((await prompt(page)).shown).toBe(false);

    await page.setViewportSize({ width: 720, height: 1280 });
    await expect.poll(async () => (await prompt(page)).shown, { timeout: 10_000 }).toBe(true);
    const up = await prompt(page);
    expect(up).toMatchObject({ paused: true, picture: true });
    expect(up.tip).toBe(up.expected);
    expect(up.tip.length).toBeGreaterThan(0);
    // the page draws on, the game's time does not
    const before = await counters(page);
    await drawnFrames(page, 20);
    const after = await counters(page);
    expect(after.drawn).toBeGreaterThan(before.drawn);
    expect(after.frames).toBe(before.frames);
    // the cover hides the game: its corner is the prompt's dark plate, not the home's sky
    const shot = await page.screenshot({ path: join(SHOTS, 'upright-720x1280.png') });
    const [corner] = await ScreenshotPixels.of(page, shot).at([{ x: 20, y: 20 }]);
    expect(corner![0] + corner![1] + corner![2]).toBeLessThan(3 * 60);

    await page.setViewportSize({ width: 1280, height: 720 });
    await expect.poll(async () => (await prompt(page)).shown, { timeout: 10_000 }).toBe(false);
    expect((await prompt(page)).paused).toBe(false);
    const resumed = await counters(page);
    await drawnFrames(page, 20);
    expect((await counters(page)).frames).toBeGreaterThan(resumed.frames);
    expect(errors).toEqual([]);
  }, 300_000);
});
