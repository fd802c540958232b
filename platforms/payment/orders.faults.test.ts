import { GRANT_WRITES, ORDER_PLATFORMS, runOrderScript, type GrantWrite, type OrderPlatform, type StorageFault } from './OrderScript';

// a storage adapter that throws (a host's storage, not the browser's quota answer) at each write of
// a grant, on each way of paying: every paid order is granted exactly once after the restarts,
// none is committed before its grant is in storage, and each failing write is reported once
const cases = ORDER_PLATFORMS.flatMap((platform) => GRANT_WRITES.flatMap((at) => (['twice', 'run'] as const).map((times) => ({ platform, at, times }))));
const SEEDS = [1, 2, 3, 4, 5];

describe('paid orders over a storage adapter that throws', () => {
  it.each(cases)('$platform, throwing at the $at write ($times): exactly once, committed only once stored, reported', ({ platform, at, times }: { platform: OrderPlatform; at: GrantWrite; times: StorageFault['times'] }) => {
    let thrown = 0;
    for (const seed of SEEDS) {
      const r = runOrderScript(platform, seed, null, { at, times });
      expect({ seed, violations: r.violations }).toEqual({ seed, violations: [] });
      thrown += r.thrown;
    }
    // the fault was met: the scripts made grants that reached that write
    expect(thrown).toBeGreaterThan(0);
  });
});
