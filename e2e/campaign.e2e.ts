// The campaign in Chromium on a returning profile: one mission of each later scene opens with its
// own sky and ground drawn; scene 2's reference car, handed to the page with `?car=`, drives mission
// 201 to the win popup on the key presses of a cruising driver; and the spring run (`?event`) counts
// its distance up on its label until the run ends.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';
import { ScreenshotPixels } from './support/ScreenshotPixels';
import { waitForMissionPage } from './support/MissionPage';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./campaign/page/', import.meta.url));

type Hook = {
  ready: boolean; error: string | null; mission: number; carX: number; speed: number; endX: number; isEnd: boolean; isWin: boolean;
  terrainPieces: number; springDistance: string; win: { star: number } | null;
};
type Rgb = [number, number, number];

const VIEW = { width: 1280, height: 720 };

const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;
const distance = (a: readonly number[], b: readonly number[]): number => Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!);

/** Distance from a colour to the line of colours from `a` to `b` (a gradient's). */
function toSegment(p: readonly number[], a: Rgb, b: Rgb): number {
  const ab = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
  const len = ab[0]! ** 2 + ab[1]! ** 2 + ab[2]! ** 2;
  const t = len === 0 ? 0 : Math.min(1, Math.max(0, ((p[0]! - a[0]) * ab[0]! + (p[1]! - a[1]) * ab[1]! + (p[2]! - a[2]) * ab[2]!) / len));
  return distance(p, [a[0] + t * ab[0]!, a[1] + t * ab[1]!, a[2] + t * ab[2]!]);
}

/**
 * A scene's own colours, read from its committed pictures: the sky's gradient (as pairs of stops)
 * and the ground's fill with its darker and lighter flecks.
 */
function sceneColours(scene: number): { sky: [Rgb, Rgb][]; ground: [Rgb, Rgb][] } {
  const dir = `${root}assets/gameRes/art/scene${scene}/`;
  const sky = readFileSync(`${dir}sky.svg`, 'utf8');
  const fill = readFileSync(`${dir}terrainFill.svg`, 'utf8');
  const stops = [...sky.matchAll(/stop-color="(#[0-9a-f]{6})"/gi)].map((m) => hex(m[1]!));
  const fills = [...fill.matchAll(/fill="(#[0-9a-f]{6})"/gi)].map((m) => hex(m[1]!));
  return { sky: stops.slice(1).map((c, i) => [stops[i]!, c]), ground: fills.map((c) => [c, c]) };
}

/** The scene whose colours lie nearest a sampled colour. */
function nearestScene(sample: readonly number[], sets: Map<number, [Rgb, Rgb][]>): number {
  let best = -1;
  let bestD = Infinity;
  for (const [scene, segments] of sets) {
    const d = Math.min(...segments.map(([a, b]) => toSegment(sample, a, b)));
    if (d < bestD) { best = scene; bestD = d; }
  }
  return best;
}

/** One mission of each later scene: a row per scene, scene 6 when its levels are committed. */
const SCENES = [2, 3, 4, 5, 6].filter((s) => existsSync(`${root}assets/missionRes${s}`)).map((scene) => ({ scene, mission: scene * 100 + 1 }));
const colours = new Map(SCENES.map(({ scene }) => [scene, sceneColours(scene)]));

const sceneTwoCar = readFileSync(`${root}tools/levels/cars/scene2.json`, 'utf8');

