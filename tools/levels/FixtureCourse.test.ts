// Every hazard, pool, breakable and prop of the level builders on one course, driven through
// headless by the starting car: each acts, and two runs end in the same physics state.
import { drive } from './fixtures/headlessCourse';

describe('the fixture course', () => {
  it('every item acts, and two runs end in the same state', async () => {
    const a = await drive();
    expect(a.acted).toEqual(Object.fromEntries(Object.keys(a.acted).map((k) => [k, true])));
    expect(a.surfaceMoved).toBe(true);
    expect(a.spikesAnimation).toBe('appear2');
    expect(Math.abs(a.shardsAt!)).toBeLessThan(100);
    const b = await drive();
    expect(b).toEqual(a);
  }, 300_000);
});
