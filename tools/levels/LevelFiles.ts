import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { GeneratedLevel } from './LevelGenerator';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));

/** Writes one file under assets/, making its folders. */
export function writeAsset(file: string, data: string | Uint8Array): void {
  const full = join(assets, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

/**
 * Writes a generated level's prefab and terrain binaries; a level that now has fewer terrain pieces
 * leaves none of its old ones behind.
 */
export function writeLevelFiles(level: GeneratedLevel): void {
  writeAsset(level.prefabFile, level.prefabText);
  for (const [file, bytes] of level.terrain) writeAsset(file, bytes);
  const folder = join(assets, level.prefabFile.replace(/\.prefab\.json$/, ''));
  const kept = new Set([...level.terrain.keys()].map((f) => f.slice(f.lastIndexOf('/') + 1)));
  if (existsSync(folder)) for (const f of readdirSync(folder)) if (/^terrain\d+\.bin$/.test(f) && !kept.has(f)) rmSync(join(folder, f));
}
