// Writes the race tier badges and the sub-rank stars as SVG into the rankIcon bundle, then
// refreshes its manifest. Run: `npx tsx tools/rankIcon/makeRankIcons.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Bundles } from '../bundles';

const assetsDir = fileURLToPath(new URL('../../assets/', import.meta.url));
export const RANK_ICON_BUNDLE = 'rankIcon';

/** Per tier, lowest first: the shield's fill, its rim and the emblem's colour. */
const TIER_COLOURS: readonly [string, string, string][] = [
  ['#b8733a', '#6e3f17', '#f3c79a'],
  ['#aeb8c4', '#5d6773', '#ffffff'],
  ['#f2c230', '#8f6a00', '#fff3b8'],
  ['#4fc9b8', '#1d6e64', '#e2fffa'],
  ['#4aa8f5', '#1c528f', '#e6f5ff'],
  ['#9a5cf0', '#4a2290', '#f0e4ff'],
  ['#f0603e', '#8a2110', '#ffe3c8'],
  ['#2b1f57', '#f5c542', '#f5c542'],
];

/** Sub-ranks with a badge of their own: three below `DIAMOND`, one from there up. */
const SUB_BADGES = [3, 3, 3, 3, 1, 1, 1, 1];

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 100 100">${body}</svg>\n`;
const shield = (fill: string, rim: string) => `<path d="M50 5 L89 19 L85 60 Q79 84 50 96 Q21 84 15 60 L11 19 Z" fill="${fill}" stroke="${rim}" stroke-width="5" stroke-linejoin="round"/><path d="M50 13 L80 24 L77 58 Q72 76 50 86" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.35"/>`;
const STAR = 'M50 6 L61 37 L94 37 L67 57 L77 89 L50 70 L23 89 L33 57 L6 37 L39 37 Z';

/** The emblem of a tier on its shield; below `DIAMOND` one chevron per sub-rank (I to III). */
function emblem(tier: number, sub: number, colour: string, rim: string): string {
  if (tier <= 4) {
    const chevrons = Array.from({ length: sub + 1 }, (_, i) => {
      const y = 74 - i * 13;
      return `<path d="M32 ${y} L50 ${y - 10} L68 ${y}" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
    }).join('');
    const mark = [
      '<circle cx="50" cy="27" r="6"/>',
      '<rect x="45" y="22" width="10" height="10" rx="2" transform="rotate(45 50 27)"/>',
      `<path d="${STAR}" transform="translate(40 17) scale(0.2)"/>`,
      '<path d="M50 18 L57 27 L50 36 L43 27 Z"/><circle cx="50" cy="27" r="2.5" fill="#ffffff"/>',
    ][tier - 1];
    return `<g fill="${colour}">${mark}</g>${chevrons}`;
  }
  switch (tier) {
    case 5: // a cut gem
      return `<path d="M30 40 L40 28 L60 28 L70 40 L50 72 Z" fill="${colour}" stroke="${rim}" stroke-width="3" stroke-linejoin="round"/><path d="M30 40 L70 40 M40 28 L50 40 L60 28 M50 40 L50 72" stroke="${rim}" stroke-width="2" fill="none"/>`;
    case 6: // a laurel round a star
      return `<path d="M30 66 Q22 46 34 28 M70 66 Q78 46 66 28" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round"/><path d="${STAR}" fill="${colour}" transform="translate(34 30) scale(0.32)"/>`;
    case 7: // a crown
      return `<path d="M28 64 L24 32 L38 46 L50 26 L62 46 L76 32 L72 64 Z" fill="${colour}" stroke="${rim}" stroke-width="3" stroke-linejoin="round"/><rect x="28" y="66" width="44" height="7" rx="2" fill="${colour}"/>`;
    default: // a crown over a star, on the night shield
      return `<path d="M30 44 L27 22 L39 32 L50 16 L61 32 L73 22 L70 44 Z" fill="${colour}"/><path d="${STAR}" fill="${colour}" transform="translate(32 44) scale(0.36)"/><circle cx="24" cy="58" r="2" fill="#ffffff"/><circle cx="77" cy="50" r="2.5" fill="#ffffff"/><circle cx="70" cy="74" r="1.8" fill="#ffffff"/>`;
  }
}

/** The badges by file name, img_rank_1001 … img_rank_8001: 1000 × tier + sub-rank + 1. */
export function rankBadges(): Map<string, string> {
  const out = new Map<string, string>();
  TIER_COLOURS.forEach(([fill, rim, colour], i) => {
    const tier = i + 1;
    for (let sub = 0; sub < SUB_BADGES[i]; sub++) {
      out.set(`img_rank_${1000 * tier + sub + 1}.svg`, svg(shield(fill, rim) + emblem(tier, sub, colour, rim)));
    }
  });
  return out;
}

/** The lit and the unlit sub-rank star. */
export function rankStars(): Map<string, string> {
  const star = (fill: string, rim: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 100 100"><path d="${STAR}" fill="${fill}" stroke="${rim}" stroke-width="6" stroke-linejoin="round"/></svg>\n`;
  return new Map([['star_lit.svg', star('#ffd23f', '#a06a00')], ['star_unlit.svg', star('#5a5f6b', '#2e3139')]]);
}

/** Every file the generator writes into the bundle. */
export function rankIconFiles(): Map<string, string> {
  return new Map([...rankBadges(), ...rankStars()]);
}

function main(): void {
  const dir = join(assetsDir, RANK_ICON_BUNDLE);
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of rankIconFiles()) writeFileSync(join(dir, name), text);
  const built = Bundles.build(assetsDir, RANK_ICON_BUNDLE);
  if (!built.ok) throw new Error(built.problems.join('\n'));
  writeFileSync(join(dir, 'bundle.json'), built.text);
  console.log(`${rankIconFiles().size} tier badges and stars written`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
