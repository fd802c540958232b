// An explosive part in Chromium: the starting car carries 50018 on flat ground; a real click on the
// part's button mirrored onto the interface sets it off, the part is gone and the blast throws the
// car's other parts away from where it was. Frames are stepped by hand.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { FrameDriver } from './fixtures/FrameDriver';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';

/**
 * Resolving '..' against a file URL keeps the trailing slash, which is why `${root}assets` below
 * needs no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./hazards/explosive/', import.meta.url));
const VIEW = { width: 1280, height: 720 };

type Point = { x: number; y: number };
/**
 * `button` and `at` turn null once the explosive is gone, while `parts` leaves the explosive out,
 * so its length can be compared before and after the blast.
 */
type Tnt = { button: Point | null; buttonHit: boolean; at: Point | null; parts: Point[] };
type Hook = { ready: boolean; error: string | null };
type Win = { __frames: FrameDriver; __explosive: Hook; __tnt(): Tnt };
/**
 * The callback runs inside the page and can't see this file's variables, so `n` is passed in as an
 * argument.
 */
const step = (page: Page, n: number): Promise<void> => page.evaluate((n) => (window as unknown as Win).__frames.step(n), n);
/**
 * The page defines `__tnt` late in its boot, just before `ready`, so call this only after the wait
 * for `ready`.
 */
const tnt = (page: Page): Promise<Tnt> => page.evaluate(() => (window as unknown as Win).__tnt());
/** The parts' mean distance from a point. */
const spread = (ps: Point[], c: Point): number => ps.reduce((s, p) => s + Math.hypot(p.x - c.x, p.y - c.y), 0) / ps.length;

describe('an explosive part in the browser', () => {
  let fixture: FixturePage;

  beforeAll(async () => { fixture = await FixturePage.build(pageDir, { publicDir: `${root}assets` }); });
  afterAll(async () => { await fixture?.close(); });

  it('a click on its mirrored button sets it off and throws the car\'s parts away from it', async () => {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      await page.goto(`${fixture.origin}/index.html`);
      // An error ends the wait too, so a failed boot shows its stack in the next check instead of
      // running into the two-minute timeout.
      await page.waitForFunction(() => { const h = (window as unknown as { __explosive?: Hook }).__explosive; return !!h && (h.ready || !!h.error); }, null, { timeout: 120_000 });
      expect(await page.evaluate(() => (window as unknown as Win).__explosive.error)).toBeNull();
      // the car settles on the ground
      await step(page, 60);
      const settled = await tnt(page);
      expect(settled.button, 'the explosive and its mirrored button exist').not.toBeNull();
      expect(settled.buttonHit, 'the mirrored button is the first thing under its own centre').toBe(true);
      expect(settled.button!.x).toBeGreaterThan(0);
      expect(settled.button!.x).toBeLessThan(VIEW.width);
      expect(settled.button!.y).toBeGreaterThan(0);
      expect(settled.button!.y).toBeLessThan(VIEW.height);
      await step(page, 10);
      const still = await tnt(page);
      // Both spreads are measured from the same point, so only the parts' own movement counts.
      // With no parts the mean would be NaN, which fails the check.
      expect(Math.abs(spread(still.parts, still.at!) - spread(settled.parts, still.at!)), 'at rest before the click').toBeLessThan(5);
      await page.screenshot({ path: join(root, 'test-results', 'explosive-before.png') });
      await page.mouse.click(still.button!.x, still.button!.y);
      await step(page, 30);
      const after = await tnt(page);
      await page.screenshot({ path: join(root, 'test-results', 'explosive-after.png') });
      expect(after.at, 'the explosive part is gone').toBeNull();
      expect(after.parts.length).toBe(still.parts.length);
      // `after.at` is null by now, so the position from before the click serves as the centre: a
      // mean distance of 150 has to grow past 210.
      expect(spread(after.parts, still.at!) - spread(still.parts, still.at!), 'the parts flew away from the blast').toBeGreaterThan(60);
      expect(errors).toEqual([]);
    } finally {
      // Runs when a check throws as well, while the fixture stays up until `afterAll`.
      await browser.close();
    }
  }, 300_000);
});
