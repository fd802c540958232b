// The fixture course drawn in Chromium with the game bundle's pictures: a camera centred on a known
// point of each hazard, pool, breakable and prop finds that item's own colours there (not the
// renderer's white stand-in for a missing picture, nor the empty background), and the magma pool's
// surface is drawn with its tiling material. Frames are stepped by hand before each screenshot.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { FrameDriver } from './fixtures/FrameDriver';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';
import { type Rgba, ScreenshotPixels } from './support/ScreenshotPixels';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./hazards/page/', import.meta.url));
const VIEW = { width: 1280, height: 720 };
const CENTRE = { x: VIEW.width / 2, y: VIEW.height / 2 };

type Hook = { ready: boolean; error: string | null; missing: string[] };
type Win = { __hazards: Hook & { look(x: number, y: number): void; particleAt(x: number, y: number, size: number, picture: string): Promise<boolean> }; __frames: FrameDriver };
const rgb = (hex: string): Rgba => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16), 255];

// course points (world units) inside one flat colour of each picture, worked out from the art
const POINTS: { what: string; x: number; y: number; colour: Rgba }[] = [
  { what: 'TNT barrel body', x: 10475, y: 40, colour: rgb('#d23a2a') },
  { what: 'death wall skull', x: 13000, y: 800, colour: rgb('#e8e8ec') },
  { what: 'boost strip green band', x: 9486.7, y: 25.75, colour: rgb('#6de06a') },
  { what: 'relic block', x: 6786.9, y: 210, colour: rgb('#c9b68a') },
  { what: 'rock', x: 7924.4, y: 648.4, colour: rgb('#8a8d94') },
  { what: 'stone', x: 8900, y: 50, colour: rgb('#a88f6a') },
  { what: 'poison basin', x: 3300, y: 50, colour: rgb('#3d5a1e') },
  { what: 'water basin', x: 4500, y: 62.5, colour: rgb('#1f6fb8') },
  { what: 'motor hinge post', x: 12200, y: 910, colour: rgb('#55585f') },
  { what: 'bridge plank', x: 10993.75, y: 20, colour: rgb('#b07a3c') },
  { what: 'bush leaves', x: 1200, y: 300, colour: rgb('#3f8a34') },
];

describe('the hazards\' pictures in the browser', () => {
  let fixture: FixturePage;

  beforeAll(async () => { fixture = await FixturePage.build(pageDir, { publicDir: `${root}assets` }); });
  afterAll(async () => { await fixture?.close(); });

  it('draws each item of the fixture course with its own picture, and the pool with its material', async () => {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      await page.goto(`${fixture.origin}/index.html`);
      await page.waitForFunction(() => { const h = (window as unknown as { __hazards?: Hook }).__hazards; return !!h && (h.ready || !!h.error); }, null, { timeout: 120_000 });
      const hook = (await page.evaluate(() => (window as unknown as Win).__hazards)) as Hook;
      expect(hook.error).toBeNull();
      expect(hook.missing).toEqual([]);
      const shotAt = async (x: number, y: number, name: string): Promise<ScreenshotPixels> => {
        await look(page, x, y);
        return ScreenshotPixels.of(page, await page.screenshot({ path: join(root, 'test-results', `hazards-${name}.png`) }));
      };
      for (const p of POINTS) {
        const shot = await shotAt(p.x, p.y, p.what.replace(/\W+/g, '-'));
        const r = await shot.region({ x: CENTRE.x - 1, y: CENTRE.y - 1, width: 2, height: 2 }, p.colour, 28);
        expect(r.differing, `${p.what}: ${JSON.stringify(await shot.at([CENTRE]))} where ${p.colour} was drawn`).toBe(0);
      }
      // the magma pool: its surface texture's reds and oranges across the middle, and they flow
      const magma = await shotAt(5700, 120, 'magma');
      const across = [-300, -150, 0, 150, 300].map((dx) => ({ x: CENTRE.x + dx * (VIEW.height / 1080), y: CENTRE.y }));
      for (const c of await magma.at(across)) {
        expect(c[0] > 140 && c[0] - c[2] > 90 && c[1] < 200, `magma surface colour ${c}`).toBe(true);
      }
      const before = await magma.region({ x: CENTRE.x - 200, y: CENTRE.y - 60, width: 400, height: 120 }, [0, 0, 0, 255], 0);
      expect(before.distinctColours, 'the surface picture has its ripples and shades').toBeGreaterThan(3);
      // and the picture flows along the pool: a grid of pixels over its ripples changes as frames run
      const row = Array.from({ length: 100 * 30 }, (_, i) => ({ x: CENTRE.x - 200 + 4 * (i % 100), y: CENTRE.y - 90 + 4 * Math.floor(i / 100) }));
      const first = await magma.at(row);
      await step(page, 30);
      const later = await ScreenshotPixels.of(page, await page.screenshot()).at(row);
      const changed = first.filter((c, i) => Math.max(...c.map((v, k) => Math.abs(v - later[i]![k]!))) > 24).length;
      expect(changed, 'pixels of the magma surface that changed in half a second').toBeGreaterThan(5);
    } finally {
      await browser.close();
    }
  }, 300_000);

  it('draws a particle with its picture, not as a disc', async () => {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      await page.goto(`${fixture.origin}/index.html`);
      await page.waitForFunction(() => { const h = (window as unknown as { __hazards?: Hook }).__hazards; return !!h && (h.ready || !!h.error); }, null, { timeout: 120_000 });
      // one still white spark 300 units wide in the empty dark sky above the course
      const at = { x: 0, y: 6000 };
      expect(await page.evaluate(([x, y]) => (window as unknown as Win).__hazards.particleAt(x, y, 300, 'spark'), [at.x, at.y] as const)).toBe(true);
      await look(page, at.x, at.y);
      const shot = ScreenshotPixels.of(page, await page.screenshot({ path: join(root, 'test-results', 'hazards-particle.png') }));
      // units from the particle's centre → screen pixels
      const K = VIEW.height / 1080;
      const px = (dx: number, dy: number) => ({ x: CENTRE.x + dx * K, y: CENTRE.y - dy * K });
      const [core, arm, corner, otherCorner] = await shot.at([px(0, 0), px(0, 100), px(90, 90), px(-90, -90)]);
      expect(Math.min(...core!.slice(0, 3)), `the spark's white core ${core}`).toBeGreaterThan(235);
      expect(arm!.slice(0, 3).every((v) => Math.abs(v - 0xd8) < 20), `the spark's grey arm ${arm}`).toBe(true);
      // a disc of the same width would cover these points between the arms
      for (const c of [corner!, otherCorner!]) expect(Math.max(...c.slice(0, 3)), `the dark sky between the arms ${c}`).toBeLessThan(30);
    } finally {
      await browser.close();
    }
  }, 300_000);
});

const step = (page: Page, n: number): Promise<void> => page.evaluate((n) => (window as unknown as Win).__frames.step(n), n);

/** Centres the camera on a course point and draws two frames. */
async function look(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(async ([x, y]) => {
    const w = window as unknown as Win;
    w.__hazards.look(x, y);
    await w.__frames.step(2);
  }, [x, y] as const);
}
