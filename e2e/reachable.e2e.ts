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

/** Where a node of an open panel is on the page, in CSS pixels (the launch root sits at the page's centre). */
const screenOf = (page: Page, view: string, path: string) => inPage<{ x: number; y: number; w: number; h: number }>(page, `
  const { ViewManager } = await use('Script/core/ViewManager.ts'); const { ViewType } = await use('Script/core/ViewType.ts');
  const { GameManager } = await use('Script/core/GameManager.ts'); const { UITransform } = await use('engine/index.ts');
  const n = ViewManager.getUi(ViewType.${view}).node.getChildByPath('${path}');
  const o = GameManager.instance.node.worldPosition, p = n.worldPosition, ui = n.getComponent(UITransform), sc = n.worldScale;
  const k = window.innerHeight / 1080;
  return { x: window.innerWidth / 2 + (p.x - o.x) * k, y: window.innerHeight / 2 - (p.y - o.y) * k, w: ui.width * sc.x * k, h: ui.height * sc.y * k };`);
/** The scroll offset of a panel's scroll view. */
const offsetOf = (page: Page, view: string, path: string) => inPage<{ x: number; y: number; maxX: number; maxY: number }>(page, `
  const { ViewManager } = await use('Script/core/ViewManager.ts'); const { ViewType } = await use('Script/core/ViewType.ts'); const { ScrollView } = await use('engine/index.ts');
  const s = ViewManager.getUi(ViewType.${view}).node.getChildByPath('${path}').getComponent(ScrollView);
  const o = s.getScrollOffset(), m = s.getMaxScrollOffset();
  return { x: Math.round(o.x), y: Math.round(o.y), maxX: Math.round(m.x), maxY: Math.round(m.y) };`);
