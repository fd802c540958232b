// The home screen in Chromium, where a returning player lands: it draws its
// top bar, scene 1's background, the car on its grid and the start button, shows the saved
// counters and the car of the save, and a new wheel dragged with the mouse from the strip onto a
// free cell beside the car joins it in the saved layout.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';
import { ScreenshotPixels } from './support/ScreenshotPixels';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./home/page/', import.meta.url));

type HomeState = { coin: number; star: number; stamina: number; running: boolean; savedCoin: number; carParts: number; layout: number; strip: number[] };
type Win = { __mission: { ready: boolean; error: string | null }; __open(v: string, d?: unknown): void; __home(): HomeState | null };

const VIEW = { width: 1280, height: 720 };
const K = VIEW.height / 1080;
/** A point in design units from the screen centre (y up) → CSS pixels. */
const at = (x: number, y: number) => ({ x: VIEW.width / 2 + x * K, y: VIEW.height / 2 - y * K });

async function playUntilHome(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as Win & { __game?: { startup: { loadingShown: boolean } | null } };
    const s = w.__home();
    // start-up's loading panel has gone from over the home
    return !!s && !s.running && s.carParts === s.layout && s.carParts > 0 && w.__game?.startup?.loadingShown === false;
  }, null, { timeout: 90_000 });
}

/** Lets the page draw `n` animation frames. */
async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate((n) => new Promise<void>((done) => {
    let left = n;
    const tick = () => { if (--left <= 0) done(); else requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  }), n);
}

describe('the home screen in the browser', () => {
  let fixture: FixturePage;
  beforeAll(async () => { fixture = await FixturePage.build(pageDir, { publicDir: `${root}assets` }); });
  afterAll(async () => { await fixture?.close(); });

  it('draws the home over the saved counters and takes a wheel dragged onto the car', async () => {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      // a fresh profile plays mission 101 first; the next visit lands on the home screen
      await page.goto(`${fixture.origin}/index.html`);
      await page.waitForFunction(() => { const h = (window as unknown as Win).__mission; return !!h && (h.ready || !!h.error); }, null, { timeout: 60_000 });
      await page.goto(`${fixture.origin}/index.html`);
      await playUntilHome(page);
      const state = (await page.evaluate(() => (window as unknown as Win).__home()))!;
      expect(state.coin).toBe(state.savedCoin);
      expect(state.carParts).toBe(5);
      expect(state.strip.every((id) => id >= 40000 && id < 50000)).toBe(true);
      await frames(page, 2);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const png = await page.screenshot({ path: `${root}test-results/home.png` });
      const pixels = ScreenshotPixels.of(page, png);
      // the top bar's dark plates, the sky of scene 1, and the blue start button
      const [bar, sky, start] = await pixels.at([at(-150, 490), at(300, 260), at(800, -320)]);
      expect(Math.max(bar![0]!, bar![1]!, bar![2]!), `top bar ${bar}`).toBeLessThan(110);
      expect(sky![2]! > sky![0]! && sky![2]! > 150, `sky ${sky}`).toBe(true);
      expect(start![2]! > start![0]! + 60, `start button ${start}`).toBe(true);

      // a new wheel, dragged with the mouse from the strip onto the free cell left of the frame
      const id = await page.evaluate(() => (window as unknown as { __grant(p: number): number }).__grant(40001));
      await frames(page, 3);
      const where = await page.evaluate((id) => (window as unknown as { __where(i: number, x: number, y: number): { cell: { x: number; y: number } | null; target: { x: number; y: number } } }).__where(id, 2, 2), id);
      expect(where.cell).not.toBeNull();
      await page.mouse.move(where.cell!.x, where.cell!.y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(where.cell!.x + ((where.target.x - where.cell!.x) * i) / 12, where.cell!.y + ((where.target.y + 60 * K - where.cell!.y) * i) / 12);
        await frames(page, 1);
      }
      await page.mouse.up();
      await frames(page, 10);
      const after = (await page.evaluate(() => (window as unknown as Win).__home()))!;
      expect(after.layout).toBe(6);
      expect(after.carParts).toBe(6);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
