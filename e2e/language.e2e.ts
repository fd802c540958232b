// Mission 101 in a German and in a Vietnamese build: the HUD names the mission, the pause popup
// the mission and its scene, the fail popup the mission and a tip, in the build's language and
// drawn on screen, with no Chinese left in the labels the game fills from its texts.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';
import { ScreenshotPixels } from './support/ScreenshotPixels';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./language/page/', import.meta.url));

interface ShownLabel { path: string; string: string; lines: string[]; width: number; fontSize: number; x: number; y: number }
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

describe.each([
  { lang: 'ge', mission: 'Mission 1', scene: 'Zwillinge' },
  { lang: 'vi', mission: 'Nhiệm vụ 1', scene: 'Song Tử' },
])('mission 101 in a $lang build', ({ lang, mission, scene }) => {
  let fixture: FixturePage;
  beforeAll(async () => { fixture = await buildIn(lang); });
  afterAll(async () => { await fixture?.close(); });

  it('shows the HUD, the pause popup and the fail popup in the language', async () => {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      await page.goto(`${fixture.origin}/index.html`);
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
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const hudShot = await page.screenshot();
      expect(await ink(page, hudShot, hudMission), 'the HUD mission name is drawn').toBeGreaterThan(30);

      expect(await page.evaluate(() => (window as unknown as { __mission: Hook }).__mission.press('GAME_PANEL', 'gamePanel/hud/pause'))).toBe(true);
      await page.waitForFunction(() => (window as unknown as { __labels(v: string): unknown }).__labels('PAUSE_PANEL') !== null, null, { timeout: 30_000 });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const popup = (await shown(page, 'PAUSE_PANEL'))!;
      const byPath = new Map(popup.map((l) => [l.path, l]));
      expect(byPath.get('info/mission')?.lines).toEqual([mission]);
      expect(byPath.get('scene')?.lines).toEqual([scene]);
      // the buttons' captions are the prefab's own; every label the popup fills is in the language
      expect(popup.filter((l) => !l.path.endsWith('/caption') && HAN.test(l.string)).map((l) => `${l.path}: ${l.string}`)).toEqual([]);

      const png = await page.screenshot({ path: join(root, 'test-results', `language-${lang}.png`) });
      for (const label of [byPath.get('info/mission')!, byPath.get('scene')!]) {
        expect(await ink(page, png, label), `${label.path} drawn`).toBeGreaterThan(30);
      }

      // the fail popup after a crash: the mission and one of the tips, the tip wrapped inside the popup
      expect(await page.evaluate(() => (window as unknown as { __mission: Hook }).__mission.press('PAUSE_PANEL', 'continue'))).toBe(true);
      await page.evaluate(() => (window as unknown as { __open(v: string, d: unknown): void }).__open('FAIL_PANEL', { isEnergy: false }));
      await page.waitForFunction(() => (window as unknown as { __labels(v: string): unknown }).__labels('FAIL_PANEL') !== null, null, { timeout: 30_000 });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const fail = new Map((await shown(page, 'FAIL_PANEL'))!.map((l) => [l.path, l]));
      expect(fail.get('mission')?.lines).toEqual([mission]);
      const tip = fail.get('tip')!;
      expect(tip.string).not.toBe('');
      expect(HAN.test(tip.string), tip.string).toBe(false);
      expect(tip.width, `"${tip.string}" within the popup`).toBeLessThanOrEqual(900);
      const failShot = await page.screenshot({ path: join(root, 'test-results', `language-${lang}-fail.png`) });
      expect(await ink(page, failShot, tip), 'tip drawn').toBeGreaterThan(30);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
