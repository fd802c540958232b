/*
 * Checks the polygon code mostly through area and winding, so an outline needs no hand-computed
 * triangle list. `pts` turns flat numbers into points, `areaOf` measures them, and `checkCover`
 * holds a triangulation against its outline. The point-in-triangle and texture-coordinate cases
 * compare exact results instead, because they pin edge and clamping rules.
 */
import { CommonUtils } from './CommonUtils';
import type { Point2 } from './Point2';
import { PolygonUtil } from './PolygonUtil';

/**
 * Reads the numbers in pairs; an odd count would leave the last point with an undefined y.
 */
const pts = (...xy: number[]): Point2[] => {
  const out: Point2[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};
/**
 * Dropping the sign makes the area independent of winding, so clockwise outlines go through the
 * same check.
 */
const areaOf = (p: Point2[]) => Math.abs(CommonUtils.signedArea2(p)) / 2;

/** Triangles cover the outline without overlap when their areas sum to the outline's and each is positive. */
function checkCover(poly: Point2[], tris: number[]) {
  // An outline of n corners gives n − 2 triangles of three indices: 9 entries for a pentagon.
  expect(tris.length).toBe((poly.length - 2) * 3);
  let sum = 0;
  for (let i = 0; i < tris.length; i += 3) {
    const a = areaOf([poly[tris[i]], poly[tris[i + 1]], poly[tris[i + 2]]]);
    expect(a).toBeGreaterThan(0);
    sum += a;
  }
  expect(sum).toBeCloseTo(areaOf(poly), 9);
}

describe('CommonUtils.splitPolygon', () => {
  it('cuts the unit square into 0,1,2 and 0,2,3', () => {
    expect(CommonUtils.splitPolygon(pts(0, 0, 1, 0, 1, 1, 0, 1))).toEqual([0, 1, 2, 0, 2, 3]);
  });

  it.each([
    { name: 'a counter-clockwise pentagon', poly: pts(0, 0, 2, 0, 3, 1.5, 1, 3, -1, 1.5) },
    { name: 'a clockwise pentagon', poly: pts(0, 0, -1, 1.5, 1, 3, 3, 1.5, 2, 0) },
    { name: 'a clockwise square', poly: pts(0, 0, 0, 1, 1, 1, 1, 0) },
    { name: 'a concave arrow', poly: pts(0, 0, 4, 0, 4, 4, 2, 1, 0, 4) },
    { name: 'a clockwise concave arrow', poly: pts(0, 4, 2, 1, 4, 4, 4, 0, 0, 0) },
  ])('covers $name with triangles that do not overlap', ({ poly }) => {
    // The indices refer to `poly` as passed in, even for a clockwise outline that is clipped in
    // reverse, so `checkCover` can look corners up directly.
    checkCover(poly, CommonUtils.splitPolygon(poly));
  });

  it('ends on a degenerate outline where no corner is an ear', () => {
    // all points on one line: every pass finds no ear, which used to loop for ever
    const line = pts(0, 0, 1, 0, 2, 0, 3, 0, 4, 0);
    // Five points still give (5 − 2) × 3 = 9 indices. `checkCover` cannot be used here because
    // these triangles have zero area.
    expect(CommonUtils.splitPolygon(line)).toHaveLength(9);
  });
});

describe('CommonUtils.isInTriangle with a = (0, 0), b = (2, 0), c = (0, 2)', () => {
  const [a, b, c] = pts(0, 0, 2, 0, 0, 2);
  it.each([
    { p: [1, 0], inside: true },
    { p: [0, 1], inside: false },
    { p: [0.5, 0.5], inside: true },
    { p: [2, 2], inside: false },
  ])('($p) inside: $inside', ({ p, inside }) => {
    // (0, 1) lies on the edge a→c, where the cross product is 0 and the strict test fails; (1, 0)
    // lies on a→b, which counts as inside.
    expect(CommonUtils.isInTriangle({ x: p[0], y: p[1] }, a, b, c)).toBe(inside);
  });
});

describe('CommonUtils.computeUv with width 100 and height 50', () => {
  it.each([
    { p: [-50, 25], uv: [0, 0] },
    { p: [50, -25], uv: [1, 1] },
    { p: [80, 0], uv: [1, 0.5] },
  ])('($p) maps to $uv', ({ p, uv }) => {
    const [r] = CommonUtils.computeUv([{ x: p[0], y: p[1] }], 100, 50);
    // For x = 80 the raw value is (80 + 50) / 100 = 1.3, which is clamped to 1.
    expect([r.x, r.y]).toEqual(uv);
  });
});

describe('PolygonUtil.lineCutPolygon', () => {
  const rect = pts(-50, -25, 50, -25, 50, 25, -50, 25);

  it('splits a rectangle along a slanted full-width cut into two parts whose areas add up', () => {
    // The cut meets the left side at y = −8.75 and the right side at y = 3.75, giving areas of
    // 2250 and 2750 out of 5000.
    const parts = PolygonUtil.lineCutPolygon({ x: -60, y: -10 }, { x: 60, y: 5 }, rect);
    expect(parts).toHaveLength(2);
    expect(areaOf(parts[0]) + areaOf(parts[1])).toBeCloseTo(areaOf(rect), 9);
    // both keep the counter-clockwise winding, so they serve as collider outlines as they are
    for (const p of parts) expect(CommonUtils.signedArea2(p)).toBeGreaterThan(0);
  });

  it.each([
    { name: 'passes beside the polygon', a: [-60, 40], b: [60, 30] },
    { name: 'stops before reaching across', a: [-60, 0], b: [0, 0] },
    { name: 'runs along an edge', a: [-60, 25], b: [60, 25] },
  ])('gives nothing for a segment that $name', ({ a, b }) => {
    expect(PolygonUtil.lineCutPolygon({ x: a[0], y: a[1] }, { x: b[0], y: b[1] }, rect)).toEqual([]);
  });
});
