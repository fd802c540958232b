import { Resvg } from '@resvg/resvg-js';
import '../../Script/level/GameController';
import { LinkSide } from '../../Script/vehicle/LinkSide';
import { PartData } from '../../Script/vehicle/PartData';
import { PartShapeData } from '../../Script/vehicle/PartShapeData';
import { PartType } from '../../Script/vehicle/PartType';
import { PartArt } from './PartArt';

if (PartData.PART_BY_ID.size === 0) PartData.init();
if (PartShapeData.PART_SHAPE_BY_ID.size === 0) PartShapeData.init();
const placed = PartShapeData.PART_SHAPE_LIST.filter((s) => s.posList.length > 0);
/** A cell as 32 × 32 pixels of the prefab's picture. */
const PX = 32;

/**
 * The whole part as it shows on the car (its tyres and rotors in place) at a quarter of its size:
 * whether a point, in cells from the anchor cell's bottom-left corner, y up, is drawn.
 */
function drawn(shape: (typeof placed)[number]): (x: number, y: number) => boolean {
  const { w, h } = PartArt.size(shape);
  const art = PartArt.art(shape);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${art.body}</svg>`;
  const img = new Resvg(svg, { fitTo: { mode: 'width', value: (w / 128) * PX } }).render();
  const rows = (h / 128) * PX;
  return (x, y) => {
    const px = Math.min(img.width - 1, Math.floor(x * PX));
    const py = Math.min(rows - 1, Math.floor(rows - y * PX));
    return img.pixels[(py * img.width + px) * 4 + 3]! > 128;
  };
}

describe('the part art', () => {
  it('covers every cell of every placed part with the part itself', () => {
    const bare: string[] = [];
    for (const shape of placed) {
      const at = drawn(shape);
      for (const c of shape.posList) {
        let n = 0;
        for (let i = 0; i < PX; i++) for (let j = 0; j < PX; j++) if (at(c.x + (i + 0.5) / PX, c.y + (j + 0.5) / PX)) n++;
        if (n < PX * PX * 0.05) bare.push(`${shape.id} cell ${c.x},${c.y}: ${n} px`);
      }
    }
    expect(bare).toEqual([]);
  });

  // a frame is drawn as its shape: open where it has no link, so a triangle frame is a triangle
  // and an L an L, not the same square crate as the frames that link on every side
  it('leaves a frame open between the sides it does not link on', () => {
    const frames = placed.filter((s) => s.partData.part === PartType.FRAME && s.posList[0]!.linkList.length < 4);
    expect(frames.map((s) => s.id)).toEqual([20002, 20005, 20007, 20008, 20009, 20010]);
    // a point near each side's middle, and near each corner between two sides (cells, y up)
    const side: Record<LinkSide, [number, number]> = { [LinkSide.RIGHT]: [0.88, 0.5], [LinkSide.TOP]: [0.5, 0.88], [LinkSide.LEFT]: [0.12, 0.5], [LinkSide.BOTTOM]: [0.5, 0.12] };
    const filled: string[] = [];
    for (const shape of frames) {
      const at = drawn(shape);
      const links = shape.posList[0]!.linkList;
      const open = [LinkSide.RIGHT, LinkSide.TOP, LinkSide.LEFT, LinkSide.BOTTOM].filter((s) => !links.includes(s));
      for (const a of open) {
        const other = open.find((b) => b !== a && (b - a + 4) % 2 === 1);
        // two open sides that meet: their corner is empty; two that face each other: their middles
        const [x, y] = other === undefined ? side[a] : [side[a][0] !== 0.5 ? side[a][0] : side[other][0], side[a][1] !== 0.5 ? side[a][1] : side[other][1]];
        if (at(x, y)) filled.push(`${shape.id} at ${x},${y} (open side ${LinkSide[a]})`);
      }
      // and drawn where it links
      for (const s of links) if (!at(...side[s])) filled.push(`${shape.id} missing its ${LinkSide[s]} side`);
    }
    expect(filled).toEqual([]);
  });
});
