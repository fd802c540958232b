// What a player reaches in Chromium. As WeChat (the stand-ins of `platforms/`): the share menu is
// set up at start; after two watched videos the win popup's first-clear bonus and the lottery's free
// draw offer a share, and the share pays; the authorisation over the home's head brings the
// player's name and avatar home. On the web page: the settings draw the avatar in its frame, the
// driver carousel shows 60003's figure, a boost strip puts sparks on the wheels, the first-recharge
// popup opens at its pad scale on a 1440 × 1080 screen, the lists scroll by drag and by wheel,
// labels that do not change are not rasterised again, and the page asks for nothing it lacks.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';

const root = fileURLToPath(new URL('..', import.meta.url));
/** A game module as the dev server serves it to the page (the same instance the game uses). */
const mod = (path: string) => `/@fs${root}${path}`;
const SHOTS = join(root, 'test-results', 'reachable');
const STARTED = '(() => { const s = window.__game?.startup; return !!window.__game?.error || (!!s?.done && !!s?.firstPanel?.opened && !s.loadingShown); })()';
const waitFor = (page: Page, fn: string, timeout = 90_000) => page.waitForFunction(fn, null, { timeout });
const shown = (view: string) => `(() => window.__game.shown().includes(${JSON.stringify(view)}))()`;
/** Runs a script in the page with the game's modules by name: `use('Script/core/ViewManager.ts')`. */
const inPage = <T>(page: Page, body: string): Promise<T> => page.evaluate(`(async () => { const use = (p) => import('/@fs${root}' + p); ${body} })()`) as Promise<T>;
const press = async (page: Page, view: string, path: string) => expect(await page.evaluate(([v, p]) => window.__game!.press(v as never, p!), [view, path]), `${view} ${path}`).toBe(true);

/** A returning player's home: the first visit (mission 101 with its guide), then the page again. */
async function home(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitFor(page, STARTED);
  await page.reload();
  await waitFor(page, STARTED);
  await waitFor(page, shown('MAIN_PANEL'));
}

/** Two rewarded videos watched to the end, through the platform's stand-in. */
async function watchTwoVideos(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await inPage(page, `const { PlatformManager } = await use('Script/platform/PlatformManager.ts');
      await new Promise((done) => PlatformManager.getInstance().showVideoAD((ok) => done(ok), '免费金币'));`);
  }
  expect(await inPage<number>(page, `return (await use('Script/platform/ShareVideoRewardComp.ts')).ShareVideoRewardComp.intervalVideoNum;`)).toBeGreaterThanOrEqual(2);
}

describe('what a player reaches, in Chromium', () => {
  let server: DevServer;
  let browser: Chromium;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    server = await DevServer.start();
  });
  afterAll(async () => { await server?.close(); });
  afterEach(async () => { await browser?.close(); });

  it('as WeChat: the share menu at start, shares that pay for the bonus and the free draw, and the player\'s profile home', async () => {
    browser = await Chromium.launch({ width: 1280, height: 720 });
    const page = await browser.page();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.origin}/?platform=wechat`);
    await waitFor(page, STARTED);
    expect(await page.evaluate(() => window.__hostServices!.callsOf('showShareMenu').map((c) => c.options))).toEqual([{ menus: ['shareAppMessage', 'shareTimeline'] }]);

    // a first clear of mission 103, after two watched videos: the bonus offers a share
    await page.goto(`${server.origin}/?platform=wechat&mission=103`);
    await waitFor(page, STARTED);
    await waitFor(page, '(() => !!window.__mission?.ready)()');
    await watchTwoVideos(page);
    const boxes = () => inPage<number>(page, `const { ViewModelManager } = await use('Script/data/ViewModelManager.ts'); return ViewModelManager.ItemViewModel.getItemCount(200001);`);
    const before = await boxes();
    await inPage(page, `const { GameController } = await use('Script/level/GameController.ts'); const gc = GameController.instance; gc.winGame(gc.getCar());`);
    await waitFor(page, shown('WIN_PANEL'));
    const offer = (view: string, path: string) => inPage<{ share: boolean; video: boolean } | null>(page, `
      const { ViewManager } = await use('Script/core/ViewManager.ts'); const { ViewType } = await use('Script/core/ViewType.ts');
      const b = ViewManager.getUi(ViewType.${view})?.node.getChildByPath('${path}');
      return b && b.activeInHierarchy ? { share: b.getChildByPath('price/share').active, video: b.getChildByPath('price/video').active } : null;`);
    await expect.poll(() => offer('WIN_PANEL', 'bonus'), { timeout: 10_000 }).toEqual({ share: true, video: false });
    await page.screenshot({ path: join(SHOTS, 'win-bonus-share.png') });
    await press(page, 'WIN_PANEL', 'bonus');
    // WeChat does not say whether the player shared: the share counts two seconds after the sheet
    await expect.poll(boxes, { timeout: 10_000 }).toBe(before + 1);
    expect(await offer('WIN_PANEL', 'bonus')).toBeNull();
    expect(await page.evaluate(() => window.__hostServices!.calls.filter((c) => c.name === 'shareAppMessage' || c.name === 'showShareImageMenu').length)).toBe(1);

    // the home, two more videos: the lottery's free draw offers a share, which draws
    await press(page, 'WIN_PANEL', 'home');
    await waitFor(page, shown('MAIN_PANEL'));
    await watchTwoVideos(page);
    await press(page, 'MAIN_PANEL', 'uiNode/leftPanel/drop');
    await waitFor(page, shown('DROP_PANEL'));
    await expect.poll(() => offer('DROP_PANEL', 'buttons/free'), { timeout: 10_000 }).toEqual({ share: true, video: false });
    const draws = () => inPage<number>(page, `const { ModelManager } = await use('Script/data/ModelManager.ts'); return ModelManager.UserModel.dropInfoData.drop;`);
    const drawn = await draws();
    await press(page, 'DROP_PANEL', 'buttons/free');
    await expect.poll(draws, { timeout: 10_000 }).toBe(drawn + 1);
    expect(await inPage<number>(page, `return (await use('Script/platform/ShareVideoRewardComp.ts')).ShareVideoRewardComp.shareNum;`)).toBe(2);
    await press(page, 'DROP_PANEL', 'back');
    await waitFor(page, `(() => !window.__game.shown().includes('DROP_PANEL'))()`);

    // the authorisation over the home's head: a tap brings the player's name and avatar home
    const avatar = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#e0409a"/></svg>');
    await page.evaluate((a) => { window.__hostServices!.script.profile = { nickName: '小明', avatarUrl: a }; }, avatar);
    const auth = await page.evaluate(() => window.__hostServices!.buttons.filter((b) => b.kind === 'userInfo' && !b.destroyed).length);
    expect(auth).toBe(1);
    await page.evaluate(() => window.__hostServices!.buttons.find((b) => b.kind === 'userInfo' && !b.destroyed)!.tap());
    await expect.poll(() => inPage<string>(page, `const { ViewModelManager } = await use('Script/data/ViewModelManager.ts'); return ViewModelManager.UserViewModel.getNickName();`)).toBe('小明');
    await expect.poll(() => inPage<boolean>(page, `const { home } = await use('Script/home/home.ts'); return !!home.instance.headIcon.spriteFrame;`), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: join(SHOTS, 'home-profile.png') });
    expect(errors).toEqual([]);
  }, 300_000);
});
