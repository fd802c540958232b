import { PartPaint as P } from './PartPaint';

/**
 * Specials drawn as what they do: the cola bottle and the thrusters with their nozzles at the
 * rear, the pipes with their outlets, the TNT charges, the gyro's rings, the propellers' masts,
 * the repair boxes, the flag, the plant, the solar panel, the spoiler. Where a part has a moving
 * piece (a rotor, a disc) the piece is its own picture; `moving` draws it in place for the icon.
 */
export class SpecialArt {
  static draw(id: number, uid: string, rarity: number, w: number, h: number): string {
    const s = (key: string, d: string, fill: string, inside = '') => P.solid(uid, key, d, fill, rarity, inside);
    const d = (key: string, path: string, fill: string) => P.detail(uid, key, path, fill);
    const cross = (cx: number, cy: number, a: number, fill: string) => P.flat(P.poly([cx - a / 3, cy - a, cx + a / 3, cy - a, cx + a / 3, cy - a / 3, cx + a, cy - a / 3, cx + a, cy + a / 3, cx + a / 3, cy + a / 3, cx + a / 3, cy + a, cx - a / 3, cy + a, cx - a / 3, cy + a / 3, cx - a, cy + a / 3, cx - a, cy - a / 3, cx - a / 3, cy - a / 3]), fill, 1, P.OUTLINE);
    const clamp = (x: number, y: number, wd: number, hd: number) => d(`cl${x}`, P.rect(x, y, wd, hd, 4), '#8d939c');
    switch (id) {
      case 50001: {
        // a cola bottle on its side, its neck to the rear where it sprays
        const bottle = 'M14 46H30L40 36H62C96 36 112 44 112 60S96 84 62 84H40L30 74H14Z';
        return s('p', bottle, '#5a2a1a', P.flat(P.rect(56, 44, 40, 32, 0), '#d8342c') + P.line('M60 60Q76 48 92 60', '#ffffff', 4) + P.flat(P.ellipse(84, 44, 20, 4), '#ffffff', 0.35))
          + d('cap', P.rect(6, 44, 12, 32, 3), '#d8342c') + clamp(44, 86, 14, 24) + clamp(88, 86, 14, 24) + d('base', P.rect(30, 104, 84, 12, 4), '#8d939c');
      }
      case 50002:
        // a toolbox with a carrying handle and a green cross
        return d('h', 'M40 36V20Q40 12 48 12H72Q80 12 80 20V36H70V22H50V36Z', '#55585f')
          + s('p', P.rect(8, 34, 104, 80, 12), '#e8eef2', P.flat(P.rect(8, 60, 104, 8, 0), '#c9ccd4')) + cross(60, 78, 22, '#3fbf5a');
      case 50003:
        // a chainsaw: its engine and a toothed bar
        return s('b', 'M8 48H86Q110 48 110 60T86 72H8Z', '#9aa3ad', P.line('M14 48l6-6l6 6l6-6l6 6l6-6l6 6l6-6l6 6l6-6l6 6', P.OUTLINE, 2))
          + s('p', P.rect(60, 26, 54, 66, 14), '#f08a24', P.flat(P.rect(70, 36, 34, 14, 4), '#26272c'));
      case 50004: {
        // a jet thruster along both cells, its nozzle at the rear, the mount under its front
        const body = 'M34 38H200Q236 38 236 60Q236 82 200 82H34Z';
        return d('m', P.rect(150, 84, 70, 30, 6), '#8d939c')
          + s('n', 'M4 30L40 40V80L4 90Z', '#55585f', P.line('M10 36L10 84', '#ff8a1f', 4))
          + s('p', body, '#c9ccd4', P.line('M80 38V82M150 38V82', '#f08a24', 10) + P.flat(P.ellipse(130, 48, 60, 5), '#ffffff', 0.5))
          + P.flat(P.circle(222, 60, 12), '#26272c', 1, P.OUTLINE);
      }
      case 50005:
        // a present with a ribbon and a bow, its fuse on top
        return s('p', P.rect(10, 30, 100, 84, 8), '#d8342c', P.flat(P.rect(52, 30, 16, 84, 0), '#f2c230') + P.flat(P.rect(10, 62, 100, 14, 0), '#f2c230'))
          + d('b1', 'M60 32C40 10 22 22 36 32Z', '#ffd75e') + d('b2', 'M60 32C80 10 98 22 84 32Z', '#ffd75e');
      case 50006: case 50023: {
        // a pipe from its mount (below, or above for the tactical one), bent to its outlet at the rear
        const up = id === 50023;
        const colour = up ? '#2f3338' : '#c9ccd4';
        const pipe = up ? 'M4 84H62Q98 84 98 48V4H66V48Q66 54 60 54H4Z' : 'M4 36H62Q98 36 98 72V116H66V72Q66 66 60 66H4Z';
        const face = up ? P.flat(P.rect(70, 28, 26, 12, 0), '#6b7a3a') : P.flat(P.ellipse(36, 44, 26, 4), '#ffffff', 0.6);
        return s('p', pipe, colour, face) + d('o', P.rect(2, up ? 48 : 30, 16, 42, 5), P.dark(colour, 0.2)) + d('f', P.rect(58, up ? 4 : 104, 50, 12, 4), '#8d939c')
          + (up ? P.flat(P.star(82, 64, 9), '#9aa36e', 1, P.OUTLINE) + P.line('M20 69H56', '#6b7a3a', 6) : '');
      }
      case 50009:
        // a straight shadow pipe across its plate, flared into a horned mouth at the rear
        return s('b', P.rect(30, 22, 84, 78, 12), '#2a1f38', P.line('M40 34H104M40 88H104', '#d04cff', 3, 0.8))
          + s('p', 'M26 46H112V74H26Z', '#4a2a5e', P.line('M30 60H108', '#d04cff', 5)) + s('m', 'M4 26Q18 46 30 44V76Q18 74 4 94Z', '#5a2c78')
          + P.detail(uid, 'h1', 'M8 30L2 8L18 26Z', '#e9e4d8') + P.detail(uid, 'h2', 'M8 90L2 112L18 94Z', '#e9e4d8') + P.flat(P.circle(84, 60, 9), '#ff7bf2', 1, P.OUTLINE);
      case 50007:
        // an impact drill: its body, a handle and a spiral bit
        return s('bit', 'M4 54L40 48V72L4 66Z', '#c9ccd4', P.line('M12 52L16 66M22 50L26 70M32 49L36 71', P.OUTLINE, 2))
          + s('p', 'M38 34H96Q112 34 112 50V62Q112 70 104 70H80L84 112H58L56 70H38Z', '#f2c230', P.flat(P.rect(44, 42, 40, 8, 3), '#26272c'));
      case 50008:
        // a mast on its foot up to the rotor's hub in the top cell
        return d('m', P.rect(52, 60, 16, 128, 5), '#8d939c')
          + s('p', P.rect(18, 186, 92, 58, 12), '#3f8ad8', P.line('M30 206H98', P.light('#3f8ad8', 0.35), 4)) + P.bolt(60, 64, 9);
      case 50010:
        // a bamboo stick up to the little rotor
        return s('p', P.rect(52, 28, 16, 90, 6), '#7cb342', P.line('M52 56H68M52 86H68', '#4c7a22', 4)) + P.bolt(60, 28, 8, '#c89a5c');
      case 50011:
        // a boxing glove on its spring
        return P.line('M10 60h10l6-12l8 24l8-24l8 24l6-12h8', P.OUTLINE, 8) + P.line('M10 60h10l6-12l8 24l8-24l8 24l6-12h8', '#c9ccd4', 4)
          + s('p', 'M66 34C90 20 114 36 114 62C114 92 92 102 72 94L66 86Z', '#d8342c') + d('c', P.rect(60, 40, 14, 46, 5), '#f4f7fb');
      case 50012:
        // a round pet lantern with a face
        return P.line('M60 6V20', P.OUTLINE, 4) + s('p', P.ellipse(60, 66, 44, 42), '#f29a3a', P.line('M60 26V106M36 30Q26 66 36 102M84 30Q94 66 84 102', '#b05a14', 3))
          + P.flat(P.circle(46, 62, 6), '#26272c') + P.flat(P.circle(74, 62, 6), '#26272c') + P.line('M50 80Q60 88 70 80', '#26272c', 3);
      case 50013: {
        // a solar panel on a post that stands on its linking cell
        let grid = '';
        for (let i = 1; i < 4; i++) grid += `M${20 + i * 52} 18V112`;
        grid += 'M20 65H228';
        // and the charge controller on its other lower cell, wired to the post
        return d('post', P.rect(178, 110, 18, 110, 5), '#8d939c') + d('foot', P.rect(150, 220, 74, 24, 6), '#55585f')
          + P.line('M100 190Q140 200 178 180', P.OUTLINE, 6) + P.line('M100 190Q140 200 178 180', '#f2c230', 3)
          + s('box', P.rect(14, 150, 92, 92, 12), '#3a4a60', P.flat(P.rect(26, 164, 68, 26, 4), '#15181f') + P.line('M32 177H52', '#7dff8a', 6) + P.flat(P.circle(60, 216, 12), '#f4ecd8', 1, P.OUTLINE))
          + s('p', P.poly([12, 30, 236, 12, 236, 104, 12, 122]), '#1f3a80', P.line(grid, '#6f9cff', 3) + P.flat(P.poly([20, 36, 120, 28, 20, 80]), '#ffffff', 0.18));
      }
      case 50014:
        // an injector: a pressure canister with a nozzle at the rear and a gauge
        return s('n', 'M4 46L30 52V68L4 74Z', '#55585f') + s('p', P.rect(28, 24, 74, 72, 20), '#2f8fd8', P.flat(P.rect(28, 54, 74, 10, 0), '#f4f7fb'))
          + P.flat(P.circle(66, 40, 10), '#f4ecd8', 1, P.OUTLINE) + P.line('M66 40L72 34', '#c0302a', 3) + d('f', P.rect(60, 98, 50, 16, 4), '#8d939c');
      case 50015: {
        // a twin-nozzled thruster across both cells
        const body = 'M36 34H212Q228 34 228 50V70Q228 86 212 86H36Q20 86 20 70V50Q20 34 36 34Z';
        return s('n1', 'M2 30L26 40V80L2 90Z', '#55585f') + s('n2', 'M244 30L220 40V80L244 90Z', '#55585f')
          + s('p', body, '#6a3fb0', P.line('M70 34V86M178 34V86', '#f2c230', 8) + P.flat(P.ellipse(124, 44, 70, 5), '#ffffff', 0.4))
          + P.flat(P.circle(124, 60, 14), '#f2c230', 1, P.OUTLINE) + d('m', P.rect(90, 88, 68, 24, 6), '#8d939c');
      }
      case 50016:
        // an antimatter laser gun with its glowing barrel
        return s('p', 'M30 42H100Q114 42 114 56V62Q114 70 104 70H70L64 104H44L48 70H30Z', '#3a3c48', P.flat(P.rect(36, 48, 60, 8, 3), '#34f0ff'))
          + s('b', P.rect(4, 48, 30, 14, 6), '#8d939c') + P.flat(P.circle(8, 55, 7), '#34f0ff', 1, P.OUTLINE);
      case 50017: {
        // a chequered flag on its pole
        let check = '';
        for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) if ((r + c) % 2 === 0) check += P.rect(52 + c * 14, 14 + r * 14, 14, 14, 0);
        return d('pole', P.rect(44, 8, 10, 108, 4), '#c9ccd4') + s('p', 'M52 12Q80 4 108 14V56Q80 46 52 54Z', '#f4f7fb', P.flat(check, '#26272c')) + P.bolt(49, 10, 6, '#f2c230');
      }
      case 50018:
        // three sticks of dynamite strapped round a timer, the fuse on top
        return [28, 60, 92].map((x, i) => s(`s${i}`, P.rect(x - 15, 26, 30, 88, 10), '#d8342c', P.flat(P.rect(x - 15, 26, 30, 10, 0), '#f4e6c8'))).join('')
          + d('strap', P.rect(10, 68, 100, 12, 3), '#26272c') + P.flat(P.rect(42, 56, 36, 24, 4), '#15181f', 1, P.OUTLINE) + P.line('M48 68h8M60 68h2M66 68h6', '#ff3a3a', 4);
      case 50019:
        // a wooden crate stencilled TNT
        return s('p', P.rect(8, 20, 104, 94, 8), '#c89a5c', P.line('M8 44H112M8 92H112', '#8a6034', 5))
          + P.line('M18 56H38M28 56V82M46 82V56L64 82V56M72 56H92M82 56V82', '#c0302a', 7);
      case 50020:
        // a gyroscope: its stand and gimbal rings round the spinning disc
        return d('st', 'M40 116L52 94H68L80 116Z', '#55585f') + P.line(P.ellipse(60, 56, 48, 44), P.OUTLINE, 10) + P.line(P.ellipse(60, 56, 48, 44), '#f2c230', 5)
          + P.line(P.ellipse(60, 56, 18, 44), P.OUTLINE, 9) + P.line(P.ellipse(60, 56, 18, 44), '#c9ccd4', 4);
      case 50021:
        // a potted plant
        return d('l1', P.leaf(44, 40, 22), '#4caf50') + d('l2', 'M62 56C84 52 104 30 100 14C80 16 64 34 62 56Z', '#66bb44') + d('l3', P.leaf(56, 24, 14), '#7cd35a')
          + s('p', 'M24 64H96L86 116H34Z', '#c8663a', P.flat(P.rect(20, 62, 80, 14, 4), '#a8522a'));
      case 50022:
        // an olive military repair box, its cross and latches
        return s('p', P.rect(8, 26, 232, 88, 10), '#6b7a3a', P.flat(P.rect(8, 26, 232, 18, 0), '#56622d') + P.line('M30 26V114M218 26V114', '#4c5630', 5))
          + P.flat(P.rect(94, 44, 60, 60, 6), '#f0ede0', 1, P.OUTLINE) + cross(124, 74, 22, '#d8342c')
          + d('la1', P.rect(52, 36, 16, 16, 3), '#c9ccd4') + d('la2', P.rect(180, 36, 16, 16, 3), '#c9ccd4');
      case 50024:
        // a festive spoiler wing on two struts
        return d('s1', P.rect(30, 54, 12, 62, 4), '#55585f') + d('s2', P.rect(80, 54, 12, 62, 4), '#55585f')
          + s('p', 'M4 34Q60 12 116 30L112 58Q60 44 8 58Z', '#c8242c', P.line('M10 44Q60 28 110 40', '#f2c230', 5)) + d('e', P.rect(104, 24, 12, 40, 4), '#f2c230');
      default:
        return s('p', P.rect(8, 8, w - 20, h - 20, 12), '#5d7f99');
    }
  }

  /** Where a part's spinning piece turns, in its picture (svg space), for the parts that have one. */
  static readonly ROTOR_AT: Readonly<Record<number, readonly [number, number]>> = { 50008: [60, 64], 50010: [60, 28], 50020: [60, 56] };

  /** A part's moving piece drawn in place (for the icon), where it has one. */
  static moving(id: number, uid: string): string {
    const at = SpecialArt.ROTOR_AT[id];
    return at ? `<g transform="translate(${at[0] - 48} ${at[1] - 48})">${SpecialArt.rotor(id, uid)}</g>` : '';
  }

  /** The spinning piece, 96 × 96 about its centre: three blades, a bamboo copter's two, a gyro's disc. */
  static rotor(id: number, uid: string): string {
    if (id === 50010) return P.detail(uid, 'r1', 'M48 48L6 40Q4 46 6 52Z', '#c89a5c') + P.detail(uid, 'r2', 'M48 48L90 56Q92 50 90 44Z', '#c89a5c') + P.bolt(48, 48, 7, '#7cb342');
    if (id === 50020) return P.detail(uid, 'r1', P.circle(48, 48, 28), '#8d939c') + P.line('M48 22V74M22 48H74', '#55585f', 4) + P.bolt(48, 48, 8, '#f2c230');
    return ['M48 48L38 4H58Z', 'M48 48L92 64L84 80Z', 'M48 48L4 64L12 80Z'].map((dd, i) => P.detail(uid, `r${i}`, dd, '#c9ccd4')).join('') + P.bolt(48, 48, 10, '#3f8ad8');
  }
}
