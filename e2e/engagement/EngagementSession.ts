// One Chromium page of the game built from an engagement page folder (this one's `page/`, or the
// events' page), in a time zone west of UTC+8, with the page base's hooks driven from the test:
// each load starts the game's clock at a given instant (and may prepare the save first), and
// everything else is real taps.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from '../support/Chromium';
import { FixturePage } from '../support/FixturePage';
import { ScreenshotPixels, type Rgba } from '../support/ScreenshotPixels';
import { SPLASH_GONE } from '../support/Splash';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** A zone west of UTC+8 (behind UTC by 7 or 8 hours), so a day of the game is not a day of the page's calendar. */
export const WEST_ZONE = 'America/Los_Angeles';
/** Milliseconds of one day. */
export const DAY_MS = 86_400_000;
/** Noon at UTC+8 of a calendar day (month 1–12): a run from there never straddles the game's midnight. */
export const noonUtc8 = (year: number, month: number, day: number): number => Date.UTC(year, month - 1, day, 4, 0, 0);

export interface Shown { path: string; shown: boolean; text: string | null; x: number; y: number; w: number; h: number }
export interface Box { x: number; y: number; w: number; h: number }

export class EngagementSession {
  errors: string[] = [];

  private constructor(private readonly fixture: FixturePage, private readonly browser: Chromium, readonly page: Page, private readonly name: string) {
    this.errors = FixturePage.watchErrors(page);
  }

  /** Builds the page folder, serves it with the bundles, and opens Chromium in `zone`. */
  static async open(pageDir: string, name: string, zone = WEST_ZONE, viewport = { width: 1280, height: 720 }): Promise<EngagementSession> {
    const fixture = await FixturePage.build(pageDir, { publicDir: `${root}assets` });
    const browser = await Chromium.launch(viewport, { timezoneId: zone });
    return new EngagementSession(fixture, browser, await browser.page(), name);
  }

  /**
   * Loads the page with the game's clock starting at `clockMs` and, when given, these save fields
   * merged into the save before start-up reads it and the page's development options (`?platform=`);
   * waits until the first panel has opened.
   */
  async load(clockMs: number, save?: Record<string, unknown>, query = ''): Promise<void> {
    const hash = new URLSearchParams({ clock: String(clockMs), ...(save ? { save: JSON.stringify(save) } : {}) });
    // a hash change alone would not reload the page
    await this.page.goto('about:blank');
    await this.page.goto(`${this.fixture.origin}/index.html${query}#${hash.toString()}`);
    await this.page.waitForFunction(() => { const g = (window as unknown as { __game?: { startup?: { firstPanel?: { opened: boolean } | null } | null } }).__game; return !!g?.startup?.firstPanel?.opened; }, null, { timeout: 120_000 });
  }

  /** Evaluates an expression over the page's window `w` (its hooks); answers its value. */
  eval<T>(expr: string): Promise<T> {
    return this.page.evaluate(`(() => { const w = window; return (${expr}); })()`) as Promise<T>;
  }

  /**
   * Waits until an expression over the window `w` holds (at most 60 s, which only catches a hang);
   * on a time-out the failure shows `dump` (an expression too).
   */
  async until(expr: string, dump = 'w.__shown()', timeout = 60_000): Promise<void> {
    await this.page.waitForFunction(`(() => { const w = window; return !!(${expr}); })()`, null, { timeout }).catch(async (e: unknown) => {
      const now = JSON.stringify(await this.eval(dump).catch(() => null), null, 1);
      mkdirSync(`${root}test-results`, { recursive: true });
      writeFileSync(`${root}test-results/${this.name}-wait.json`, now ?? 'null');
      throw new Error(`waiting for ${expr}: ${String(e)}\n${now}`);
    });
  }

  tree(view: string, path = ''): Promise<Shown[]> {
    return this.page.evaluate(([v, p]) => (window as unknown as { __tree(v: string, p: string): Shown[] | null }).__tree(v!, p!) ?? [], [view, path]);
  }

  /** The texts shown under a node of a panel, by path below it. */
  async texts(view: string, path = ''): Promise<Record<string, string>> {
    return Object.fromEntries((await this.tree(view, path)).filter((n) => n.shown && n.text !== null).map((n) => [n.path, n.text!]));
  }

  at(view: string, path: string): Promise<Box | null> {
    return this.page.evaluate(([v, p]) => (window as unknown as { __at(v: string, p: string): Box | null }).__at(v!, p!), [view, path]);
  }

  /** Waits until a panel shows and its opening animation is over, so its buttons stay put. */
  opened(view: string): Promise<void> {
    return this.until(`w.__settled().includes(${JSON.stringify(view)})`);
  }

  /** A real mouse click on a panel's button, once a click would press it. */
  async tap(view: string, path: string): Promise<void> {
    const expr = `w.__tap(${JSON.stringify(view)}, ${JSON.stringify(path)})`;
    await this.until(expr, `[w.__shown(), w.__blocked(), w.__at(${JSON.stringify(view)}, ${JSON.stringify(path)})]`);
    const b = await this.eval<Box>(expr);
    await this.page.mouse.click(b.x, b.y);
  }

  /** Moves the game's clock on by `ms`; answers the new time. */
  moveClock(ms: number): Promise<number> {
    return this.page.evaluate((d) => (window as unknown as { __clock: { move(ms: number): number } }).__clock.move(d), ms);
  }

  /** Takes a screenshot once the launch splash is gone and two more frames are drawn. */
  async shot(label: string): Promise<ScreenshotPixels> {
    await this.page.waitForFunction(SPLASH_GONE, null, { timeout: 60_000 });
    await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    mkdirSync(`${root}test-results`, { recursive: true });
    return ScreenshotPixels.of(this.page, await this.page.screenshot({ path: `${root}test-results/${this.name}-${label}.png` }));
  }

  async colourAt(pixels: ScreenshotPixels, p: { x: number; y: number }): Promise<Rgba> {
    return (await pixels.at([p]))[0]!;
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.fixture.close();
  }
}
