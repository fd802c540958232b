// Writes the home screen's interface prefabs, materials and scene pictures at the addresses the
// panel registry and the scene loader name. Deterministic; run `npm run bundles` afterwards.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { homeBackgrounds } from './HomeBackgrounds';
import { HomeIcons } from './HomeIcons';
import { homeUiPrefabs } from './HomeUiPrefabs';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
for (const [file, data] of homeUiPrefabs()) {
  const full = join(assets, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, `${JSON.stringify(data, null, 1)}\n`);
  console.log(file);
}
for (const [file, svg] of [...homeBackgrounds(), ...HomeIcons.files()]) {
  mkdirSync(dirname(join(assets, file)), { recursive: true });
  writeFileSync(join(assets, file), svg);
  console.log(file);
}
