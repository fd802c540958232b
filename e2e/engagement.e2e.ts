// The daily tasks, the sign-in, the achievements and the assessment in Chromium, in a time zone
// west of UTC+8, on the game's own clock: each load starts it at noon UTC+8 of a fixed day.
import { fileURLToPath } from 'node:url';
import { EngagementSession, noonUtc8 } from './engagement/EngagementSession';

const pageDir = fileURLToPath(new URL('./engagement/page/', import.meta.url));
/** Noon UTC+8 on Thursday 11 March 2027: 8 p.m. of 10 March in the page's zone. */
const DAY1 = noonUtc8(2027, 3, 11);
/** A returning player's save with nothing of these features done. */
const RETURNING = { isFirstGame: false, guideGame: false };

describe('the engagement features in the browser', () => {
  let s: EngagementSession;
  beforeAll(async () => { s = await EngagementSession.open(pageDir, 'engagement'); });
  afterAll(async () => { await s?.close(); });

  it('starts the game\'s clock at the given instant whatever the page\'s zone, and lands a prepared player on the home', async () => {
    await s.load(DAY1, RETURNING);
    await s.until('w.__shown().includes("MAIN_PANEL")');
    const seen = await s.eval<{ now: number; offset: number; first: boolean }>('({ now: w.__clock.now(), offset: new Date().getTimezoneOffset(), first: w.__saveAt("isFirstGame") })');
    expect(seen.now - DAY1).toBeGreaterThanOrEqual(0);
    expect(seen.now - DAY1).toBeLessThan(300_000);
    // Pacific time, west of UTC+8
    expect(seen.offset).toBeGreaterThan(0);
    expect(seen.first).toBe(false);
    expect(s.errors).toEqual([]);
  });
});
