/*
 * Pins down the generator's repeatability and the bounds of its integers. Seeds are fixed, so each
 * run draws the same numbers and a failure repeats.
 */
import { Rng } from './Rng';

describe('Rng', () => {
  it('gives the same sequence for the same seed and another for another seed', () => {
    const a = new Rng(42), b = new Rng(42), c = new Rng(43);
    const seq = (r: Rng) => Array.from({ length: 8 }, () => r.next());
    const sa = seq(a);
    expect(seq(b)).toEqual(sa);
    expect(seq(c)).not.toEqual(sa);
    // a known answer, so a change of algorithm (which would desync saved seeds) is caught
    expect(new Rng(1).next()).toBeCloseTo(0.6270739405881613, 15);
  });

  it('keeps int() within its inclusive bounds and reaches both ends', () => {
    const r = new Rng(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = r.int(-2, 2);
      expect(v).toBeGreaterThanOrEqual(-2);
      expect(v).toBeLessThanOrEqual(2);
      seen.add(v);
    }
    // The default sort compares values as strings, which puts -1 before -2; equality with all five
    // values shows both ends were reached.
    expect([...seen].sort()).toEqual([-1, -2, 0, 1, 2]);
  });
});
