/** A point or vector in a terrain piece's local units. */
export interface TerrainPoint {
  x: number;
  y: number;
}

export type PlaneMeshBinReason =
  | 'truncated-length'
  | 'negative-length'
  | 'length-past-end'
  | 'not-whole-pairs'
  | 'not-whole-triangles'
  | 'uv-count'
  | 'index-out-of-range'
  | 'non-finite';

export type PlaneMeshBinResult =
  | { ok: true; bin: PlaneMeshBin }
  | { ok: false; reason: PlaneMeshBinReason; detail: string };

const BLOCK_NAMES = ['vertices', 'uvs', 'fill triangles', 'outline triangles', 'collider points', 'offsets'] as const;
/** Blocks 3 and 4 hold int16 index triples (6 bytes); the others float32 pairs (8 bytes). */
const BLOCK_UNIT = [8, 8, 6, 6, 8, 8] as const;

/**
 * The terrain binary of one ground piece: six length-prefixed blocks (int32 LE byte length, then
 * the bytes), little-endian float32 pairs and int16 index triples, no header. Bytes after the
 * sixth block are ignored.
 */
export class PlaneMeshBin {
  constructor(
    /** x, y per vertex */
    readonly vertices: Float32Array,
    /** u, v per vertex */
    readonly uvs: Float32Array,
    readonly fillTriangles: Int16Array,
    readonly outlineTriangles: Int16Array,
    /** x, y per point along the ground's outline, in the collision node's units */
    readonly colliderPoints: Float32Array,
    /** one x, y per collider point: subtracted from it to reach the inner edge of the ground band */
    readonly offsets: Float32Array,
  ) {}

  get vertexCount(): number { return this.vertices.length / 2; }
  get pointCount(): number { return this.colliderPoints.length / 2; }

  point(i: number): TerrainPoint { return { x: this.colliderPoints[2 * i], y: this.colliderPoints[2 * i + 1] }; }
  offset(i: number): TerrainPoint { return { x: this.offsets[2 * i], y: this.offsets[2 * i + 1] }; }

  /** Reads all six blocks before anything is built, so a malformed file builds nothing. */
  static parse(data: ArrayBuffer | Uint8Array): PlaneMeshBinResult {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const blocks: { start: number; length: number }[] = [];
    let at = 0;
    for (let b = 0; b < 6; b++) {
      const name = BLOCK_NAMES[b];
      if (at + 4 > bytes.byteLength) return PlaneMeshBin.fail('truncated-length', `block ${b + 1} (${name}) has no length at byte ${at}`);
      const length = view.getInt32(at, true);
      if (length < 0) return PlaneMeshBin.fail('negative-length', `block ${b + 1} (${name}) gives length ${length}`);
      if (at + 4 + length > bytes.byteLength) {
        return PlaneMeshBin.fail('length-past-end', `block ${b + 1} (${name}) of ${length} bytes runs past the end of the ${bytes.byteLength}-byte file`);
      }
      if (length % BLOCK_UNIT[b] !== 0) {
        const reason = BLOCK_UNIT[b] === 6 ? 'not-whole-triangles' : 'not-whole-pairs';
        return PlaneMeshBin.fail(reason, `block ${b + 1} (${name}) holds ${length} bytes, not a multiple of ${BLOCK_UNIT[b]}`);
      }
      blocks.push({ start: at + 4, length });
      at += 4 + length;
    }
    const floats = (b: number): Float32Array => {
      const out = new Float32Array(blocks[b].length / 4);
      for (let i = 0; i < out.length; i++) out[i] = view.getFloat32(blocks[b].start + 4 * i, true);
      return out;
    };
    const shorts = (b: number): Int16Array => {
      const out = new Int16Array(blocks[b].length / 2);
      for (let i = 0; i < out.length; i++) out[i] = view.getInt16(blocks[b].start + 2 * i, true);
      return out;
    };
    const bin = new PlaneMeshBin(floats(0), floats(1), shorts(2), shorts(3), floats(4), floats(5));
    // a NaN or an infinity would draw nothing or leave a hole in the floor: the piece is refused
    for (const [b, block] of [[0, bin.vertices], [1, bin.uvs], [4, bin.colliderPoints], [5, bin.offsets]] as const) {
      const i = block.findIndex((v) => !Number.isFinite(v));
      if (i >= 0) return PlaneMeshBin.fail('non-finite', `block ${b + 1} (${BLOCK_NAMES[b]}) float ${i} is ${block[i]}`);
    }
    if (bin.uvs.length !== bin.vertices.length) {
      return PlaneMeshBin.fail('uv-count', `${bin.uvs.length / 2} texture coordinates for ${bin.vertexCount} vertices`);
    }
    for (const [b, tris] of [[2, bin.fillTriangles], [3, bin.outlineTriangles]] as const) {
      for (let i = 0; i < tris.length; i++) {
        if (tris[i] < 0 || tris[i] >= bin.vertexCount) {
          return PlaneMeshBin.fail('index-out-of-range', `block ${b + 1} (${BLOCK_NAMES[b]}) index ${tris[i]} at ${i} is outside the ${bin.vertexCount} vertices`);
        }
      }
    }
    return { ok: true, bin };
  }

  private static fail(reason: PlaneMeshBinReason, detail: string): PlaneMeshBinResult {
    return { ok: false, reason, detail };
  }
}
