/** A terrain feature or hazard that can lead a mission. */
export type HazardKind =
  | 'dunes' | 'jump' | 'climb' | 'bridge' | 'stone' | 'boost' | 'pool' | 'soak' | 'swamp' | 'grass' | 'magma' | 'lava'
  | 'fire' | 'rope' | 'obstacle' | 'rock' | 'relic' | 'spikes' | 'tnt' | 'deathWall' | 'sign' | 'door' | 'bush';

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
   * On sized missions, by difficulty, how many times further apart the batteries on the ground lie:
   * a car that turns many basic wheels on the small battery runs dry between them, where one with
   * fewer, upgraded wheels and a bigger battery does not (the steep climbs keep their own)
   */
  sparseFuel?: Readonly<Partial<Record<number, number>>>;
  /**
   * Hit points of the reference car's seat and of each wheel that one level's hazards may cost
   * together; kinds past it give way to the scene's harmless ones (see `HURT_COST`).
   */
  hurtBudget?: Hurt;
  /** kinds shown before that each mission adds beyond what its difficulty asks */
  extraKinds?: number;
  /**
   * On a track sized for the player's pace, how long a spikes bed runs, in seconds of that pace:
   * armed where the car comes on, it is long enough that a car holding the forward key is still on
   * it when the spikes rise (without it, the bed is armed at its far end and only a slow car is caught)
   */
  spikeBed?: number;
}

/** Hit points a hazard costs the seat and each wheel. */
export interface Hurt {
  seat: number;
  wheel: number;
}

/** Hit points one stretch of a hurting kind costs a car driving through at cruise (measured on the reference cars). */
export const HURT_COST: Partial<Record<HazardKind, Hurt>> = {
  magma: { seat: 3, wheel: 4 },
  fire: { seat: 3, wheel: 3.5 },
  spikes: { seat: 20, wheel: 10 },
  // pools burn or poison what wades in them: at their depths, only the wheels
  lava: { seat: 0, wheel: 2 },
  swamp: { seat: 0, wheel: 3 },
};

export const SCENE_TABLES: ReadonlyMap<number, SceneTable> = new Map([
  [2, { scene: 2, leading: ['boost', 'stone', 'dunes', 'bridge', 'jump'], hazards: ['bridge', 'boost', 'stone'], cruise: 600, sparseFuel: { 3: 5 } }],
  [3, { scene: 3, leading: ['soak', 'rope', 'grass'], hazards: ['soak', 'grass', 'boost', 'rope', 'stone', 'pool', 'swamp'], cruise: 600, sparseFuel: { 2: 6, 3: 7 } }],
  [4, { scene: 4, leading: ['climb', 'magma', 'rock'], hazards: ['magma', 'rock', 'obstacle', 'lava'], cruise: 600, fuelStep: 2000, sparseFuel: { 2: 4, 3: 4 } }],
  [5, { scene: 5, leading: ['relic', 'bush', 'tnt', 'deathWall', 'sign', 'door'], hazards: ['relic', 'bush', 'deathWall', 'sign', 'door', 'rock', 'spikes', 'tnt'], cruise: 600, fuelStep: 2000, hurtBudget: { seat: 25, wheel: 13 }, spikeBed: 0.9 }],
  [6, {
    scene: 6,
    leading: ['fire', 'boost', 'magma', 'tnt'],
    hazards: ['fire', 'boost', 'magma', 'tnt', 'spikes', 'stone', 'rock', 'relic', 'grass', 'bush', 'soak', 'rope', 'bridge', 'sign', 'door', 'deathWall', 'obstacle', 'pool', 'swamp', 'lava'],
    cruise: 600,
    hurtBudget: { seat: 26, wheel: 13 },
    extraKinds: 2,
    sparseFuel: { 1: 2, 2: 3, 3: 4 },
  }],
]);
