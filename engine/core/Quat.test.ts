/*
 * Checks the rotation and transform maths by round trips. A value is built from degrees or scale,
 * converted back or inverted, and compared within a tolerance because floating-point results are
 * not exact.
 */
import { Mat3 } from './Mat3';
import { Quat } from './Quat';

describe('Quat', () => {
  it.each([0, 30, -75, 180, 270])('round-trips a rotation of %s° about z', (deg) => {
    const q = Quat.fromAngleZ(deg);
    // Cosine and sine are compared instead of degrees because 270 comes back from `getAngleZ` as
    // -90, the same rotation.
    const a = (q.getAngleZ() * Math.PI) / 180, r = (deg * Math.PI) / 180;
    expect(Math.cos(a)).toBeCloseTo(Math.cos(r), 9);
    expect(Math.sin(a)).toBeCloseTo(Math.sin(r), 9);
    expect(Quat.fromEuler(0, 0, deg).equals(q)).toBe(true);
  });
});

describe('Mat3', () => {
  it('inverts a rotated, mirrored, scaled transform back to the identity', () => {
    const m = new Mat3().fromTRS(10, -4, 2, 33, -2, 0.5);
    const p = m.transformPoint({ x: 3, y: 7 }, { x: 0, y: 0 });
    const back = m.clone().invert().transformPoint(p, { x: 0, y: 0 });
    expect(back.x).toBeCloseTo(3, 9);
    expect(back.y).toBeCloseTo(7, 9);
    const id = Mat3.multiply(new Mat3(), m, m.clone().invert());
    // Adding 0 turns a rounded -0 into 0, which `toEqual` would otherwise treat as different.
    expect([id.a, id.b, id.c, id.d, id.tx, id.ty, id.tz].map((v) => Math.round(v * 1e9) / 1e9 + 0)).toEqual([1, 0, 0, 1, 0, 0, 0]);
  });

  it('never produces NaN when inverting a transform scaled to zero', () => {
    // An x scale of 0 makes the determinant 0, so `invert` takes its singular branch instead of
    // dividing.
    const m = new Mat3().fromTRS(5, 5, 0, 0, 0, 1).invert();
    expect([m.a, m.b, m.c, m.d, m.tx, m.ty].some(Number.isNaN)).toBe(false);
  });
});
