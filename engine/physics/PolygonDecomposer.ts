import decomp from 'poly-decomp';

export type Point = { x: number; y: number };
export type Decomposition =
  | { ok: true; pieces: Point[][] }
  | { ok: false; reason: 'too-few-points' | 'not-finite' | 'self-intersecting' | 'no-area' };

/** planck keeps at most this many vertices per polygon fixture in our builds. */
export const MAX_PIECE_VERTICES = 8;
const CACHE_LIMIT = 256;

/**
 * Splits an outline (pixels, either winding) into convex pieces of at most 8
 * vertices. Terrain outlines of 150 points are decomposed once per shape, so the
 * result is cached by the exact coordinates.
 */
export class PolygonDecomposer {
  private static cache = new Map<string, Decomposition>();

  /** Forgets every cached outline (a fresh scene: its terrain will not be built again). */
  static clearCache(): void {
    PolygonDecomposer.cache.clear();
  }

  static decompose(points: readonly Point[]): Decomposition {
    if (points.length < 3) return { ok: false, reason: 'too-few-points' };
    let key = '';
    for (const p of points) {
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return { ok: false, reason: 'not-finite' };
      key += `${p.x},${p.y};`;
    }
    const cached = PolygonDecomposer.cache.get(key);
    if (cached) return cached;
    const result = PolygonDecomposer.compute(points);
    if (PolygonDecomposer.cache.size >= CACHE_LIMIT) PolygonDecomposer.cache.clear();
    PolygonDecomposer.cache.set(key, result);
    return result;
  }

  private static compute(points: readonly Point[]): Decomposition {
    const poly: [number, number][] = points.map((p) => [p.x, p.y]);
    // precision 0: exact tests only (the angle threshold path would call Math.acos)
    decomp.removeDuplicatePoints(poly, 0);
    if (poly.length < 3) return { ok: false, reason: 'too-few-points' };
    decomp.makeCCW(poly);
    decomp.removeCollinearPoints(poly, 0);
    if (poly.length >= 4 && !decomp.isSimple(poly)) return { ok: false, reason: 'self-intersecting' };
    if (poly.length < 3 || area(poly) === 0) return { ok: false, reason: 'no-area' };
    const convex = isConvex(poly) ? [poly] : decomp.quickDecomp(poly);
    const pieces: Point[][] = [];
    for (const piece of convex) {
      decomp.makeCCW(piece);
      for (const part of splitConvex(piece)) {
        if (area(part) > 0) pieces.push(part.map(([x, y]) => ({ x, y })));
      }
    }
    if (pieces.length === 0) return { ok: false, reason: 'no-area' };
    return { ok: true, pieces };
  }
}

function area(poly: readonly [number, number][]): number {
  let a = 0;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    a += poly[j][0] * poly[i][1] - poly[i][0] * poly[j][1];
  }
  return a / 2;
}

function isConvex(poly: readonly [number, number][]): boolean {
  const n = poly.length;
  for (let i = 0; i < n; i++) {
    const a = poly[i];
    const b = poly[(i + 1) % n];
    const c = poly[(i + 2) % n];
    if ((b[0] - a[0]) * (c[1] - b[1]) - (b[1] - a[1]) * (c[0] - b[0]) < 0) return false;
  }
  return true;
}

/** Fans a convex counter-clockwise polygon into pieces that share the first vertex. */
function splitConvex(poly: [number, number][]): [number, number][][] {
  if (poly.length <= MAX_PIECE_VERTICES) return [poly];
  const out: [number, number][][] = [];
  const step = MAX_PIECE_VERTICES - 2;
  for (let start = 1; start < poly.length - 1; start += step) {
    const end = Math.min(start + step, poly.length - 1);
    out.push([poly[0], ...poly.slice(start, end + 1)]);
  }
  return out;
}
