// Writes the shop's prefabs and pictures at the addresses the panel registry names, then the
// manifests of the bundles they live in. Deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { shopArt, shopUiPrefabs } from './ShopUiPrefabs';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
const write = (file: string, body: string) => {
  const full = join(assets, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, body);
  console.log(file);
};
for (const [file, body] of shopArt()) write(file, body);
for (const [file, prefab] of shopUiPrefabs()) write(file, `${JSON.stringify(prefab, null, 1)}\n`);
