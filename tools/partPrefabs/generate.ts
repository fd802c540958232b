// Writes the part and driver prefabs, their wrecks and their art into the part bundles.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PartPrefabGenerator } from './PartPrefabGenerator';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
const files = PartPrefabGenerator.files();
for (const f of files) {
  const path = join(assets, f.path);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, f.text);
}
console.log(`wrote ${files.length} files under assets/`);
