import { PartPaint as P } from './PartPaint';

/** The box a one-cell part fills, leaving room on the right and below for its shadow. */
const X0 = 4, Y0 = 4, X1 = 117, Y1 = 116;
const W = X1 - X0, H = Y1 - Y0;

/**
 * Frames are struts and plates, each drawn as its own shape: the four-corner frame a plate with
 * corner gussets, the triangle frames triangles along their two linking sides, the evil frame an
 * L, the support torque an I-beam with its spring, the bell and the lantern as themselves.
 */
export class FrameArt {
  /** The main colour of each frame, for its wreck. */
  static readonly COLOURS: Readonly<Record<number, string>> = {
    20001: '#b98a55', 20002: '#c89a5c', 20003: '#8a949f', 20004: '#5f7590', 20005: '#7cc4e8', 20006: '#9fc3d4', 20007: '#4a2a5e',
    20008: '#d98c2b', 20009: '#3fa88c', 20010: '#6b7a3a', 20011: '#6b7a3a', 20012: '#f2c230', 20013: '#d8342c', 20014: '#c8242c',
  };

  static draw(id: number, uid: string, rarity: number): string {
    const s = (key: string, d: string, fill: string, inside = '') => P.solid(uid, key, d, fill, rarity, inside);
    const d = (key: string, path: string, fill: string) => P.detail(uid, key, path, fill);
    const square = P.rect(X0, Y0, W, H, 12);
    const triangle = P.poly([X0, Y0 + 2, X0, Y1, X1, Y1]);
    const bolts = (pts: number[][], fill = '#c9ccd4') => pts.map(([x, y]) => P.bolt(x!, y!, 5, fill)).join('');
    const corners = bolts([[18, 18], [103, 18], [18, 102], [103, 102]]);
    switch (id) {
      case 20001: {
        // timber plate with a beam frame and four steel corner gussets
        const gusset = (x: number, y: number, sx: number, sy: number) => P.poly([x, y, x + 40 * sx, y, x, y + 40 * sy]);
        return s('p', square, '#b98a55',
          P.line(`M${X0 + 20} ${Y0 + 40}H${X1 - 20}M${X0 + 20} ${Y1 - 40}H${X1 - 20}`, '#8a6034', 6)
          + P.flat(P.rect(X0 + 14, Y0 + 14, W - 28, H - 28, 6), 'none', 1, '#7a5530'))
          + d('g1', gusset(X0 + 6, Y0 + 6, 1, 1), '#9aa3ad') + d('g2', gusset(X1 - 6, Y0 + 6, -1, 1), '#9aa3ad')
          + d('g3', gusset(X0 + 6, Y1 - 6, 1, -1), '#9aa3ad') + d('g4', gusset(X1 - 6, Y1 - 6, -1, -1), '#9aa3ad')
          + bolts([[20, 20], [101, 20], [20, 100], [101, 100]]);
      }
      case 20002:
        // a wooden wedge: a truss along its two linking sides and the slope
        return s('p', triangle, '#c89a5c',
          P.line(`M${X0 + 16} ${Y0 + 40}V${Y1 - 14}H${X1 - 40}Z`, '#8a6034', 7)
          + P.line(`M${X0 + 16} ${Y1 - 14}L${X0 + 48} ${Y1 - 46}`, '#8a6034', 6))
          + bolts([[16, 36], [16, 102], [86, 102]]);
      case 20003: {
        // steel plate with a hazard band and rubber bumpers on both ends
        const stripes = Array.from({ length: 8 }, (_, i) => `M${X0 - 30 + i * 24} ${Y1 - 34}l30 -44h12l-30 44Z`).join('');
        return s('p', square, '#8a949f',
          P.flat(P.rect(X0, 38, W, 44, 0), '#f2c230') + P.flat(stripes, '#26272c'))
          + d('b1', P.rect(X0 - 1, 26, 16, 68, 7), '#2e3036') + d('b2', P.rect(X1 - 15, 26, 16, 68, 7), '#2e3036') + corners;
      }
      case 20004:
        // a doubled plate with an X brace and bumpers at every corner
        return s('p', square, '#5f7590',
          P.flat(P.rect(X0 + 12, Y0 + 12, W - 24, H - 24, 6), P.dark('#5f7590', 0.2)))
          + d('x1', P.poly([22, 14, 34, 14, 100, 100, 100, 106, 88, 106, 22, 20]), '#b9c2cc')
          + d('x2', P.poly([88, 14, 100, 14, 100, 20, 34, 106, 22, 106, 22, 100]), '#b9c2cc')
          + [[X0, Y0], [X1 - 22, Y0], [X0, Y1 - 22], [X1 - 22, Y1 - 22]].map(([x, y], i) => d(`c${i}`, P.rect(x!, y!, 22, 22, 6), '#2e3036')).join('')
          + P.bolt(60, 60, 7);
      case 20005: {
        // an inflated cushion, rounded away from its two linking sides, with seams and a valve
        const cushion = `M${X0} ${Y0 + 8}Q${X0} ${Y0} ${X0 + 8} ${Y0}H${X1 - 62}A62 62 0 0 1 ${X1} ${Y0 + 62}V${Y1 - 8}Q${X1} ${Y1} ${X1 - 8} ${Y1}H${X0 + 8}Q${X0} ${Y1} ${X0} ${Y1 - 8}Z`;
        return s('p', cushion, '#7cc4e8',
          P.line(`M${X0 + 10} 44Q60 36 ${X1 - 30} 44M${X0 + 10} 72Q60 64 ${X1 - 6} 72M${X0 + 10} 98Q60 92 ${X1 - 6} 98`, P.dark('#7cc4e8', 0.25), 4)
          + P.flat(P.ellipse(40, 30, 22, 10), '#ffffff', 0.45))
          + d('v', P.rect(88, 84, 16, 20, 4), '#e9edf2');
      }
      case 20006: {
        // a light honeycomb lattice
        let cells = '';
        for (let r = 0; r < 5; r++) for (let c = 0; c < 5; c++) cells += P.ngon(14 + c * 24 + (r % 2) * 12, 16 + r * 22, 11, 6, Math.PI / 6);
        return s('p', square, '#9fc3d4', P.line(cells, P.dark('#9fc3d4', 0.35), 3) + P.flat(cells, '#e8f8ff', 0.25))
          + P.flat(P.ngon(60, 60, 16, 6, Math.PI / 6), '#57e2ff', 0.9, P.OUTLINE);
      }
      case 20007: {
        // an L of shadow steel along its top and left, with horns and glowing runes
        const ell = P.poly([X0, Y0, X1, Y0, X1, 50, 52, 50, 52, Y1, X0, Y1]);
        return P.flat(P.poly([X1 - 30, Y0 + 2, X1 - 14, Y0 - 2, X1 - 8, Y0 + 14]), '#d9d1e6', 1, P.OUTLINE)
          + s('p', ell, '#4a2a5e',
            P.line(`M${X0 + 14} 26H${X1 - 18}M28 40V${Y1 - 16}`, '#d04cff', 5, 0.9)
            + P.line(`M${X0 + 14} 26H${X1 - 18}M28 40V${Y1 - 16}`, '#ffffff', 1.5, 0.8))
          + P.flat(P.poly([X0 + 2, Y1 - 10, X0 - 2, Y1 + 2, X0 + 14, Y1 - 2]), '#d9d1e6', 1, P.OUTLINE)
          + P.flat(P.circle(28, 26, 7), '#ff7bf2', 1, P.OUTLINE);
      }
      case 20008: {
        // an I-beam between its top and bottom plates, a torsion spring round its web
        const beam = P.poly([X0, Y0, X1, Y0, X1, 26, 72, 26, 72, Y1 - 22, X1, Y1 - 22, X1, Y1, X0, Y1, X0, Y1 - 22, 48, Y1 - 22, 48, 26, X0, 26]);
        let coil = '';
        for (let k = 0; k < 5; k++) coil += `M40 ${36 + k * 14}C50 ${30 + k * 14} 74 ${44 + k * 14} 82 ${38 + k * 14}`;
        return s('p', beam, '#d98c2b') + P.line(coil, P.OUTLINE, 8) + P.line(coil, '#c9ccd4', 4)
          + bolts([[16, 15], [104, 15], [16, 105], [104, 105]]);
      }
      case 20009: {
        // a smooth fairing, rounded where it meets nothing, with speed lines
        const fairing = `M${X0 + 74} ${Y0}H${X1 - 8}Q${X1} ${Y0} ${X1} ${Y0 + 8}V${Y1 - 8}Q${X1} ${Y1} ${X1 - 8} ${Y1}H${X0 + 8}Q${X0} ${Y1} ${X0} ${Y1 - 8}V${Y0 + 74}A74 74 0 0 1 ${X0 + 74} ${Y0}Z`;
        return s('p', fairing, '#3fa88c',
          P.line('M40 72L92 30M52 96L104 54', '#c8f5e6', 6, 0.8) + P.line('M70 100L106 72', '#c8f5e6', 4, 0.6))
          + P.bolt(100, 100, 6);
      }
      case 20010:
        // a military wedge: three tripod legs from its corner, and a star
        return s('p', triangle, '#6b7a3a',
          P.flat(P.poly([X0, 70, 40, 40, 70, Y1, X0, Y1]), P.dark('#6b7a3a', 0.2)))
          + P.line(`M20 30L20 ${Y1 - 8}M20 30L54 ${Y1 - 8}M20 30L${X1 - 14} ${Y1 - 8}`, '#2d331a', 8)
          + P.line(`M20 30L20 ${Y1 - 8}M20 30L54 ${Y1 - 8}M20 30L${X1 - 14} ${Y1 - 8}`, '#9aa36e', 3)
          + P.flat(P.star(40, 90, 13), '#f0ede0', 1, P.OUTLINE) + P.bolt(20, 30, 6);
      case 20011:
        // an olive armour block with camouflage, a star and rivets
        return s('p', square, '#6b7a3a',
          P.flat('M4 40C30 20 50 50 70 30S110 40 118 20V4H4Z', '#56622d') + P.flat('M4 100C30 80 60 110 90 84S118 100 118 90V116H4Z', '#87914e')
          + P.flat(P.circle(60, 60, 26), '#4a5426'))
          + P.flat(P.star(60, 61, 22), '#f0ede0', 1, P.OUTLINE) + corners;
      case 20012: {
        // a golden bell hung from its bar, with its clapper
        const bell = `M${X0} ${Y0}H${X1}V24H76V30C96 36 98 64 100 84C102 96 110 98 112 104V108H8V104C10 98 18 96 20 84C22 64 24 36 44 30V24H${X0}Z`;
        return s('p', bell, '#f2c230', P.line('M24 96H96', P.dark('#f2c230', 0.3), 4) + P.flat(P.ellipse(42, 60, 8, 22), '#fff7c8', 0.6))
          + P.detail(uid, 'cl', P.circle(60, 110, 8), '#b07a10') + P.flat(P.rect(X0, Y0, W, 20, 4), '#8a5a1a', 0.4);
      }
      case 20013: {
        // a red lantern between gold caps, with ribs and a tassel
        const lantern = `M${X0} ${Y0}H${X1}V20H90C112 34 114 82 90 96H30C6 82 8 34 30 20H${X0}Z`;
        return s('p', lantern, '#d8342c', P.line('M60 22V94M38 24C26 50 26 70 38 94M82 24C94 50 94 70 82 94', '#8e1b17', 4)
          + P.flat(P.ellipse(42, 48, 8, 16), '#ffb8a8', 0.5))
          + P.detail(uid, 'c1', P.rect(28, 16, 64, 10, 4), '#f2c230') + P.detail(uid, 'c2', P.rect(28, 92, 64, 10, 4), '#f2c230')
          + P.line('M60 102V116M54 106V116M66 106V116', '#f2c230', 4);
      }
      case 20014:
        // a festive red plate in a gold border, lucky clouds on it
        return s('p', square, '#c8242c',
          P.flat(P.rect(X0 + 10, Y0 + 10, W - 20, H - 20, 8), 'none', 1, '#f2c230') + P.line(P.rect(X0 + 10, Y0 + 10, W - 20, H - 20, 8), '#f2c230', 5)
          + P.curl(44, 54, 20, '#f2c230', 6) + P.curl(78, 78, 16, '#ffd75e', 5))
          + bolts([[18, 18], [103, 18], [18, 102], [103, 102]], '#f2c230');
      default:
        return s('p', square, '#b98a55');
    }
  }
}
