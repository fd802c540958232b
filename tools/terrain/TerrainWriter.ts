import earcut from 'earcut';
import type { TerrainPoint } from '../../Script/world/PlaneMeshBin';

/** What the writer needs to make one ground piece. */
export interface TerrainShape {
  /**
   * The ground's closed outline, in order (for a strip of ground: the surface from left to right,
   * then the bottom corners). No point is repeated at the end.
   */
  outline: TerrainPoint[];
  /** Depth of the drawn grass band under the surface, in local units. */
  outlineDepth: number;
  /** Depth of the collision band inside the outline, in local units. */
  colliderDepth: number;
  /** Local units per texture repeat. */
  textureSize: number;
  /**
   * How many leading outline points form the surface that gets the grass band; the rest (the
   * bottom) is filled only.
   */
  surfaceCount: number;
}

/** Lays length-prefixed blocks back to back (int32 LE byte length, then the bytes). */
export function encodeBlocks(blocks: readonly Uint8Array[]): Uint8Array {
  const total = blocks.reduce((n, b) => n + 4 + b.byteLength, 0);
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  let at = 0;
  for (const b of blocks) {
    view.setInt32(at, b.byteLength, true);
    out.set(b, at + 4);
    at += 4 + b.byteLength;
  }
  return out;
}

export function float32Block(values: readonly number[]): Uint8Array {
  const out = new Uint8Array(values.length * 4);
  const view = new DataView(out.buffer);
  values.forEach((v, i) => view.setFloat32(4 * i, v, true));
  return out;
}

export function int16Block(values: readonly number[]): Uint8Array {
  const out = new Uint8Array(values.length * 2);
  const view = new DataView(out.buffer);
  values.forEach((v, i) => view.setInt16(2 * i, v, true));
  return out;
}

/** Signed area, positive for an anticlockwise outline (y up). */
function signedArea(pts: readonly TerrainPoint[]): number {
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i];
    const q = pts[(i + 1) % pts.length];
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2;
}

/**
 * Per outline point, the unit vector pointing out of the ground (the average of its two edges'
 * outward normals), so that point − normal × depth lies inside.
 */
export function outwardNormals(pts: readonly TerrainPoint[]): TerrainPoint[] {
  const sign = signedArea(pts) >= 0 ? 1 : -1;
  const n = pts.length;
  const edgeNormal = (a: TerrainPoint, b: TerrainPoint): TerrainPoint => {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.hypot(dx, dy) || 1;
    // right-hand normal of an anticlockwise outline points outwards
    return { x: (sign * dy) / len, y: (-sign * dx) / len };
  };
  return pts.map((p, i) => {
    const a = edgeNormal(pts[(i - 1 + n) % n], p);
    const b = edgeNormal(p, pts[(i + 1) % n]);
    const sx = a.x + b.x;
    const sy = a.y + b.y;
    const len = Math.hypot(sx, sy) || 1;
    return { x: sx / len, y: sy / len };
  });
}

/**
 * The terrain binary of one piece: fill triangles from the outline by ear clipping, a grass band
 * under the surface sharing the vertex list, collider points along the outline with their inward
 * offsets.
 */
export function writeTerrain(shape: TerrainShape): Uint8Array {
  const { outline, outlineDepth, colliderDepth, textureSize, surfaceCount } = shape;
  const normals = outwardNormals(outline);
  const vertices: TerrainPoint[] = [...outline];
  const flat = outline.flatMap((p) => [p.x, p.y]);
  const fill = earcut(flat);
  const outlineTris: number[] = [];
  // the band's inner edge hangs straight down so that the grass keeps its depth on slopes
  const bandStart = vertices.length;
  for (let i = 0; i < surfaceCount; i++) vertices.push({ x: outline[i].x, y: outline[i].y - outlineDepth });
  for (let i = 0; i + 1 < surfaceCount; i++) {
    const a = i;
    const b = i + 1;
    const c = bandStart + i + 1;
    const d = bandStart + i;
    outlineTris.push(a, d, b, b, d, c);
  }
  if (vertices.length > 32768) throw new Error(`terrain piece has ${vertices.length} vertices, more than int16 indices reach`);
  const uvs = vertices.flatMap((p) => [p.x / textureSize, p.y / textureSize]);
  const offsets = normals.flatMap((n) => [n.x * colliderDepth, n.y * colliderDepth]);
  return encodeBlocks([
    float32Block(vertices.flatMap((p) => [p.x, p.y])),
    float32Block(uvs),
    int16Block(fill),
    int16Block(outlineTris),
    float32Block(flat),
    float32Block(offsets),
  ]);
}
