// The race maps' pictures for the lobby's map choice and the room: each drawn from its map's own
// ground (the generator's surface points, squeezed into the picture) in the colours of the scene it
// wears; picture 0 is the random map, a question mark over the six scenes' colours.
import { generateRaceMap, raceMapSpecs } from '../levels/RaceMaps';
import { PALETTES } from '../levels/SceneArt';
import { ART_DIR, frame } from './PvpArt';

const W = 320;
const H = 200;
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>\n`;

/** One map's picture: sky, far hills, and the ground's profile from start to finish. */
function mapPicture(mapId: number, look: number, surface: readonly { x: number; y: number }[]): string {
  const p = PALETTES[look] ?? PALETTES[1]!;
  const xs = surface.map((s) => s.x);
  const ys = surface.map((s) => s.y);
  const x0 = Math.min(...xs);
  const x1 = Math.max(...xs);
  const y0 = Math.min(...ys);
  const y1 = Math.max(...ys);
  const span = Math.max(1, y1 - y0);
  // the ground takes the lower half of the picture; rises scale so the whole course fits
  const step = Math.max(1, Math.floor(surface.length / 80));
  const pts: string[] = [];
  for (let i = 0; i < surface.length; i += step) {
    const s = surface[i]!;
    pts.push(`${((s.x - x0) / Math.max(1, x1 - x0) * W).toFixed(1)},${(H - 30 - ((s.y - y0) / span) * 80).toFixed(1)}`);
  }
  const last = surface[surface.length - 1]!;
  pts.push(`${W},${(H - 30 - ((last.y - y0) / span) * 80).toFixed(1)}`);
  const ground = `M0,${H} L${pts.join(' L')} L${W},${H} Z`;
  const hills = `M0,${H - 60} Q80,${H - 130} 160,${H - 80} T${W},${H - 90} L${W},${H} L0,${H} Z`;
  return svg(`<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.skyTop}"/><stop offset="1" stop-color="${p.skyLow}"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" rx="16" fill="url(#s)"/><path d="${hills}" fill="${p.hillFar}" opacity="0.8"/>` +
    `<path d="${ground}" fill="${p.fill}" stroke="${p.top}" stroke-width="6" stroke-linejoin="round"/>` +
    `<rect x="6" y="6" width="76" height="36" rx="10" fill="#000000" opacity="0.45"/><text x="44" y="32" font-size="24" font-weight="bold" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${mapId}</text>` +
    `<rect x="2" y="2" width="${W - 4}" height="${H - 4}" rx="16" fill="none" stroke="#ffffff" stroke-width="4"/>`);
}

/** The random map: six bands of the scenes' grounds under a question mark. */
function randomPicture(): string {
  const bands = [1, 2, 3, 4, 5, 6].map((k, i) => `<rect x="${(i * W) / 6}" y="0" width="${W / 6 + 1}" height="${H}" fill="${PALETTES[k]!.skyTop}"/><rect x="${(i * W) / 6}" y="${H - 60}" width="${W / 6 + 1}" height="60" fill="${PALETTES[k]!.fill}"/>`).join('');
  return svg(`<clipPath id="c"><rect width="${W}" height="${H}" rx="16"/></clipPath><g clip-path="url(#c)">${bands}</g>` +
    `<circle cx="${W / 2}" cy="${H / 2 - 10}" r="56" fill="#000000" opacity="0.4"/><text x="${W / 2}" y="${H / 2 + 22}" font-size="92" font-weight="bold" text-anchor="middle" fill="#ffffff" font-family="sans-serif">?</text>` +
    `<rect x="2" y="2" width="${W - 4}" height="${H - 4}" rx="16" fill="none" stroke="#ffffff" stroke-width="4"/>`);
}

/** The sixteen pictures by file under `assets/`: index 0 the random map, index k the map 900 + k. */
export function raceMapArt(): Map<string, string> {
  const out = new Map<string, string>();
  out.set(`${ART_DIR}/map0.svg`, randomPicture());
  for (const spec of raceMapSpecs()) out.set(`${ART_DIR}/map${spec.mapId - 900}.svg`, mapPicture(spec.mapId, spec.look, generateRaceMap(spec).surface));
  return out;
}

/** The map pictures' frames in index order. */
export const MAP_FRAMES: readonly string[] = Array.from({ length: 16 }, (_, i) => frame(`map${i}`));
