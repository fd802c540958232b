// Writes the race screens' prefabs and pictures at the addresses the panel registry names.
// Deterministic; run `npm run bundles` afterwards.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pvpArt } from './PvpArt';
import { raceMapArt } from './RaceMapArt';
import { pvpUiPrefabs } from './PvpUiPrefabs';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
const write = (file: string, body: string) => {
  const full = join(assets, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, body);
  console.log(file);
};
for (const [file, body] of [...pvpArt(), ...raceMapArt()]) write(file, body);
for (const [file, prefab] of pvpUiPrefabs()) write(file, `${JSON.stringify(prefab, null, 1)}\n`);
