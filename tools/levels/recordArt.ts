// Writes the HUD record button's three pictures (ready, recording, finished) into gameRes and
// refreshes that bundle's manifest. Run: `npx tsx tools/levels/recordArt.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Bundles } from '../bundles';

const assetsDir = fileURLToPath(new URL('../../assets/', import.meta.url));

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><circle cx="50" cy="50" r="44" fill="#2b3344" stroke="#ffffff" stroke-width="5"/>${body}</svg>\n`;

/** The pictures by state, in the button's frame order. */
export const RECORD_ART: [string, string][] = [
  ['ready', svg('<circle cx="50" cy="50" r="20" fill="#ff4a4a"/>')],
  ['recording', svg('<rect x="34" y="34" width="32" height="32" rx="4" fill="#ff4a4a"/>')],
  ['finished', svg('<polygon points="40,30 72,50 40,70" fill="#6fdc5a"/>')],
];

export const RECORD_FRAMES = RECORD_ART.map(([name]) => `gameRes:art/record/${name}/spriteFrame`);

export function main(): void {
  mkdirSync(join(assetsDir, 'gameRes/art/record'), { recursive: true });
  for (const [name, text] of RECORD_ART) writeFileSync(join(assetsDir, `gameRes/art/record/${name}.svg`), text);
  const built = Bundles.build(assetsDir, 'gameRes');
  if (!built.ok) throw new Error(built.problems.join('\n'));
  writeFileSync(join(assetsDir, 'gameRes', 'bundle.json'), built.text);
  console.log('record button art written');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
