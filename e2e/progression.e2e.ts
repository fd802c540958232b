// Stars in the browser: mission 201 started from the launch scene and driven as players drive (the
// forward key held, let go in the air) ends in the win popup with two or three stars for scene 2's
// reference car in the save, and with at most two, or in the fail popup, for the starting car.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { LevelPlayer } from '../cli/LevelPlayer';
import { PartCatalogueSource } from '../Script/data/PartCatalogueSource';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./progression/page/', import.meta.url));

type Hook = { ready: boolean; error: string | null; mission: number; carX: number; endX: number; speed: number; isEnd: boolean; isWin: boolean; win: { star: number } | null };
interface CarPart { id: number; x: number; y: number; r: number; level?: number }

const sceneTwoCar = JSON.parse(readFileSync(`${root}tools/levels/cars/scene2.json`, 'utf8')) as CarPart[];
/** The car a new save starts with, at level 1. */
const startingCar: CarPart[] = [
  { id: 20001, x: 3, y: 2, r: 0 }, { id: 10001, x: 4, y: 2, r: 0 }, { id: 30001, x: 6, y: 2, r: 0 },
  { id: 40001, x: 6, y: 1, r: 0 }, { id: 40001, x: 3, y: 1, r: 0 },
];

const rarityOf = (id: number): number => PartCatalogueSource.parts.find((p) => p.Id === id)!.rarity;

/** The save fields that own a car's parts and place them on the grid. */
function savedCar(car: readonly CarPart[]): Record<string, unknown> {
  return {
    guideGame: false,
    partList: { list: car.map((p, i) => ({ id: i + 1, partId: p.id, level: p.level ?? 1, rarity: rarityOf(p.id), special: false })) },
    carInfo: { list: car.map((p, i) => ({ id: i + 1, x: p.x, y: p.y, rotation: p.r })) },
  };
}

/** The three-star time of 201 is 60 s: a car still on its way after four minutes of game time has stalled. */
const MAX_FRAMES = 60 * 240;

describe('stars on mission 201 driven as players drive', () => {
  let fixture: FixturePage;
  let browser: Chromium;
  let page: Page;

  const hook = async (): Promise<Hook> => (await page.evaluate(() => (window as unknown as { __mission: Hook }).__mission)) as Hook;

  /**
   * Opens the page with `query` and the save of `car`, and waits for its level to open and be held
   * before its first frame (or an error). The page's animation frames wait while it is held: the
   * wait polls on a timer.
   */
  async function open(query: string, car: readonly CarPart[]): Promise<Hook> {
    // a new address that differs only in its hash would not load the page again
    await page.goto('about:blank');
    await page.goto(`${fixture.origin}/index.html${query}#save=${encodeURIComponent(JSON.stringify(savedCar(car)))}`);
    await page.waitForFunction(() => {
      const w = window as unknown as { __levelHeld?: boolean; __game?: { error: string | null; startup: { errorScreen: { shown: boolean } | null } | null } };
      return !!w.__levelHeld || !!w.__game?.error || !!w.__game?.startup?.errorScreen?.shown;
    }, null, { timeout: 90_000, polling: 100 });
    return hook();
  }

  /**
   * Drives 201 with `car` in the save, as the headless runner's player drives: the forward key held,
   * let go in the air and when the nose rises off the ground (braked when it rises at speed), the
   * reset pressed when the car is stuck; frames of game logic run by hand until the run ends.
   * Answers the popup it ends in.
   */
  async function drive(car: readonly CarPart[]): Promise<{ win: { star: number } | null; failShown: boolean; frames: number }> {
    const h = await open('?mission=201', car);
    expect(h.error).toBeNull();
    let ran = 0;
    while (!(await hook()).isEnd && ran < MAX_FRAMES) {
      ran += await page.evaluate((n) => (window as unknown as { __playerDrive(n: number): Promise<number> }).__playerDrive(n), 60);
    }
    const now = await hook();
    await page.screenshot({ path: join(root, 'test-results', `progression-201-${car === startingCar ? 'starting' : 'scene2'}.png`) });
    expect(now.mission).toBe(201);
    expect(now.isEnd, `the run of 201 still going after ${ran} frames, the car at ${now.carX} of ${now.endX}`).toBe(true);
    // the popups load on drawn frames
    await page.waitForFunction(() => {
      const w = window as unknown as { __mission: Hook; __shown(): string[] };
      return w.__mission.win !== null || w.__shown().includes('FAIL_PANEL');
    }, null, { timeout: 60_000 });
    const end = await hook();
    const failShown = await page.evaluate(() => (window as unknown as { __shown(): string[] }).__shown().includes('FAIL_PANEL'));
    return { win: end.isWin ? end.win : null, failShown, frames: ran };
  }

  beforeAll(async () => {
    fixture = await FixturePage.build(pageDir, { publicDir: `${root}assets` });
    browser = await Chromium.launch({ width: 1280, height: 720 });
    page = await browser.page();
    // a first visit plays the first game; every later one is a returning player's
    await open('', startingCar);
  }, 300_000);

  afterAll(async () => {
    await browser?.close();
    await fixture?.close();
  });

  /** The page's run is the headless runner's with the same car and driver, frame for frame. */
  async function expectHeadlessRun(car: readonly CarPart[], run: { win: { star: number } | null; frames: number }): Promise<void> {
    const headless = await LevelPlayer.play(201, car, 1, { driver: 'player' });
    expect({ frames: run.frames, won: run.win !== null, stars: run.win?.star ?? 0 }).toEqual({ frames: headless.frames, won: headless.result === 'win', stars: headless.stars });
  }

  it('gives scene 2\'s reference car two or three stars in the win popup', async () => {
    const run = await drive(sceneTwoCar);
    expect(run.win, 'the win popup').not.toBeNull();
    expect(run.win!.star).toBeGreaterThanOrEqual(2);
    await expectHeadlessRun(sceneTwoCar, run);
  }, 600_000);

  it('gives the starting car at most two stars, or the fail popup', async () => {
    const run = await drive(startingCar);
    if (run.win) expect(run.win.star).toBeLessThanOrEqual(2);
    else expect(run.failShown, 'the win popup or the fail popup').toBe(true);
    await expectHeadlessRun(startingCar, run);
  }, 600_000);
});
