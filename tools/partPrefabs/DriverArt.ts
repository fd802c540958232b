/*
 * Draws a driver as a string of SVG shapes at fixed coordinates. A table keyed by part id gives
 * the colours, one kind of head and at most one extra, and an id missing from it is drawn as
 * 60001. The pieces are collected in painting order, from cape and legs through body, arm and head
 * to headgear and facial hair, so moving a step changes what covers what. The front of the figure
 * is toward larger x.
 */
import { PartPaint as P } from './PartPaint';

/**
 * `hat` also colours hair, as for the mohawk, tails and bun. `head` and `extra` are separate
 * choices, but some colours depend on both: a crown changes the cape and a bun changes the scarf.
 */
interface Look { skin: string; suit: string; legs: string; head: 'helmet' | 'cap' | 'hat' | 'hood' | 'mohawk' | 'visor' | 'bald' | 'tails' | 'bun' | 'crown' | 'hair' | 'topHat'; hat: string; extra?: 'moustache' | 'beard' | 'cape' | 'parcel' | 'battery' | 'ghost' | 'armour' | 'scarf' }

/**
 * Every row fills in all the colours, though not all are used: the ghost has no legs to paint, and
 * the bald head draws only a highlight instead of reading `hat`.
 */
const LOOKS: Record<number, Look> = {
  60001: { skin: '#f0c39a', suit: '#3f6fb5', legs: '#2d3a55', head: 'helmet', hat: '#e04a3a' },
  60002: { skin: '#e8b48a', suit: '#d9822b', legs: '#5a3a1a', head: 'cap', hat: '#2f6fc4', extra: 'moustache' },
  60003: { skin: '#e8f0ff', suit: '#c8d4ee', legs: '#9aa8c8', head: 'hood', hat: '#7a86a8', extra: 'ghost' },
  60004: { skin: '#f0c39a', suit: '#a8763e', legs: '#5a4028', head: 'hat', hat: '#7a5230', extra: 'scarf' },
  60005: { skin: '#e8b48a', suit: '#3a3a40', legs: '#26272c', head: 'mohawk', hat: '#4cc23a' },
  60006: { skin: '#f0c39a', suit: '#8d939c', legs: '#55585f', head: 'tails', hat: '#c0302a', extra: 'armour' },
  60007: { skin: '#f4f7fb', suit: '#e8ecf2', legs: '#c9ccd4', head: 'visor', hat: '#f4f7fb', extra: 'armour' },
  60008: { skin: '#f0c39a', suit: '#f2c230', legs: '#5a4a28', head: 'cap', hat: '#d8342c', extra: 'parcel' },
  60009: { skin: '#e8e0f0', suit: '#2a1f38', legs: '#1d1826', head: 'topHat', hat: '#26272c', extra: 'cape' },
  60010: { skin: '#f6cfa8', suit: '#e86aa8', legs: '#6a2a58', head: 'hair', hat: '#ff8ac8', extra: 'battery' },
  60011: { skin: '#d8a070', suit: '#7a3a2a', legs: '#2d2a30', head: 'bald', hat: '#d8a070', extra: 'beard' },
  60012: { skin: '#f6cfa8', suit: '#8ad0f0', legs: '#3f6fb5', head: 'tails', hat: '#f2c230' },
  60013: { skin: '#e8b48a', suit: '#2f7a4a', legs: '#2d3a30', head: 'hat', hat: '#3a2a1a', extra: 'beard' },
  60014: { skin: '#f6cfa8', suit: '#d8342c', legs: '#8a1b17', head: 'bun', hat: '#26272c', extra: 'scarf' },
  60015: { skin: '#f0c39a', suit: '#f2c230', legs: '#c8923a', head: 'crown', hat: '#ffd75e', extra: 'cape' },
};

/**
 * Drivers, each a figure of its own on the 128 × 160 picture that rides on the figure's torso:
 * the head where its collider is, the body and the legs below, facing the way the car drives.
 */
