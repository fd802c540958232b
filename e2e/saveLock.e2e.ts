// One live game per save in Chromium: two pages of one profile share its storage. The second page
// shows the other-window message and writes nothing; its "play here" moves the game, and the first
// page stops writing and shows the message; a paid order delivered to both pages is granted once;
// a reload of the only page starts the game.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';

const root = fileURLToPath(new URL('..', import.meta.url));
/** A game module as the dev server serves it to the page (the same instance the game uses). */
const mod = (path: string) => `/@fs${root}${path}`;
const waitFor = (page: Page, fn: string, timeout = 90_000) => page.waitForFunction(fn, null, { timeout });
const STARTED = '(() => { const s = window.__game?.startup; return !!window.__game?.error || (!!s?.done && !!s?.firstPanel?.opened && !s.loadingShown); })()';
const lockState = (page: Page) => page.evaluate(() => ({ ...window.__game!.saveLock }));
const ORDER = 'wt-order-both-1';

/** Hands a paid order of product 1101 (80 diamonds) to the page's paid-order hook, as a platform delivers one. */
const deliver = (page: Page) => page.evaluate(`(async () => {
  const { VantorPay } = await import('${mod('Script/platform/VantorPay.ts')}');
  VantorPay.onPayed('ok', [{ orderId: '${ORDER}', product: { id: '1101' }, status: 1 }]);
})()`);

/** The running game's diamonds and how often its save records the order. */
const granted = (page: Page) => page.evaluate(`(async () => {
  const { ModelManager } = await import('${mod('Script/data/ModelManager.ts')}');
  const u = ModelManager.UserModel;
  return { diamond: u.diamond, times: u.inAppPurchase.filter((id) => id === '${ORDER}').length };
})()`) as Promise<{ diamond: number; times: number }>;

describe('one live game per save in Chromium', () => {
  let server: DevServer;
  let browser: Chromium;

  beforeAll(async () => { server = await DevServer.start(); });
  afterAll(async () => { await server?.close(); });
  beforeEach(async () => { browser = await Chromium.launch(); });
  afterEach(async () => { await browser?.close(); });

  it.each([
    { kind: 'web-locks', withoutWebLocks: false },
    // a browser without Web Locks: the lease in storage, renewed by its page and dropped at pagehide
    { kind: 'lease', withoutWebLocks: true },
  ])('$kind: keeps a second page behind the message until "play here" moves the game; a paid order to both is granted once', async ({ kind, withoutWebLocks }) => {
    if (withoutWebLocks) await browser.context.addInitScript(() => { delete (Navigator.prototype as { locks?: unknown }).locks; });
    const first = await browser.page();
    const errors: string[] = [];
    first.on('pageerror', (e) => errors.push(String(e)));
    await first.goto(`${server.origin}/`);
    await waitFor(first, STARTED);
    expect((await lockState(first)).state).toBe('held');
    // a reload of the only page starts the game again
    await first.reload();
    await waitFor(first, STARTED);
    expect(await lockState(first)).toMatchObject({ kind, state: 'held' });
    const saved = await first.evaluate(() => JSON.stringify(Object.keys(localStorage).filter((k) => k.startsWith('racing_')).sort().map((k) => [k, localStorage.getItem(k)])));

    const second = await browser.context.newPage();
    second.on('pageerror', (e) => errors.push(String(e)));
    // every write of the page to localStorage, whoever makes it
    await second.addInitScript(() => {
      const w = window as unknown as { __localWrites: string[] };
      w.__localWrites = [];
      for (const m of ['setItem', 'removeItem', 'clear'] as const) {
        const real = Storage.prototype[m] as (...a: unknown[]) => unknown;
        Storage.prototype[m] = function (this: Storage, ...a: unknown[]) {
          if (this === window.localStorage) w.__localWrites.push(`${m} ${String(a[0] ?? '')}`);
          return real.apply(this, a);
        } as never;
      }
    });
    await second.goto(`${server.origin}/`);
    await waitFor(second, '(() => window.__game?.saveLock.state === "busy")()');
    const message = second.locator('#other-window');
    await message.waitFor({ state: 'visible' });
    expect(await message.locator('.title').textContent()).toBe('游戏已在另一个窗口中打开');
    expect(await message.locator('button').textContent()).toBe('在这里玩');
    // the waiting page never started the game and wrote nothing
    expect(await second.evaluate(() => window.__game!.startup)).toBeNull();
    expect(await lockState(second)).toMatchObject({ kind, state: 'busy', writes: 0 });
    expect(await second.evaluate(() => (window as unknown as { __localWrites: string[] }).__localWrites)).toEqual([]);

    // the platform delivers the same paid order to both pages: the first grants and stores it, the second only queues it
    await deliver(first);
    await deliver(second);
    await first.waitForFunction(`(async () => (await import('${mod('Script/shop/GrantJournal.ts')}')).GrantJournal.isDurable('${ORDER}'))()`);
    expect(await granted(first)).toEqual({ diamond: 80, times: 1 });
    expect((await lockState(second)).writes).toBe(0);
    expect(await second.evaluate(() => (window as unknown as { __localWrites: string[] }).__localWrites)).toEqual([]);
    expect(saved).not.toBe('');

    await message.locator('button').click();
    await waitFor(second, STARTED);
    expect((await lockState(second)).state).toBe('held');
    await waitFor(first, '(() => window.__game?.saveLock.state === "lost")()');
    await first.locator('#other-window').waitFor({ state: 'visible' });
    // the game moved: the second page reads what the first stored and grants the order no second time
    expect(await granted(second)).toEqual({ diamond: 80, times: 1 });
    const stopped = (await lockState(first)).writes;
    await second.evaluate(() => new Promise((r) => setTimeout(r, 1500)));
    expect((await lockState(first)).writes).toBe(stopped);
    expect((await lockState(second)).writes).toBeGreaterThan(0);
    expect((await second.evaluate(() => (window as unknown as { __localWrites: string[] }).__localWrites)).length).toBeGreaterThan(0);

    // what the second page stored is what a start reads: the order once, its diamonds once
    await first.close();
    await second.reload();
    await waitFor(second, STARTED);
    expect(await granted(second)).toEqual({ diamond: 80, times: 1 });
    expect(errors).toEqual([]);
  }, 240_000);
});
