// What the campaign's levels hold: every level item the hazards bring stands in at least one
// mission, and each scene draws with its own art only.
import { PTM_RATIO } from '../../engine/physics/PhysicsUnits';
import type { PrefabNodeData } from '../../engine/scene/Prefab';
import { Fluid } from '../../Script/world/Fluid';
import { GENERATED_SCENES, generateLevel, sceneSpecs } from './LevelGenerator';

/**
 * Built once when the module loads and shared by the tests below, which only read it.
 */
const levels = GENERATED_SCENES.flatMap((scene) => sceneSpecs(scene).map((spec) => {
  const prefab = generateLevel(spec).prefab;
  // Compact JSON on purpose of the searches below: they expect no space after a colon, which the
  // indented prefab text of some levels has.
  return { spec, prefab, text: JSON.stringify(prefab) };
}));

function nodesOf(n: PrefabNodeData): PrefabNodeData[] {
  return [n, ...(n.children ?? []).flatMap(nodesOf)];
}
const propsOf = (n: PrefabNodeData, type: string): Record<string, unknown> | undefined => n.components?.find((c) => c.type === type)?.props as Record<string, unknown> | undefined;

/** The hazards', breakables' and joint helpers' level components, by the names level data gives them. */
const LEVEL_COMPONENTS = [
  'SpikeObstacle', 'PoisonObstacle', 'MagmaObstacle', 'WaterDamageComp', 'RelicTrap', 'Rockfall', 'TntItem', 'DefeatWallItem ',
  'WoodenBridge', 'Obstacle', 'RopeItem', 'TriggerAnimItem', 'BreakStone', 'BreakGrass', 'AnimGrass', 'ColorfulItem',
  'HingeFixedMotor', 'FixJointScaleComp', 'LetterDirComp', 'Fluid', 'FluidItem',
];

describe('campaign content', () => {
  it('every hazard, breakable and joint helper stands in at least one campaign level', () => {
    // Quoting the name makes the match exact: "Fluid" does not count as found through "FluidItem",
    // and a trailing space in a name has to be there too.
    const missing = LEVEL_COMPONENTS.filter((type) => !levels.some((l) => l.text.includes(`"type":${JSON.stringify(type)}`)));
    expect(missing).toEqual([]);
  });

  it('the crates of a level with pools float in each of them, low in the water rather than leaping out', () => {
    let pooled = 0;
    for (const { spec, prefab } of levels) {
      const nodes = nodesOf(prefab.root);
      // One entry for each pool, so a level mixing water, swamp and lava holds its crates to every
      // density.
      const pools = nodes.map((n) => propsOf(n, 'Fluid')?.density as number | undefined).filter((d) => d !== undefined);
      if (pools.length === 0) continue;
      pooled++;
      const crates = nodes.filter((n) => propsOf(n, 'DynamicItem') && propsOf(n, 'RigidBody')?.type === 'dynamic');
      expect(crates.length, `mission ${spec.missionId}`).toBeGreaterThan(0);
      for (const crate of crates) {
        const density = propsOf(crate, 'BoxCollider')!.density as number;
        for (const d of pools) {
          // a pool lifts what is lighter than this (the pool's gravity share and volume factor, in world units)
          const floats = Fluid.VOLUME * Fluid.GRAVITY * PTM_RATIO * d;
          expect(density, `mission ${spec.missionId}, ${crate.name} in a pool of density ${d}`).toBeLessThan(floats);
          // By the generator's figures, water of density 1 lifts bodies below about 6.24, so the
          // band is 2.08 to 6.24; lava at 1.5 gives 3.12 to 9.36. The crates' density of 4 fits
          // both, while the 0.2 used in levels without pools would fail here.
          expect(density, `mission ${spec.missionId}, ${crate.name} in a pool of density ${d}`).toBeGreaterThan(floats / 3);
        }
      }
    }
    // Levels without pools are skipped above, so without this the test would pass having compared
    // nothing.
    expect(pooled).toBeGreaterThan(0);
  });

  it.each(GENERATED_SCENES)('scene %i draws its ground, sky and pickups with its own art', (scene) => {
    for (const { spec, text } of levels.filter((l) => l.spec.scene === scene)) {
      // The capture stops after the digits, so "scene1TerrainFill" and art under "scene1/" both
      // give "scene1". The set must then hold that one theme: a foreign one fails, and so does
      // finding none.
      const themes = new Set([...text.matchAll(/gameRes:(?:art|materials)\/(scene\d+)/g)].map((m) => m[1]));
      expect([...themes], `mission ${spec.missionId}`).toEqual([`scene${scene}`]);
    }
  });
});
