// Terrain binaries: the level's ground mesh, read by the terrain reader.
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { PlaneMeshBin } from '../../../Script/world/PlaneMeshBin';
import { ROOT } from '../files';
import type { Kind } from '../harness';

/**
 * Read once at module load and shared by the inputs made later, so make must work on a copy.
 */
const BINS = execSync('find assets -name "*.bin"', { cwd: ROOT }).toString().trim().split('\n').map((f) => new Uint8Array(readFileSync(`${ROOT}${f}`)));

/** An independent look at a terrain binary: malformed when its blocks do not add up or a float is not finite. */
function terrainMalformed(b: Uint8Array): boolean {
  // The offset and length keep the view on b's own bytes even when b is a window into a larger
  // buffer.
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  // Bytes per element of the six blocks: 8 for a pair of floats, 6 for three 16-bit indices. A
  // float block of 20 bytes is malformed, as 20 is no multiple of 8.
  const unit = [8, 8, 6, 6, 8, 8];
  const lengths: number[] = [];
  let at = 0;
  for (let i = 0; i < 6; i++) {
    if (at + 4 > b.length) return true;
    const len = v.getInt32(at, true);
    // Checked before the block is read, so the reads below stay inside the buffer.
    if (len < 0 || at + 4 + len > b.length || len % unit[i] !== 0) return true;
    lengths.push(len);
    for (let k = 0; unit[i] === 8 && k < len; k += 4) if (!Number.isFinite(v.getFloat32(at + 4 + k, true))) return true;
    if (unit[i] === 6) {
      // The first block holds 8 bytes per vertex: 32 bytes give 4 vertices, so indices 0 to 3 are
      // in range.
      const verts = lengths[0] / 8;
      for (let k = 0; k < len; k += 2) { const ix = v.getInt16(at + 4 + k, true); if (ix < 0 || ix >= verts) return true; }
    }
    at += 4 + len;
  }
  return lengths[0] !== lengths[1];
}

export const terrain: Kind<Uint8Array> = {
  name: 'terrain binaries',
  make(rng) {
    // The copy keeps BINS unchanged and has a buffer of its own starting at 0, so the view below
    // needs no offset.
    const b = rng.pick(BINS).slice();
    const v = new DataView(b.buffer);
    const what = rng.pick(['non-finite float', 'byte flips', 'cut', 'block length', 'index']);
    if (what === 'non-finite float') {
      // A block of 32 bytes holds 8 floats. An empty block still passes 1 to the generator, and
      // the check below covers a file too short for the write.
      const at = 4 + 4 * rng.int(Math.max(1, v.getInt32(0, true) / 4));
      if (at + 4 <= b.length) v.setFloat32(at, rng.pick([NaN, Infinity, -Infinity]), true);
    } else if (what === 'byte flips') {
      for (let i = 0, n = 1 + rng.int(8); i < n; i++) b[rng.int(b.length)] ^= 1 << rng.int(8);
    } else if (what === 'cut') {
      const cut = b.slice(0, rng.int(b.length));
      return { input: cut, malformed: terrainMalformed(cut), what };
    } else if (what === 'block length') {
      // A negative length, one that is no multiple of 8, one far past the end, and one 8 bytes too
      // long, which shifts where the next length is read.
      v.setInt32(0, rng.pick([-8, 7, 1 << 30, v.getInt32(0, true) + 8]), true);
    } else {
      // Steps over the two leading float blocks to the third, the first one holding indices.
      let at = 0;
      for (let i = 0; i < 2; i++) at += 4 + v.getInt32(at, true);
      const len = v.getInt32(at, true);
      if (len >= 2) v.setInt16(at + 4 + 2 * rng.int(len / 2), rng.pick([-1, 32767, 9999]), true);
    }
    // the independent look decides: a change may leave the file sound (a flipped low mantissa bit)
    return { input: b, malformed: terrainMalformed(b), what };
  },
  run(input) {
    return { reported: !PlaneMeshBin.parse(input).ok };
  },
};
