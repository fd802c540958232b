/*
 * Holds the arithmetic-only maths to two standards. Comparison with the platform's `Math` over
 * repeatable samples shows that results are accurate, with a small tolerance because engines may
 * differ in the last bits. Fixed bit patterns show that results are identical everywhere, with no
 * tolerance at all. Special cases such as signed zeros, infinities and NaN are compared by
 * identity.
 */
import { DeterministicMath as D } from './DeterministicMath';

/**
 * Reads both doubles as 64-bit integers. Neighbouring doubles of one sign differ by 1 there, so
 * the difference counts the steps between them. Across zero the count is huge, so a wrong sign
 * fails, even on a zero.
 */
function ulps(a: number, b: number): number {
  if (Object.is(a, b)) return 0;
  const buf = new BigInt64Array(new Float64Array([a, b]).buffer);
  const d = buf[0] - buf[1];
  return Number(d < 0n ? -d : d);
}

function bits(x: number): string {
  return new BigUint64Array(new Float64Array([x]).buffer)[0].toString(16);
}

// a fixed pseudo-random walk over magnitudes from 1e-3 to 1e5
function samples(count: number, seed: number): number[] {
  const out: number[] = [];
  let s = seed;
  for (let i = 0; i < count; i++) {
    // `Math.imul` keeps the low 32 bits and `>>> 0` makes them unsigned, so a seed gives the same
    // samples on every engine.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    const u = s / 4294967296;
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    // The first draw gives sign and fraction, the second the exponent from -3 up to 5: draws of
    // 0.75 and 0.5 give 0.25 × 10 = 2.5.
    out.push((u - 0.5) * 10 ** ((s / 4294967296) * 8 - 3));
  }
  return out;
}

describe('DeterministicMath', () => {
  it.each([
    { fn: 'sin', ours: D.sin, native: Math.sin },
    { fn: 'cos', ours: D.cos, native: Math.cos },
  ])('$fn stays within one ulp of the platform over 20,000 angles', ({ ours, native }) => {
    let worst = 0;
    for (const x of samples(20000, 7)) worst = Math.max(worst, ulps(ours(x), native(x)));
    expect(worst).toBeLessThanOrEqual(1);
  });

  it('atan2 stays within one ulp of the platform in all four quadrants', () => {
    const xs = samples(5000, 3);
    const ys = samples(5000, 11);
    let worst = 0;
    for (let i = 0; i < xs.length; i++) worst = Math.max(worst, ulps(D.atan2(ys[i], xs[i]), Math.atan2(ys[i], xs[i])));
    expect(worst).toBeLessThanOrEqual(1);
  });

  it.each([
    [0, 0], [-0, 0], [0, -0], [-0, -0], [1, 0], [-1, 0], [0, -1], [-0, -1], [0, 1],
    [Infinity, Infinity], [-Infinity, -Infinity], [Infinity, -Infinity], [1, Infinity], [-1, -Infinity],
    [Infinity, 1], [NaN, 1], [1, NaN], [1e300, 1e-300], [1e-300, -1e300],
  ])('atan2(%d, %d) matches the IEEE special cases', (y, x) => {
    // `Object.is` tells 0 from -0 and accepts NaN as equal to NaN; `===` does neither.
    expect(Object.is(D.atan2(y, x), Math.atan2(y, x))).toBe(true);
  });

  it.each([NaN, Infinity, -Infinity])('sin and cos of %d are NaN', (x) => {
    expect(D.sin(x)).toBeNaN();
    expect(D.cos(x)).toBeNaN();
  });

  // These bit patterns are what every browser must compute; a changed kernel
  // or constant shows up here before it shows up as a desynchronised race.
  it.each([
    { x: 1, sin: '3feaed548f090cee', cos: '3fe14a280fb5068c' },
    { x: -4.712388980384690, sin: '3ff0000000000000', cos: 'bcaa79394c9e8a0a' },
    { x: 1234.5678, sin: '3fb3fa00084ee3dd', cos: 'bfefe7053dc31387' },
  ])('sin and cos of $x have fixed bits', ({ x, sin, cos }) => {
    // The second angle lies next to -3π/2. It reduces with n = -3, and -3 & 3 = 1 picks the cosine
    // kernel for the sine and the negated sine kernel for the cosine, whose tiny result depends on
    // the reduction's tail.
    expect(bits(D.sin(x))).toBe(sin);
    expect(bits(D.cos(x))).toBe(cos);
  });
});

