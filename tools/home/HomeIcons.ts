/*
 * Draws the home entries' icons as SVG text and gives the asset address of each. The table of
 * drawings, keyed by entry name, is the one source: the name list, the file paths and the
 * addresses follow from its keys. To build the files, each drawing is called with two painters
 * already bound to that icon's id prefix, and the markup it returns is wrapped in an SVG element
 * together with the definitions for the same prefix. Nothing is written to disk here; the caller
 * gets a map from path to text.
 */
import { PartPaint as P } from '../partPrefabs/PartPaint';

/** Every icon is 100 × 100, drawn in the parts' lit style so the home reads as one game. */
const SIZE = 100;

/**
 * A drawing gets two painters and returns markup. The first, s, paints a main shape and can take
 * further markup to put inside it; the second, d, paints a smaller detail and cannot. The keys
 * within one icon must differ, since together with the icon's prefix they tell its shapes apart.
 */
type Draw = (s: (key: string, d: string, fill: string, inside?: string) => string, d: (key: string, path: string, fill: string) => string) => string;

/** The drawing of each home entry's icon, by the entry's node name. */
const ICONS: Record<string, Draw> = {
  // The handle is one path stroked twice, 9 wide in the outline colour and then 5 wide in yellow,
  // which leaves a rim of 2 on either side. SVG paints later elements on top, so the wide stroke
  // has to come first.
  shop: (s, d) => s('b', 'M18 38H82L76 90H24Z', '#f08a24', P.line('M30 52H70', '#ffd08a', 4)) + P.line('M36 38V28A14 14 0 0 1 64 28V38', P.OUTLINE, 9) + P.line('M36 38V28A14 14 0 0 1 64 28V38', '#ffe14a', 5) + P.flat(P.circle(50, 68, 9), '#ffe14a', 1, P.OUTLINE),
  backpack: (s, d) => s('b', P.rect(20, 22, 60, 70, 18), '#3f8ad8', P.flat(P.rect(20, 60, 60, 6, 0), '#2a5a9a')) + d('p', P.rect(32, 58, 36, 26, 8), '#5fa8ff') + P.line('M38 22V14H62V22', P.OUTLINE, 6),
  merge: (s, d) => d('a', P.rect(10, 16, 34, 34, 6), '#b98a55') + d('b', P.rect(56, 16, 34, 34, 6), '#3c9b5c') + P.line('M27 54L44 72M73 54L56 72', '#ffffff', 7) + s('c', P.rect(34, 62, 32, 32, 6), '#c04cf0'),
  achievement: (s, d) => s('c', 'M28 14H72V40Q72 62 50 64Q28 62 28 40Z', '#f2c230', P.flat(P.star(50, 36, 12), '#fff7c8')) + P.line('M28 22H16Q14 40 30 46M72 22H84Q86 40 70 46', P.OUTLINE, 7) + P.line('M28 22H16Q14 40 30 46M72 22H84Q86 40 70 46', '#f2c230', 3) + d('s', P.rect(42, 64, 16, 14, 2), '#c8923a') + d('f', P.rect(30, 78, 40, 12, 4), '#8a5a1a'),
  task: (s, d) => s('p', P.rect(20, 14, 60, 78, 8), '#f4f7fb', P.line('M32 36L38 42L48 30M32 58L38 64L48 52', '#3fbf5a', 5) + P.line('M54 38H70M54 60H70M32 80H70', '#8d939c', 4)) + d('c', P.rect(38, 8, 24, 14, 4), '#8d939c'),
  // Six slices of 60 degrees around (50, 52). Slice 0 runs from angle 0 at (88, 52) to 60 degrees
  // at about (69, 84.9). Their radius of 38 equals the disc's, so together they fill it.
  drop: (s) => s('w', P.circle(50, 52, 38), '#f4f7fb', [0, 1, 2, 3, 4, 5].map((i) => { const a = (i * Math.PI) / 3, b = ((i + 1) * Math.PI) / 3; return P.flat(`M50 52L${50 + 38 * Math.cos(a)} ${52 + 38 * Math.sin(a)}A38 38 0 0 1 ${50 + 38 * Math.cos(b)} ${52 + 38 * Math.sin(b)}Z`, ['#e04a3a', '#f2c230', '#3fbf5a', '#3f8ad8', '#c04cf0', '#f08a24'][i]!); }).join('')) + P.bolt(50, 52, 8, '#ffffff') + P.flat('M42 6H58L50 20Z', '#e04a3a', 1, P.OUTLINE),
  setting: (s) => s('g', P.star(50, 50, 40, 8, 0.78), '#8d939c') + P.flat(P.circle(50, 50, 15), '#3a4460', 1, P.OUTLINE),
  levelRank: (s, d) => d('a', P.rect(8, 50, 28, 40, 4), '#c9ccd4') + s('b', P.rect(36, 30, 28, 60, 4), '#f2c230', P.flat(P.star(50, 44, 9), '#fff7c8')) + d('c', P.rect(64, 60, 28, 30, 4), '#c8923a'),
  starRank: (s) => P.line('M38 58L30 92M62 58L70 92', '#e04a3a', 10) + s('s', P.star(50, 44, 38), '#f2c230', P.flat(P.star(50, 44, 14), '#fff7c8', 0.7)),
  sign: (s, d) => s('c', P.rect(14, 20, 72, 70, 10), '#f4f7fb', P.flat(P.rect(14, 20, 72, 20, 0), '#e04a3a') + P.line('M30 56L40 66L60 48', '#3fbf5a', 6)) + P.line('M32 12V26M68 12V26', P.OUTLINE, 7),
  pvp: (s) => s('a', 'M14 80L52 20L60 28L24 88Z', '#c9ccd4') + s('b', 'M86 80L48 20L40 28L76 88Z', '#f2c230') + P.flat(P.circle(50, 70, 12), '#e04a3a', 1, P.OUTLINE),
  suit: (s, d) => s('t', 'M20 30L54 14L88 48L54 88L20 54Z', '#e04a3a', P.flat(P.circle(40, 36, 6), '#ffffff')) + P.line('M46 66L64 44', '#ffffff', 5) + P.flat(P.circle(48, 48, 5), '#ffffff') + P.flat(P.circle(62, 62, 5), '#ffffff'),
  express: (s, d) => s('t', P.rect(8, 34, 54, 40, 6), '#f2c230', P.flat(P.boltMark(34, 54, 12), '#26272c')) + d('c', 'M62 44H80L92 58V74H62Z', '#e04a3a') + P.flat(P.circle(26, 78, 9), '#26272c', 1, P.OUTLINE) + P.flat(P.circle(76, 78, 9), '#26272c', 1, P.OUTLINE),
  halloween: (s, d) => s('p', P.ellipse(50, 58, 40, 32), '#f08a24', P.flat('M32 50L40 42L44 54ZM68 50L60 42L56 54ZM34 68Q50 80 66 68L60 72L54 66L46 72L40 66Z', '#26272c')) + d('st', P.rect(46, 16, 8, 16, 3), '#5a8a2a'),
  christmas: (s, d) => s('t', 'M50 8L82 78H18Z', '#2fae4a', P.flat(P.circle(40, 50, 5), '#e04a3a') + P.flat(P.circle(60, 62, 5), '#f2c230') + P.flat(P.circle(52, 36, 4), '#3f8ad8')) + d('tr', P.rect(42, 78, 16, 14, 2), '#8a5a1a') + P.flat(P.star(50, 10, 9), '#f2c230', 1, P.OUTLINE),
  spring: (s) => s('e', P.rect(22, 10, 56, 82, 8), '#d8342c', P.flat('M22 10H78L50 40Z', '#b0202a') + P.flat(P.circle(50, 42, 12), '#f2c230', 1, '#8a5a1a')),
  firstRecharge: (s) => s('g', 'M50 10L88 40L50 92L12 40Z', '#39d0ff', P.flat('M50 10L62 40L50 92L38 40Z', '#ffffff', 0.35)) + P.flat(P.circle(78, 78, 16), '#3fbf5a', 1, P.OUTLINE) + P.line('M78 70V86M70 78H86', '#ffffff', 5),
  addShortcut: (s) => s('p', P.rect(26, 8, 48, 84, 10), '#3a4460', P.flat(P.rect(32, 18, 36, 58, 4), '#5fa8ff')) + P.flat(P.circle(72, 72, 16), '#3fbf5a', 1, P.OUTLINE) + P.line('M72 64V80M64 72H80', '#ffffff', 5),
  // The snowflake is painted wide in white and again thinner in blue. The replacement looks for
  // the exact text of a width of 5; if the helper wrote another width, the second snowflake would
  // keep it and cover the white one.
  christmasActivity: (s) => s('g', P.rect(16, 38, 68, 52, 6), '#e04a3a', P.flat(P.rect(44, 38, 12, 52, 0), '#f2c230')) + P.snowflake(50, 22, 16, '#ffffff') + P.snowflake(50, 22, 16, '#3f8ad8').replace('stroke-width="5"', 'stroke-width="2"'),
  springActivity: (s) => s('f', P.rect(36, 24, 28, 64, 8), '#d8342c', P.line('M36 40H64M36 72H64', '#f2c230', 4)) + P.line('M50 24Q54 12 64 10', P.OUTLINE, 4) + P.flat(P.star(66, 9, 7), '#ffd84a', 1, P.OUTLINE),
  assessment: (s, d) => P.line('M38 52L30 92M62 52L70 92', '#3f8ad8', 10) + s('m', P.circle(50, 40, 30), '#f2c230', P.flat(P.star(50, 40, 16), '#fff7c8')),
  invite: (s) => s('e', P.rect(12, 26, 76, 54, 8), '#f4f7fb', P.line('M14 30L50 58L86 30', '#8d939c', 5)) + P.flat(P.circle(78, 76, 16), '#3fbf5a', 1, P.OUTLINE) + P.line('M78 68V84M70 76H86', '#ffffff', 5),
  gameClub: (s, d) => s('a', P.rect(8, 14, 56, 42, 12), '#3f8ad8', P.line('M20 30H52M20 42H42', '#ffffff', 4)) + d('b', P.rect(36, 46, 56, 40, 12), '#3fbf5a'),
  contact: (s) => P.line('M22 56V46A28 28 0 0 1 78 46V56', P.OUTLINE, 10) + P.line('M22 56V46A28 28 0 0 1 78 46V56', '#8d939c', 5) + s('l', P.rect(14, 50, 18, 30, 6), '#3f8ad8') + s('r', P.rect(68, 50, 18, 30, 6), '#3f8ad8') + P.line('M78 80Q76 90 58 90', P.OUTLINE, 4),
  sidebarGift: (s, d) => s('g', P.rect(18, 40, 64, 50, 6), '#c04cf0', P.flat(P.rect(44, 40, 12, 50, 0), '#f2c230')) + d('l', P.rect(12, 28, 76, 16, 4), '#d27aff'),
  // Two columns and two rows 40 apart: i = 0 lands at (14, 14), 1 at (54, 14), 2 at (14, 54) and 3
  // at (54, 54). Squares of 32 leave a gap of 8.
  appBox: (_s, d) => [0, 1, 2, 3].map((i) => d(`a${i}`, P.rect(14 + (i % 2) * 40, 14 + Math.floor(i / 2) * 40, 32, 32, 8), ['#e04a3a', '#3f8ad8', '#3fbf5a', '#f2c230'][i]!)).join(''),
};

