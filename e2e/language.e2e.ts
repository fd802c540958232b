// Mission 101 in a German and in a Vietnamese build: the HUD names the mission, the pause popup
// the mission and its scene, the fail popup the mission and a tip, the level's popups their button
// captions and the guide its tip, in the build's language and drawn on screen, with no Chinese
// left in any label.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';
import { ScreenshotPixels } from './support/ScreenshotPixels';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./language/page/', import.meta.url));

interface ShownLabel { path: string; string: string; lines: string[]; width: number; fontSize: number; x: number; y: number; parentWidth: number }
type Hook = { ready: boolean; error: string | null; press(viewType: string, path: string): boolean };

const VIEW = { width: 1280, height: 720 };
const K = VIEW.height / 1080;
const HAN = /\p{Script=Han}/u;

/** Builds the page the way a developer does, with BUILD_LANG set for the build. */
async function buildIn(lang: string): Promise<FixturePage> {
  const before = process.env.BUILD_LANG;
  process.env.BUILD_LANG = lang;
  try {
    return await FixturePage.build(pageDir, { publicDir: `${root}assets` });
  } finally {
    if (before === undefined) delete process.env.BUILD_LANG;
    else process.env.BUILD_LANG = before;
  }
}

const shown = (page: Page, viewType: string): Promise<ShownLabel[] | null> =>
  page.evaluate((v) => (window as unknown as { __labels(v: string): ShownLabel[] | null }).__labels(v), viewType);

/**
 * Pixels of a label's text: its laid-out box on the screenshot against the colour just beside it.
 * Text drawn there differs from the background it stands on.
 */
async function ink(page: Page, png: Buffer, label: ShownLabel): Promise<number> {
  const cx = VIEW.width / 2 + label.x * K;
  const cy = VIEW.height / 2 - label.y * K;
  const half = (label.width * K) / 2;
  const [beside] = await ScreenshotPixels.of(page, png).at([{ x: cx - half - 12, y: cy }]);
  const box = { x: cx - half, y: cy - (label.fontSize * K) / 2, width: 2 * half, height: label.fontSize * K };
  return (await ScreenshotPixels.of(page, png).region(box, beside!, 40)).differing;
}

const frames = (page: Page): Promise<unknown> => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Opens a level popup over the running mission and gives what it shows once it is up. */
async function openPopup(page: Page, viewType: string, data: unknown): Promise<Map<string, ShownLabel>> {
  await page.evaluate(([v, d]) => (window as unknown as { __open(v: string, d: unknown): void }).__open(v as string, d), [viewType, data] as const);
  await page.waitForFunction((v) => (window as unknown as { __labels(v: string): unknown }).__labels(v) !== null, viewType, { timeout: 30_000 });
  await frames(page);
  return new Map((await shown(page, viewType))!.map((l) => [l.path, l]));
}

/**
 * A popup's labels: none in Chinese, each given caption as the language says it, on one line
 * inside its button and drawn there.
 */
async function expectCaptions(page: Page, viewType: string, labels: Map<string, ShownLabel>, captions: Record<string, string>, shot: string): Promise<void> {
  expect([...labels.values()].filter((l) => HAN.test(l.string)).map((l) => `${viewType} ${l.path}: ${l.string}`)).toEqual([]);
  const png = await page.screenshot({ path: shot });
  for (const [path, caption] of Object.entries(captions)) {
    const label = labels.get(path);
    expect(label?.lines, `${viewType} ${path}`).toEqual([caption]);
    expect(label!.width, `${viewType} ${path} "${caption}" inside its button`).toBeLessThanOrEqual(label!.parentWidth);
    expect(await ink(page, png, label!), `${viewType} ${path} drawn`).toBeGreaterThan(30);
  }
}

