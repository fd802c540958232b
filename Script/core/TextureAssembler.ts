import type { MeshData } from 'engine';
import { CommonUtils } from './CommonUtils';
import type { Point2 } from './Point2';

/** What the builder reads of a polygon sprite. */
export interface PolygonSource {
  polygon: Point2[];
  spriteFrame: { texture: { width: number; height: number } | null; rect: { x: number; y: number; width: number; height: number } } | null;
}

/** Builds the triangles of a polygon sprite: the frame's picture clipped to the polygon. */
export class TextureAssembler {
  static readonly instance = new TextureAssembler();

  /** Nothing without a frame texture or with fewer than three points. */
  createData(sprite: PolygonSource): MeshData | null {
    const frame = sprite.spriteFrame;
    const tex = frame?.texture;
    const poly = sprite.polygon;
    if (!frame || !tex || tex.width <= 0 || tex.height <= 0 || poly.length < 3) return null;
    const r = frame.rect;
    const uv = CommonUtils.computeUv(poly, r.width, r.height);
    const positions: number[] = [];
    const uvs: number[] = [];
    for (let i = 0; i < poly.length; i++) {
      positions.push(poly[i].x, poly[i].y, 0);
      // frame uv 0–1 into the frame's rectangle of the whole texture (rect from the top-left)
      uvs.push((r.x + uv[i].x * r.width) / tex.width, (r.y + uv[i].y * r.height) / tex.height);
    }
    return { positions, uvs, indices: CommonUtils.splitPolygon(poly) };
  }
}
