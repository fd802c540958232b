// Writes the part and driver prefabs, their wrecks and their art into the part bundles.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// the level's controller first, as the game loads it: the car's control and the part classes it
// registers import each other, and only this order defines the control before the classes read it
import '../../Script/level/GameController';
import { PartPrefabGenerator } from './PartPrefabGenerator';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
const files = PartPrefabGenerator.files();
for (const f of files) {
  const path = join(assets, f.path);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, f.text);
}
console.log(`wrote ${files.length} files under assets/`);
