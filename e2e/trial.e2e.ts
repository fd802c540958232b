// The trial offers in Chromium, on a save with missions 101 and 102 won with three stars each and
// only the first driver: mission 103 opens with the trial driver offer over the paused level, three
// locked drivers drawn in its cells; closing it starts the level with the own driver. A lost run
// shows the trial suit offer with three preview cars drawn; closing it shows the fail popup. As a
// platform with rewarded videos, taking a driver starts the level with that driver, and taking a
// suit replays the mission with that car at no stamina cost.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';
import { ScreenshotPixels } from './support/ScreenshotPixels';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./trial/page/', import.meta.url));

type Rect = { x: number; y: number; width: number; height: number };
type Trial = {
  unlocked: number[];
  skins: { id: number; picture: Rect | null; cell: Rect | null }[];
  suits: { parts: number[]; built: number; car: Rect | null; cell: Rect | null }[];
  level: { mission: number; paused: boolean; gameTime: number; isEnd: boolean; isTryPart: boolean; driver: number; parts: number[] } | null;
  stamina: number;
};
type Win = {
  __game?: { startup: { loadingShown: boolean; firstPanel: { opened: boolean } | null } | null; shown(): string[]; press(v: string, p: string): boolean };
  __mission?: { ready: boolean; error: string | null };
  __winMissions(ids: number[]): number;
  __trial(): Trial;
  __lose(): boolean;
  __take(offer: 'skin' | 'suit', index: number): boolean;
};

const VIEW = { width: 1280, height: 720 };
/** The stand-in rewarded videos a development page run as another platform has shown. */
const videos = (page: Page) => page.evaluate(() => ((window as unknown as { __adPlaceholders?: { kind: string; up: boolean }[] }).__adPlaceholders ?? []).filter((v) => v.kind === 'video'));

