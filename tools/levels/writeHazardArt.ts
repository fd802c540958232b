// Writes the hazards' pictures, pool materials and effect prefabs into the game bundle. Deterministic:
// running it again gives the same bytes. Run `npm run bundles` afterwards.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HazardArt } from './HazardArt';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
const files = HazardArt.files();
for (const [file, text] of files) {
  const full = join(assets, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, text);
}
console.log(`wrote ${files.size} files under assets/`);
