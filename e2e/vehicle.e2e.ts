// The starting car, built and driven in a level in Chromium, drawn part by part with its art.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./vehicle/page/', import.meta.url));

/**
 * A failed page run sets only ready and error, so parts, drawn and moved exist only after a
 * successful one. The drawn points are canvas pixels, not world units.
 */
type Vehicle = { ready: boolean; error?: string; parts?: number[]; drawn?: { id: number; x: number; y: number }[]; moved?: number };

describe('a built car in the browser', () => {
  let fixture: FixturePage;

  beforeAll(async () => { fixture = await FixturePage.build(pageDir); });
  afterAll(async () => { await fixture?.close(); });

  it('shows the starting car with every part drawn where its body is', async () => {
    const browser = await Chromium.launch({ width: 1280, height: 760 });
    try {
      const page = await browser.page();
      await page.goto(`${fixture.origin}/index.html`);
      // The page sets ready on failure too, so the wait ends either way and the error check below
      // reports the cause instead of a timeout.
      await page.waitForFunction(() => (window as unknown as { __vehicle?: { ready: boolean } }).__vehicle?.ready === true, null, { timeout: 60_000 });
      const v = (await page.evaluate(() => (window as unknown as { __vehicle: unknown }).__vehicle)) as Vehicle;
      expect(v.error).toBeUndefined();
      // The default sort compares ids as strings, which matches numeric order here because they
      // all have five digits. 40001 appears twice because the layout places that part twice.
      expect([...v.parts!].sort()).toEqual([10001, 20001, 30001, 40001, 40001]);
      // This is the final world x of the role node, not a distance from where it began.
      expect(v.moved).toBeGreaterThan(512);
      // at each part's centre the canvas shows the part's art, not the sky or the ground
      const pixels = await page.evaluate((points) => {
        const c = document.getElementById('view') as HTMLCanvasElement;
        const g = c.getContext('2d')!;
        return points.map((p) => Array.from(g.getImageData(p.x, p.y, 1, 1).data));
      }, v.drawn!);
      for (const [r, g, b] of pixels) {
        // These are the page's two fill colours, #cfe8ff and #6a8f3c, so a change there must be
        // repeated here.
        expect([r, g, b]).not.toEqual([0xcf, 0xe8, 0xff]);
        expect([r, g, b]).not.toEqual([0x6a, 0x8f, 0x3c]);
      }
      await page.screenshot({ path: join(root, 'test-results', 'vehicle.png') });
    } finally {
      await browser.close();
    }
  });
});
