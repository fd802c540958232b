// The spring event's level: committed as the generator makes it, shaped so runs end along it, and
// played headless by the starting car and the scene-6 reference car. No mission's star times cap
// these runs: each goes on until it is lost or passes 5000 m.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LevelPlayer, STARTING_LAYOUT, type ModeResult } from '../../cli/LevelPlayer';
import { GameMode } from '../../Script/level/GameMode';
import { DISTANCE_FACTOR, EVENT_END_X, generateEventLevel } from './EventLevel';
import { referenceCar } from './ReferenceCars';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
/** The milestones of a day's best run, metres. */
const FIRST_MILESTONE = 300;
const LAST_MILESTONE = 3000;
const FULL_BAR = 5000;

describe('the spring event level', () => {
  const level = generateEventLevel();

  it('is committed byte for byte as the generator makes it', () => {
    expect(readFileSync(`${assets}${level.prefabFile}`, 'utf8')).toBe(`${JSON.stringify(level.prefab, null, 1)}\n`);
    for (const [file, bytes] of level.terrain) expect(new Uint8Array(readFileSync(`${assets}${file}`))).toEqual(bytes);
  });

  it('runs past 5000 m to a finish with a wall behind it; batteries thin out and hazards close up with distance', () => {
    expect(Math.floor(EVENT_END_X * DISTANCE_FACTOR)).toBeGreaterThanOrEqual(FULL_BAR);
    const finish = level.prefab.root.children!.find((n) => n.name === 'finish')!.children!;
    const end = finish.find((n) => n.components?.some((c) => c.type === 'EndItem'))!;
    const walls = finish.filter((n) => n.components?.some((c) => c.type === 'AirWallItem')).map((n) => n.position![0]);
    expect(end.position![0]).toBe(EVENT_END_X);
    expect(walls.some((x) => x > EVENT_END_X)).toBe(true);
    // a spring run is never won: no wall that wins it
    expect(JSON.stringify(level.prefab)).not.toContain('WinAirWallItem');
    const gaps = level.batteries.slice(1).map((x, i) => x - level.batteries[i]!);
    const mean = (a: number[]) => a.reduce((x, y) => x + y, 0) / a.length;
    const half = Math.floor(gaps.length / 2);
    expect(mean(gaps.slice(half))).toBeGreaterThan(mean(gaps.slice(0, half)));
    expect(gaps[gaps.length - 1]!).toBeGreaterThan(2 * gaps[0]!);
    expect(level.batteries[level.batteries.length - 1]! * DISTANCE_FACTOR).toBeLessThan(FULL_BAR);
    const perKm = (from: number) => level.hazards.filter((h) => h.x * DISTANCE_FACTOR >= from && h.x * DISTANCE_FACTOR < from + 1000).length;
    expect(perKm(4000)).toBeGreaterThan(perKm(0));
  });
});

describe('spring runs, headless', () => {
  const check = (run: ModeResult): void => {
    expect(run.mode).toBe('event');
    // the distance is the one the label shows for the car's x at the loss
    expect(run.distance).toBe(Math.max(0, Math.floor(run.x * DISTANCE_FACTOR)));
    expect(run.x).toBeLessThan(run.endX);
  };

  it('the starting car is lost past the first milestone, short of the end', async () => {
    const run = await LevelPlayer.playMode(GameMode.NEW_YEAR, 1, STARTING_LAYOUT, 1, { stopAt: FULL_BAR });
    check(run);
    expect(run.result, JSON.stringify(run)).toBe('lose');
    expect(run.distance).toBeGreaterThan(FIRST_MILESTONE);
  }, 600_000);

  it('the scene-6 reference car passes the last milestone and is lost before the end', async () => {
    const run = await LevelPlayer.playMode(GameMode.NEW_YEAR, 1, referenceCar(6), 1, { stopAt: FULL_BAR });
    check(run);
    expect(run.result, JSON.stringify(run)).toBe('lose');
    expect(run.distance).toBeGreaterThan(LAST_MILESTONE);
  }, 600_000);
});
