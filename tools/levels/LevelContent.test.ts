// What the campaign's levels hold: every level item the hazards bring stands in at least one
// mission, and each scene draws with its own art only.
import { GENERATED_SCENES, generateLevel, sceneSpecs } from './LevelGenerator';

const levels = GENERATED_SCENES.flatMap((scene) => sceneSpecs(scene).map((spec) => ({ spec, text: JSON.stringify(generateLevel(spec).prefab) })));

/** The hazards', breakables' and joint helpers' level components, by the names level data gives them. */
const LEVEL_COMPONENTS = [
  'SpikeObstacle', 'PoisonObstacle', 'MagmaObstacle', 'WaterDamageComp', 'RelicTrap', 'Rockfall', 'TntItem', 'DefeatWallItem ',
  'WoodenBridge', 'Obstacle', 'RopeItem', 'TriggerAnimItem', 'BreakStone', 'BreakGrass', 'AnimGrass', 'ColorfulItem',
  'HingeFixedMotor', 'FixJointScaleComp', 'LetterDirComp',
];

describe('campaign content', () => {
  it('every hazard, breakable and joint helper stands in at least one campaign level', () => {
    const missing = LEVEL_COMPONENTS.filter((type) => !levels.some((l) => l.text.includes(`"type":${JSON.stringify(type)}`)));
    expect(missing).toEqual([]);
  });

  it.each(GENERATED_SCENES)('scene %i draws its ground, sky and pickups with its own art', (scene) => {
    for (const { spec, text } of levels.filter((l) => l.spec.scene === scene)) {
      const themes = new Set([...text.matchAll(/gameRes:(?:art|materials)\/(scene\d+)/g)].map((m) => m[1]));
      expect([...themes], `mission ${spec.missionId}`).toEqual([`scene${scene}`]);
    }
  });
});
