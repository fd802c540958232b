// Writes the interface prefabs of level play: the level host, the game panel with its HUD, and
// the level-end popups, at the addresses the panel registry names. Deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { levelUiPrefabs } from './LevelUiPrefabs';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
for (const [file, prefab] of levelUiPrefabs()) {
  const full = join(assets, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, `${JSON.stringify(prefab, null, 1)}\n`);
  console.log(file);
}