describe.each([
  {
    lang: 'ge', mission: 'Mission 1', scene: 'Zwillinge',
    captions: { continue: 'Weiter', home: 'Startseite', replay: 'Neustart', next: 'Nächstes Level', claim: 'Abholen', free: 'Gratis', no: 'Nein, danke', share: 'Teilen', ok: 'OK' },
  },
  {
    lang: 'vi', mission: 'Nhiệm vụ 1', scene: 'Song Tử',
    captions: { continue: 'Tiếp tục', home: 'Trang chủ', replay: 'Chơi lại', next: 'Màn tiếp theo', claim: 'Nhận', free: 'Miễn phí', no: 'Không, cảm ơn', share: 'Chia sẻ', ok: 'OK' },
  },
])('mission 101 in a $lang build', ({ lang, mission, scene, captions: c }) => {
  let fixture: FixturePage;
  beforeAll(async () => { fixture = await buildIn(lang); });
  afterAll(async () => { await fixture?.close(); });

  it('shows the HUD and the level popups in the language', async () => {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      // a first visit plays the guided first game; the next lands on the home
      const started = () => page.waitForFunction(() => {
        const g = (window as unknown as { __game?: { error: string | null; startup: { firstPanel: { opened: boolean } | null; loadingShown: boolean; errorScreen: { shown: boolean } | null } | null } }).__game;
        return !!g && (!!g.error || !!g.startup?.errorScreen?.shown || (!!g.startup?.firstPanel?.opened && !g.startup.loadingShown));
      }, null, { timeout: 60_000 });
      await page.goto(`${fixture.origin}/index.html`);
      await started();
      // the returning player's home, whose start button plays the current mission (the win popup
      // offers the next mission only once a home exists)
      await page.goto(`${fixture.origin}/index.html`);
      await started();
      expect(await page.evaluate(() => (window as unknown as { __game: { press(v: string, p: string): boolean } }).__game.press('MAIN_PANEL', 'uiNode/right/start'))).toBe(true);
      await page.waitForFunction(() => {
        const h = (window as unknown as { __mission?: Hook }).__mission;
        return !!h && (h.ready || !!h.error);
      }, null, { timeout: 60_000 });
      expect(await page.evaluate(() => (window as unknown as { __mission: Hook }).__mission.error)).toBeNull();

      const hud = (await shown(page, 'GAME_PANEL'))!;
      const hudMission = hud.find((l) => l.path === 'gamePanel/hud/mission')!;
      expect(hudMission.lines).toEqual([mission]);
      // nothing on the HUD is in Chinese
      expect(hud.filter((l) => HAN.test(l.string)).map((l) => `${l.path}: ${l.string}`)).toEqual([]);
      await frames(page);
      const hudShot = await page.screenshot();
      expect(await ink(page, hudShot, hudMission), 'the HUD mission name is drawn').toBeGreaterThan(30);

      expect(await page.evaluate(() => (window as unknown as { __mission: Hook }).__mission.press('GAME_PANEL', 'gamePanel/hud/pause'))).toBe(true);
      await page.waitForFunction(() => (window as unknown as { __labels(v: string): unknown }).__labels('PAUSE_PANEL') !== null, null, { timeout: 30_000 });
      await frames(page);
      const byPath = new Map((await shown(page, 'PAUSE_PANEL'))!.map((l) => [l.path, l]));
      expect(byPath.get('info/mission')?.lines).toEqual([mission]);
      expect(byPath.get('scene')?.lines).toEqual([scene]);
      await expectCaptions(page, 'PAUSE_PANEL', byPath, { 'continue/caption': c.continue, 'home/caption': c.home, 'replay/caption': c.replay }, join(root, 'test-results', `language-${lang}.png`));
      const png = await page.screenshot();
      for (const label of [byPath.get('info/mission')!, byPath.get('scene')!]) {
        expect(await ink(page, png, label), `${label.path} drawn`).toBeGreaterThan(30);
      }

      // the fail popup after a crash: the mission and one of the tips, the tip wrapped inside the popup
      expect(await page.evaluate(() => (window as unknown as { __mission: Hook }).__mission.press('PAUSE_PANEL', 'continue'))).toBe(true);
      const fail = await openPopup(page, 'FAIL_PANEL', { isEnergy: false });
      expect(fail.get('mission')?.lines).toEqual([mission]);
      const tip = fail.get('tip')!;
      expect(tip.string).not.toBe('');
      expect(tip.width, `"${tip.string}" within the popup`).toBeLessThanOrEqual(900);
      await expectCaptions(page, 'FAIL_PANEL', fail, { 'home/caption': c.home, 'replay/caption': c.replay }, join(root, 'test-results', `language-${lang}-fail.png`));
      const failShot = await page.screenshot();
      expect(await ink(page, failShot, tip), 'tip drawn').toBeGreaterThan(30);
      await page.evaluate(() => (window as unknown as { __close(v: string): void }).__close('FAIL_PANEL'));

      // a first clear: the win popup with its way home, the next mission and the first-clear box
      await page.evaluate(() => (window as unknown as { __firstClear(): void }).__firstClear());
      const win = await openPopup(page, 'WIN_PANEL', undefined);
      await expectCaptions(page, 'WIN_PANEL', win, { 'home/caption': c.home, 'next/caption': c.next, 'bonus/caption': c.claim }, join(root, 'test-results', `language-${lang}-win.png`));
      await page.evaluate(() => (window as unknown as { __close(v: string): void }).__close('WIN_PANEL'));

      const revive = await openPopup(page, 'REVIVE_PANEL', undefined);
      await expectCaptions(page, 'REVIVE_PANEL', revive, { 'free/caption': c.free, 'no/caption': c.no }, join(root, 'test-results', `language-${lang}-revive.png`));
      await page.evaluate(() => (window as unknown as { __close(v: string): void }).__close('REVIVE_PANEL'));

      const share = await openPopup(page, 'SHARE_PANEL', {});
      await expectCaptions(page, 'SHARE_PANEL', share, { 'share/caption': c.share }, join(root, 'test-results', `language-${lang}-share.png`));
      await page.evaluate(() => (window as unknown as { __close(v: string): void }).__close('SHARE_PANEL'));

      // the first mission's guide: its tip wraps inside the popup
      const guide = await openPopup(page, 'GUIDE_PANEL', undefined);
      await expectCaptions(page, 'GUIDE_PANEL', guide, { 'close/caption': c.ok }, join(root, 'test-results', `language-${lang}-guide.png`));
      const guideTip = guide.get('tip')!;
      expect(guideTip.string).not.toBe('');
      expect(guideTip.width, `"${guideTip.string}" within the popup`).toBeLessThanOrEqual(900);
      const guideShot = await page.screenshot();
      expect(await ink(page, guideShot, guideTip), 'guide tip drawn').toBeGreaterThan(30);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
