// The generator's variety and fairness rules, checked over the hazard stretches it writes.
import { GENERATED_SCENES, RUN_UP, SITE_CALM, START_X, generateLevel, leadingKind, sceneSpecs } from './LevelGenerator';
import { SCENE_TABLES } from './SceneTables';

const hazardScenes = GENERATED_SCENES.filter((s) => SCENE_TABLES.has(s));
const levels = hazardScenes.flatMap((scene) => sceneSpecs(scene).map((spec) => ({ spec, level: generateLevel(spec) })));

describe('hazard placement', () => {
  it.each(levels.map((l) => ({ id: l.spec.missionId, ...l })))('mission $id: calm start and run-out, calm ground before each hazard, no reset on one', ({ spec, level }) => {
    const table = SCENE_TABLES.get(spec.scene)!;
    const lead = leadingKind(spec, table);
    if (table.hazards.includes(lead)) expect(level.sites.filter((s) => s.kind === lead).length).toBeGreaterThanOrEqual(2);
    for (const site of level.sites) {
      expect(site.x).toBeGreaterThanOrEqual(START_X + RUN_UP);
      expect(site.x + site.width).toBeLessThanOrEqual(level.endX);
      // a second of flat ground before it: no crest, take-off or landing hides it
      const before = level.surface.filter((p) => p.x >= site.x - SITE_CALM && p.x <= site.x);
      expect(new Set(before.map((p) => p.y)).size, `${site.kind} at ${site.x}`).toBe(1);
    }
    const resets = level.prefab.root.children!.find((n) => n.name === 'resets')!.children ?? [];
    for (const r of resets) {
      const x = r.position![0]!;
      expect(level.sites.some((s) => x > s.x - 100 && x < s.x + s.width + 100), `reset at ${x}`).toBe(false);
    }
  });

  it.each(hazardScenes)('scene %i: two missions in a row never share their leading kind, and every hazard kind is placed', (scene) => {
    const table = SCENE_TABLES.get(scene)!;
    const specs = sceneSpecs(scene);
    for (let i = 1; i < specs.length; i++) expect(leadingKind(specs[i]!, table)).not.toBe(leadingKind(specs[i - 1]!, table));
    const placed = new Set(levels.filter((l) => l.spec.scene === scene).flatMap((l) => l.level.sites.map((s) => s.kind)));
    expect([...placed].sort()).toEqual([...table.hazards].sort());
  });

  it('a bridge holds for at least one and a half times its crossing at the reference cruise', () => {
    const bridges = levels.flatMap((l) => JSON.stringify(l.level.prefab).match(/"WoodenBridge","props":\{[^}]*"brokenTime":[\d.]+/g) ?? []);
    expect(bridges.length).toBeGreaterThan(0);
    for (const l of levels) {
      const cruise = SCENE_TABLES.get(l.spec.scene)!.cruise;
      for (const s of l.level.sites.filter((x) => x.kind === 'bridge')) {
        const node = l.level.prefab.root.children!.find((n) => n.name === 'hazards')!.children!.find((n) => n.position![0] === Math.round(s.x + s.width / 2))!;
        const brokenTime = (node.components!.find((c) => c.type === 'WoodenBridge')!.props as { brokenTime: number }).brokenTime;
        expect(brokenTime).toBeGreaterThanOrEqual((1.5 * (s.width + 80)) / cruise);
      }
    }
  });
});
