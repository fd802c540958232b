// Writes the launch scene. Deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchPrefabs } from './LaunchScenePrefabs';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
for (const [file, prefab] of launchPrefabs()) {
  const full = join(assets, file);
  // Recursive, so missing folders are made and an existing one raises no error.
  mkdirSync(dirname(full), { recursive: true });
  // Replaces the whole file, so edits made by hand are lost.
  writeFileSync(full, `${JSON.stringify(prefab, null, 1)}\n`);
  console.log(file);
}
