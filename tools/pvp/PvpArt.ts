// The race screens' pictures, as SVG: the expressions of the chat, the seat badges of the room, the
// rank-gift tier frames, the pass cells and rows, the result screens' frames and marks, and the
// rank-change arrows. The race maps' pictures are drawn from the maps themselves (RaceMapArt).

/** Where the pictures live: bundle res6, folder pvpArt. */
export const ART_DIR = 'res6/pvpArt';
export const frame = (name: string) => `res6:pvpArt/${name}/spriteFrame`;

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** A rounded plate with a top-to-bottom gradient and a rim. */
function plate(id: string, w: number, h: number, top: string, low: string, rim: string, r = 24, rimW = 6): string {
  return svg(w, h, `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${low}"/></linearGradient></defs>` +
    `<rect x="${rimW / 2}" y="${rimW / 2}" width="${w - rimW}" height="${h - rimW}" rx="${r}" fill="url(#${id})" stroke="${rim}" stroke-width="${rimW}"/>`);
}

/** A face: yellow disc, then the eyes and mouth of one expression. */
function face(features: string): string {
  return svg(120, 120, `<circle cx="60" cy="60" r="54" fill="#ffd23f" stroke="#b07a00" stroke-width="5"/>${features}`);
}

/**
 * The six expressions, by number 1–6: grin, laugh, wink, tears, anger, shock. A bubble's frame list
 * holds them so that number n shows frame n modulo 6 (number 6 first).
 */
export const EXPRESSIONS: readonly string[] = [
  // 1 grin
  face('<circle cx="40" cy="48" r="7" fill="#3a2a00"/><circle cx="80" cy="48" r="7" fill="#3a2a00"/><path d="M32 72 Q60 100 88 72" fill="none" stroke="#3a2a00" stroke-width="7" stroke-linecap="round"/>'),
  // 2 laugh
  face('<path d="M30 50 Q40 38 50 50" fill="none" stroke="#3a2a00" stroke-width="6" stroke-linecap="round"/><path d="M70 50 Q80 38 90 50" fill="none" stroke="#3a2a00" stroke-width="6" stroke-linecap="round"/><path d="M30 68 L90 68 Q60 108 30 68 Z" fill="#7a2020"/>'),
  // 3 wink
  face('<path d="M30 48 L50 48" stroke="#3a2a00" stroke-width="7" stroke-linecap="round"/><circle cx="80" cy="48" r="7" fill="#3a2a00"/><path d="M40 76 Q62 92 84 72" fill="none" stroke="#3a2a00" stroke-width="6" stroke-linecap="round"/>'),
  // 4 tears
  face('<circle cx="40" cy="50" r="6" fill="#3a2a00"/><circle cx="80" cy="50" r="6" fill="#3a2a00"/><path d="M40 58 Q34 74 40 84 Q46 74 40 58" fill="#39a0ff"/><path d="M80 58 Q74 74 80 84 Q86 74 80 58" fill="#39a0ff"/><path d="M40 94 Q60 78 80 94" fill="none" stroke="#3a2a00" stroke-width="6" stroke-linecap="round"/>'),
  // 5 anger
  face('<path d="M28 36 L52 48" stroke="#3a2a00" stroke-width="7" stroke-linecap="round"/><path d="M92 36 L68 48" stroke="#3a2a00" stroke-width="7" stroke-linecap="round"/><circle cx="42" cy="56" r="6" fill="#3a2a00"/><circle cx="78" cy="56" r="6" fill="#3a2a00"/><path d="M38 92 Q60 76 82 92" fill="none" stroke="#3a2a00" stroke-width="7" stroke-linecap="round"/><circle cx="60" cy="60" r="54" fill="#ff3b3b" opacity="0.18"/>'),
  // 6 shock
  face('<circle cx="40" cy="46" r="9" fill="#ffffff" stroke="#3a2a00" stroke-width="4"/><circle cx="80" cy="46" r="9" fill="#ffffff" stroke="#3a2a00" stroke-width="4"/><ellipse cx="60" cy="84" rx="12" ry="16" fill="#3a2a00"/>'),
];

/** The expression frame list of a chat bubble: frame k shows the expression whose number is k modulo 6. */
export const EXPRESSION_FRAMES: readonly string[] = [6, 1, 2, 3, 4, 5].map((n) => frame(`expr${n}`));

/** The room's seat badges by index: 0 owner (crown), 1 ready (tick), 2 not ready (hourglass), 3 in game (flag). */
const BADGES: readonly string[] = [
  svg(80, 80, '<circle cx="40" cy="40" r="36" fill="#f0a020" stroke="#ffffff" stroke-width="4"/><path d="M18 54 L22 28 L32 40 L40 22 L48 40 L58 28 L62 54 Z" fill="#fff3b0" stroke="#8a5a00" stroke-width="3"/>'),
  svg(80, 80, '<circle cx="40" cy="40" r="36" fill="#3fbf5a" stroke="#ffffff" stroke-width="4"/><path d="M22 42 L35 55 L58 27" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>'),
  svg(80, 80, '<circle cx="40" cy="40" r="36" fill="#7a8498" stroke="#ffffff" stroke-width="4"/><path d="M26 20 L54 20 L40 40 L54 60 L26 60 L40 40 Z" fill="#e8ecf4" stroke="#3a4254" stroke-width="3" stroke-linejoin="round"/>'),
  svg(80, 80, '<circle cx="40" cy="40" r="36" fill="#3a78d8" stroke="#ffffff" stroke-width="4"/><path d="M28 62 L28 18" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/><path d="M30 20 L58 28 L30 38 Z" fill="#ff5a5a"/>'),
];

