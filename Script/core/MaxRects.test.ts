/*
 * Runs the packer on short sequences of sizes and compares the places and the free rectangles left
 * over. Padding is 1 and border 0 throughout, so a 1024 page starts as one free rectangle of 1025
 * × 1025 and a texture takes one pixel more each way. The last test checks a longer mixed run pair
 * by pair.
 */
import { MaxRects } from './MaxRects';

const at = (r: { x: number; y: number } | null) => (r ? [r.x, r.y] : null);
const free = (m: MaxRects) => m.freeRects.map((r) => [r.width, r.height, r.x, r.y]);

describe('MaxRects on a page of side 1024', () => {
  it('places three 511 squares at the corner, above it, then beside it, leaving the free rectangles in order', () => {
    const m = new MaxRects(1024, 1024, 1, 0);
    expect(at(m.add(511, 511))).toEqual([0, 0]);
    expect(free(m)).toEqual([[1025, 513, 0, 512], [513, 1025, 512, 0]]);
    // both leftovers are equal: the earlier free rectangle wins
    expect(at(m.add(511, 511))).toEqual([0, 512]);
    expect(at(m.add(511, 511))).toEqual([512, 0]);
  });

  // A 512 square takes 513, leaving strips only 512 wide or high, so the second is refused; 1024
  // takes exactly the 1025 available.
  it.each([
    { sizes: [[512, 512], [512, 512]], placed: [[0, 0], null] },
    { sizes: [[1025, 10]], placed: [null] },
    { sizes: [[1024, 10]], placed: [[0, 0]] },
  ])('adding $sizes places $placed', ({ sizes, placed }) => {
    const m = new MaxRects(1024, 1024, 1, 0);
    expect(sizes.map(([w, h]) => at(m.add(w, h)))).toEqual(placed);
  });

  it('a refused texture leaves the free rectangles unchanged', () => {
    const m = new MaxRects(1024, 1024, 1, 0);
    m.add(300, 700);
    const before = free(m);
    expect(m.add(2000, 5)).toBeNull();
    expect(free(m)).toEqual(before);
  });

  it('never hands out overlapping places', () => {
    const m = new MaxRects(256, 256, 1, 0);
    const placed = [];
    for (let i = 0; i < 60; i++) {
      const r = m.add(10 + ((i * 7) % 23), 8 + ((i * 11) % 19));
      if (r) placed.push(r);
    }
    for (let i = 0; i < placed.length; i++) for (let j = i + 1; j < placed.length; j++) expect(placed[i].collide(placed[j])).toBe(false);
    // Without this, a packer that refused nearly everything would pass the overlap check.
    expect(placed.length).toBeGreaterThan(40);
  });
});
