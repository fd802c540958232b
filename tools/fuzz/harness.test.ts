import { WAIT_FACTOR, fuzzKind, type Kind } from './harness';

/** Spins until this process has used `ms` of processor time. */
function work(ms: number): void {
  const start = process.cpuUsage();
  for (;;) {
    const u = process.cpuUsage(start);
    if ((u.user + u.system) / 1000 >= ms) return;
  }
}

const kindOf = (run: () => Promise<void> | void): Kind<number> => ({
  name: 'probe',
  make: () => ({ input: 0, malformed: null, what: 'probe' }),
  run: async () => { await run(); return { reported: false }; },
});

describe('the fuzz run\'s hang limit', () => {
  const HANG_MS = 40;

  it('counts an input that works past the limit', async () => {
    const t = await fuzzKind(kindOf(() => work(3 * HANG_MS)), { n: 2, seed: 1, hangMs: HANG_MS });
    expect(t.hangs).toBe(2);
    expect(t.examples[0]).toMatch(/^hang #0 probe: \d+ ms of processor time/);
  });

  it('does not count an input the machine kept waiting, short of the wait bound, and counts one that waits past it', async () => {
    // a wall time past the limit that is not work: what a busy machine does to an input
    const waited = await fuzzKind(kindOf(() => new Promise((r) => setTimeout(r, 2 * HANG_MS))), { n: 2, seed: 1, hangMs: HANG_MS });
    expect(waited.hangs).toBe(0);
    const stuck = await fuzzKind(kindOf(() => new Promise((r) => setTimeout(r, (WAIT_FACTOR + 2) * HANG_MS))), { n: 1, seed: 1, hangMs: HANG_MS });
    expect(stuck.hangs).toBe(1);
  });
});
