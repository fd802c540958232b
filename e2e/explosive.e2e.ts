// An explosive part in Chromium: the starting car carries 50018 in mission 101; a real click on
// the part's mirrored button in the interface sets it off, the part is gone and the blast throws
// the car's other parts away from where it was. Frames are stepped by hand.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { FrameDriver } from './fixtures/FrameDriver';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./explosive/page/', import.meta.url));

type Point = { x: number; y: number };
type Tnt = { button: Point | null; at: Point | null; parts: Point[] };
type Win = { __frames: FrameDriver; __mission: { ready: boolean; error: string | null }; __tnt(): Tnt };
const step = (page: Page, n: number): Promise<void> => page.evaluate((n) => (window as unknown as Win).__frames.step(n), n);
const tnt = (page: Page): Promise<Tnt> => page.evaluate(() => (window as unknown as Win).__tnt());
const mean = (ps: Point[], c: Point): number => ps.reduce((s, p) => s + Math.hypot(p.x - c.x, p.y - c.y), 0) / ps.length;

describe('an explosive part in the browser', () => {
  let fixture: FixturePage;

  beforeAll(async () => { fixture = await FixturePage.build(pageDir, { publicDir: `${root}assets` }); });
  afterAll(async () => { await fixture?.close(); });

  it('a click on its mirrored button sets it off and throws the car\'s parts away from it', async () => {
    const browser = await Chromium.launch({ width: 1280, height: 720 });
    try {
      const page = await browser.page();
      await page.goto(`${fixture.origin}/index.html`);
      await page.waitForFunction(() => { const h = (window as unknown as { __mission?: Win['__mission'] }).__mission; return !!h && (h.ready || !!h.error); }, null, { timeout: 120_000 });
      expect(await page.evaluate(() => (window as unknown as Win).__mission.error)).toBeNull();
      // the car settles on the ground at rest
      await step(page, 60);
      const before = await tnt(page);
      expect(before.button, 'the explosive and its button are on screen').not.toBeNull();
      expect(before.button!.x).toBeGreaterThan(0);
      expect(before.button!.x).toBeLessThan(1280);
      await step(page, 10);
      const still = await tnt(page);
      expect(mean(still.parts, before.at!) - mean(before.parts, before.at!), 'at rest before the tap').toBeLessThan(5);
      await page.mouse.click(still.button!.x, still.button!.y);
      await step(page, 30);
      const after = await tnt(page);
      await page.screenshot({ path: join(root, 'test-results', 'explosive-after.png') });
      expect(after.at, 'the explosive part is gone').toBeNull();
      expect(mean(after.parts, still.at!) - mean(still.parts, still.at!), 'the parts flew away from the blast').toBeGreaterThan(60);
    } finally {
      await browser.close();
    }
  }, 300_000);
});
