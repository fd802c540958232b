import type { PartRecord } from '../data/PartRecord';
import { LinkSide } from './LinkSide';
import { LinkFlag } from './LinkFlag';

/** A cell of a shape: offset from the anchor cell and the sides on which it may link, unrotated. */
export interface PartShapeCell {
  readonly x: number;
  readonly y: number;
  readonly linkList: readonly LinkSide[];
}

/** Grid footprint of a placeable part, with rotation of its cells and link sides by quarter turns. */
export class PartShape {
  static readonly LINK_FLAG_TO_SIDE: Readonly<Record<LinkFlag, LinkSide>> = {
    [LinkFlag.RIGHT]: LinkSide.RIGHT,
    [LinkFlag.TOP]: LinkSide.TOP,
    [LinkFlag.LEFT]: LinkSide.LEFT,
    [LinkFlag.BOTTOM]: LinkSide.BOTTOM,
  };

  readonly id: number;
  readonly partData: PartRecord;
  readonly posList: readonly PartShapeCell[];
  /** centre offset from the node origin in units of 128 local pixels; only on parts of several cells */
  readonly centerPos?: readonly [number, number];

  constructor(id: number, partData: PartRecord, posList: readonly PartShapeCell[], centerPos?: readonly [number, number]) {
    this.id = id;
    this.partData = partData;
    this.posList = posList;
    if (centerPos) this.centerPos = centerPos;
  }

  /** Offset (x, y) turned q quarter turns counter-clockwise about the anchor. */
  static rotateOffset(x: number, y: number, q: number): [number, number] {
    // integer arithmetic: the rotated cell must land exactly on a grid cell
    switch (PartShape.turns(q)) {
      case 0:
        return [x, y];
      case 1:
        return [-y, x];
      case 2:
        return [-x, -y];
      default:
        return [y, -x];
    }
  }

  static rotateSide(side: LinkSide, q: number): LinkSide {
    return ((side + PartShape.turns(q)) % 4) as LinkSide;
  }

  /** The part's own side that faces a grid side when the part is turned q quarter turns. */
  static unrotateSide(gridSide: LinkSide, q: number): LinkSide {
    return ((gridSide - PartShape.turns(q) + 4) % 4) as LinkSide;
  }

  /** Rotated link mask of a list of unrotated sides. */
  static rotateMask(linkList: readonly LinkSide[], q: number): number {
    let mask = 0;
    for (const s of linkList) mask |= 1 << PartShape.rotateSide(s, q);
    return mask;
  }

  /** Turns a mask of grid flags back into the part's own frame (four places up, q down, wrap). */
  static unrotateMask(mask: number, q: number): number {
    let m = (mask << 4) >> PartShape.turns(q);
    if (m > LinkFlag.BOTTOM) m = (m >> 4) | (m & 0xf);
    return m & 0xf;
  }

  static oppositeSide(side: LinkSide): LinkSide {
    return ((side + 2) % 4) as LinkSide;
  }

  private static turns(q: number): number {
    return ((q % 4) + 4) % 4;
  }

  /** Grid cells and rotated masks of this part anchored at (ax, ay) with q quarter turns. */
  cellsAt(ax: number, ay: number, q: number): { x: number; y: number; mask: number }[] {
    return this.posList.map((c) => {
      const [dx, dy] = PartShape.rotateOffset(c.x, c.y, q);
      return { x: ax + dx, y: ay + dy, mask: PartShape.rotateMask(c.linkList, q) };
    });
  }
}
