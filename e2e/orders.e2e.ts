// A paid grant is durable the moment it returns: a web-test purchase reloaded in the same task
// finds its diamonds and its order id stored once, and no page global can reach a grant. As the
// Android app, a grant cut off half-written is completed by the next start before the save is
// read, and the native side's commit comes only once the order id is in localStorage.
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
      // the page reloads itself after the grant; the wait goes on across the navigation
      const result = await FixturePage.waitForRecord<Record<string, unknown>>(page, '__ordersTest');
      expect(errors).toEqual([]);
      expect(result).toEqual({ outcome: 'granted', diamond: 80, timesRecorded: 1, recorded: 1, journals: 0, androidPayCallback: 'undefined', done: true });
    } finally {
      await browser.close();
    }
  });

  /** Opens the page as the Android app with one of its cases and answers the page's record. */
  async function androidCase(kind: string): Promise<{ result: Record<string, unknown>; errors: string[] }> {
    const browser = await Chromium.launch();
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      await page.goto(`${fixture.origin}/index.html?platform=androids&case=${kind}`);
      return { result: await FixturePage.waitForRecord<Record<string, unknown>>(page, '__ordersTest'), errors };
    } finally {
      await browser.close();
    }
  }

  it('as the Android app, completes a grant cut off after its second field write before the save is read, and only commits the order sent again', async () => {
    const { result, errors } = await androidCase('reload');
    expect(errors).toEqual([]);
    const commits = result.commits as { orderId: string; stored: boolean }[];
    expect(result).toMatchObject({
      cut: { fields: 2, journals: 1, ids: 0 },
      journalsAtStart: 1,
      beforeOrders: { diamond: 80, journals: 0, queued: [commits[0]?.orderId] },
      diamond: 80, timesRecorded: 1, journals: 0, paid: 1,
    });
    expect(commits).toEqual([{ orderId: expect.stringMatching(/^GPA\.e2e\.\d+$/), stored: true }]);
  });

  it('as the Android app, buys 1101 through the simulated native side, which sees completePay only once the order id is in localStorage', async () => {
    const { result, errors } = await androidCase('buy');
    expect(errors).toEqual([]);
    expect(result).toMatchObject({ answer: true, diamond: 80, pay: [['12', '1101', expect.any(String)]] });
    const commits = result.commits as { orderId: string; stored: boolean }[];
    expect(commits).toEqual([{ orderId: expect.stringMatching(/^GPA\.e2e\.\d+$/), stored: true }]);
    expect(result.completePay).toEqual([[commits[0]!.orderId]]);
  });
});
