import { PartData } from '../../Script/vehicle/PartData';
import type { PartRecord } from '../../Script/vehicle/PartRecord';
import { PartShape } from '../../Script/vehicle/PartShape';
import { PartShapeData } from '../../Script/vehicle/PartShapeData';
import { PartType } from '../../Script/vehicle/PartType';
import { PartArt } from '../partPrefabs/PartArt';
import { PartPaint } from '../partPrefabs/PartPaint';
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
    const box = art.frame ?? { x: 0, y: 0, w: art.w, h: art.h };
    const k = INNER / Math.max(box.w, box.h);
    const w = box.w * k;
    const h = box.h * k;
    const r = (v: number) => Math.round(v * 100) / 100;
    const place = `<svg x="${r((SIZE - w) / 2)}" y="${r((SIZE - h) / 2)}" width="${r(w)}" height="${r(h)}" viewBox="${box.x} ${box.y} ${box.w} ${box.h}">${art.body}</svg>`;
    return PartIcons.wrap(place);
  }

  /**
   * The rarity's frame behind a part's picture: a rounded plate lit from the top left in the
   * rarity's colour, its ring as thick as the head frames'. Common is matte, advanced has a sheen,
   * rare a bright rim light, epic a gold rim light and a glow.
   */
  static background(rarity: number): string {
    const c = PartArt.rarityColour(rarity);
    const g = `r${rarity}`;
    const defs = `<defs><linearGradient id="${g}f" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${PartPaint.light(c, 0.55)}" stop-opacity="0.55"/><stop offset="1" stop-color="${PartPaint.dark(c, 0.3)}" stop-opacity="0.45"/></linearGradient>`
      + `<filter id="${g}g" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="3"/></filter></defs>`;
    const plate = PartPaint.rect(6, 6, 88, 88, 14);
    const parts = [defs];
    if (rarity >= 4) parts.push(`<path d="${plate}" fill="none" stroke="#ffe27a" stroke-width="10" opacity="0.8" filter="url(#${g}g)"/>`);
    parts.push(`<path d="${plate}" fill="url(#${g}f)"/>`);
    parts.push(`<path d="${plate}" fill="none" stroke="${PartPaint.dark(c, 0.25)}" stroke-width="8"/>`);
    parts.push(`<path d="M12 ${rarity >= 2 ? 30 : 26}V20Q12 12 20 12H80" fill="none" stroke="${PartPaint.light(c, 0.6)}" stroke-width="4" stroke-linecap="round" opacity="${rarity >= 2 ? 0.95 : 0.6}"/>`);
    if (rarity >= 2) parts.push(`<path d="M14 16Q50 4 86 14V30Q50 22 14 34Z" fill="#ffffff" opacity="${rarity >= 3 ? 0.22 : 0.12}"/>`);
    if (rarity >= 3) parts.push(`<path d="${plate}" fill="none" stroke="${rarity >= 4 ? '#fff3b0' : PartPaint.light(c, 0.55)}" stroke-width="2.5"/>`);
    return PartIcons.wrap(parts.join(''));
  }

  /**
   * Every catalogued part's icon at 64 px on its frame, in catalogue order, with its id: the sheet
   * a designer checks that each part reads as itself. Also the geometry the shape check reads.
   */
  static contactSheet(size = 64): { svg: string; ids: number[]; cell: number; columns: number } {
    if (PartData.PART_BY_ID.size === 0) PartData.init();
    if (PartShapeData.PART_SHAPE_BY_ID.size === 0) PartShapeData.init();
    const recs = [...PartData.list].sort((a, b) => a.Id - b.Id);
    const columns = 12;
    const cell = size + 8;
    const line = cell + 14;
    const body = recs.map((rec, i) => {
      const x = (i % columns) * cell + 4;
      const y = Math.floor(i / columns) * line + 4;
      const frame = rec.part === PartType.DRIVER ? '' : PartIcons.inner(PartIcons.background(rec.rarity), x, y, size, `f${rec.Id}`);
      return frame + PartIcons.inner(PartIcons.icon(rec), x, y, size, `i${rec.Id}`)
        + `<text x="${x + size / 2}" y="${y + size + 11}" font-family="sans-serif" font-size="10" text-anchor="middle" fill="#e8ecf4">${rec.Id}</text>`;
    }).join('');
    const w = columns * cell;
    const h = Math.ceil(recs.length / columns) * line;
    return { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#3a4460"/>${body}</svg>\n`, ids: recs.map((r) => r.Id), cell, columns };
  }

  /** One 100 × 100 picture placed at (x, y) at `size`, its ids made unique in the sheet. */
  private static inner(svg: string, x: number, y: number, size: number, prefix: string): string {
    const body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').replace(/id="([^"]+)"/g, `id="${prefix}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`);
    return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;
  }

  private static wrap(body: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>\n`;
  }
}