/** A mouse drag across the page, in steps a frame apart. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await page.mouse.up();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
}

/** A returning player's home: the first visit (mission 101 with its guide), then the page again. */
async function home(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitFor(page, STARTED);
  await page.reload();
  await waitFor(page, STARTED);
  await waitFor(page, shown('MAIN_PANEL'));
  // the launch splash lies over everything for its first moments
  await waitFor(page, '(() => !window.__game.splash || window.__game.splash.gone)()');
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

  it('on the web page: the lists scroll by drag and by wheel from their first row, a grid, a vertical list and a sideways path', async () => {
    browser = await Chromium.launch({ width: 1280, height: 720 });
    const page = await browser.page();
    await home(page, `${server.origin}/`);
    // five rows of debris for the backpack's grid
    await inPage(page, `const { ViewModelManager } = await use('Script/data/ViewModelManager.ts'); const { PartData } = await use('Script/vehicle/PartData.ts');
      PartData.list.filter((r) => r.part !== 201).slice(0, 25).forEach((r, i) => ViewModelManager.ItemViewModel.addItemNum(r.Id, 100 - i));`);
    // a list has settled (its opening, drag or wheel run out) once the page has drawn 60 more frames
    const settle = async () => {
      const drawn = await page.evaluate(() => window.__game!.frames);
      await waitFor(page, `window.__game.frames >= ${drawn + 60}`);
    };
    const lists = [
      { open: ['MAIN_PANEL', 'uiNode/leftPanel/backpack'], view: 'BACKPACK_PANEL', list: 'list', axis: 'y' as const },
      { open: ['MAIN_PANEL', 'uiNode/mission/map'], view: 'CHOOSE_MISSION_PANEL', list: 'map', axis: 'x' as const },
    ];
    for (const l of lists) {
      await press(page, l.open[0]!, l.open[1]!);
      await waitFor(page, shown(l.view));
      await settle();
      const at = await screenOf(page, l.view, l.list);
      const start = await offsetOf(page, l.view, l.list);
      expect(l.axis === 'y' ? start.maxY : start.maxX, `${l.view} has more than it shows`).toBeGreaterThan(0);
      if (l.axis === 'y') expect(start.y, `${l.view} opens at its first row`).toBe(0);
      // a drag towards the start of the list shows more of its end
      const d = l.axis === 'y' ? { x: 0, y: -at.h * 0.3 } : { x: -at.w * 0.3, y: 0 };
      await drag(page, { x: at.x - d.x / 2, y: at.y - d.y / 2 }, { x: at.x + d.x / 2, y: at.y + d.y / 2 });
      await settle();
      const dragged = await offsetOf(page, l.view, l.list);
      expect(l.axis === 'y' ? dragged.y - start.y : dragged.x - start.x, `${l.view} followed the drag`).toBeGreaterThan(40);
      // the wheel over it turns it back towards its start
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel(0, -60);
      await settle();
      const wheeled = await offsetOf(page, l.view, l.list);
      expect(l.axis === 'y' ? dragged.y - wheeled.y : dragged.x - wheeled.x, `${l.view} followed the wheel`).toBeGreaterThan(20);
      await page.screenshot({ path: join(SHOTS, `scroll-${l.view}.png`) });
      await inPage(page, `const { ViewManager } = await use('Script/core/ViewManager.ts'); const { ViewType } = await use('Script/core/ViewType.ts'); ViewManager.closeUi(ViewType.${l.view});`);
      await waitFor(page, `(() => !window.__game.shown().includes('${l.view}'))()`);
    }
    // the box odds: a vertical list of 82 lines in the shop's box tab
    await inPage(page, `const { ViewManager } = await use('Script/core/ViewManager.ts'); ViewManager.openUi((await use('Script/core/ViewType.ts')).ViewType.SHOP_PANEL, { type: 1 });`);
    await waitFor(page, shown('SHOP_PANEL'));
    // the shop's opening has run its course once 30 more frames are drawn
    const opened = await page.evaluate(() => window.__game!.frames);
    await waitFor(page, `window.__game.frames >= ${opened + 30}`);
    const boxPath = await inPage<string>(page, `
      const { ViewManager } = await use('Script/core/ViewManager.ts'); const { ViewType } = await use('Script/core/ViewType.ts'); const { Button } = await use('engine/index.ts');
      const shop = ViewManager.getUi(ViewType.SHOP_PANEL).node;
      const box = shop.getComponentInChildren('BoxPanel').node;
      box.getChildByPath('normal/odds').getComponent(Button).click();
      const path = []; for (let n = box.getChildByPath('odds2/view'); n !== shop; n = n.parent) path.unshift(n.name);
      return path.join('/');`);
    await settle();
    const odds = await screenOf(page, 'SHOP_PANEL', boxPath);
    const top = await offsetOf(page, 'SHOP_PANEL', boxPath);
    expect([top.y, top.maxY > 1000]).toEqual([0, true]);
    await drag(page, { x: odds.x, y: odds.y + odds.h * 0.3 }, { x: odds.x, y: odds.y - odds.h * 0.3 });
    await settle();
    const dragged = await offsetOf(page, 'SHOP_PANEL', boxPath);
    expect(dragged.y, 'the odds followed the drag and stayed').toBeGreaterThan(100);
    await page.mouse.move(odds.x, odds.y);
    await page.mouse.wheel(0, 240);
    await settle();
    expect((await offsetOf(page, 'SHOP_PANEL', boxPath)).y - dragged.y, 'the odds followed the wheel').toBeGreaterThan(100);
    await page.screenshot({ path: join(SHOTS, 'scroll-box-odds.png') });
  }, 300_000);

  it('on the web page: the settings\' avatar in its frame, 60003\'s figure, labels drawn once, and nothing asked for that is missing', async () => {
    browser = await Chromium.launch({ width: 1280, height: 720 });
    const page = await browser.page();
    const missing: string[] = [];
    page.on('response', (r) => { if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`); });
    await home(page, `${server.origin}/`);
    expect(missing).toEqual([]);
    expect(await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'))).toBeTruthy();

    // labels that do not change are not rasterised again, frame after frame: a still home, its game
    // time and its clock held (the online gift's countdown would change its label each second)
    await page.evaluate(() => window.__game!.hold(true));
    await inPage(page, `(await use('Script/core/DateUtil.ts')).DateUtil.stop();`);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
    const rasterised = await page.evaluate(() => new Promise<string[]>((done) => {
      const drawn: string[] = [];
      const proto = CanvasRenderingContext2D.prototype;
      const fill = proto.fillText;
      proto.fillText = function (...a: Parameters<typeof fill>) { drawn.push(a[0]); return fill.apply(this, a); };
      let frames = 0;
      const tick = () => { if (++frames < 30) requestAnimationFrame(tick); else { proto.fillText = fill; done(drawn); } };
      requestAnimationFrame(tick);
    }));
    await inPage(page, `const { DateUtil } = await use('Script/core/DateUtil.ts'); const { director } = await use('engine/index.ts'); DateUtil.start(director.wallClock);`);
    expect(rasterised, 'text drawn again over 30 frames of a still home').toEqual([]);
    await page.evaluate(() => window.__game!.hold(false));

    await press(page, 'MAIN_PANEL', 'uiNode/right/setting');
    await waitFor(page, shown('SETTING_PANEL'));
    await expect.poll(() => inPage<[boolean, boolean]>(page, `
      const { ViewManager } = await use('Script/core/ViewManager.ts'); const { ViewType } = await use('Script/core/ViewType.ts'); const { Sprite } = await use('engine/index.ts');
      const head = ViewManager.getUi(ViewType.SETTING_PANEL).node.getChildByPath('profile/head');
      return [!!head.getChildByName('avatar').getComponent(Sprite).spriteFrame, !!head.getChildByPath('frame/pic').getComponent(Sprite).spriteFrame];`), { timeout: 10_000 }).toEqual([true, true]);
    // the screenshot after the popup's opening has run its course: 30 more frames drawn
    const drawn = await page.evaluate(() => window.__game!.frames);
    await waitFor(page, `window.__game.frames >= ${drawn + 30}`);
    await page.screenshot({ path: join(SHOTS, 'settings-avatar.png') });
    await press(page, 'SETTING_PANEL', 'close');
    await waitFor(page, `(() => !window.__game.shown().includes('SETTING_PANEL'))()`);

    await inPage(page, `const { ViewManager } = await use('Script/core/ViewManager.ts'); ViewManager.openUi((await use('Script/core/ViewType.ts')).ViewType.CHOOSE_DRIVER_PANEL, { id: 60003 });`);
    await waitFor(page, shown('CHOOSE_DRIVER_PANEL'));
    const figure = () => inPage<{ active: boolean; data: boolean; lerp: number | undefined }>(page, `
      const { ViewManager } = await use('Script/core/ViewManager.ts'); const { ViewType } = await use('Script/core/ViewType.ts'); const { Skeleton } = await use('engine/index.ts');
      const pv = ViewManager.getUi(ViewType.CHOOSE_DRIVER_PANEL).node.getChildByName('pages').getComponent('PageView');
      const page = pv.getPages()[pv.getCurrentPageIndex()];
      const sk = page.getChildByName('figure').getComponent(Skeleton);
      return { active: sk.node.activeInHierarchy, data: !!sk.skeletonData, lerp: sk.customMaterial?.getProperty('lerp') };`);
    await expect.poll(figure, { timeout: 60_000 }).toEqual({ active: true, data: true, lerp: 180 / 255 });
    await page.screenshot({ path: join(SHOTS, 'driver-60003.png') });
  }, 300_000);

  it('on the web page: a boost strip puts its sparks on the wheels', async () => {
    browser = await Chromium.launch({ width: 1280, height: 720 });
    const page = await browser.page();
    await page.goto(`${server.origin}/?test=14`);
    await waitFor(page, '(() => !!window.__mission?.ready || !!window.__game?.error)()');
    await page.keyboard.down('KeyD');
    const sparks = () => inPage<{ effects: number; picture: boolean; particles: number }>(page, `
      const { GameController } = await use('Script/level/GameController.ts'); const { ParticleSystem2D } = await use('engine/index.ts');
      const strip = GameController.instance.node.getComponentInChildren('ColorfulItem');
      const fx = [...strip.effectMap.values()];
      const ps = fx.map((n) => n.getComponent(ParticleSystem2D)).filter(Boolean);
      return { effects: fx.length, picture: ps.length > 0 && ps.every((p) => !!p.spriteFrame), particles: ps.reduce((a, p) => a + p.particleCount, 0) };`);
    await expect.poll(async () => (await sparks()).effects, { timeout: 60_000 }).toBeGreaterThan(0);
    await expect.poll(async () => (await sparks()).particles, { timeout: 60_000 }).toBeGreaterThan(0);
    const s = await sparks();
    await page.screenshot({ path: join(SHOTS, 'boost-strip-sparks.png') });
    await page.keyboard.up('KeyD');
    expect(s.picture).toBe(true);
    expect(s.particles).toBeGreaterThan(0);
  }, 300_000);

  it('on a 1440 × 1080 screen: the first-recharge popup opens at its pad scale', async () => {
    browser = await Chromium.launch({ width: 1440, height: 1080 });
    const page = await browser.page();
    await home(page, `${server.origin}/`);
    await inPage(page, `const { ViewManager } = await use('Script/core/ViewManager.ts'); ViewManager.openUi((await use('Script/core/ViewType.ts')).ViewType.FIRST_RECHARGE_PANEL);`);
    await waitFor(page, shown('FIRST_RECHARGE_PANEL'));
    const scale = () => inPage<number>(page, `const { ViewManager } = await use('Script/core/ViewManager.ts'); return ViewManager.getUi((await use('Script/core/ViewType.ts')).ViewType.FIRST_RECHARGE_PANEL).node.scale.x;`);
    // the popup grows in to its scale
    await expect.poll(scale, { timeout: 60_000 }).toBeCloseTo(1440 / 1080 / 1.8, 2);
    await page.screenshot({ path: join(SHOTS, 'first-recharge-1440x1080.png') });
  }, 300_000);
});
