/*
 * Checks the shape table against fixed facts of the catalogue (row order, footprints, cell layout,
 * links), then the rotation arithmetic in PartShape that turns a part's cells and link sides. The
 * tables are static, filled once before the tests, and the tests only read them. A quarter turn is
 * counterclockwise and takes offset (x, y) to (-y, x); sides and masks have to turn in step with
 * the cells.
 */
import { LinkFlag } from './LinkFlag';
import { LinkSide } from './LinkSide';
import { PartData } from './PartData';
import { PartShape } from './PartShape';
import { PartShapeData } from './PartShapeData';
import { PartType } from '../data/PartType';

// The catalogue comes first because the shape init looks up each row's record in it and throws
// when a row names no part.
beforeAll(() => {
  PartData.init();
  PartShapeData.init();
});

const shape = (id: number) => PartShapeData.PART_SHAPE_BY_ID.get(id)!;
/**
 * Meaningful only for shapes with cells: Math.max of nothing is -Infinity, so a row without cells
 * gets no usable size.
 */
const sizeOf = (s: PartShape) => `${Math.max(...s.posList.map((c) => c.x)) + 1}x${Math.max(...s.posList.map((c) => c.y)) + 1}`;

describe('shape table', () => {
  it('lists 101 rows in garage order: wheels, frames, seats (10002 first), batteries, specials, drivers', () => {
    const ids = PartShapeData.PART_SHAPE_LIST.map((s) => s.id);
    expect(ids).toHaveLength(101);
    expect(ids.slice(0, 3)).toEqual([40001, 40002, 40004]);
    expect(ids.slice(36, 39)).toEqual([10002, 10001, 10003]);
    expect(ids.slice(-15)).toEqual([...Array(15).keys()].map((i) => 60001 + i));
  });

  it('has the footprint sizes of the catalogue', () => {
    const placed = PartShapeData.PART_SHAPE_LIST.filter((s) => s.posList.length > 0);
    const counts: Record<string, number> = {};
    for (const s of placed) counts[sizeOf(s)] = (counts[sizeOf(s)] ?? 0) + 1;
    // The counts add up to 86, which leaves 15 of the 101 rows without cells; the next check
    // requires those to be drivers.
    expect(counts).toEqual({ '1x1': 43, '2x1': 15, '1x2': 2, '2x2': 22, '3x1': 2, '3x2': 2 });
    expect(PartShapeData.PART_SHAPE_LIST.filter((s) => s.posList.length === 0).every((s) => s.partData.part === PartType.DRIVER)).toBe(true);
  });

  it('stores filled rectangles anchored bottom-left, row by row, with centres for multi-cell parts', () => {
    for (const s of PartShapeData.PART_SHAPE_LIST) {
      const sorted = [...s.posList].sort((a, b) => a.y - b.y || a.x - b.x);
      expect(s.posList).toEqual(sorted);
      if (s.posList.length > 0) expect(s.posList[0]).toMatchObject({ x: 0, y: 0 });
      const [w, h] = sizeOf(s).split('x').map(Number);
      // A 3 × 2 part must have the centre [0.75, 0.25] and a 1 × 2 part [0, 0.25]; a single cell
      // or an empty list must have none.
      if (s.posList.length > 1) expect(s.centerPos).toEqual([w === 2 ? 0.25 : w === 3 ? 0.75 : 0, h === 2 ? 0.25 : 0]);
      else expect(s.centerPos).toBeUndefined();
    }
  });

  it('has no link between two cells of the same part', () => {
    for (const s of PartShapeData.PART_SHAPE_LIST) {
      for (const a of s.posList) {
        for (const side of a.linkList) {
          // The offsets are indexed by side number: 0 is right, 1 up, 2 left, 3 down.
          const [dx, dy] = [[1, 0], [0, 1], [-1, 0], [0, -1]][side]!;
          const b = s.posList.find((c) => c.x === a.x + dx! && c.y === a.y + dy!);
          // A cell may list a side that faces a sibling cell; the pair fails only when the sibling
          // lists the opposite side too.
          if (b) expect(b.linkList, `${s.id}`).not.toContain(PartShape.oppositeSide(side));
        }
      }
    }
  });
});

