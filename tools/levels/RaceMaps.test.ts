// The committed race maps: byte for byte what the generator makes, they load headless without a
// problem, and only the map the cross-engine replay plays keeps hazards, fluids and breakables.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { GameConfig } from '../../Script/data/GameConfig';
import { loadHeadless } from './LoadHeadless';
import { HAZARD_MAP, generateRaceMap, raceMapSpecs } from './RaceMaps';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
const specs = raceMapSpecs();
/**
 * Component type names looked for in the prefab text; a hazard type not listed here would pass
 * unnoticed on a plain map.
 */
const HAZARDS = ['FluidItem', 'BreakStone', 'BreakGrass', 'TntItem', 'SpikeObstacle', 'MagmaObstacle', 'PoisonObstacle', 'FallingTrap', 'RelicTrap', 'RopeItem', 'WoodenBridge', 'DefeatWallItem', 'Obstacle'];

describe('committed race maps', () => {
  it('are the fifteen maps of the three lists, each in the look of the scene whose music it plays', () => {
    // raceMapSpecs sorts by map id, so the flattened lists need the same numeric sort; a missing
    // or repeated id fails.
    expect(specs.map((s) => s.mapId)).toEqual([...GameConfig.PVP_LEVEL_LIST.flat()].sort((a, b) => a - b));
    for (const s of specs) expect(s.look).toBe(GameConfig.musicSceneOf(s.mapId));
  });

  it.each(specs.map((s) => ({ id: s.mapId, spec: s })))('map $id on disk is what the generator makes and loads headless without a report', ({ spec }) => {
    const level = generateRaceMap(spec);
    expect(level.address).toBe(`pvp:level${spec.mapId}`);
    const text = readFileSync(`${assets}${level.prefabFile}`, 'utf8');
    // generateRaceMap returns a parsed object, not text, so the file must be written with this
    // one-space indent and final newline.
    expect(text).toBe(`${JSON.stringify(level.prefab, null, 1)}\n`);
    for (const [file, bytes] of level.terrain) expect(new Uint8Array(readFileSync(`${assets}${file}`))).toEqual(bytes);
    expect(loadHeadless(level.address)).toEqual({ found: true, reports: [], pieces: level.terrain.size });
    // The quotes on both sides match whole names, so "SpikeObstacle" does not count as "Obstacle";
    // the space after the colon comes from the indented JSON.
    const kinds = HAZARDS.filter((k) => text.includes(`"type": "${k}"`));
    // The hazard map needs at least these two and may hold others; a plain map must hold none.
    if (spec.mapId === HAZARD_MAP) expect(kinds).toEqual(expect.arrayContaining(['FluidItem', 'BreakStone']));
    else expect(kinds).toEqual([]);
    // one start for every car
    expect(text.match(/"type": "StartPosComp"/g)).toHaveLength(1);
  });
});
