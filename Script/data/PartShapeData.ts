import { PartData } from './PartData';
import { PartShape } from './PartShape';
import { PartShapeSource } from './PartShapeSource';
import type { LinkSide } from './LinkSide';

/** The shape rows in garage order, pointing at the same records as the catalogue. */
export class PartShapeData {
  static PART_SHAPE_LIST: readonly PartShape[] = [];
  static PART_SHAPE_BY_ID: ReadonlyMap<number, PartShape> = new Map();

  /** Runs after the catalogue is built. */
  static init(): void {
    PartShapeData.PART_SHAPE_LIST = PartShapeSource.map((row) => {
      const record = PartData.PART_BY_ID.get(row.id);
      if (!record) throw new Error(`shape ${row.id} names no catalogue part`);
      const cells = row.posList.map((c) => ({ x: c.x, y: c.y, linkList: c.linkList as readonly LinkSide[] }));
      const center = row.centerPos ? ([row.centerPos[0]!, row.centerPos[1]!] as const) : undefined;
      return new PartShape(row.id, record, cells, center);
    });
    PartShapeData.PART_SHAPE_BY_ID = new Map(PartShapeData.PART_SHAPE_LIST.map((s) => [s.id, s]));
  }

  /** Stats of a placeable part at a level; undefined for a part without a shape row. */
  static getPartData(id: number, level: number): ReturnType<typeof PartData.atLevel> | undefined {
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(id);
    return shape ? PartData.atLevel(shape.partData, level) : undefined;
  }
}
