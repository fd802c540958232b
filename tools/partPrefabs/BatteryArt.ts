/*
 * Draws a battery as a string of SVG shapes, using the path and paint helpers of PartPaint. A
 * table keyed by part id supplies the colours and emblem, while the picture's width and height
 * place the casing and the energy capacity sets the number of lit cells. The drawing method works
 * out the casing edges first and places everything else from them, then joins the pieces from back
 * to front. No state is kept between calls, and an id missing from the table takes the look of
 * 30001.
 */
import { PartPaint as P } from './PartPaint';

/**
 * One emblem function serves both layouts, so it has to build its shape from the centre and `s`,
 * which is 26 on a wide battery and 18 on a narrow one. Fixed stroke widths, such as the 4 of the
 * 30010 rays, do not shrink with it.
 */
interface Look { fill: string; charge: string; mark: (cx: number, cy: number, s: number) => string }

const white = '#f4f7fb';
/** Each battery's casing, charge colour and emblem. */
const LOOKS: Record<number, Look> = {
  30001: { fill: '#3c9b5c', charge: '#8dff7a', mark: (x, y, s) => P.flat(P.boltMark(x, y, s), '#fff36a', 1, P.OUTLINE) },
  30002: { fill: '#2fa6a0', charge: '#9dfff0', mark: (x, y, s) => P.flat(P.leaf(x, y, s * 0.8), '#b6f56a', 1, P.OUTLINE) + P.line(`M${x - s * 0.7} ${y + s * 0.7}L${x + s * 0.3} ${y - s * 0.3}`, P.OUTLINE, 2) },
  30003: { fill: '#a8c43a', charge: '#e6ff4a', mark: (x, y, s) => P.flat(P.poly([x, y - s, x + s, y + s * 0.8, x - s, y + s * 0.8]), '#26272c', 1, P.OUTLINE) + P.flat(P.drop(x, y + s * 0.15, s * 0.45), '#c8ff3a') },
  30004: { fill: '#2f6fc4', charge: '#7fd8ff', mark: (x, y, s) => P.flat(P.boltMark(x, y, s * 1.15), '#ffe14a', 1, P.OUTLINE) },
  30005: { fill: '#28507e', charge: '#6fe7ff', mark: (x, y, s) => P.flat(P.drop(x, y, s), '#5fc8ff', 1, P.OUTLINE) + P.flat(P.ellipse(x - s * 0.25, y + s * 0.1, s * 0.15, s * 0.3), '#ffffff', 0.8) },
  30006: { fill: '#bfe6f5', charge: '#3fb6ff', mark: (x, y, s) => P.snowflake(x, y, s, '#2a7fc0') },
  30007: { fill: '#e0662a', charge: '#ffd04a', mark: (x, y, s) => P.flat(P.flame(x, y, s), '#ffd84a', 1, P.OUTLINE) + P.flat(P.flame(x, y + s * 0.3, s * 0.5), '#ff8a1f') },
  30008: { fill: '#aeb8c4', charge: '#57e2ff', mark: (x, y, s) => P.flat(P.ngon(x, y, s, 6, Math.PI / 6), '#57e2ff', 1, P.OUTLINE) + P.flat(P.ngon(x, y, s * 0.45, 6, Math.PI / 6), '#e8fbff') },
  30009: { fill: '#5cb04a', charge: '#c8ff7a', mark: (x, y, s) => P.flat(P.leaf(x - s * 0.2, y, s * 0.8), '#d6ff8a', 1, P.OUTLINE) + P.flat(P.circle(x + s * 0.7, y + s * 0.5, s * 0.25), '#e8ffd0', 1, P.OUTLINE) + P.flat(P.circle(x + s * 0.9, y - s * 0.2, s * 0.15), '#e8ffd0', 1, P.OUTLINE) },
  30010: { fill: '#1f3060', charge: '#ffe14a', mark: (x, y, s) => P.flat(P.circle(x, y, s * 0.45), '#ffd23f', 1, P.OUTLINE) + P.line(Array.from({ length: 8 }, (_, k) => { const a = (k * Math.PI) / 4; return `M${x + Math.cos(a) * s * 0.65} ${y + Math.sin(a) * s * 0.65}L${x + Math.cos(a) * s} ${y + Math.sin(a) * s}`; }).join(''), '#ffd23f', 4) },
  30011: { fill: '#f0b82a', charge: '#fff7a0', mark: (x, y, s) => P.flat(P.boltMark(x, y, s), '#26272c', 1) },
  30012: { fill: '#5a2c78', charge: '#ff7bf2', mark: (x, y, s) => P.flat(P.ellipse(x, y, s, s * 0.55), '#ffe6ff', 1, P.OUTLINE) + P.flat(P.ellipse(x, y, s * 0.3, s * 0.5), '#b3008f') },
  30013: { fill: '#5f6b3a', charge: '#c8ff7a', mark: (x, y, s) => P.flat(P.star(x, y, s), '#f0ede0', 1, P.OUTLINE) },
  30014: { fill: '#c8923a', charge: '#ffd9a0', mark: (x, y, s) => P.flat(P.circle(x, y, s), '#f4ecd8', 1, P.OUTLINE) + P.line(`M${x} ${y}L${x + s * 0.6} ${y - s * 0.5}`, '#c0302a', 4) + P.bolt(x, y, 3) },
  30015: { fill: '#c8242c', charge: '#ffd75e', mark: (x, y, s) => P.flat(P.circle(x, y, s), '#f2c230', 1, P.OUTLINE) + P.flat(P.rect(x - s * 0.3, y - s * 0.3, s * 0.6, s * 0.6, 1), '#c8242c', 1, '#8a5a1a') },
};