/** The rank-gift pages' tier frames, GOLD to HONOR_KING: a ribbon in the tier's colours. */
const GIFT_TIERS: readonly [string, string][] = [
  ['#ffd23f', '#b07a00'], ['#7fe0ff', '#2a7fa8'], ['#b98cff', '#5a2fb0'], ['#ff9b4a', '#a8480a'], ['#ff5a7a', '#a01a3a'], ['#ffffff', '#4a5aff'],
];

/** The pictures by file under `assets/`. */
export function pvpArt(): Map<string, string> {
  const out = new Map<string, string>();
  EXPRESSIONS.forEach((body, i) => out.set(`${ART_DIR}/expr${i + 1}.svg`, body));
  BADGES.forEach((body, i) => out.set(`${ART_DIR}/badge${i}.svg`, body));
  GIFT_TIERS.forEach(([light, dark], i) => out.set(`${ART_DIR}/giftTier${i}.svg`, svg(200, 200,
    `<circle cx="100" cy="100" r="90" fill="${dark}"/><circle cx="100" cy="100" r="74" fill="${light}"/>` +
    `<rect x="60" y="78" width="80" height="64" rx="8" fill="${dark}"/><rect x="92" y="70" width="16" height="72" fill="#ffffff"/><rect x="60" y="100" width="80" height="12" fill="#ffffff"/>` +
    Array.from({ length: i + 1 }, (_, k) => `<circle cx="${100 + (k - i / 2) * 20}" cy="40" r="7" fill="#ffffff"/>`).join(''))));
  // the pass: a level's row reached or ahead; a cell waiting, claimable or plain
  out.set(`${ART_DIR}/passRow0.svg`, plate('r0', 120, 60, '#ffcf4a', '#d99a1e', '#fff3b0', 30));
  out.set(`${ART_DIR}/passRow1.svg`, plate('r1', 120, 60, '#56607a', '#3a4254', '#8a94aa', 30));
  out.set(`${ART_DIR}/passCell0.svg`, plate('c0', 200, 200, '#4a6aa8', '#2c3a5e', '#8aa0d8'));
  out.set(`${ART_DIR}/passCell1.svg`, plate('c1', 200, 200, '#ffcf4a', '#e08a1e', '#fff3b0', 24, 8));
  out.set(`${ART_DIR}/passCell2.svg`, plate('c2', 200, 200, '#3a4254', '#262c3a', '#5a647a'));
  out.set(`${ART_DIR}/passLight.svg`, svg(260, 260, '<defs><radialGradient id="g"><stop offset="0.3" stop-color="#fff6b0" stop-opacity="0.9"/><stop offset="1" stop-color="#fff6b0" stop-opacity="0"/></radialGradient></defs><circle cx="130" cy="130" r="130" fill="url(#g)"/>'));
  out.set(`${ART_DIR}/obtained.svg`, svg(100, 100, '<circle cx="50" cy="50" r="44" fill="#3fbf5a" stroke="#ffffff" stroke-width="6"/><path d="M28 52 L44 68 L74 34" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>'));
  out.set(`${ART_DIR}/lock.svg`, svg(56, 70, '<path d="M14 32 L14 22 Q14 6 28 6 Q42 6 42 22 L42 32" fill="none" stroke="#d8dce8" stroke-width="7"/><rect x="6" y="30" width="44" height="36" rx="6" fill="#f0c040" stroke="#8a5a00" stroke-width="3"/><circle cx="28" cy="46" r="5" fill="#8a5a00"/>'));
  out.set(`${ART_DIR}/burst.svg`, svg(300, 300, Array.from({ length: 12 }, (_, k) => {
    const a = (k * Math.PI) / 6;
    const b = ((k + 0.45) * Math.PI) / 6;
    return `<polygon points="150,150 ${150 + 150 * Math.cos(a)},${150 + 150 * Math.sin(a)} ${150 + 150 * Math.cos(b)},${150 + 150 * Math.sin(b)}" fill="#fff3b0" opacity="0.7"/>`;
  }).join('') + '<circle cx="150" cy="150" r="40" fill="#ffffff" opacity="0.8"/>'));
  // the ranked result: title won, lost, gave up; background and card plates plain and greyed (a give-up)
  out.set(`${ART_DIR}/settleTitle0.svg`, plate('t0', 600, 140, '#ffdf5a', '#e08a1e', '#fff3b0', 70, 8));
  out.set(`${ART_DIR}/settleTitle1.svg`, plate('t1', 600, 140, '#7ab0ff', '#3a5ad8', '#d8e6ff', 70, 8));
  out.set(`${ART_DIR}/settleTitle2.svg`, plate('t2', 600, 140, '#9aa2b4', '#5a6278', '#d8dce8', 70, 8));
  out.set(`${ART_DIR}/settleBg0.svg`, plate('b0', 400, 300, '#2c3a5e', '#182238', '#5a7cff', 36, 8));
  out.set(`${ART_DIR}/settleBg1.svg`, plate('b1', 400, 300, '#3a3e48', '#22252c', '#6a6e78', 36, 8));
  out.set(`${ART_DIR}/settleCard0.svg`, plate('k0', 300, 400, '#3a4e7a', '#24304c', '#8aa0d8', 28));
  out.set(`${ART_DIR}/settleCard1.svg`, plate('k1', 300, 400, '#4a4e58', '#2e3038', '#7a7e88', 28));
  // the room result: title and background plain and greyed; a row plain and greyed
  out.set(`${ART_DIR}/roomTitle0.svg`, plate('rt0', 600, 140, '#7affc0', '#1ea870', '#d8ffe8', 70, 8));
  out.set(`${ART_DIR}/roomTitle1.svg`, plate('rt1', 600, 140, '#9aa2b4', '#5a6278', '#d8dce8', 70, 8));
  out.set(`${ART_DIR}/roomBg0.svg`, plate('rb0', 400, 300, '#24405a', '#142434', '#4ab0d8', 36, 8));
  out.set(`${ART_DIR}/roomBg1.svg`, plate('rb1', 400, 300, '#3a3e48', '#22252c', '#6a6e78', 36, 8));
  out.set(`${ART_DIR}/roomRow0.svg`, plate('rr0', 600, 100, '#3a5a7a', '#2a4058', '#6a9ac8', 20, 4));
  out.set(`${ART_DIR}/roomRow1.svg`, plate('rr1', 600, 100, '#44484f', '#34373d', '#6a6e78', 20, 4));
  // the rank change: title and background for a gain and for a loss, and the arrows
  out.set(`${ART_DIR}/rankTitle0.svg`, plate('kt0', 600, 140, '#9affa0', '#2ea83a', '#e8ffe8', 70, 8));
  out.set(`${ART_DIR}/rankTitle1.svg`, plate('kt1', 600, 140, '#ff9a9a', '#c03a3a', '#ffe8e8', 70, 8));
  out.set(`${ART_DIR}/rankBg0.svg`, plate('kb0', 400, 300, '#24403a', '#142a24', '#5ad89a', 36, 8));
  out.set(`${ART_DIR}/rankBg1.svg`, plate('kb1', 400, 300, '#402a2a', '#2a1a1a', '#d85a5a', 36, 8));
  out.set(`${ART_DIR}/arrowUp.svg`, svg(60, 60, '<path d="M30 6 L54 34 L40 34 L40 54 L20 54 L20 34 L6 34 Z" fill="#ffffff"/>'));
  out.set(`${ART_DIR}/arrowDown.svg`, svg(60, 60, '<path d="M30 54 L54 26 L40 26 L40 6 L20 6 L20 26 L6 26 Z" fill="#ffffff"/>'));
  // the record's marks: a win and a loss
  const mark = (text: string, fill: string) => svg(80, 80, `<circle cx="40" cy="40" r="36" fill="${fill}" stroke="#ffffff" stroke-width="4"/><text x="40" y="54" font-size="40" font-weight="bold" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${text}</text>`);
  out.set(`${ART_DIR}/win.svg`, mark('胜', '#e0a020'));
  out.set(`${ART_DIR}/lose.svg`, mark('负', '#6a7288'));
  // the chat: the wheel, its arrow, the two bubbles
  out.set(`${ART_DIR}/wheel.svg`, svg(300, 300, Array.from({ length: 6 }, (_, k) => {
    // sector k + 1 covers 60° around k × 60°, counter-clockwise from the right (y grows downwards here)
    const a0 = ((k * 60 - 30) * Math.PI) / 180;
    const a1 = ((k * 60 + 30) * Math.PI) / 180;
    const p = (a: number, r: number) => `${(150 + r * Math.cos(a)).toFixed(1)},${(150 - r * Math.sin(a)).toFixed(1)}`;
    return `<path d="M${p(a0, 60)} L${p(a0, 145)} A145 145 0 0 0 ${p(a1, 145)} L${p(a1, 60)} A60 60 0 0 1 ${p(a0, 60)} Z" fill="${k % 2 ? '#2c3a5e' : '#344670'}" stroke="#8aa0d8" stroke-width="3" opacity="0.9"/>`;
  }).join('')));
  out.set(`${ART_DIR}/wheelArrow.svg`, svg(60, 40, '<path d="M0 20 L60 0 L60 40 Z" fill="#ffd23f"/>'));
  out.set(`${ART_DIR}/barFill.svg`, svg(80, 16, '<rect width="80" height="16" rx="8" fill="#ffd23f"/>'));
  out.set(`${ART_DIR}/bubble.svg`, plate('bb', 200, 90, '#ffffff', '#e8ecf4', '#5a647a', 30, 4));
  return out;
}
