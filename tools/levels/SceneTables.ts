/** A terrain feature or hazard that can lead a mission. */
export type HazardKind = 'dunes' | 'jump' | 'bridge' | 'stone' | 'boost';

/** What the generator knows of one scene beyond the campaign table. */
export interface SceneTable {
  scene: number;
  /** the leading kinds, taken in turn by the scene's missions */
  leading: readonly HazardKind[];
  /** the hazard kinds the scene places (terrain features are not among them) */
  hazards: readonly HazardKind[];
  /** the reference car's measured cruise on this scene's ground, px/s */
  cruise: number;
}

/**
 * The scenes the generator places hazards in. Scene 1 keeps its plain ground. Scene 2 is a desert
 * of light gravity: dunes, long jumps, wooden bridges over gaps and boost strips. (Its stones wait:
 * the shards of a shattered stone stop the reference car where they lie.)
 */
export const SCENE_TABLES: ReadonlyMap<number, SceneTable> = new Map([
  [2, { scene: 2, leading: ['boost', 'dunes', 'bridge', 'jump'], hazards: ['bridge', 'boost'], cruise: 600 }],
]);
