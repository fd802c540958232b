import { MathUtils } from './MathUtils';
import type { Point2 } from './Point2';

const cross = (ax: number, ay: number, bx: number, by: number) => ax * by - ay * bx;

/** Polygon helpers of the polygon sprite: point-in-triangle, ear clipping, texture coordinates. */
export class CommonUtils {
  /**
   * Edges a→b and b→c count as inside a counter-clockwise triangle, the edge a→c does not; a
   * clockwise triangle takes the mirrored rule.
   */
  static isInTriangle(p: Point2, a: Point2, b: Point2, c: Point2): boolean {
    const abp = cross(b.x - a.x, b.y - a.y, p.x - a.x, p.y - a.y);
    const acp = cross(c.x - a.x, c.y - a.y, p.x - a.x, p.y - a.y);
    const bcp = cross(c.x - b.x, c.y - b.y, p.x - b.x, p.y - b.y);
    const d = cross(b.x - a.x, b.y - a.y, c.x - a.x, c.y - a.y);
    if (d >= 0) return abp >= 0 && acp < 0 && bcp >= 0;
    return abp < 0 && acp >= 0 && bcp < 0;
  }

  /** Twice the signed area: positive for a counter-clockwise outline. */
  static signedArea2(points: readonly Point2[]): number {
    let s = 0;
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      const q = points[(i + 1) % points.length];
      s += p.x * q.y - q.x * p.y;
    }
    return s;
  }

  /**
   * Ear clipping into a flat list of point indices, three per triangle, each triangle
   * counter-clockwise for a counter-clockwise outline. A clockwise outline is clipped in reverse
   * order, and a pass that finds no ear (a degenerate outline) cuts the current corner anyway, so
   * the loop ends on any input.
   */
  static splitPolygon(points: readonly Point2[]): number[] {
    if (points.length <= 3) return [0, 1, 2];
    const indexOf = new Map<string, number>();
    // equal coordinates share the index of the last such point
    points.forEach((p, i) => indexOf.set(`${p.x},${p.y}`, i));
    const idx = (p: Point2) => indexOf.get(`${p.x},${p.y}`)!;
    const work = points.slice();
    if (CommonUtils.signedArea2(points) < 0) work.reverse();
    const out: number[] = [];
    let s = 0;
    let misses = 0;
    while (work.length > 3) {
      const n = work.length;
      s %= n;
      const p0 = work[s];
      const p1 = work[(s + 1) % n];
      const p2 = work[(s + 2) % n];
      let ear = cross(p1.x - p0.x, p1.y - p0.y, p2.x - p1.x, p2.y - p1.y) >= 0;
      if (ear) {
        for (let k = 0; k < n; k++) {
          const q = work[k];
          if (q === p0 || q === p1 || q === p2) continue;
          if (CommonUtils.isInTriangle(q, p0, p1, p2)) { ear = false; break; }
        }
      }
      if (!ear && misses < n) {
        s = (s + 1) % n;
        misses++;
        continue;
      }
      misses = 0;
      out.push(idx(p0), idx(p1), idx(p2));
      work.splice((s + 1) % n, 1);
      if ((s + 1) % n < s) s--;
    }
    out.push(idx(work[0]), idx(work[1]), idx(work[2]));
    return out;
  }

  /** The w × h rectangle centred on the origin maps onto the whole texture, its top edge to v = 0. */
  static computeUv(points: readonly Point2[], w: number, h: number): Point2[] {
    return points.map((p) => ({
      x: MathUtils.clamp(0, 1, (p.x + w / 2) / w),
      y: MathUtils.clamp(0, 1, 1 - (p.y + h / 2) / h),
    }));
  }
}
