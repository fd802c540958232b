// Scene 1 in Chromium, started through the launch scene on a returning profile: every level loads
// with its terrain; in mission 101 the player holds the forward key, the car reaches the finish, the
// win popup shows its stars and rewards, and its next button starts mission 102. The HUD and the
// popup are drawn on screen over the level, and the touch buttons drive the car.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';
import { ScreenshotPixels } from './support/ScreenshotPixels';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./mission/page/', import.meta.url));

type StartupHook = { firstPanel: { opened: boolean } | null; loadingShown: boolean; errorScreen: { shown: boolean } | null };
type Hook = {
  ready: boolean; error: string | null; mission: number; terrainPieces: number; carX: number; endX: number; isEnd: boolean; isWin: boolean;
  win: { star: number; coin: number; exp: number } | null; press(viewType: string, path: string): boolean;
};

// the page is 1280×720: the 1080-unit design height fits it, so the visible area is 1920 units wide
const VIEW = { width: 1280, height: 720 };
const K = VIEW.height / 1080;
/** A point of the game panel or a popup (design units from the screen centre, y up) → CSS pixels. */
const fromCentre = (x: number, y: number): { x: number; y: number } => ({ x: VIEW.width / 2 + x * K, y: VIEW.height / 2 - y * K });
/** A small square of screenshot pixels around a point. */
const around = (p: { x: number; y: number }, r = 4) => ({ x: p.x - r, y: p.y - r, width: 2 * r, height: 2 * r });
const dark = (c: number[]): boolean => Math.max(c[0], c[1], c[2]) < 90;

const levels = Array.from({ length: 14 }, (_, i) => 102 + i).map((id) => {
  const level = JSON.parse(readFileSync(`${root}assets/missionRes1/level${id}.prefab.json`, 'utf8')) as { root: { children: { name: string; children?: unknown[] }[] } };
  return { id, pieces: level.root.children.find((c) => c.name === 'terrain')!.children!.length };
});

