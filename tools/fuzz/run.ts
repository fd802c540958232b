// One fuzz round over the kinds asked for: the command's and the test suite's.
import { BundleFiles } from '../../cli/BundleFiles';
import { fuzzKind, type FuzzOptions, type Tally } from './harness';
import { KINDS } from './kinds/index';

export interface RoundOptions {
  kinds?: readonly string[];
  n: number;
  seed: number;
  hangMs: number;
  /** each kind's figures as soon as it has run */
  onKind?: (t: Tally) => void;
  only?: FuzzOptions['only'];
  show?: FuzzOptions['show'];
}

/** Runs `n` inputs of every kind asked for (all by default), each kind from the same seed. */
export async function fuzzRound({ kinds = Object.keys(KINDS), n, seed, hangMs, onKind, only, show }: RoundOptions): Promise<Tally[]> {
  const unknown = kinds.filter((k) => !KINDS[k]);
  if (unknown.length > 0) throw new Error(`no kind ${unknown.join(', ')}; the kinds are ${Object.keys(KINDS).join(', ')}`);
  const results: Tally[] = [];
  for (const k of kinds) {
    BundleFiles.problems = [];
    const t = await fuzzKind(KINDS[k], { n, seed, hangMs, only, show });
    results.push(t);
    onKind?.(t);
  }
  return results;
}

/** Whether a round found anything: a crash, a hang, an unreported refusal or a refused sound input. */
export const failed = (results: readonly Tally[]): boolean => results.some((r) => r.crashes + r.hangs + r.silent + r.refusedSound > 0);
