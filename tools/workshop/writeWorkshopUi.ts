// Writes the workshop popups' prefabs and pictures at the addresses the panel registry names,
// then refreshes the bundle manifests. Deterministic. Run: `npx tsx tools/workshop/writeWorkshopUi.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { debugUiPrefabs, workshopArt, workshopUiPrefabs } from './WorkshopUiPrefabs';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
const write = (file: string, content: string): void => {
  const full = join(assets, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
  console.log(file);
};
for (const [file, svg] of workshopArt()) write(file, svg);
for (const [file, prefab] of [...workshopUiPrefabs(), ...debugUiPrefabs()]) write(file, `${JSON.stringify(prefab, null, 1)}\n`);
