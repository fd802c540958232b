// The committed levels of scene 1: they are what the generator makes, they load headless without
// a problem, and the reference car finishes every one of them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Director, Log, Node, PhysicsSystem, setAssetResolver } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import { LevelPlayer } from '../../cli/LevelPlayer';
import { PlaneMesh } from '../../Script/world/PlaneMesh';
import { generateLevel, sceneSpecs } from './LevelGenerator';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
const specs = sceneSpecs(1);

describe('scene 1 levels', () => {
  it.each(specs.map((s) => ({ id: s.missionId, spec: s })))('level $id on disk is what the generator makes', ({ spec }) => {
    const level = generateLevel(spec);
    expect(JSON.parse(readFileSync(`${assets}${level.prefabFile}`, 'utf8'))).toEqual(level.prefab);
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

  it.each(specs.map((s) => ({ id: s.missionId })))('the reference car finishes level $id', async ({ id }) => {
    const r = await LevelPlayer.play(id);
    expect(r, r.reason).toMatchObject({ mission: id, result: 'win' });
    expect(r.stars).toBeGreaterThanOrEqual(1);
  }, 60_000);
});
