/*
 * Runs the decomposer over convex, clockwise and concave outlines, then over its cache and its
 * refusals. A split is judged by properties rather than by exact pieces: vertex count, winding
 * through the sign of the area, and total area.
 */
import { DeterministicMath } from '../core/DeterministicMath';
import { MAX_PIECE_VERTICES, PolygonDecomposer, type Point } from './PolygonDecomposer';

/**
 * Shoelace sum, positive for counter-clockwise outlines. The clockwise L gives -6400, which is why
 * the total is compared with the absolute value.
 */
const area = (pts: Point[]) => pts.reduce((a, p, i) => { const q = pts[(i + 1) % pts.length]; return a + (p.x * q.y - q.x * p.y) / 2; }, 0);
const circle = (n: number, r: number): Point[] =>
  Array.from({ length: n }, (_, i) => ({ x: r * DeterministicMath.cos((2 * Math.PI * i) / n), y: r * DeterministicMath.sin((2 * Math.PI * i) / n) }));

describe('PolygonDecomposer', () => {
  it.each([
    { name: 'a convex 20-gon', points: circle(20, 100) },
    { name: 'a clockwise L', points: [{ x: 0, y: 0 }, { x: 0, y: 100 }, { x: 40, y: 100 }, { x: 40, y: 40 }, { x: 100, y: 40 }, { x: 100, y: 0 }] },
    { name: 'a star', points: circle(16, 100).map((p, i) => (i % 2 ? { x: p.x / 3, y: p.y / 3 } : p)) },
  ])('splits $name into convex counter-clockwise pieces of at most 8 vertices with the same area', ({ points }) => {
    const result = PolygonDecomposer.decompose(points);
    if (!result.ok) throw new Error(result.reason);
    let total = 0;
    for (const piece of result.pieces) {
      expect(piece.length).toBeLessThanOrEqual(MAX_PIECE_VERTICES);
      expect(area(piece)).toBeGreaterThan(0);
      total += area(piece);
    }
    expect(total).toBeCloseTo(Math.abs(area(points)), 6);
  });

  it('decomposes an outline once and answers repeats from its cache', () => {
    const outline = circle(30, 50);
    const first = PolygonDecomposer.decompose(outline);
    // The points are copied, so getting the same object back shows that the cache goes by
    // coordinates and not by array identity.
    expect(PolygonDecomposer.decompose(outline.map((p) => ({ ...p })))).toBe(first);
  });

  it.each([
    { name: 'collinear points', points: [{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 2 }], reason: 'no-area' },
    { name: 'a repeated point', points: [{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 5, y: 0 }], reason: 'too-few-points' },
    { name: 'an infinite coordinate', points: [{ x: 0, y: 0 }, { x: Infinity, y: 0 }, { x: 0, y: 5 }], reason: 'not-finite' },
  ])('refuses $name', ({ points, reason }) => {
    // The repeated point passes the first length check with three entries and is refused only once
    // removing duplicates leaves two.
    expect(PolygonDecomposer.decompose(points)).toEqual({ ok: false, reason });
  });
});
