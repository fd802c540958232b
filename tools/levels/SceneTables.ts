/** A terrain feature or hazard that can lead a mission. */
export type HazardKind =
  | 'dunes' | 'jump' | 'climb' | 'bridge' | 'stone' | 'boost' | 'pool' | 'soak' | 'swamp' | 'grass' | 'magma' | 'lava'
  | 'fire' | 'rock' | 'relic' | 'spikes' | 'tnt' | 'deathWall' | 'sign' | 'door' | 'bush';

/** What the generator knows of one scene beyond the campaign table. */
export interface SceneTable {
  scene: number;
  /** the leading kinds, taken in turn by the scene's missions */
  leading: readonly HazardKind[];
  /** the hazard kinds the scene places (terrain features are not among them) */
  hazards: readonly HazardKind[];
  /** the reference car's measured cruise on this scene's ground, px/s */
  cruise: number;
  /** distance between batteries, px: shorter where climbs cost the car more energy */
  fuelStep?: number;
  /**
   * Hit points of the reference car's weakest part (its wheels) that one level's hazards may
   * cost together; kinds past it give way to the scene's harmless ones (see `HURT_COST`).
   */
  hurtBudget?: number;
}

/** Hit points one stretch of a hurting kind costs each wheel of a car driving through at cruise. */
export const HURT_COST: Partial<Record<HazardKind, number>> = { magma: 4, fire: 3.5 };

/**
 * The scenes the generator places hazards in. Scene 1 keeps its plain ground. Scene 2 is a desert
 * of light gravity: dunes, long jumps, wooden bridges over gaps and boost strips. Scene 3: soaking
 * water and reef weed (its pools and swamps wait: a pool's sensor reports an error as it loads).
 * Scene 4, heavy: steep climbs, magma traps and falling rocks (its lava pools wait, as scene 3's
 * pools). Scene 5: ruins of relics, rockfalls, bushes, death walls, trigger props and hinged
 * doors (its spikes and TNT wait: the reference car's seat does not survive them). Scene 6: a golden
 * planet of flames, boost strips and magma, its hurting stretches held to what the reference car's
 * wheels survive (`hurtBudget`). Stones wait
 * too: the shards of a shattered stone stop the reference car where they lie.
 */
export const SCENE_TABLES: ReadonlyMap<number, SceneTable> = new Map([
  [2, { scene: 2, leading: ['boost', 'dunes', 'bridge', 'jump'], hazards: ['bridge', 'boost'], cruise: 600 }],
  [3, { scene: 3, leading: ['soak', 'grass'], hazards: ['soak', 'grass', 'boost'], cruise: 600 }],
  [4, { scene: 4, leading: ['climb', 'magma', 'rock'], hazards: ['magma', 'rock'], cruise: 600, fuelStep: 2000 }],
  [5, { scene: 5, leading: ['relic', 'bush', 'deathWall', 'sign', 'door'], hazards: ['relic', 'bush', 'deathWall', 'sign', 'door', 'rock'], cruise: 600 }],
  [6, { scene: 6, leading: ['fire', 'boost', 'magma'], hazards: ['fire', 'boost', 'magma', 'grass'], cruise: 600, hurtBudget: 13 }],
]);
