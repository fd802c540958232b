/*
 * Draws a seat as SVG markup from its id and picture size. Colours come from a table by id, and a
 * shared geometry of tub, backrest, dash and windscreen is worked out from the width and height. A
 * switch then adds each seat's own decoration to one of three places: behind the body, on the
 * tub's face, or in front of it all. The pieces are joined last, and since SVG paints in document
 * order, that order decides what covers what.
 */
import { PartPaint as P } from './PartPaint';

interface Look { fill: string; trim: string }

/**
 * Keyed by seat id; an id without an entry takes the colours of 10001.
 */
const LOOKS: Record<number, Look> = {
  10001: { fill: '#d9573b', trim: '#f4f7fb' },
  10002: { fill: '#8fb9cc', trim: '#57e2ff' },
  10003: { fill: '#8a5232', trim: '#e8c49a' },
  10004: { fill: '#7a8794', trim: '#f2c230' },
  10005: { fill: '#454a54', trim: '#d9dde4' },
  10006: { fill: '#2d7fc0', trim: '#bfe9ff' },
  10007: { fill: '#4b2866', trim: '#ff7bf2' },
  10008: { fill: '#3c9b5c', trim: '#fff36a' },
  10009: { fill: '#23232e', trim: '#34f0ff' },
  10010: { fill: '#2b2f7a', trim: '#ffe27a' },
  10011: { fill: '#7d7f85', trim: '#e9e4d8' },
  10012: { fill: '#e8832a', trim: '#5a8a2a' },
  10013: { fill: '#e2492f', trim: '#f4f7fb' },
  10014: { fill: '#2f3a2c', trim: '#9aa36e' },
  10015: { fill: '#e0b23a', trim: '#fff0b0' },
  10016: { fill: '#c8242c', trim: '#f2c230' },
};

/**
 * A cockpit is a tub over its lower row with a backrest at the rear and a dash and windscreen at
 * the front, the driver between them; each one has its own colour and what sets it apart (spikes,
 * a roll cage, a dome, horns, antlers, a dragon's head…).
 */
export class SeatArt {
  /** The casing colour, for the wreck. */
  static colour(id: number): string { return (LOOKS[id] ?? LOOKS[10001]!).fill; }