describe('scene 1 in the browser', () => {
  let fixture: FixturePage;

  // the bundle folders at /<bundle>/…, where the asset manager reads the panels' prefabs
  beforeAll(async () => { fixture = await FixturePage.build(pageDir, { publicDir: `${root}assets` }); });
  afterAll(async () => { await fixture?.close(); });

  type Open = (mission: number | 'home') => Promise<{ page: Page; hook: Hook }>;

  async function withBrowser(run: (open: Open) => Promise<void>): Promise<void> {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      /** Start-up has opened its first panel and the loading bar is gone (or start-up stopped). */
      const started = () => page.waitForFunction(() => {
        const s = (window as unknown as { __game?: { startup: StartupHook | null; error: string | null } }).__game;
        return !!s && (!!s.error || !!s.startup?.errorScreen?.shown || (!!s.startup?.firstPanel?.opened && !s.startup.loadingShown));
      }, null, { timeout: 60_000 });
      // a first visit plays the first game; every later one is a returning player's
      await page.goto(`${fixture.origin}/index.html`);
      await started();
      await run(async (mission) => {
        await page.goto(`${fixture.origin}/index.html${mission === 'home' ? '' : `?mission=${mission}`}`);
        await started();
        if (mission === 'home') {
          // the home screen's start button plays the current mission
          expect(await page.evaluate(() => (window as unknown as { __game: { press(v: string, p: string): boolean } }).__game.press('MAIN_PANEL', 'uiNode/right/start'))).toBe(true);
        }
        await page.waitForFunction(() => {
          const h = (window as unknown as { __mission?: Hook }).__mission;
          return !!h && (h.ready || !!h.error);
        }, null, { timeout: 60_000 });
        return { page, hook: (await page.evaluate(() => (window as unknown as { __mission: Hook }).__mission)) as Hook };
      });
    } finally {
      await browser.close();
    }
  }

  it('loads every other level of the scene with all its terrain', async () => {
    await withBrowser(async (open) => {
      for (const { id, pieces } of levels) {
        const { hook } = await open(id);
        expect(hook.error, `level ${id}`).toBeNull();
        expect(hook.terrainPieces, `level ${id}`).toBe(pieces);
      }
    });
  });

  it('drives mission 101 to the finish on the forward key and shows the win popup', async () => {
    await withBrowser(async (open) => {
      // from the home screen, so the win popup offers the next mission
      const { page, hook: start } = await open('home');
      expect(start.mission).toBe(101);
      expect(start.error).toBeNull();
      // the car's art is drawn: the seat's red panels cover a good part of the first frames
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const shot = await page.screenshot({ path: join(root, 'test-results', 'mission101-start.png') });
      const seatRed = await ScreenshotPixels.of(page, shot).region({ x: 0, y: 0, width: 1280, height: 720 }, [0xd9, 0x57, 0x3b, 255], 16);
      expect(seatRed.pixels - seatRed.differing).toBeGreaterThan(2000);
      // the terrain is drawn with its material's picture, not as a plain white fill
      const white = await ScreenshotPixels.of(page, shot).region({ x: 0, y: 0, width: 1280, height: 720 }, [255, 255, 255, 255], 8);
      expect(white.pixels - white.differing).toBeLessThan(white.pixels * 0.05);
      // the HUD is drawn at its screen places whatever the camera follows: the five lit energy
      // segments at the top left, the star clock's dark plate at the top middle
      for (let k = 0; k < 5; k++) {
        const seg = await ScreenshotPixels.of(page, shot).region(around(fromCentre(-820 + 60 * k, 470)), [110, 224, 106, 255], 16);
        expect(seg.differing, `energy segment ${k}`).toBe(0);
      }
      // the clock's plate darkens the sky it is drawn over
      const [clock, sky] = await ScreenshotPixels.of(page, shot).at([fromCentre(-200, 470), fromCentre(-400, 470)]);
      expect(sky[2] - sky[0], `the level's sky is drawn behind it: ${sky}`).toBeGreaterThan(60);
      expect(sky[0] + sky[1] + sky[2] - (clock[0] + clock[1] + clock[2]), `star clock plate ${clock} over sky ${sky}`).toBeGreaterThan(150);
      await page.keyboard.down('KeyD');
      await page.waitForFunction(() => (window as unknown as { __mission: Hook }).__mission.win !== null, null, { timeout: 90_000 });
      await page.keyboard.up('KeyD');
      const end = (await page.evaluate(() => (window as unknown as { __mission: Hook }).__mission)) as Hook;
      expect(end.isWin).toBe(true);
      expect(end.carX).toBeGreaterThan(end.endX - 400);
      expect(end.win!.star).toBe(3);
      // the finish flag waves its looping "finish" at the win: its drawn cloth turns from frame to frame
      type Flag = { animation: string | null; loop: boolean; drawn: number[][] } | null;
      const flag = (): Promise<Flag> => page.evaluate(() => (window as unknown as { __flag(): Flag }).__flag());
      const flagAtWin = await flag();
      expect(flagAtWin).toMatchObject({ animation: 'finish', loop: true });
      expect(flagAtWin!.drawn.length).toBeGreaterThan(0);
      await page.evaluate(() => new Promise((done) => {
        const next = (k: number) => (k <= 0 ? done(null) : requestAnimationFrame(() => next(k - 1)));
        next(15);
      }));
      const flagLater = await flag();
      expect(flagLater!.animation).toBe('finish');
      expect(flagLater!.drawn, 'the flag cloth moves while it waves').not.toEqual(flagAtWin!.drawn);
      // the popup is drawn on the HUD's plane: the three won stars lit gold, its dark plate, its
      // blue buttons, wherever the car stopped
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const winShot = await page.screenshot({ path: join(root, 'test-results', 'mission101.png') });
      for (let k = 0; k < 3; k++) {
        const star = await ScreenshotPixels.of(page, winShot).region(around(fromCentre(-150 + 150 * k, 220), 6), [255, 200, 40, 255], 24);
        expect(star.differing, `star ${k}`).toBe(0);
      }
      const [plate, nextButton, homeButton] = await ScreenshotPixels.of(page, winShot).at([fromCentre(-420, -120), fromCentre(90, -280), fromCentre(-310, -280)]);
      expect(dark(plate), `popup plate ${plate}`).toBe(true);
      // the popup's mask dims the HUD behind it: the first energy segment is no longer bright green
      const [dimmed] = await ScreenshotPixels.of(page, winShot).at([fromCentre(-820, 470)]);
      expect(dimmed[1], `energy segment under the mask ${dimmed}`).toBeLessThan(120);
      for (const b of [nextButton, homeButton]) expect(b[2] - b[0], `button ${b}`).toBeGreaterThan(80);

      // the win popup's next button plays mission 102 in the same level host
      expect(await page.evaluate(() => (window as unknown as { __mission: Hook }).__mission.press('WIN_PANEL', 'next'))).toBe(true);
      await page.waitForFunction(() => {
        const h = (window as unknown as { __mission: Hook }).__mission;
        return h.mission === 102 && !h.isEnd && h.win === null;
      }, null, { timeout: 60_000 });
      const next = (await page.evaluate(() => (window as unknown as { __mission: Hook }).__mission)) as Hook;
      expect(next.error).toBeNull();
      expect(next.endX).toBeGreaterThan(0);
    });
  });

  it('drives the car on the forward touch button and brakes it on the back one', async () => {
    await withBrowser(async (open) => {
      const { page, hook: start } = await open(101);
      expect(start.error).toBeNull();
      const carX = async () => ((await page.evaluate(() => (window as unknown as { __mission: Hook }).__mission)) as Hook).carX;
      const hold = async (at: { x: number; y: number }, frames: number) => {
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
        await page.evaluate((n) => new Promise((done) => {
          const step = (k: number) => (k <= 0 ? done(null) : requestAnimationFrame(() => step(k - 1)));
          step(n);
        }), frames);
        await page.mouse.up();
      };
      const x0 = await carX();
      await hold(fromCentre(-520, -420), 90);
      const x1 = await carX();
      expect(x1 - x0, 'forward button').toBeGreaterThan(100);
      // the back button drives the other way: the car ends behind where the forward button left it
      await hold(fromCentre(-800, -420), 150);
      const x2 = await carX();
      expect(x2, 'back button').toBeLessThan(x1);
    });
  });
});
