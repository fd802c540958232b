// Browser races driven to their end as a player holding the forward key drives: the frame at which
// the held key first reaches the race depends on how busy the machine is, and a car started at
// another frame may turn over somewhere else and stay there, so a stuck car gets the reset button,
// as its player would press it. A reset goes through the relay like every other input: both pages
// reset that car at one frame, and their hashes still agree. The waits fail only on a hang (a page
// whose race reaches no new frame for a minute), never after a set time: a busy machine runs the
// frames slowly.
import type { Page } from 'playwright-core';

/** What a page tells of its race: the frame reached, the own car's x, the reset button's middle on the page while it shows, and whether the own car is through. */
export interface RaceProgress {
  frame: number;
  x: number;
  reset: { x: number; y: number } | null;
  through: boolean;
}

/** A car that gains less than this much x over `STUCK_FRAMES` race frames is stuck (the headless race drivers' rule). */
const STUCK_DISTANCE = 150;
const STUCK_FRAMES = 480;
/** ms without a new race frame that count as a hang */
const STILL = 60_000;

const progressOf = (page: Page, progress: string): Promise<RaceProgress> => page.evaluate(progress) as Promise<RaceProgress>;

/** Waits until `fn` holds while the page's race moves on; fails when it reaches no new frame for `STILL` ms. */
async function whileRacing(page: Page, fn: string, progress: string): Promise<void> {
  let frame = (await progressOf(page, progress)).frame;
  for (;;) {
    try {
      await page.waitForFunction(fn, null, { timeout: STILL, polling: 200 });
      return;
    } catch (e) {
      const now = (await progressOf(page, progress)).frame;
      if (now === frame) throw e;
      frame = now;
    }
  }
}

/**
 * Waits until `done` holds on `page`, with its own car's key held, pressing reset when the car is
 * stuck; `progress` is an expression that gives the page's `RaceProgress`. Answers how many times
 * it pressed reset.
 */
export async function driveToFinish(page: Page, done: string, progress: string): Promise<number> {
  let resets = 0;
  let markX = -Infinity;
  let markFrame = 0;
  for (;;) {
    if (await page.evaluate(done)) return resets;
    const s = await progressOf(page, progress);
    if (s.x > markX + STUCK_DISTANCE || s.through) {
      markX = s.x;
      markFrame = s.frame;
    } else if (s.frame - markFrame > STUCK_FRAMES && s.reset) {
      await page.mouse.click(s.reset.x, s.reset.y);
      resets++;
      markX = -Infinity;
      markFrame = s.frame;
    }
    await whileRacing(page, `(${done}) || (${progress}).frame >= ${s.frame + 60}`, progress);
  }
}
