/*
 * Runs one short seeded eventTexts round, requiring a clean verdict with more than a third of
 * inputs malformed.
 */
import { CLEAN, SHORT_ROUND, shortRound, verdict } from '../shortRound';

it('a short seeded round of eventTexts inputs: nothing crashes, hangs or goes unreported', async () => {
  const t = await shortRound('eventTexts');
  expect(t.inputs).toBe(SHORT_ROUND);
  expect(t.malformed).toBeGreaterThan(SHORT_ROUND / 3);
  expect(verdict(t)).toEqual(CLEAN);
}, 300_000);
