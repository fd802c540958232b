import { PlaneMeshBin } from '../../Script/world/PlaneMeshBin';
import { outwardNormals, writeTerrain } from './TerrainWriter';

// a hill: surface left to right, then the two bottom corners
const surface = [
  { x: 0, y: 0 }, { x: 100, y: 20 }, { x: 200, y: 60 }, { x: 300, y: 40 }, { x: 400, y: 0 },
];
const outline = [...surface, { x: 400, y: -500 }, { x: 0, y: -500 }];

describe('terrain writer', () => {
  it('writes a binary the reader reads back whole', () => {
    const parsed = PlaneMeshBin.parse(writeTerrain({ outline, outlineDepth: 30, colliderDepth: 40, textureSize: 256, surfaceCount: surface.length }));
    if (!parsed.ok) throw new Error(parsed.detail);
    const bin = parsed.bin;
    expect(Array.from(bin.colliderPoints)).toEqual(outline.flatMap((p) => [p.x, p.y]));
    // outline points first, then one band point under each surface point
    expect(bin.vertexCount).toBe(outline.length + surface.length);
    expect(bin.uvs.length).toBe(bin.vertices.length);
    expect(bin.uvs[2]).toBeCloseTo(100 / 256);
    // a simple polygon of n points fills with n − 2 triangles; the band with two per surface edge
    expect(bin.fillTriangles.length / 3).toBe(outline.length - 2);
    expect(bin.outlineTriangles.length / 3).toBe(2 * (surface.length - 1));
    expect(bin.offsets.length).toBe(bin.colliderPoints.length);
  });

  it('points every offset into the ground, whichever way the outline winds', () => {
    for (const pts of [outline, [...outline].reverse()]) {
      const normals = outwardNormals(pts);
      // the top middle point's inward side is below it; the bottom corners' is above and inward
      const top = pts.findIndex((p) => p.x === 200 && p.y === 60);
      expect(normals[top].y).toBeGreaterThan(0.9);
      const corner = pts.findIndex((p) => p.x === 400 && p.y === -500);
      expect(normals[corner].x).toBeGreaterThan(0);
      expect(normals[corner].y).toBeLessThan(0);
    }
  });
});