/**
 * The pictures of the home's entries: each an icon a player knows at a glance (a bag for the shop,
 * a backpack, a trophy for the achievements, a wheel for the lottery…), by entry name, drawn once
 * per file under `assets/`.
 */
export class HomeIcons {
  /**
   * Taken from the table's keys, so a drawing added there is listed without a second edit. The
   * home's builder looks names up here to decide whether an entry gets a picture.
   */
  static readonly NAMES = Object.keys(ICONS);

  /**
   * Does not check the name. The folder and name must match the path that files() uses, with res3:
   * for the res3/ folder and /spriteFrame in place of .svg.
   */
  static address(name: string): string {
    return `res3:art/home/icon/${name}/spriteFrame`;
  }

  /**
   * Builds a fresh map on each call, in the table's order.
   */
  static files(): Map<string, string> {
    const out = new Map<string, string>();
    for (const [name, draw] of Object.entries(ICONS)) {
      // Goes to the definitions as well as to the shapes, so both sides of one icon agree; shop
      // gives hshop.
      const uid = `h${name}`;
      // An omitted inside becomes an empty string, so shapes without inner markup need no extra
      // argument.
      const body = draw((key, d, fill, inside = '') => P.solid(uid, key, d, fill, 1, inside, { bevel: 0.5, line: 3.5 }), (key, path, fill) => P.detail(uid, key, path, fill));
      out.set(`res3/art/home/icon/${name}.svg`, `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${P.defs(uid)}${body}</svg>\n`);
    }
    return out;
  }
}
