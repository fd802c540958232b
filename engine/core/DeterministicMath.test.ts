import { DeterministicMath as D } from './DeterministicMath';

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
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    const u = s / 4294967296;
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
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
    expect(bits(D.sin(x))).toBe(sin);
    expect(bits(D.cos(x))).toBe(cos);
  });
});
