import type { Point2 } from './Point2';

const EPS = 1e-9;

function area2(poly: readonly Point2[]): number {
  let s = 0;
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i];
    const q = poly[(i + 1) % poly.length];
    s += p.x * q.y - q.x * p.y;
  }
  return s;
}

/** Cuts polygons along a segment. */
export class PolygonUtil {
  /**
   * The parts of a convex polygon on either side of the segment a–b, in the polygon's winding; an
   * empty list when the segment does not cross it. The pieces of a frame cut by full-width lines
   * are always convex, so each side is a half-plane clip.
   */
  static lineCutPolygon(a: Point2, b: Point2, polygon: readonly Point2[]): Point2[][] {
    if (polygon.length < 3) return [];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len2 = dx * dx + dy * dy;
    if (len2 < EPS) return [];
    const side = (p: Point2) => dx * (p.y - a.y) - dy * (p.x - a.x);
    const left: Point2[] = [];
    const right: Point2[] = [];
    let crossings = 0;
    for (let i = 0; i < polygon.length; i++) {
      const p = polygon[i];
      const q = polygon[(i + 1) % polygon.length];
      const sp = side(p);
      const sq = side(q);
      if (sp >= 0) left.push({ x: p.x, y: p.y });
      if (sp <= 0) right.push({ x: p.x, y: p.y });
      if ((sp > 0 && sq < 0) || (sp < 0 && sq > 0)) {
        const t = sp / (sp - sq);
        const x = { x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t };
        // the crossing must lie on the segment itself, not on its extension
        const u = ((x.x - a.x) * dx + (x.y - a.y) * dy) / len2;
        if (u >= -EPS && u <= 1 + EPS) crossings++;
        left.push(x);
        right.push({ x: x.x, y: x.y });
      }
    }
    if (crossings < 2) return [];
    const minArea = Math.abs(area2(polygon)) * 1e-9;
    if (Math.abs(area2(left)) <= minArea || Math.abs(area2(right)) <= minArea) return [];
    return [left, right];
  }
}
