import { Component, registerComponent } from 'engine';

/**
 * The drawable mesh of a terrain piece: positions (x, y, z per vertex), texture coordinates, int16
 * triangles and the material. The fill and the outline, and their mini-map copies, share their
 * vertex data; only the triangle lists differ.
 */
export class TerrainMesh extends Component {
  static override readonly componentName = 'TerrainMesh';

  positions: Float32Array = new Float32Array(0);
  uvs: Float32Array = new Float32Array(0);
  indices: Int16Array = new Int16Array(0);
  material: unknown = null;

  setMesh(positions: Float32Array, uvs: Float32Array, indices: Int16Array, material: unknown): void {
    this.positions = positions;
    this.uvs = uvs;
    this.indices = indices;
    this.material = material;
  }

  get triangleCount(): number { return this.indices.length / 3; }
}
registerComponent(TerrainMesh);