export class DriverArt {
  /**
   * There is no width or height to pass: the coordinates assume the 128 × 160 picture, so any
   * scaling is up to the caller.
   */
  static draw(id: number, uid: string, rarity: number): string {
    const k = LOOKS[id] ?? LOOKS[60001]!;
    // Shorthand for the main shapes. Rarity is capped at 3, so a driver of rarity 4 gets the same
    // finish as one of rarity 3. A key should appear only once in one figure; `br` and `hat` recur
    // below only in cases that exclude each other.
    const s = (key: string, d: string, fill: string, inside = '') => P.solid(uid, key, d, fill, Math.min(rarity, 3), inside, { bevel: 0.6 });
    const out: string[] = [];
    if (k.extra === 'cape') out.push(s('cape', 'M40 64L22 150H70L62 64Z', k.head === 'crown' ? '#c8242c' : '#4a1a5a'));
    // The ghost's trailing shape takes the place of legs and shoes. Ordinary legs are stroked
    // twice, 14 wide in the outline colour and then 9 in their own, which leaves a rim of 2.5 on
    // each side; the arm does the same with 13 and 8.
    if (k.extra === 'ghost') out.push(P.flat('M40 96Q34 150 46 156L54 146L62 156L70 146L78 156Q90 150 84 96Z', '#e8f0ff', 0.7));
    else out.push(P.line('M54 118V150M74 118V150', P.OUTLINE, 14) + P.line('M54 118V150M74 118V150', k.legs, 9) + P.flat(P.rect(44, 146, 20, 10, 4), '#26272c') + P.flat(P.rect(66, 146, 22, 10, 4), '#26272c'));
    // The body starts at y 58 and ends at 122, covering the tops of the legs, which begin at 118.
    // Armour gets two cross bands where the other suits have a centre seam.
    out.push(s('body', P.rect(42, 58, 44, 64, 14), k.suit,
      (k.extra === 'armour' ? P.line('M42 80H86M42 100H86', P.dark(k.suit, 0.3), 4) : P.line('M64 62V118', P.dark(k.suit, 0.25), 3))
      + (k.extra === 'battery' ? P.flat(P.boltMark(64, 88, 12), '#fff36a', 1, P.OUTLINE) : '')
      + (k.head === 'crown' ? P.flat(P.circle(64, 88, 9), '#c8242c', 1, '#8a5a1a') : '')));
    // The bun driver's suit is the same red as the usual scarf, so a red scarf would vanish
    // against it; hers is yellow.
    if (k.extra === 'scarf') out.push(P.detail(uid, 'sc', 'M44 58H84V68H60L54 84H46L50 68H44Z', k.head === 'bun' ? '#f2c230' : '#d8342c'));
    // Painted before the arm, so the arm crosses in front and seems to hold the parcel.
    if (k.extra === 'parcel') out.push(P.detail(uid, 'pa', P.rect(76, 74, 30, 26, 3), '#c89a5c') + P.line('M91 74V100', '#8a6034', 3));
    // the arm reaching forward to the wheel
    out.push(P.line('M70 72L96 84L108 78', P.OUTLINE, 13) + P.line('M70 72L96 84L108 78', k.suit, 8) + P.flat(P.circle(110, 77, 6), k.skin, 1, P.OUTLINE));
    // the head, turned toward the front
    out.push(s('head', P.circle(64, 34, 24), k.skin));
    out.push(P.flat(P.circle(74, 32, 3.5), '#26272c'));
    // The helmet and the visor go without a mouth. The visor's shell, a circle of radius 27,
    // covers the whole head of radius 24, eye included.
    if (k.head !== 'visor' && k.head !== 'helmet') out.push(P.line('M68 46Q74 48 80 44', '#8a3a2a', 2.5));
    // There is no default case, so a head kind added to the type without a case here still
    // compiles and is drawn bare-headed.
    switch (k.head) {
      case 'helmet':
        out.push(s('hat', 'M40 34A24 24 0 0 1 88 30L90 36H40Z', k.hat, P.line('M44 26H84', '#ffffff', 4)) + P.flat(P.rect(66, 28, 24, 10, 4), '#26272c', 0.8));
        break;
      case 'cap':
        out.push(s('hat', 'M42 26A22 20 0 0 1 86 22L86 26Z', k.hat) + P.detail(uid, 'br', 'M80 24H102Q100 30 84 30Z', P.dark(k.hat, 0.2)));
        break;
      case 'hat':
        // The brim goes down first so that the crown of the hat stands in front of it; the top hat
        // below is layered the same way.
        out.push(P.detail(uid, 'br', P.ellipse(64, 20, 34, 6), k.hat) + s('hat', P.rect(46, 3, 36, 19, 8), k.hat, P.flat(P.rect(46, 14, 36, 5, 0), '#d8342c')));
        break;
      case 'hood':
        out.push(s('hat', 'M38 40Q36 6 64 6Q94 6 92 40L84 30Q64 18 46 30Z', k.hat));
        break;
      case 'mohawk':
        out.push(s('hat', 'M52 14L57 3L64 9L70 2L76 11L82 8L80 20H54Z', k.hat));
        break;
      case 'visor':
        out.push(s('hat', P.circle(64, 32, 27), k.hat, P.flat('M58 30H92V44Q76 50 58 44Z', '#26272c') + P.line('M40 48L52 56', '#8d939c', 3)));
        break;
      case 'bald':
        out.push(P.flat(P.ellipse(54, 18, 10, 4), '#ffffff', 0.4));
        break;
      case 'tails':
        // Only one tail is drawn, at the back of the head, since the figure is turned to the side.
        out.push(s('hat', 'M40 30Q42 8 64 8Q86 8 86 24Q66 18 46 34Z', k.hat) + P.detail(uid, 't1', P.ellipse(34, 40, 8, 16), k.hat));
        break;
      case 'bun':
        // The bun lies behind the hair, but its ornament shares the bun's centre, where the hair's
        // edge passes, and so has to be painted last.
        out.push(P.detail(uid, 'bn', P.circle(46, 12, 11), k.hat) + s('hat', 'M40 30Q42 8 64 8Q86 8 86 22Q66 18 44 34Z', k.hat) + P.flat(P.circle(46, 12, 4), '#f2c230'));
        break;
      case 'crown':
        out.push(s('hat', 'M44 18L47 3L57 12L64 2L71 12L81 3L84 18Z', k.hat));
        break;
      case 'hair':
        out.push(s('hat', 'M40 40Q34 8 64 8Q90 8 88 28Q70 16 52 26Q46 34 48 46Z', k.hat));
        break;
      case 'topHat':
        out.push(P.detail(uid, 'br', P.ellipse(64, 17, 30, 5), k.hat) + s('hat', P.rect(48, 2, 32, 16, 4), k.hat, P.flat(P.rect(48, 11, 32, 4, 0), '#c0302a')));
        break;
    }
    if (k.extra === 'moustache') out.push(P.flat('M66 42Q74 36 84 42Q76 44 66 42Z', '#5a3a1a'));
    // The beard's upper edge dips to about y 47 near x 75, so it lies just under the mouth instead
    // of hiding it. It comes after the headgear, as the moustache does, and so stays on top.
    if (k.extra === 'beard') out.push(P.flat('M46 40Q50 62 66 60Q84 58 86 40Q76 50 64 50Q54 50 46 40Z', k.head === 'bald' ? '#3a2a1a' : '#e8e0d0', 1, P.OUTLINE));
    return out.join('');
  }
}