  /**
   * The height should cover two rows of 128, because the backrest, the windscreen and many
   * decorations reach above the lower row. The y axis points down, so smaller values are higher.
   */
  static draw(id: number, uid: string, rarity: number, w: number, h: number): string {
    const look = LOOKS[id] ?? LOOKS[10001]!;
    const f = look.fill;
    // top is the upper edge of the lower row. For a 256 by 256 picture, x0 = 4, x1 = 245, top =
    // 128 and y1 = 244, so the usual tub runs from y 132 to 244. The margins at the right and
    // bottom leave room for spikes and horns that stick out.
    const x0 = 4, x1 = w - 11, top = h - 128, y1 = h - 12;
    const s = (key: string, d: string, fill: string, inside = '') => P.solid(uid, key, d, fill, rarity, inside);
    // The pumpkin's tub bulges instead of having straight sides. The control point at top - 4 only
    // pulls the rim: its middle lies halfway between top + 20 and top - 4, at top + 8.
    const tub = id === 10012
      ? `M${x0} ${top + 20}Q${w / 2} ${top - 4} ${x1} ${top + 20}Q${x1 + 4} ${y1} ${w / 2} ${y1}Q${x0 - 4} ${y1} ${x0} ${top + 20}Z`
      : P.rect(x0, top + 4, x1 - x0, y1 - top - 4, 18);
    // Backrest and dash both end at top + 14, 10 below the tub's upper edge; the tub is painted
    // over them, so no gap shows at the joint.
    const back = P.rect(x0, top - 66, 32, 80, 10);
    const dash = P.rect(x1 - 34, top - 30, 34, 44, 8);
    // Leans towards the rear: the foot is near x1 - 20 and the upper edge near x1 - 53. The dash,
    // painted later, hides the foot.
    const glass = P.poly([x1 - 30, top - 28, x1 - 58, top - 92, x1 - 48, top - 96, x1 - 12, top - 30]);
    // Markup in before lies under the body and markup in after lies over it, while face is handed
    // to the tub as its inside. Moving a piece from one to another changes what it hides.
    const before: string[] = [];
    const after: string[] = [];
    let face = '';
    const stripe = (c: string, y = top + 44, t = 14) => P.flat(P.rect(x0, y, x1 - x0, t, 0), c);
    switch (id) {
      case 10001:
        face = P.line(`M${x0 + 26} ${top + 30}H${x1 - 26}`, P.dark(f, 0.25), 5);
        after.push(P.flat(P.circle(x1 - 22, top + 36, 9), '#fff3b0', 1, P.OUTLINE));
        break;
      case 10002:
        // Six hexagons at a fixed pitch of 34, with centres from x 44 to 214. The pitch doesn't
        // follow the width, so a much narrower seat would have them past its tub.
        face = Array.from({ length: 6 }, (_, i) => P.line(P.ngon(x0 + 40 + i * 34, top + 62, 14, 6, Math.PI / 6), P.dark(f, 0.3), 3)).join('');
        before.push(P.detail(uid, 'fin', P.poly([x0 + 4, top - 60, x0 - 2, top - 100, x0 + 30, top - 62]), '#57e2ff'));
        break;
      case 10003:
        face = P.line(`M${x0 + 16} ${top + 22}H${x1 - 16}M${x0 + 16} ${y1 - 16}H${x1 - 16}`, look.trim, 3) + P.flat(P.rect(x0 + 40, top + 34, x1 - x0 - 80, 40, 14), P.light(f, 0.15), 1, P.dark(f, 0.3));
        break;
      // The cage is one path stroked twice, 12 wide in the outline colour and then 6 wide in grey,
      // which leaves a rim of 3 on each side. Both copies of the path must change together.
      case 10004:
        // a roll cage over the driver and a shield on the side
        before.push(P.line(`M${x0 + 16} ${top - 60}Q${w / 2} ${top - 150} ${x1 - 18} ${top - 26}`, P.OUTLINE, 12) + P.line(`M${x0 + 16} ${top - 60}Q${w / 2} ${top - 150} ${x1 - 18} ${top - 26}`, '#c9ccd4', 6));
        after.push(P.detail(uid, 'sh', `M${w / 2 - 26} ${top + 26}H${w / 2 + 26}V${top + 60}Q${w / 2 + 26} ${top + 90} ${w / 2} ${top + 104}Q${w / 2 - 26} ${top + 90} ${w / 2 - 26} ${top + 60}Z`, look.trim));
        face = [[x0 + 14, top + 18], [x1 - 14, top + 18], [x0 + 14, y1 - 14], [x1 - 14, y1 - 14]].map(([x, y]) => P.bolt(x!, y!, 5)).join('');
        break;
      case 10005: {
        // spikes along the nose, the floor and the backrest
        const spikes: number[][] = [];
        // Spreads five spikes evenly from x0 + 24 to x1 - 24; at width 256 the step is 48.25. Each
        // reaches from 6 above y1 to 10 below it, so the tip ends at h - 2, still inside the
        // picture, and the tub covers the base.
        for (let k = 0; k < 5; k++) spikes.push([x0 + 24 + k * ((x1 - x0 - 48) / 4), y1]);
        before.push(spikes.map(([x, y], i) => P.detail(uid, `s${i}`, P.poly([x! - 12, y! - 6, x!, y! + 10, x! + 12, y! - 6]), look.trim)).join(''));
        before.push(P.detail(uid, 'sf', P.poly([x1 - 4, top + 30, x1 + 8, top + 50, x1 - 4, top + 70]), look.trim));
        before.push(P.detail(uid, 'sb', P.poly([x0 + 6, top - 62, x0 + 16, top - 84, x0 + 26, top - 62]), look.trim));
        face = stripe('#e23b3b', top + 40, 10);
        break;
      }
      // The arc's horizontal radius is half the distance between its ends, which makes the dome an
      // exact half ellipse, 120 high, peaking at top - 112. It takes the place of the windscreen,
      // which is skipped for this id below.
      case 10006:
        // a sealed glass dome over the cabin, portholes on the tub
        before.push(P.flat(`M${x0 + 10} ${top + 8}A${(x1 - x0 - 20) / 2} 120 0 0 1 ${x1 - 10} ${top + 8}Z`, '#bfe9ff', 0.35, '#e8f8ff'));
        // The first and last portholes stay 50 from the tub's ends at whatever width, with the
        // third midway between them.
        face = [0, 1, 2].map((i) => P.flat(P.circle(x0 + 50 + i * ((x1 - x0 - 100) / 2), top + 64, 14), '#bfe9ff', 1, P.OUTLINE)).join('');
        break;
      case 10007:
        // horns on the backrest and a shadow flame
        before.push(P.detail(uid, 'h1', `M${x0 + 6} ${top - 60}C${x0 - 10} ${top - 90} ${x0 + 10} ${top - 112} ${x0 + 30} ${top - 110}C${x0 + 16} ${top - 96} ${x0 + 22} ${top - 78} ${x0 + 32} ${top - 62}Z`, '#e9e4d8'));
        // The larger flame goes first, so the small pale one shows as its core.
        face = P.flat(P.flame(w / 2, top + 64, 34), '#d04cff', 0.9) + P.flat(P.flame(w / 2, top + 74, 18), '#ffb8ff');
        break;
      case 10008:
        face = [0, 1, 2, 3].map((i) => P.flat(P.rect(x0 + 40 + i * 40, top + 54, 30, 22, 4), '#8dff7a', 1, P.OUTLINE)).join('') + P.flat(P.boltMark(x0 + 30, top + 40, 16), look.trim, 1, P.OUTLINE);
        break;
      case 10009:
        face = P.line(`M${x0 + 14} ${top + 30}H${w / 2}L${w / 2 + 20} ${top + 54}H${x1 - 14}M${x0 + 30} ${y1 - 26}H${x1 - 40}`, look.trim, 4) + P.line(`M${x0 + 30} ${top + 80}H${w / 2 - 10}`, '#ff3fd8', 4);
        after.push(P.flat(P.rect(x1 - 30, top - 20, 14, 6, 2), look.trim));
        break;
      case 10010:
        // Pairs are offsets from x0 and top, and odd indexes give the smaller star. The lowest
        // offset, 96, stays above the tub's floor at top + 116.
        face = [[40, 30], [90, 70], [150, 40], [200, 80], [120, 96], [60, 84]].map(([x, y], i) => P.flat(P.star(x0 + x!, top + y!, i % 2 ? 5 : 8, 4, 0.35), '#ffffff')).join('')
          + P.flat(P.circle(w / 2 + 30, top + 60, 16), '#ff9a5a', 1, P.OUTLINE) + P.line(P.ellipse(w / 2 + 30, top + 60, 28, 8), look.trim, 3);
        break;
      case 10011:
        // the rhino's horn at the front and armour plates
        after.push(P.detail(uid, 'horn', `M${x1 - 8} ${top + 20}C${x1 + 6} ${top + 10} ${x1 + 8} ${top - 30} ${x1 - 2} ${top - 40}C${x1 - 8} ${top - 10} ${x1 - 26} ${top + 6} ${x1 - 30} ${top + 20}Z`, look.trim));
        // Two seams at 60 and 130 split the side into three plates, with a bolt on each; the
        // middle bolt, at 95, is halfway between the seams.
        face = P.line(`M${x0 + 60} ${top + 4}V${y1}M${x0 + 130} ${top + 4}V${y1}`, P.dark(f, 0.35), 5) + [[x0 + 30, top + 30], [x0 + 95, top + 30], [x0 + 165, top + 30]].map(([x, y]) => P.bolt(x!, y!, 6)).join('');
        break;
      case 10012:
        // a pumpkin carriage with its ribs, stem and vine
        face = P.line(`M${w / 2} ${top + 6}V${y1}M${w / 2 - 60} ${top + 14}Q${w / 2 - 80} ${top + 70} ${w / 2 - 60} ${y1 - 6}M${w / 2 + 60} ${top + 14}Q${w / 2 + 80} ${top + 70} ${w / 2 + 60} ${y1 - 6}`, P.dark(f, 0.3), 5);
        after.push(P.detail(uid, 'st', P.rect(w / 2 - 8, top - 14, 16, 24, 5), '#5a8a2a') + P.line(`M${w / 2 + 8} ${top - 6}q20 -16 34 0`, '#5a8a2a', 4));
        break;
      case 10013:
        // racing stripes and a spoiler on the backrest
        face = stripe('#f4f7fb', top + 30, 10) + stripe('#f4f7fb', top + 46, 6);
        before.push(P.detail(uid, 'sp', P.poly([x0 - 2, top - 72, x0 + 60, top - 80, x0 + 60, top - 68, x0 + 8, top - 58]), '#26272c'));
        break;
      case 10014:
        face = P.flat(`M${x0} ${top + 40}C60 ${top + 20} 120 ${top + 60} ${x1} ${top + 30}V${top + 4}H${x0}Z`, '#465238') + P.flat(P.star(w / 2, top + 70, 18), look.trim, 1, P.OUTLINE);
        after.push(P.flat(P.rect(x1 - 26, top - 42, 8, 20, 2), '#26272c'));
        break;
      // Antlers use the same double stroke as the roll cage: 10 wide under 5 wide, so 2.5 of
      // outline shows on each side.
      case 10015:
        // the golden deer: antlers at the front and a sacred mark on its flank
        after.push(P.line(`M${x1 - 20} ${top - 30}C${x1 - 30} ${top - 60} ${x1 - 10} ${top - 80} ${x1 - 20} ${top - 110}M${x1 - 24} ${top - 60}L${x1 - 50} ${top - 80}M${x1 - 18} ${top - 86}L${x1 + 2} ${top - 100}`, P.OUTLINE, 10)
          + P.line(`M${x1 - 20} ${top - 30}C${x1 - 30} ${top - 60} ${x1 - 10} ${top - 80} ${x1 - 20} ${top - 110}M${x1 - 24} ${top - 60}L${x1 - 50} ${top - 80}M${x1 - 18} ${top - 86}L${x1 + 2} ${top - 100}`, '#fff0b0', 5));
        face = P.curl(w / 2 - 30, top + 60, 26, '#a8760a', 6) + P.curl(w / 2 + 50, top + 60, 20, '#a8760a', 5);
        break;
      case 10016:
        // the dragon's head at the front and clouds along the tub
        after.push(P.detail(uid, 'dh', `M${x1 - 40} ${top + 8}C${x1 - 40} ${top - 40} ${x1 + 4} ${top - 50} ${x1 + 6} ${top - 20}L${x1 - 4} ${top - 8}L${x1 + 6} ${top + 4}Z`, '#f2c230'));
        // Pushed after the head, or the head would cover the eye.
        after.push(P.flat(P.circle(x1 - 16, top - 26, 5), '#c8242c'));
        face = P.curl(x0 + 50, top + 60, 22, '#f2c230', 6) + P.curl(x0 + 120, top + 70, 18, '#f2c230', 5);
        break;
      // An id without a case still gets a complete plain seat, as the body pieces don't depend on
      // the switch.
      default:
        break;
    }
    // Spans x0 + 30 to x1 - 50, tucking 2 under the line of the backrest and stopping 16 short of
    // the dash. The pumpkin's curved rim goes without one.
    const cushion = id === 10012 ? '' : P.detail(uid, 'cu', P.rect(x0 + 30, top - 6, x1 - x0 - 80, 18, 8), P.dark(f, 0.25));
    // Back to front: rear decorations, glass, backrest, dash, tub with its face, cushion, front
    // decorations.
    return before.join('')
      + (id === 10006 ? '' : P.flat(glass, '#bfe9ff', 0.55, '#e8f8ff'))
      + s('bk', back, f) + s('da', dash, f)
      + s('tub', tub, f, face)
      + cushion + after.join('');
  }
}