describe('the campaign in the browser', () => {
  let fixture: FixturePage;
  let browser: Chromium;
  let page: Page;

  const hook = async (): Promise<Hook> => (await page.evaluate(() => (window as unknown as { __mission: Hook }).__mission)) as Hook;
  const frames = (n: number) => page.evaluate((k) => new Promise((done) => {
    const next = (left: number) => (left <= 0 ? done(null) : requestAnimationFrame(() => next(left - 1)));
    next(k);
  }), n);

  /** Opens the page with `query` and waits for its level to run (or an error). */
  async function open(query: string): Promise<Hook> {
    await page.goto(`${fixture.origin}/index.html${query}`);
    await waitForMissionPage(page);
    return hook();
  }

  beforeAll(async () => {
    fixture = await FixturePage.build(pageDir, { publicDir: `${root}assets` });
    browser = await Chromium.launch(VIEW);
    page = await browser.page();
    // a first visit plays the first game; every later one is a returning player's
    await open('');
  }, 300_000);

  afterAll(async () => {
    await browser?.close();
    await fixture?.close();
  });

  it.each(SCENES)('mission $mission draws scene $scene\'s own sky and ground', async ({ scene, mission }) => {
    const h = await open(`?mission=${mission}`);
    expect(h.error).toBeNull();
    expect(h.mission).toBe(mission);
    expect(h.terrainPieces).toBeGreaterThan(0);
    await frames(3);
    const shot = await page.screenshot({ path: join(root, 'test-results', `campaign-${mission}.png`) });
    // the sky across the top, clear of the HUD's corners; the ground across the bottom, below the car
    const skyPoints = [0.35, 0.5, 0.65].map((f) => ({ x: Math.round(VIEW.width * f), y: 130 }));
    const groundPoints = [0.45, 0.6, 0.8].map((f) => ({ x: Math.round(VIEW.width * f), y: VIEW.height - 12 }));
    const px = await ScreenshotPixels.of(page, shot).at([...skyPoints, ...groundPoints]);
    const skies = new Map([...colours].map(([s, c]) => [s, c.sky]));
    const grounds = new Map([...colours].map(([s, c]) => [s, c.ground]));
    for (const p of px.slice(0, 3)) expect(nearestScene(p, skies), `sky pixel ${p} of mission ${mission}`).toBe(scene);
    for (const p of px.slice(3)) expect(nearestScene(p, grounds), `ground pixel ${p} of mission ${mission}`).toBe(scene);
  }, 180_000);

  /**
   * A cruising driver on the keyboard: the forward key held below cruise speed and let go above it,
   * the frames between its looks run by hand (game logic only, `chunk` frames at a time), until
   * `done` holds of the hook or `maxFrames` ran. Answers the frames run.
   */
  async function cruise(done: (h: Hook) => boolean, maxFrames: number, chunk = 15): Promise<number> {
    let down = false;
    let ran = 0;
    try {
      for (;;) {
        const now = await hook();
        if (done(now) || ran >= maxFrames) break;
        if (!down && now.speed < 16) { await page.keyboard.down('KeyD'); down = true; }
        else if (down && now.speed > 20) { await page.keyboard.up('KeyD'); down = false; }
        ran += await page.evaluate((n) => (window as unknown as { __fastForward(n: number, until: () => boolean): number })
          .__fastForward(n, () => (window as unknown as { __mission: Hook }).__mission.isEnd), chunk);
      }
    } finally {
      if (down) await page.keyboard.up('KeyD');
    }
    return ran;
  }

  it('drives mission 201 to the win popup with scene 2\'s reference car on the forward key', async () => {
    const h = await open(`?mission=201&car=${encodeURIComponent(sceneTwoCar)}`);
    expect(h.error).toBeNull();
    expect(h.mission).toBe(201);
    await cruise((now) => now.isEnd, 60 * 300);
    // the popup loads on drawn frames
    await page.waitForFunction(() => (window as unknown as { __mission: Hook }).__mission.win !== null, null, { timeout: 60_000 });
    const end = await hook();
    expect(end.isWin).toBe(true);
    expect(end.carX).toBeGreaterThan(end.endX - 400);
    expect(end.win!.star).toBeGreaterThanOrEqual(1);
  }, 600_000);

  it('counts the spring run\'s distance up on its label until the run ends', async () => {
    const h = await open('?event');
    expect(h.error).toBeNull();
    expect(Number(h.springDistance)).toBeLessThan(20);
    await cruise((now) => Number(now.springDistance) >= 20, 60 * 60, 5);
    const early = Number((await hook()).springDistance);
    expect(early).toBeGreaterThanOrEqual(20);
    await frames(2);
    await page.screenshot({ path: join(root, 'test-results', 'campaign-event.png') });
    await cruise((now) => now.isEnd, 60 * 1800, 60);
    await frames(2);
    const end = await hook();
    expect(end.isEnd).toBe(true);
    const shown = Number(end.springDistance);
    expect(shown).toBeGreaterThan(early);
    // the label shows the distance of the car's x, set before the frame's physics step: a car still
    // coasting after the run's end may be one step, so at most one metre, ahead of it
    const lead = Math.max(0, Math.floor(end.carX * 0.015)) - shown;
    expect(lead, `label ${shown} for x ${end.carX}`).toBeGreaterThanOrEqual(0);
    expect(lead, `label ${shown} for x ${end.carX}`).toBeLessThanOrEqual(1);
  }, 600_000);
});
