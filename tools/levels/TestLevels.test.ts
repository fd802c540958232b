// The developer test levels of the bundle "test": committed as the table makes them, one for each
// hazard, pool, breakable and joint helper, and every one driven headless in test mode by the test
// car to its finish, after which the game goes back to the home screen.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseCarFile } from '../../cli/CarFile';
import { LevelPlayer } from '../../cli/LevelPlayer';
import { GameMode } from '../../Script/core/GameMode';
import { generateEventLevel } from './EventLevel';
import { loadHeadless } from './LoadHeadless';
import { TEST_LEVELS, generateTestLevels, testCarFile } from './TestLevels';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
/**
 * Made once and shared by both suites, so the tests must only read them.
 */
const levels = generateTestLevels();

/** Every component type a prefab's nodes carry. */
function types(n: { components?: { type: string }[]; children?: unknown[] }, out = new Set<string>()): Set<string> {
  for (const c of n.components ?? []) out.add(c.type.trim());
  // The same set is handed down, so the children's types gather in the caller's result.
  for (const ch of (n.children ?? []) as typeof n[]) types(ch, out);
  return out;
}

describe('test levels', () => {
  it('are numbered from 1 in one table and committed byte for byte, with the test car beside them', () => {
    // Fails on a gap, a repeat or a row out of order, as each id must be its index plus 1.
    expect(TEST_LEVELS.map((r) => r.id)).toEqual(TEST_LEVELS.map((_, i) => i + 1));
    for (const level of levels) {
      // The text must match in full, with the one-space indent and the closing newline, so a
      // change to the generator or the table needs the levels written out again.
      expect(readFileSync(`${assets}${level.prefabFile}`, 'utf8'), level.address).toBe(`${JSON.stringify(level.prefab, null, 1)}\n`);
      for (const [file, bytes] of level.terrain) expect(new Uint8Array(readFileSync(`${assets}${file}`))).toEqual(bytes);
    }
    const car = readFileSync(`${assets}test/testCar.json`, 'utf8');
    expect(car).toBe(testCarFile());
    expect(parseCarFile(car).ok).toBe(true);
  });

  it('hold a start, a finish and batteries each, and between them every hazard, pool, breakable and joint helper', () => {
    const all = new Set<string>();
    for (const level of levels) {
      const t = types(level.prefab.root);
      for (const need of ['StartPosComp', 'EndItem', 'FuelItem', 'AirWallItem']) expect(t.has(need), `${level.address} ${need}`).toBe(true);
      for (const x of t) all.add(x);
    }
    const pieces = [
      'SpikeObstacle', 'PoisonObstacle', 'MagmaObstacle', 'WaterDamageComp', 'FluidItem', 'RelicTrap', 'Rockfall', 'TntItem',
      'DefeatWallItem', 'WoodenBridge', 'BreakStone', 'ColorfulItem', 'BreakGrass', 'AnimGrass', 'TriggerAnimItem', 'Obstacle',
      'RopeItem', 'HingeFixedMotor', 'FixJointScaleComp', 'LetterDirComp', 'DynamicItem',
    ];
    // Filtering for what is missing makes a failure list the absent pieces by name.
    expect(pieces.filter((p) => !all.has(p))).toEqual([]);
  });

  it.each(TEST_LEVELS.map((r) => ({ id: r.id, name: r.name })))('level $id ($name) is driven to its finish and goes home', async ({ id }) => {
    const read = parseCarFile(readFileSync(`${assets}test/testCar.json`, 'utf8'));
    if (!read.ok) throw new Error(read.message);
    const run = await LevelPlayer.playMode(GameMode.TEST, id, read.layout);
    expect(run.result, JSON.stringify(run)).toBe('win');
    // A win is not enough: a car that had to be reset on the way fails the level.
    expect(run.resets).toBe(0);
    expect(run.home).toBe(true);
  });
});

describe('the spring level and the test levels, loaded headless', () => {
  // The spring level joins the list here, so it gets the same load check. `pieces` is the number
  // of terrain binaries generated: level 12, whose ground breaks once at the bridge, expects 2.
  const all = [generateEventLevel(), ...levels].map((l) => ({ address: l.address, pieces: l.terrain.size }));

  it.each(all)('$address loads without a report, with all its terrain', ({ address, pieces }) => {
    // Comparing the count as well catches a terrain piece that goes missing without a report.
    expect(loadHeadless(address)).toEqual({ found: true, reports: [], pieces });
  });
});
