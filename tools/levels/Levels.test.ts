// The committed levels: byte for byte what the generator makes, and they load headless without a
// problem. The level check (LevelCheck<scene>.test.ts) plays them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { GENERATED_SCENES, generateLevel, sceneSpecs } from './LevelGenerator';
import { loadHeadless } from './LoadHeadless';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
const specs = GENERATED_SCENES.flatMap((scene) => sceneSpecs(scene));

describe('committed levels', () => {
  it.each(specs.map((s) => ({ id: s.missionId, spec: s })))('level $id on disk is what the generator makes', ({ spec }) => {
    const level = generateLevel(spec);
    expect(readFileSync(`${assets}${level.prefabFile}`, 'utf8')).toBe(level.prefabText);
    for (const [file, bytes] of level.terrain) expect(new Uint8Array(readFileSync(`${assets}${file}`))).toEqual(bytes);
  });

  it.each(specs.map((s) => ({ id: s.missionId, spec: s })))('level $id loads headless without a report', ({ spec }) => {
    const level = generateLevel(spec);
    expect(loadHeadless(level.address)).toEqual({ found: true, reports: [], pieces: level.terrain.size });
  });
});