describe('rotation', () => {
  it('turns the 2 × 1 battery 30003 at (4, 2) upright with its first cell linking left, bottom and right', () => {
    const cells = shape(30003).cellsAt(4, 2, 1);
    expect(cells.map(({ x, y }) => [x, y])).toEqual([[4, 2], [4, 3]]);
    // One turn takes top to left, left to bottom and bottom to right. The top is absent because it
    // faces the part's own second cell at (4, 3).
    expect(cells[0]!.mask).toBe(LinkFlag.LEFT | LinkFlag.BOTTOM | LinkFlag.RIGHT);
  });

  it('reaches left of and below the anchor after two quarter turns', () => {
    // Two turns negate each offset, so (1, 1) becomes (-1, -1) and lands on (4, 2). The anchor
    // cell stays first.
    expect(shape(10001).cellsAt(5, 3, 2).map(({ x, y }) => [x, y])).toEqual([[5, 3], [4, 3], [5, 2], [4, 2]]);
  });

  it.each([
    { x: 2, y: 1, q: 0, out: [2, 1] },
    { x: 2, y: 1, q: 1, out: [-1, 2] },
    { x: 2, y: 1, q: 2, out: [-2, -1] },
    { x: 2, y: 1, q: 3, out: [1, -2] },
    { x: 2, y: 1, q: -1, out: [1, -2] },
  ])('turns offset ($x, $y) by $q quarter turns to $out', ({ x, y, q, out }) => {
    expect(PartShape.rotateOffset(x, y, q)).toEqual(out);
  });

  it('gives back every shape unchanged after four quarter turns, one at a time', () => {
    for (const s of PartShapeData.PART_SHAPE_LIST) {
      let cells = s.posList.map((c) => ({ x: c.x, y: c.y, sides: [...c.linkList] }));
      for (let i = 0; i < 4; i++) {
        cells = cells.map((c) => {
          const [x, y] = PartShape.rotateOffset(c.x, c.y, 1);
          return { x, y, sides: c.sides.map((side) => PartShape.rotateSide(side, 1)) };
        });
      }
      // Order counts too: cells and their sides must come back in the stored sequence, not merely
      // as the same set.
      expect(cells.map((c) => ({ x: c.x, y: c.y, linkList: c.sides }))).toEqual(s.posList.map((c) => ({ ...c, linkList: [...c.linkList] })));
      expect(s.posList.every((c) => PartShape.rotateMask(c.linkList, 4) === PartShape.rotateMask(c.linkList, 0))).toBe(true);
    }
  });

  it.each([0, 1, 2, 3])('undoes a turn of %i on sides and masks', (q) => {
    for (const side of [LinkSide.RIGHT, LinkSide.TOP, LinkSide.LEFT, LinkSide.BOTTOM]) {
      expect(PartShape.unrotateSide(PartShape.rotateSide(side, q), q)).toBe(side);
    }
    // Covers all sixteen side sets, with bit b standing for side b: mask 5 becomes sides [0, 2],
    // is turned by q and must come back as 5.
    for (let mask = 0; mask < 16; mask++) {
      const sides = [0, 1, 2, 3].filter((b) => mask & (1 << b)) as LinkSide[];
      expect(PartShape.unrotateMask(PartShape.rotateMask(sides, q), q)).toBe(mask);
    }
  });

  it('maps each flag to its side', () => {
    expect(PartShape.LINK_FLAG_TO_SIDE[LinkFlag.BOTTOM]).toBe(LinkSide.BOTTOM);
    expect(PartShape.unrotateMask(LinkFlag.RIGHT, 1)).toBe(LinkFlag.BOTTOM); // the part's bottom now faces right
  });
});
