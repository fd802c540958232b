// The short seeded round of one kind that the test suite runs: a change that breaks the fuzz run
// or reopens a fault it looks for fails here, with the first inputs that show it.
import { fuzzKind, type Tally } from './harness';
import { KINDS } from './kinds/index';

/** Inputs of each kind in the test suite's round: seconds, not minutes. */
export const SHORT_ROUND = 200;
/** The round's seed; the long run (`npm run fuzz`) takes others. */
export const SHORT_SEED = 17;
/** Only a real hang trips this on a busy machine. */
const TEST_HANG_MS = 20_000;

export async function shortRound(kind: string, n = SHORT_ROUND): Promise<Tally> {
  const k = KINDS[kind];
  if (!k) throw new Error(`no kind ${kind}`);
  return fuzzKind(k, { n, seed: SHORT_SEED, hangMs: TEST_HANG_MS });
}

/** The figures a clean round has, for one `toEqual` that shows the examples when it fails. */
export function verdict(t: Tally): { crashes: number; hangs: number; silent: number; refusedSound: number; examples: string[] } {
  return { crashes: t.crashes, hangs: t.hangs, silent: t.silent, refusedSound: t.refusedSound, examples: t.examples };
}

export const CLEAN = { crashes: 0, hangs: 0, silent: 0, refusedSound: 0, examples: [] };

/** The test of one kind's short round (each kind's test file is this one call, so the kinds run side by side). */
export function shortRoundTest(kind: string): void {
  it(`a short seeded round of ${kind} inputs: nothing crashes, hangs or goes unreported`, async () => {
    const t = await shortRound(kind);
    expect(t.inputs).toBe(SHORT_ROUND);
    expect(t.malformed).toBeGreaterThan(SHORT_ROUND / 3);
    expect(verdict(t)).toEqual(CLEAN);
  }, 300_000);
}
