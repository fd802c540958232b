// Writes every part's and driver's icon and each part's rarity frame into the icon bundles, then
// refreshes those bundles' manifests, and draws the contact sheet of them all.
// Run: `npx tsx tools/partIcons/generate.ts [--sheet <file.png>]`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// the game's modules load from their root, as the page loads them, so no part class is read before its table exists
import '../../Script/level/GameController';
import { Resvg } from '@resvg/resvg-js';
import { Bundles } from '../bundles';
import { PartIcons } from './PartIcons';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
const files = PartIcons.files();
for (const f of files) {
  const path = join(assets, f.path);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, f.text);
}
for (const b of ['partUi', 'partUi1']) {
  const built = Bundles.build(assets, b);
  if (!built.ok) throw new Error(built.problems.join('\n'));
  writeFileSync(join(assets, b, 'bundle.json'), built.text);
}
// the contact sheet of every icon, for a designer's eye (not shipped): `-- --sheet <file.png>` moves it
const at = process.argv.indexOf('--sheet');
const sheetPath = at > 0 && process.argv[at + 1] ? process.argv[at + 1]! : fileURLToPath(new URL('../../test-results/part-icons.png', import.meta.url));
mkdirSync(dirname(sheetPath), { recursive: true });
writeFileSync(sheetPath, new Resvg(PartIcons.contactSheet().svg, { font: { loadSystemFonts: true } }).render().asPng());
console.log(`wrote ${files.length} icon files and the partUi, partUi1 manifests; the contact sheet is ${sheetPath}`);
