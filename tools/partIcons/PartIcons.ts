import { PartData } from '../../Script/vehicle/PartData';
import type { PartRecord } from '../../Script/vehicle/PartRecord';
import { PartShape } from '../../Script/vehicle/PartShape';
import { PartShapeData } from '../../Script/vehicle/PartShapeData';
import { PartType } from '../../Script/vehicle/PartType';
import { PartArt } from '../partPrefabs/PartArt';
import type { GeneratedFile } from '../partPrefabs/PartPrefabBuilder';

/** Parts whose icons ship in the start bundle, with the start car. */
const FIRST_PARTS: readonly number[] = [10001, 20001, 30001, 40001, 60001];
/** Icon pictures are 100 × 100, as the reward icons are. */
const SIZE = 100;
/** The part's art fits this square, centred, inside the frame. */
const INNER = 80;

/**
 * The shop and garage picture of every catalogued part and driver, drawn from the same art as its
 * prefab, and the rarity-coloured frame behind each part's picture. Same input, same bytes.
 */
export class PartIcons {
  static files(): GeneratedFile[] {
    if (PartData.PART_BY_ID.size === 0) PartData.init();
    if (PartShapeData.PART_SHAPE_BY_ID.size === 0) PartShapeData.init();
    const out: GeneratedFile[] = [];
    for (const rec of [...PartData.list].sort((a, b) => a.Id - b.Id)) {
      const id = rec.Id;
      const isDriver = rec.part === PartType.DRIVER;
      const bundle = FIRST_PARTS.includes(id) ? 'partUi1' : 'partUi';
      const stem = isDriver && bundle === 'partUi' ? `role/${id}` : `${id}`;
      out.push({ path: `${bundle}/${stem}.svg`, text: PartIcons.icon(rec) });
      // drivers are shown without a frame
      if (!isDriver) out.push({ path: `${bundle}/${id}_bg.svg`, text: PartIcons.background(rec.rarity) });
    }
    return out;
  }

  /** The part's art scaled into the icon square; a catalogue part without a shape row shows one cell. */
  static icon(rec: PartRecord): string {
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(rec.Id) ?? new PartShape(rec.Id, rec, [{ x: 0, y: 0, linkList: [] }]);
    const art = PartArt.art(shape);
    const k = INNER / Math.max(art.w, art.h);
    const w = art.w * k;
    const h = art.h * k;
    const r = (v: number) => Math.round(v * 100) / 100;
    const place = `<svg x="${r((SIZE - w) / 2)}" y="${r((SIZE - h) / 2)}" width="${r(w)}" height="${r(h)}" viewBox="0 0 ${art.w} ${art.h}">${art.body}</svg>`;
    return PartIcons.wrap(place);
  }

  /** A rounded square in the rarity's colour: a pale fill and a ring as thick as the head frames'. */
  static background(rarity: number): string {
    const c = PartArt.rarityColour(rarity);
    return PartIcons.wrap(`<rect x="4" y="4" width="92" height="92" rx="14" fill="${c}" fill-opacity="0.3" stroke="${c}" stroke-width="8"/>`);
  }

  private static wrap(body: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>\n`;
  }
}