/**
 * A battery is a casing with its terminals on top, an emblem of its own and a window of charge
 * cells: as many lit cells as it holds energy, so a large battery reads as more charge at a glance.
 */
export class BatteryArt {
  /** The casing colour, for the wreck. */
  static colour(id: number): string { return (LOOKS[id] ?? LOOKS[30001]!).fill; }

  /** Lit cells for a capacity: two for the smallest, six for the largest. */
  static cellsFor(capacity: number): number {
    // Capacity 60 gives 60 / 15 = 4 cells. Anything below 37.5 ends at 2 and anything from 82.5 up
    // ends at 6, so batteries beyond that look equally full.
    return Math.max(2, Math.min(6, Math.round(capacity / 15)));
  }

  static draw(id: number, uid: string, rarity: number, w: number, h: number, capacity: number): string {
    const look = LOOKS[id] ?? LOOKS[30001]!;
    // The casing edges, from which the terminals, bands, emblem and window are all placed. The 20
    // above leaves room for the terminals: a 128 × 128 picture has its casing from (4, 20) to
    // (117, 116).
    const x0 = 4, y0 = 20, x1 = w - 11, y1 = h - 12;
    const body = P.rect(x0, y0, x1 - x0, y1 - y0, 14);
    // Wide casings put the emblem to the left of the window, the others put it above. The test is
    // strict, so a width of exactly 128 still stacks them.
    const long = w > 128;
    // terminals: a plus and a minus on top
    const terms = [x0 + 26, x1 - 26].map((x, i) => P.detail(uid, `t${i}`, P.rect(x - 11, y0 - 12, 22, 16, 4), i === 0 ? '#d8dde4' : '#6b7280')).join('');
    // Casing decoration is chosen by id apart from the look table, so a new row in LOOKS gets none
    // until it has a branch here. For 30010 the panel count follows the width: a casing 113 wide
    // fits floor(93 / 26) = 3.
    const bands = id === 30005 ? P.flat(P.rect(x0, y0 + 10, x1 - x0, 10, 0), '#1d2230', 0.7) + P.flat(P.rect(x0, y1 - 20, x1 - x0, 10, 0), '#1d2230', 0.7)
      : id === 30011 ? P.flat(P.rect(x0, y0 + 46, x1 - x0, 16, 0), '#26272c')
      : id === 30013 ? P.flat(`M${x0} ${y0 + 30}C30 ${y0 + 10} 60 ${y0 + 50} ${x1} ${y0 + 20}V${y0}H${x0}Z`, '#4c5630') + P.flat(`M${x0} ${y1}C40 ${y1 - 30} 70 ${y1} ${x1} ${y1 - 24}V${y1}Z`, '#7b8650')
      : id === 30006 ? P.flat(`M${x0} ${y0 + 14}l12 10l10 -10l12 12l10 -12l12 10l12 -10l12 12V${y0}H${x0}Z`, '#ffffff', 0.8)
      : id === 30010 ? Array.from({ length: Math.floor((x1 - x0 - 20) / 26) }, (_, i) => P.flat(P.rect(x0 + 12 + i * 26, y0 + 8, 22, 26, 2), '#3a6fd8', 1, '#9fc3ff')).join('')
      : id === 30015 ? P.line(`M${x0} ${y0 + 12}H${x1}M${x0} ${y1 - 12}H${x1}`, '#f2c230', 5)
      : id === 30014 ? P.line(`M${x0 + 8} ${y0 + 20}H${x1 - 8}M${x0 + 8} ${y1 - 16}H${x1 - 8}`, '#8a5a1a', 5) + P.bolt(x0 + 12, y0 + 20, 4) + P.bolt(x1 - 12, y0 + 20, 4)
      : '';
    // the charge window
    const n = BatteryArt.cellsFor(capacity);
    // At width 256 the casing is 241 wide and the window 131, running from x 100 to 231 and clear
    // of the emblem centred at 52. At width 128 it is 113 - 26 = 87, with 13 left on either side.
    const winW = long ? x1 - x0 - 110 : x1 - x0 - 26;
    const winX = long ? x0 + 96 : x0 + 13;
    const winY = long ? y1 - 50 : y1 - 34;
    // The pitch of one cell including its gap of 4. Four cells in a window 87 wide give (87 - 8) /
    // 4 = 19.75, so each is drawn 15.75 wide.
    const step = (winW - 8) / n;
    let cells = P.flat(P.rect(winX, winY, winW, 26, 6), '#15181f', 1, P.OUTLINE);
    // Each cell is a block in the charge colour with a pale strip over its top 5 units.
    for (let i = 0; i < n; i++) cells += P.flat(P.rect(winX + 5 + i * step, winY + 5, step - 4, 16, 3), look.charge) + P.flat(P.rect(winX + 5 + i * step, winY + 5, step - 4, 5, 2), '#ffffff', 0.45);
    const mark = long ? look.mark(x0 + 48, (y0 + y1) / 2 + 2, 26) : look.mark((x0 + x1) / 2, y0 + 34, 18);
    // The terminals go first so that the casing covers their lowest 4 units and they seem to rise
    // out of it. The plus and minus signs come last because the plus reaches 2 units below the
    // casing's top edge and would be cut off there.
    return terms + P.solid(uid, 'p', body, look.fill, rarity, bands) + mark + cells
      + P.line(`M${x0 + 20} ${y0 - 4}h12M${x0 + 26} ${y0 - 10}v12M${x1 - 32} ${y0 - 4}h12`, P.OUTLINE, 3);
  }
}
