/*
 * Feeds the terrain parser small binaries made in memory and checks that it either returns the
 * decoded blocks or refuses with a specific reason. One file is well formed; the others start from
 * the same six blocks and are spoiled in one place, by swapping a block before encoding or by
 * cutting or patching the encoded bytes.
 */
import { encodeBlocks, float32Block, int16Block } from '../../tools/terrain/TerrainWriter';
import { PlaneMeshBin } from './PlaneMeshBin';

const tri = [0, 0, 100, 0, 0, 100];
/**
 * Returns new blocks on each call, so a test can replace one without affecting the next. Indices 0
 * to 5 are vertices, texture coordinates, fill triangles, outline triangles, collider points and
 * offsets.
 */
const good = (): Uint8Array[] => [float32Block(tri), float32Block(tri), int16Block([0, 1, 2]), int16Block([2, 1, 0]), float32Block(tri), float32Block(tri)];

function withBlock(i: number, block: Uint8Array): Uint8Array {
  const blocks = good();
  blocks[i] = block;
  return encodeBlocks(blocks);
}

function setLength(file: Uint8Array, at: number, length: number): Uint8Array {
  // Patches the file in place; at is a byte position, and 0 is the length of the first block.
  new DataView(file.buffer).setInt32(at, length, true);
  return file;
}

describe('PlaneMeshBin.parse', () => {
  it('reads the six blocks and ignores bytes after them', () => {
    const file = encodeBlocks([...good(), new Uint8Array([9, 9, 9])]);
    const parsed = PlaneMeshBin.parse(file);
    expect(parsed.ok).toBe(true);
    if (parsed.ok) {
      expect(parsed.bin.vertexCount).toBe(3);
      expect(Array.from(parsed.bin.outlineTriangles)).toEqual([2, 1, 0]);
      expect(parsed.bin.point(1)).toEqual({ x: 100, y: 0 });
    }
  });

  // Sizes are chosen to miss by a little: 12 bytes are three floats, one and a half pairs; 4 bytes
  // are a single float; index 3 is one past the last of three vertices.
  it.each([
    { name: 'a file cut inside a length', file: () => encodeBlocks(good()).slice(0, 2), reason: 'truncated-length' },
    { name: 'a file with only five blocks', file: () => encodeBlocks(good().slice(0, 5)), reason: 'truncated-length' },
    { name: 'a negative length', file: () => setLength(encodeBlocks(good()), 0, -8), reason: 'negative-length' },
    { name: 'a length past the end', file: () => setLength(encodeBlocks(good()), 0, 1 << 20), reason: 'length-past-end' },
    { name: 'vertices that are not whole pairs', file: () => withBlock(0, new Uint8Array(12)), reason: 'not-whole-pairs' },
    { name: 'fill indices that are not whole triangles', file: () => withBlock(2, int16Block([0, 1])), reason: 'not-whole-triangles' },
    { name: 'offsets that are not whole pairs', file: () => withBlock(5, new Uint8Array(4)), reason: 'not-whole-pairs' },
    { name: 'fewer texture coordinates than vertices', file: () => withBlock(1, float32Block([0, 0])), reason: 'uv-count' },
    { name: 'an outline index past the vertices', file: () => withBlock(3, int16Block([0, 1, 3])), reason: 'index-out-of-range' },
    { name: 'a negative fill index', file: () => withBlock(2, int16Block([0, -1, 2])), reason: 'index-out-of-range' },
    { name: 'a NaN vertex', file: () => withBlock(0, float32Block([0, 0, NaN, 0, 0, 100])), reason: 'non-finite' },
    { name: 'an infinite texture coordinate', file: () => withBlock(1, float32Block([0, 0, 1, Infinity, 0, 1])), reason: 'non-finite' },
    { name: 'a NaN collider point', file: () => withBlock(4, float32Block([0, 0, 100, NaN, 0, 100])), reason: 'non-finite' },
    { name: 'an infinite offset', file: () => withBlock(5, float32Block([-Infinity, 0, 100, 0, 0, 100])), reason: 'non-finite' },
  ])('refuses $name', ({ file, reason }) => {
    const parsed = PlaneMeshBin.parse(file());
    expect(parsed.ok).toBe(false);
    // The expect above does not narrow the result's type, so this check is needed to read reason
    // and detail.
    if (!parsed.ok) {
      expect(parsed.reason).toBe(reason);
      expect(parsed.detail).not.toBe('');
    }
  });
});