const trial = (page: Page) => page.evaluate(() => (window as unknown as Win).__trial());
const shown = (page: Page) => page.evaluate(() => (window as unknown as Win).__game!.shown());
/** Lets the page draw `n` animation frames. */
const frames = (page: Page, n: number) => page.evaluate((n) => new Promise<void>((done) => {
  let left = n;
  const tick = () => { if (--left <= 0) done(); else requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
}), n);
const until = (page: Page, what: string, test: string) =>
  page.waitForFunction(test, null, { timeout: 90_000 }).catch((e: Error) => { throw new Error(`${what}: ${e.message}`); });

/** A fresh profile plays its first game; the save then gets its two wins, and mission 103 opens. */
async function openMission103(page: Page, origin: string, query: string): Promise<void> {
  await page.goto(`${origin}/index.html${query}`);
  await until(page, 'the first game', `(() => { const h = window.__mission; return !!h && (h.ready || !!h.error); })()`);
  expect(await page.evaluate(() => (window as unknown as Win).__winMissions([101, 102]))).toBe(6);
  await page.goto(`${origin}/index.html${query}${query ? '&' : '?'}mission=103`);
  await until(page, 'the driver offer', `(() => { const t = window.__trial?.(); return !!t && t.skins.length === 3 && window.__game.startup?.loadingShown === false; })()`);
}

/** How many pixels of a rectangle differ from the colour at its own corner (the plate it sits on). */
async function drawn(pixels: ScreenshotPixels, r: Rect, plate: { x: number; y: number }): Promise<{ differing: number; colours: number }> {
  const [bg] = await pixels.at([plate]);
  const s = await pixels.region(r, bg!, 40);
  return { differing: s.differing, colours: s.distinctColours };
}

describe('the trial offers in the browser', () => {
  let fixture: FixturePage;
  beforeAll(async () => { fixture = await FixturePage.build(pageDir, { publicDir: `${root}assets` }); });
  afterAll(async () => { await fixture?.close(); });

  it('offers three locked drivers over the paused level and three drawn cars after a loss', async () => {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      await openMission103(page, fixture.origin, '');
      const offer = await trial(page);
      expect(offer.unlocked).toEqual([60001]);
      expect(offer.skins.map((s) => s.id).every((id) => id > 60001 && id < 70000 && !offer.unlocked.includes(id))).toBe(true);
      expect(new Set(offer.skins.map((s) => s.id)).size).toBe(3);
      expect(offer.level).toMatchObject({ mission: 103, paused: true });
      // each cell draws its driver: the picture's square holds far more than the cell's plate colour
      await frames(page, 20);
      const shot = ScreenshotPixels.of(page, await page.screenshot({ path: `${root}test-results/trial-driver.png` }));
      for (const [i, s] of offer.skins.entries()) {
        const plate = { x: s.cell!.x + 8, y: s.cell!.y + s.cell!.height / 2 };
        const d = await drawn(shot, s.picture!, plate);
        expect(d.differing, `driver ${s.id} in cell ${i}`).toBeGreaterThan(s.picture!.width * s.picture!.height * 0.1);
        expect(d.colours, `driver ${s.id} in cell ${i}`).toBeGreaterThan(3);
      }
      // the level stands still under the offer
      await frames(page, 10);
      expect((await trial(page)).level!.gameTime).toBe(offer.level!.gameTime);

      // closing the offer starts the level with the own driver
      expect(await page.evaluate(() => (window as unknown as Win).__game!.press('TRY_SKIN_PANEL', 'close'))).toBe(true);
      await until(page, 'the level running', `(() => { const l = window.__trial().level; return !!l && !l.paused && l.gameTime > 0.2; })()`);
      expect(await shown(page)).not.toContain('TRY_SKIN_PANEL');
      expect((await trial(page)).level!.driver).toBe(60001);

      // a lost run offers three suits, their cars built one after another and drawn
      expect(await page.evaluate(() => (window as unknown as Win).__lose())).toBe(true);
      await until(page, 'the suit offer', `(() => { const t = window.__trial(); return t.suits.length === 3 && t.suits.every((s) => s.built > 0); })()`);
      await frames(page, 10);
      const suits = (await trial(page)).suits;
      const suitShot = ScreenshotPixels.of(page, await page.screenshot({ path: `${root}test-results/trial-suit.png` }));
      for (const [i, s] of suits.entries()) {
        expect(s.built, `cell ${i}`).toBe(s.parts.length);
        const plate = { x: s.cell!.x + s.cell!.width / 2, y: s.cell!.y + 6 };
        // the car's part of the cell: its grid fills a strip across the cell's middle
        const r = { x: s.cell!.x + 10, y: s.car!.y, width: s.cell!.width - 20, height: s.car!.height };
        const d = await drawn(suitShot, r, plate);
        expect(d.differing, `car in cell ${i}`).toBeGreaterThan(r.width * r.height * 0.05);
      }
      expect(await shown(page)).not.toContain('FAIL_PANEL');
      expect(await page.evaluate(() => (window as unknown as Win).__game!.press('TRY_SUIT_PANEL', 'close'))).toBe(true);
      await until(page, 'the fail popup', `window.__game.shown().includes('FAIL_PANEL')`);
      expect(await shown(page)).not.toContain('TRY_SUIT_PANEL');
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it('on a platform with videos, drives the level with the driver taken and replays it with the suit taken', async () => {
    const browser = await Chromium.launch(VIEW);
    try {
      const page = await browser.page();
      const errors = FixturePage.watchErrors(page);
      await openMission103(page, fixture.origin, '?platform=bytedance');
      const offer = await trial(page);
      const chosen = offer.skins[1]!.id;
      expect(await videos(page)).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as Win).__take('skin', 1))).toBe(true);
      // the video plays over the paused level first
      await until(page, 'the video', `(window.__adPlaceholders ?? []).some((v) => v.kind === 'video' && v.up)`);
      expect((await trial(page)).level).toMatchObject({ paused: true, driver: 60001 });
      await until(page, 'the level with the trial driver', `(() => { const l = window.__trial().level; return !!l && l.driver === ${chosen} && !l.paused && l.gameTime > 0.2; })()`);
      expect(await shown(page)).not.toContain('TRY_SKIN_PANEL');

      const before = await trial(page);
      expect(await page.evaluate(() => (window as unknown as Win).__lose())).toBe(true);
      await until(page, 'the suit offer', `(() => { const t = window.__trial(); return t.suits.length === 3 && t.suits.every((s) => s.built > 0); })()`);
      const suit = (await trial(page)).suits[2]!.parts;
      expect(await page.evaluate(() => (window as unknown as Win).__take('suit', 2))).toBe(true);
      await until(page, 'the second video', `(window.__adPlaceholders ?? []).filter((v) => v.kind === 'video').length === 2`);
      await until(page, 'the replay with the trial car', `(() => { const l = window.__trial().level; return !!l && !l.isEnd && l.isTryPart && l.gameTime > 0.2; })()`);
      const replay = await trial(page);
      expect(replay.level!.mission).toBe(103);
      expect(replay.level!.parts).toEqual(suit);
      expect(replay.stamina).toBe(before.stamina);
      expect(await shown(page)).not.toContain('TRY_SUIT_PANEL');
      expect((await videos(page)).map((v) => v.up)).toEqual([false, false]);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
