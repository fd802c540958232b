import { Log } from '../core/Log';

const log = new Log('render');

/** What a mesh is made of. Positions are (x, y, z) per vertex in node space, uvs (u, v) per vertex, three indices per triangle. */
export interface MeshData {
  positions: Float32Array | number[];
  uvs: Float32Array | number[];
  indices: Int16Array | Uint16Array | number[];
}

/**
 * Triangles with texture coordinates, built at run time (terrain, fluid surfaces). Arrays are taken
 * as given, not copied, so a mesh rebuilt every frame costs only its arrays. Indices are 16-bit, so
 * a mesh holds at most 65,536 vertices. `Mesh.create` checks the data and refuses what would draw
 * garbage.
 */
export class Mesh {
  readonly positions: Float32Array;
  readonly uvs: Float32Array;
  readonly indices: Uint16Array;
  /** Grows when the arrays are changed in place (`markDirty`), so views upload again. */
  version = 0;
  private _destroyed = false;

  private constructor(positions: Float32Array, uvs: Float32Array, indices: Uint16Array) {
    this.positions = positions;
    this.uvs = uvs;
    this.indices = indices;
  }

  /** A mesh of valid data, or null with a report (wrong lengths, an index past the last vertex). */
  static create(d: MeshData): Mesh | null {
    const positions = d.positions instanceof Float32Array ? d.positions : Float32Array.from(d.positions);
    const uvs = d.uvs instanceof Float32Array ? d.uvs : Float32Array.from(d.uvs);
    const raw = d.indices;
    const indices = raw instanceof Uint16Array ? raw : raw instanceof Int16Array ? new Uint16Array(raw.buffer, raw.byteOffset, raw.length) : Uint16Array.from(raw);
    const n = positions.length / 3;
    const why = !Number.isInteger(n) ? 'positions are not (x, y, z) triples'
      : uvs.length !== n * 2 ? `${uvs.length / 2} uvs for ${n} vertices`
      : indices.length % 3 !== 0 ? 'indices are not whole triangles'
      : n > 65536 ? 'more than 65,536 vertices'
      : null;
    if (why) { log.warn(`mesh refused: ${why}`); return null; }
    for (let i = 0; i < indices.length; i++) {
      if (indices[i] >= n) { log.warn(`mesh refused: index ${indices[i]} past vertex ${n - 1}`); return null; }
    }
    return new Mesh(positions, uvs, indices);
  }

  get vertexCount(): number { return this.positions.length / 3; }
  get triangleCount(): number { return this.indices.length / 3; }
  get isValid(): boolean { return !this._destroyed; }

  /** The arrays were written in place: views upload them again. */
  markDirty(): void { this.version++; }

  /** Axis-aligned bounds of the positions in node space. */
  bounds(): { x: number; y: number; width: number; height: number } {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    const p = this.positions;
    for (let i = 0; i < p.length; i += 3) {
      if (p[i] < x0) x0 = p[i]; if (p[i] > x1) x1 = p[i];
      if (p[i + 1] < y0) y0 = p[i + 1]; if (p[i + 1] > y1) y1 = p[i + 1];
    }
    return p.length ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : { x: 0, y: 0, width: 0, height: 0 };
  }

  /** Frees it; renderers stop drawing it. */
  destroy(): void { this._destroyed = true; }
}
