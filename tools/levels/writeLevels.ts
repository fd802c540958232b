// Writes the campaign levels of scene 1 and their terrain binaries into assets/. Deterministic:
// running it again gives the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SceneSource } from '../../Script/data/SceneSource';
import { generateLevel, type LevelSpec } from './LevelGenerator';
import { writeSceneArt } from './SceneArt';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));

export function sceneSpecs(scene: number): LevelSpec[] {
  const row = SceneSource.find((s) => s.id === scene);
  if (!row) throw new Error(`no scene ${scene}`);
  return row.missionList.map((m) => ({ missionId: m.id, scene, difficulty: m.difficulty, starTimes: [m.starTimes[0]!, m.starTimes[1]!] as const }));
}

function write(file: string, data: string | Uint8Array): void {
  const full = join(assets, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

for (const spec of sceneSpecs(1)) {
  const level = generateLevel(spec);
  write(level.prefabFile, `${JSON.stringify(level.prefab, null, 1)}\n`);
  for (const [file, bytes] of level.terrain) write(file, bytes);
  console.log(`${level.address}: ${level.length} px, ${level.terrain.size} terrain piece(s)`);
}
for (const [file, text] of writeSceneArt(1)) write(file, text);
