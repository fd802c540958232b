// A paid grant is durable the moment it returns: a web-test purchase reloaded in the same task
// finds its diamonds and its order id stored once, and no page global can reach a grant.
import { fileURLToPath } from 'node:url';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';

const pageDir = fileURLToPath(new URL('./fixtures/orders/', import.meta.url));

describe('paid orders in the browser', () => {
  let fixture: FixturePage;

  beforeAll(async () => { fixture = await FixturePage.build(pageDir); });
  afterAll(async () => { await fixture?.close(); });

  it('keeps a web-test grant of 1101 through a reload right after it, once, with no journal left', async () => {
    const browser = await Chromium.launch();
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      await page.goto(`${fixture.origin}/index.html`);
      // the page reloads itself after the grant; wait across the navigation for the second load's record
      let result: Record<string, unknown> | undefined;
      for (let i = 0; i < 300 && !result?.done; i++) {
        await page.waitForTimeout(100);
        result = await page.evaluate(() => (window as unknown as { __ordersTest?: Record<string, unknown> }).__ordersTest).catch(() => undefined);
      }
      expect(errors).toEqual([]);
      expect(result).toEqual({ outcome: 'granted', diamond: 80, timesRecorded: 1, recorded: 1, journals: 0, androidPayCallback: 'undefined', done: true });
    } finally {
      await browser.close();
    }
  });
});
