/*
 * Pins the content of the achievement table after `init` has turned the source rows into
 * `Achievement.list`: totals, head frames, descriptions and claim keys. The expected values are
 * written out, so an edit to the source data has to be repeated here.
 */
import { Achievement } from './Achievement';
import { AchievementType } from './AchievementType';

// `list` is empty until `init` runs, and the cases below share the one built here without changing
// it.
beforeAll(() => Achievement.init());

describe('achievement table', () => {
  it('has 17 rows of five tiers, each of its own type, paying 2,318 score in all', () => {
    expect(Achievement.list.map((a) => a.Id)).toEqual([...Array(17).keys()].map((i) => i + 1));
    expect(new Set(Achievement.list.map((a) => a.type)).size).toBe(17);
    expect(Achievement.list.every((a) => a.reward.length === 5)).toBe(true);
    expect(Achievement.list.reduce((t, a) => t + a.reward.reduce((u, r) => u + r.score, 0), 0)).toBe(2318);
  });

  it('grants head frames 1 to 8 on the last tiers of 1, 2 and 8 and every tier of 16', () => {
    // Flattens the table to triples of achievement id, zero-based tier and head frame, then drops
    // the tiers that grant none.
    const frames = Achievement.list.flatMap((a) => a.reward.map((r, i) => [a.Id, i, r.headFrame] as const)).filter(([, , f]) => f > 0);
    expect(frames).toEqual([[1, 4, 1], [2, 4, 2], [8, 4, 3], [16, 0, 4], [16, 1, 5], [16, 2, 6], [16, 3, 7], [16, 4, 8]]);
  });

  it('pays tier 5 of the level achievement 10 score, 10 diamonds and head frame 1', () => {
    expect(Achievement.list[0]!.reward[4]).toEqual({ args: 13, score: 10, type: 'DIAMOND', num: 10, headFrame: 1 });
  });

  it('keeps per-tier descriptions of rows 9, 11, 12 and 17 and thresholds that need not rise', () => {
    expect(Achievement.list.filter((a) => Array.isArray(a.desc)).map((a) => a.Id)).toEqual([9, 11, 12, 17]);
    // Row 9 asks for 10 at its fourth tier after 30 at its third, so code must not assume that
    // reaching a tier implies the earlier ones.
    expect(Achievement.list[8]!.reward.map((r) => r.args)).toEqual([30, 30, 30, 10, 100]);
  });

  it.each([
    { type: AchievementType.LEVEL, tier: 0, key: 10 },
    { type: AchievementType.LEVEL, tier: 4, key: 14 },
    { type: AchievementType.RANK, tier: 4, key: 174 },
  ])('records tier $tier of type $type under $key', ({ type, tier, key }) => {
    // The key is 10 × type + tier, so tier 4 of type 17 gives 174. Tiers stay below 10, which
    // keeps the keys of neighbouring types apart.
    expect(Achievement.claimKey(type, tier)).toBe(key);
  });
});
