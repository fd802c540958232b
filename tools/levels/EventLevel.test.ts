// The spring event's level: committed as the generator makes it, shaped so runs end along it, and
// played headless by the starting car and the scene-6 reference car. No mission's star times cap
// these runs: each goes on until it is lost or passes 5000 m.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ModeResult } from '../../cli/LevelPlayer';
import { checkEvent, eventFaults } from './EventCheck';
import { DISTANCE_FACTOR, EVENT_END_X, generateEventLevel } from './EventLevel';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
/**
 * A literal apart from EVENT_METRES, so changing that constant does not move this bar.
 */
const FULL_BAR = 5000;

describe('the spring event level', () => {
  // Built once for both tests below, which only read it. The generator seeds its Rng with a
  // constant, which is what lets a committed copy match.
  const level = generateEventLevel();

  it('is committed byte for byte as the generator makes it', () => {
    // The one-space indent and the final newline are part of the comparison.
    expect(readFileSync(`${assets}${level.prefabFile}`, 'utf8')).toBe(`${JSON.stringify(level.prefab, null, 1)}\n`);
    for (const [file, bytes] of level.terrain) expect(new Uint8Array(readFileSync(`${assets}${file}`))).toEqual(bytes);
  });

  it('runs past 5000 m to a finish with a wall behind it; batteries thin out and hazards close up with distance', () => {
    // 337000 × 0.015 gives 5055 m, a little beyond the bar.
    expect(Math.floor(EVENT_END_X * DISTANCE_FACTOR)).toBeGreaterThanOrEqual(FULL_BAR);
    const finish = level.prefab.root.children!.find((n) => n.name === 'finish')!.children!;
    const end = finish.find((n) => n.components?.some((c) => c.type === 'EndItem'))!;
    const walls = finish.filter((n) => n.components?.some((c) => c.type === 'AirWallItem')).map((n) => n.position![0]);
    expect(end.position![0]).toBe(EVENT_END_X);
    // The finish group also holds startWall, placed at x -50, so one wall beyond the end is
    // enough.
    expect(walls.some((x) => x > EVENT_END_X)).toBe(true);
    // a spring run is never won: no wall that wins it
    expect(JSON.stringify(level.prefab)).not.toContain('WinAirWallItem');
    // slice(1) shifts the index by one, so batteries[i] is the battery before x.
    const gaps = level.batteries.slice(1).map((x, i) => x - level.batteries[i]!);
    const mean = (a: number[]) => a.reduce((x, y) => x + y, 0) / a.length;
    const half = Math.floor(gaps.length / 2);
    expect(mean(gaps.slice(half))).toBeGreaterThan(mean(gaps.slice(0, half)));
    // The first battery stands at x 2800, or 42 m, where batteryGap gives 4000 + 168 = 4168 units.
    expect(gaps[gaps.length - 1]!).toBeGreaterThan(2 * gaps[0]!);
    expect(level.batteries[level.batteries.length - 1]! * DISTANCE_FACTOR).toBeLessThan(FULL_BAR);
    // Counts hazards in a half-open kilometre, so one at exactly 1000 m belongs to the next.
    const perKm = (from: number) => level.hazards.filter((h) => h.x * DISTANCE_FACTOR >= from && h.x * DISTANCE_FACTOR < from + 1000).length;
    expect(perKm(4000)).toBeGreaterThan(perKm(0));
  });
});

describe('spring runs, headless', () => {
  it('the starting car is lost past the first milestone, the scene-6 car passes the last one, neither reaches the end', async () => {
    const rows = await checkEvent();
    expect(rows.map((r) => r.run.mode)).toEqual(['event', 'event']);
    // Comparing labelled strings makes a failure print the car together with its faults.
    expect(rows.map((r) => `${r.car}: ${r.faults.join('; ')}`)).toEqual(rows.map((r) => `${r.car}: `));
    // Relies on checkEvent returning the starting car first.
    const [weak, strong] = rows.map((r) => r.run);
    expect(weak!.distance).toBeLessThan(strong!.distance);
  }, 900_000);

  // Each row trips at most one rule, so its other values must satisfy the rest: x 21350 gives
  // 320.25, shown as 320, while x 200000 gives 3000 and contradicts the 3100 shown.
  it.each([
    ['a loss past the mark', { result: 'lose', distance: 320, x: 21_350 }, 300, true, []],
    ['a loss before the mark', { result: 'lose', distance: 250, x: 16_700 }, 300, true, ['ended at 250 m, not past 300 m']],
    ['a run stopped at 5000 m where a loss is due', { result: 'stopped', distance: 5000, x: 333_340 }, 300, true, ['not lost before 5000 m (stopped)']],
    ['the far end reached', { result: 'stopped', distance: 5055, x: 337_000 }, 3000, false, ['reached the far end']],
    ['a shown distance off the car\'s x', { result: 'lose', distance: 3100, x: 200_000 }, 3000, false, ['shows 3100 m for x 200000']],
  ] as const)('the check faults %s', (_, run, mustPass, mustLose, faults) => {
    // frames must not be 0, or eventFaults returns early with only the not-started fault. The
    // row's run is spread last so its values win.
    const full: ModeResult = { mode: 'event', id: 1, time: 100, frames: 6000, resets: 0, driver: 'cruise', endX: EVENT_END_X, home: false, ...run };
    expect(eventFaults(full, mustPass, mustLose)).toEqual(faults);
  });
});
