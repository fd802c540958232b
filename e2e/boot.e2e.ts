// The game page in a real browser. With the engine's test scene (`?scene=test`): PixiJS starts on
// WebGL, the director runs on animation frames, and the scene's sprites, shapes and labels (Chinese
// text included) reach the screen where the scene says they are, checked by sampled pixels, never
// a whole-image baseline. Without a query the page opens mission 101 in the game panel.
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';
import { ScreenshotPixels, type Rgba } from './support/ScreenshotPixels';

interface Box { name: string; x: number; y: number; width: number; height: number }

const BACKGROUND: Rgba = [27, 42, 74, 255];

const near = (c: Rgba, want: [number, number, number], tol = 40) =>
  Math.abs(c[0] - want[0]) <= tol && Math.abs(c[1] - want[1]) <= tol && Math.abs(c[2] - want[2]) <= tol;

describe('the game page in Chromium', () => {
  let server: DevServer;
  let browser: Chromium;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    server = await DevServer.start();
    browser = await Chromium.launch({ width: 1280, height: 720 });
    page = await browser.page();
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.origin}/?scene=test`);
    await page.waitForFunction(() => window.__game?.error || (window.__game?.ready && window.__game.drawn > 30 && (window.__game.spriteLoaded || window.__game.spriteLoadFailed)), null, { timeout: 90_000 });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('boots without errors and keeps drawing frames', async () => {
    expect(await page.evaluate(() => window.__game!.error)).toBeNull();
    expect(errors).toEqual([]);
    const before = await page.evaluate(() => window.__game!.frames);
    await page.waitForFunction((n) => window.__game!.frames > n + 10, before, { timeout: 30_000 });
    expect(await page.evaluate(() => window.__game!.visibleSize)).toEqual({ width: 1920, height: 1080 });
    expect(await page.evaluate(() => window.__game!.spriteLoaded)).toBe(true);
  });

  it('draws the sprites, shapes and labels where the scene puts them', async () => {
    const png = await page.screenshot({ type: 'png' });
    const pixels = ScreenshotPixels.of(page, png);
    const boxes = new Map((await page.evaluate(() => window.__game!.nodes())).map((b: Box) => [b.name, b]));
    const centre = (name: string) => {
      const b = boxes.get(name)!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };

    const whole = await pixels.region({ x: 0, y: 0, width: 1280, height: 720 }, BACKGROUND);
    expect(whole.distinctColours).toBeGreaterThan(6); // not blank, not one flat colour

    const [bg, red, green, yellow, faded] = await pixels.at([
      { x: 20, y: 20 }, centre('redSprite'), centre('bundleSprite'), centre('yellowCircle'), centre('fadedSprite'),
    ]);
    expect(near(bg, [27, 42, 74], 8)).toBe(true);
    expect(near(red, [255, 0, 0])).toBe(true);
    expect(near(green, [46, 204, 64])).toBe(true); // the sprite loaded from the built-in bundle
    expect(near(yellow, [255, 220, 0])).toBe(true);
    // white at half opacity over the background
    expect(near(faded, [141, 148, 164], 20)).toBe(true);

    // the labels: a good share of their boxes is text brighter than the background
    for (const name of ['startLabel', 'nameLabel']) {
      const b = boxes.get(name)!;
      expect(b.width).toBeGreaterThan(50);
      const stats = await pixels.region(b, BACKGROUND, 60);
      expect(stats.differing / stats.pixels, `${name} has drawn text`).toBeGreaterThan(0.05);
    }
    // "开始游戏" is four glyphs, not missing-glyph boxes: glyphs leave most of their box empty
    const title = await pixels.region(boxes.get('startLabel')!, BACKGROUND, 60);
    expect(title.differing / title.pixels).toBeLessThan(0.8);
  });

  it('loads the maker\'s SDK with the browser flavour before the game, without the Android callbacks', async () => {
    const sdk = await page.evaluate(() => window.__game!.sdk);
    expect(sdk).toEqual({
      entryPoints: ['vantor.sdk.init.platform', 'vantor.sdk.init'],
      modules: ['platform/web/src/WebUser', 'platform/web/src/WebChannel', 'platform/web/src/WebPlatform', 'platform/web/src/WebAd'],
    });
    const present = await page.evaluate(() => ['AndroidLoginCallback', 'AndroidPayCallback', 'AndroidVideoCallback', 'AndroidVideoIntersCallBack', 'AndroidLumoOnResultListener', 'serverDateUpdate']
      .filter((n) => n in window));
    expect(present).toEqual([]);
    expect(await page.evaluate(() => typeof (window as unknown as { VantorGlobal?: { definded?: unknown } }).VantorGlobal?.definded)).toBe('object');
  });

  // takes the page over from the test scene, as the last test does
  it('a development page run as androids loads the Android flavour over the simulated native side', async () => {
    await page.goto(`${server.origin}/?scene=test&platform=androids`);
    await page.waitForFunction(() => window.__game?.ready || window.__game?.error, null, { timeout: 90_000 });
    expect((await page.evaluate(() => window.__game!.sdk))?.modules).toEqual([
      'platform/android-lumo/src/AndroidLumoUser', 'platform/android-lumo/src/AndroidLumoChannel', 'platform/android-lumo/src/AndroidLumoPlatform', 'platform/android-lumo/src/AndroidLumoAd',
    ]);
    const installed = await page.evaluate(() => {
      window.__androidBridge!.login(true, '42');
      return ['AndroidLoginCallback', 'AndroidPayCallback', 'AndroidVideoCallback', 'AndroidVideoIntersCallBack', 'AndroidLumoOnResultListener'].filter((n) => typeof (window as unknown as Record<string, unknown>)[n] === 'function');
    });
    expect(installed).toHaveLength(5);
    expect(errors).toEqual([]);
  });

  // runs last: it takes the page over from the test scene
  it('opens mission 101 in the game panel when no scene is asked for', async () => {
    const mission = page;
    errors.length = 0;
    await mission.goto(`${server.origin}/`);
    await mission.waitForFunction(() => {
      const h = (window as unknown as { __mission?: { ready: boolean; error: string | null } }).__mission;
      return !!h && (h.ready || !!h.error);
    }, null, { timeout: 90_000 });
    const hook = await mission.evaluate(() => (window as unknown as { __mission: { error: string | null; mission: number; endX: number; terrainPieces: number } }).__mission);
    expect(hook.error).toBeNull();
    expect(hook.mission).toBe(101);
    expect(hook.terrainPieces).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
