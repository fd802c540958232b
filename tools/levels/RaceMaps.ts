// The race maps 901–915: made by the campaign's level generator, in the bundle "pvp". A map wears
// the look of the scene whose music it plays; its roughness comes from its list (list 0 the
// gentlest). Races run every car on every client, so only the one map that the cross-engine replay
// covers holds hazards, fluids and breakables; the others are plain ground with pickups.
import { GameConfig } from '../../Script/data/GameConfig';
import { generateLevel, type GeneratedLevel, type LevelSpec } from './LevelGenerator';

/** One race map's spec. */
export interface RaceMapSpec {
  mapId: number;
  /** the scene whose look and music the map has */
  look: number;
  /** 0, 1 or 2: the list of `PVP_LEVEL_LIST` it is in */
  list: number;
  /** seconds of racing the map is laid out for */
  seconds: number;
  /** the map that keeps its scene's hazards */
  hazards: boolean;
}

/** The map whose hazards, fluids and breakables the cross-engine replay plays through. */
export const HAZARD_MAP = 908;
/**
 * The generator's seed the hazard map is laid out from: its plan there holds grass, a shallow water
 * stretch, a breakable stone and a swamp (the map's own id gives no breakable, and ropes the plain
 * starting car cannot always get past).
 */
const HAZARD_LAYOUT = 912;
/** Seconds of racing by list: the first map of a list, and what each next one adds. */
const SECONDS: readonly [number, number][] = [[68, 2], [88, 2], [106, 2]];
/** The scene-1 car's track speed the lengths are laid out for, px/s. */
const TRACK_SPEED = 600;

export function raceMapSpecs(): RaceMapSpec[] {
  const out: RaceMapSpec[] = [];
  GameConfig.PVP_LEVEL_LIST.forEach((list, li) => {
    list.forEach((mapId, i) => {
      const [base, step] = SECONDS[li]!;
      out.push({ mapId, look: GameConfig.musicSceneOf(mapId), list: li, seconds: base + step * i, hazards: mapId === HAZARD_MAP });
    });
  });
  return out.sort((a, b) => a.mapId - b.mapId);
}

/** Where a race map lives. */
export function raceMapAddress(mapId: number): { address: string; bundle: string; path: string } {
  return { address: `pvp:level${mapId}`, bundle: 'pvp', path: `level${mapId}` };
}

/**
 * Makes one race map. The generator lays it out like a mission of the list's difficulty; the plain
 * maps are laid out on scene 1's hazard-free ground and then given their scene's pictures.
 */
export function generateRaceMap(spec: RaceMapSpec): GeneratedLevel {
  const scene = spec.hazards ? spec.look : 1;
  // the generator makes a level as long as the track speed covers in 80 % of the three-star time
  const star = Math.round(spec.seconds / 0.8);
  const level: LevelSpec = { missionId: spec.hazards ? HAZARD_LAYOUT : spec.mapId, scene, difficulty: spec.list + 1, starTimes: [star, star + 30] };
  const made = generateLevel(level);
  const from = made.address;
  const { address, bundle, path } = raceMapAddress(spec.mapId);
  let text = JSON.stringify(made.prefab).split(`${from}/`).join(`${address}/`);
  if (scene !== spec.look) text = text.split('gameRes:art/scene1/').join(`gameRes:art/scene${spec.look}/`).split('gameRes:materials/scene1Terrain').join(`gameRes:materials/scene${spec.look}Terrain`);
  const terrain = new Map<string, Uint8Array>();
  for (const [file, bytes] of made.terrain) terrain.set(`${bundle}/${path}/${file.slice(file.lastIndexOf('/') + 1)}`, bytes);
  return { ...made, address, prefabFile: `${bundle}/${path}.prefab.json`, prefab: JSON.parse(text), terrain };
}

/** The track length a map's seconds give, px. */
export function raceMapLength(spec: RaceMapSpec): number {
  return Math.round((spec.seconds * TRACK_SPEED) / 100) * 100;
}