describe('DeterministicMath powers and lengths', () => {
  const positive = (count: number, seed: number): number[] => samples(count, seed).map((x) => Math.abs(x) + 1e-3);

  it('exp and log stay within one ulp of the platform', () => {
    let worst = 0;
    // Samples stay within ±50,000, so the division keeps the exponent within ±250, clear of
    // overflow and underflow.
    for (const x of samples(20000, 5)) worst = Math.max(worst, ulps(D.exp(x / 200), Math.exp(x / 200)));
    for (const x of positive(20000, 9)) worst = Math.max(worst, ulps(D.log(x), Math.log(x)));
    expect(worst).toBeLessThanOrEqual(1);
  });

  it('pow stays within a relative 1e-14 of the platform, and exact on whole powers', () => {
    const xs = positive(5000, 13);
    let worst = 0;
    for (const x of xs) for (const y of [1.65, -1.65, 0.5, 2.5, -0.37]) {
      const want = Math.pow(x, y);
      // The error is relative because `pow` multiplies the logarithm's rounding error by y, and
      // the exponential turns that into a relative error of the result.
      worst = Math.max(worst, Math.abs(D.pow(x, y) - want) / want);
    }
    expect(worst).toBeLessThan(1e-14);
    expect([D.pow(2, 10), D.pow(-3, 3), D.pow(10, -2), D.pow(1.5, 2), D.pow(-2, 0.5)]).toEqual([1024, -27, 0.01, 2.25, NaN]);
  });

  it.each([
    [0, 0], [NaN, 0], [-0, 3], [-0, -3], [-0, 2], [0, -2], [Infinity, -1], [-Infinity, 3], [-Infinity, -3], [-Infinity, 2],
    [2, Infinity], [0.5, Infinity], [2, -Infinity], [1, Infinity], [-1, Infinity], [2, NaN], [-8, 1 / 3], [1e300, 2], [1e-300, 2],
  ])('pow(%d, %d) matches the IEEE special cases', (x, y) => {
    expect(Object.is(D.pow(x, y), Math.pow(x, y))).toBe(true);
  });

  it('hypot agrees with the platform and neither overflows nor loses tiny components', () => {
    let worst = 0;
    const xs = samples(5000, 17);
    const ys = samples(5000, 19);
    for (let i = 0; i < xs.length; i++) worst = Math.max(worst, ulps(D.hypot(xs[i], ys[i]), Math.hypot(xs[i], ys[i])));
    // the square root rounds once more than the platform's own
    expect(worst).toBeLessThanOrEqual(2);
    // Squaring 1e200 would overflow and squaring 3e-200 would give 0, so these pairs take the path
    // that scales by the larger side. Infinity wins even over NaN.
    expect([D.hypot(3, -4), D.hypot(1e200, 1e200), D.hypot(3e-200, 4e-200), D.hypot(0, -0), D.hypot(NaN, Infinity)])
      .toEqual([5, Math.SQRT2 * 1e200, 5e-200, 0, Infinity]);
    expect(D.hypot(NaN, 1)).toBeNaN();
  });

  // what every browser must compute for the powers the level code uses
  it.each([
    { x: 2, y: 1.65, hex: '40091b501c2db3de' },
    { x: 0.37, y: 1.65, hex: '3fc8d10eb2349992' },
    { x: 87, y: -1.65, hex: '3f44aa55a2646998' },
  ])('pow($x, $y) has fixed bits', ({ x, y, hex }) => {
    expect(bits(D.pow(x, y))).toBe(hex);
  });
});
