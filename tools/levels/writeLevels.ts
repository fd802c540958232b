// Writes the campaign levels of the generated scenes and their terrain binaries into assets/, and
// removes terrain binaries a level no longer has. Deterministic: running it again gives the same bytes.
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GENERATED_SCENES, generateLevel, sceneSpecs } from './LevelGenerator';
import { writeSceneArt } from './SceneArt';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));

function write(file: string, data: string | Uint8Array): void {
  const full = join(assets, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

for (const scene of GENERATED_SCENES) {
  for (const spec of sceneSpecs(scene)) {
    const level = generateLevel(spec);
    write(level.prefabFile, `${JSON.stringify(level.prefab, null, 1)}\n`);
    for (const [file, bytes] of level.terrain) write(file, bytes);
    // a level that now has fewer terrain pieces leaves none of its old ones behind
    const folder = join(assets, level.prefabFile.replace(/\.prefab\.json$/, ''));
    const kept = new Set([...level.terrain.keys()].map((f) => f.slice(f.lastIndexOf('/') + 1)));
    if (existsSync(folder)) for (const f of readdirSync(folder)) if (/^terrain\d+\.bin$/.test(f) && !kept.has(f)) rmSync(join(folder, f));
    console.log(`${level.address}: ${level.length} px, ${level.terrain.size} terrain piece(s)`);
  }
  for (const [file, text] of writeSceneArt(scene)) write(file, text);
}
