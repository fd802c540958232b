/*
 * Walks the shape table in id order and collects path and text pairs, leaving the drawing and node
 * building to the other classes; nothing is written to disk here.
 */
import { PartData } from '../../Script/data/PartData';
import { PartShapeData } from '../../Script/data/PartShapeData';
import { PartArt } from './PartArt';
import { type GeneratedFile, PartPrefabBuilder } from './PartPrefabBuilder';
import { SpecialPartPrefabs } from './SpecialPartPrefabs';

/** Every part and driver prefab, its wreck with its pieces' art, its art (and the extra pictures of special parts), as files under assets/. Same input, same bytes. */
export class PartPrefabGenerator {
  static files(): GeneratedFile[] {
    // The size checks let repeated calls reuse tables that are already filled.
    if (PartData.PART_BY_ID.size === 0) PartData.init();
    if (PartShapeData.PART_SHAPE_BY_ID.size === 0) PartShapeData.init();
    const out: GeneratedFile[] = [];
    // Sorts a copy, because sort works in place and would reorder the shared table.
    for (const shape of [...PartShapeData.PART_SHAPE_LIST].sort((a, b) => a.id - b.id)) {
      const stem = PartPrefabBuilder.fileOf(shape.id);
      out.push({ path: `${stem}.prefab.json`, text: PartPrefabGenerator.json(PartPrefabBuilder.build(shape)) });
      out.push({ path: `${PartPrefabBuilder.fileOf(shape.id, '_broken')}.prefab.json`, text: PartPrefabGenerator.json(PartPrefabBuilder.broken(shape)) });
      out.push({ path: `${stem}.svg`, text: PartArt.svg(shape) });
      for (const half of ['a', 'b'] as const) out.push({ path: `${PartPrefabBuilder.fileOf(shape.id, `_piece_${half}`)}.svg`, text: PartArt.piece(shape, half) });
      if (PartPrefabBuilder.isBoosterSeat(shape.id)) out.push({ path: `${PartPrefabBuilder.fileOf(shape.id, '_flame')}.svg`, text: PartArt.flame() });
      for (const a of SpecialPartPrefabs.art(shape)) out.push({ path: `${PartPrefabBuilder.fileOf(shape.id, a.suffix)}.svg`, text: a.svg });
    }
    return out;
  }

  /**
   * Keys come out in insertion order, so reordering properties in a builder changes the bytes
   * compared with the committed files.
   */
  static json(v: unknown): string {
    return `${JSON.stringify(v, null, 1)}\n`;
  }
}
