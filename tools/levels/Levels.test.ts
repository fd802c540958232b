// The committed levels: byte for byte what the generator makes, and they load headless without a
// problem. The level check (LevelCheck<scene>.test.ts) plays them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Director, Log, Node, PhysicsSystem, setAssetResolver } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
// the runner registers every level component the prefabs name
import '../../cli/LevelPlayer';
import { PlaneMesh } from '../../Script/world/PlaneMesh';
import { GENERATED_SCENES, generateLevel, sceneSpecs } from './LevelGenerator';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
const specs = GENERATED_SCENES.flatMap((scene) => sceneSpecs(scene));

describe('committed levels', () => {
  it.each(specs.map((s) => ({ id: s.missionId, spec: s })))('level $id on disk is what the generator makes', ({ spec }) => {
    const level = generateLevel(spec);
    expect(readFileSync(`${assets}${level.prefabFile}`, 'utf8')).toBe(`${JSON.stringify(level.prefab, null, 1)}\n`);
    for (const [file, bytes] of level.terrain) expect(new Uint8Array(readFileSync(`${assets}${file}`))).toEqual(bytes);
  });

  it.each(specs.map((s) => ({ id: s.missionId, spec: s })))('level $id loads headless without a report', ({ spec }) => {
    const errors: string[] = [];
    const sink = Log.setSink((lv, tag, message) => { if (lv === 'error' || lv === 'warn') errors.push(`[${tag}] ${message}`); });
    BundleFiles.problems = [];
    PhysicsSystem.reset();
    PlaneMesh.reset();
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    try {
      const director = new Director();
      const scene = new Node('Scene');
      director.runScene(scene);
      const prefab = BundleFiles.prefab(generateLevel(spec).address);
      expect(prefab).not.toBeNull();
      scene.addChild(prefab!.instantiate());
      director.tick(1 / 60);
      expect([...BundleFiles.problems, ...errors]).toEqual([]);
      expect(PlaneMesh.list.length).toBe(generateLevel(spec).terrain.size);
    } finally {
      Log.setSink(sink);
      setAssetResolver(null);
      PhysicsSystem.reset();
    }
  });
});
