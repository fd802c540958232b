// The fixture course driven in Chromium: every hazard, pool, breakable and prop acts as it does
// headless, the pool surface moves, the spikes stand, shards lie where the stone was, and two runs
// end in the same physics state, the one the run in Node ends in.
import { fileURLToPath } from 'node:url';
import type { CourseRun } from '../tools/levels/FixtureRun';
import { drive } from '../tools/levels/fixtures/headlessCourse';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';

const pageDir = fileURLToPath(new URL('./world/page/', import.meta.url));

type Course = { ready: boolean; error?: string; a?: CourseRun; b?: CourseRun };

describe('the fixture course in the browser', () => {
  let fixture: FixturePage;

  beforeAll(async () => { fixture = await FixturePage.build(pageDir); });
  afterAll(async () => { await fixture?.close(); });

  it('every item acts, and two runs end in the same state', async () => {
    const browser = await Chromium.launch({ width: 800, height: 600 });
    try {
      const page = await browser.page();
      await page.goto(`${fixture.origin}/index.html`);
      await page.waitForFunction(() => (window as unknown as { __course?: { ready: boolean } }).__course?.ready === true, null, { timeout: 240_000 });
      const c = (await page.evaluate(() => (window as unknown as { __course: unknown }).__course)) as Course;
      expect(c.error).toBeUndefined();
      const a = c.a!;
      expect(a.acted).toEqual(Object.fromEntries(Object.keys(a.acted).map((k) => [k, true])));
      expect(a.surfaceMoved).toBe(true);
      expect(a.spikesAnimation).toBe('appear2');
      expect(Math.abs(a.shardsAt!)).toBeLessThan(100);
      expect(c.b).toEqual(a);
      // and the same state as the run in Node: the level world simulates alike on every engine
      const node = await drive();
      expect(a.hash).toBe(node.hash);
      expect(a.frames).toBe(node.frames);
    } finally {
      await browser.close();
    }
  }, 300_000);
});
