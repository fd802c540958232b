// The finish check of the trial suits: each mission suit, built at the lowest level the offer
// builds suits at, is driven headless by the mission's driver and must reach its mission's finish.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LevelPlayer, type PlayResult } from '../../cli/LevelPlayer';
import type { SuitPartEntry } from '../../Script/data/SuitPartEntry';
import { GamePanel } from '../../Script/level/GamePanel';
import { MISSION_TRY_SUITS } from '../../Script/level/TrySuitData';
import { trackOf } from '../levels/Tracks';

/** The offer builds suits at the player's level, never below this. */
export const SUIT_CHECK_LEVEL = 6;
const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));

/** Whether the mission's level is among the committed bundles. */
export function levelExists(mission: number): boolean {
  const address = GamePanel.levelAddress(mission);
  const i = address.indexOf(':');
  return existsSync(join(ASSETS, address.slice(0, i), `${address.slice(i + 1)}.prefab.json`));
}

/** Missions that have suits and a level to drive them on, in id order. */
export function checkableMissions(): number[] {
  return [...MISSION_TRY_SUITS.keys()].filter(levelExists).sort((a, b) => a - b);
}

/** A mission's suits, each distinct layout once, with the indices that share it. */
export function distinctSuits(mission: number): { suit: readonly SuitPartEntry[]; indices: number[] }[] {
  const out = new Map<string, { suit: readonly SuitPartEntry[]; indices: number[] }>();
  (MISSION_TRY_SUITS.get(mission) ?? []).forEach((suit, i) => {
    const key = JSON.stringify(suit);
    const seen = out.get(key);
    if (seen) seen.indices.push(i);
    else out.set(key, { suit, indices: [i] });
  });
  return [...out.values()];
}

/** One suit's run: the runner's result, said for the suit's index. */
export async function driveSuit(mission: number, suit: readonly SuitPartEntry[]): Promise<PlayResult> {
  // driven as the mission's level check drives it: as players do on a track sized for them
  return LevelPlayer.play(mission, suit, SUIT_CHECK_LEVEL, { driver: trackOf(mission) ? 'player' : 'cruise' });
}

/**
 * The runs of the test suite: every suit of scene 1's missions, and one suit of every other mission
 * whose level exists, a different one from mission to mission. `npm run suits:check` drives them all.
 */
export function testCases(): { mission: number; suits: string; suit: readonly SuitPartEntry[] }[] {
  return checkableMissions().flatMap((mission) => {
    const distinct = distinctSuits(mission);
    const chosen = mission < 200 ? distinct : [distinct[mission % distinct.length]!];
    return chosen.map((d) => ({ mission, suits: d.indices.map((i) => i + 1).join(','), suit: d.suit }));
  });
}

/** Files the test suite's runs are spread over, so that they run side by side. */
export const TEST_SHARDS = 4;

/** The suite's finish test for one shard of the runs. */
export function describeSuitFinish(shard: number): void {
  const cases = testCases().filter((_, i) => i % TEST_SHARDS === shard);
  describe(`trial suits finish their missions at level ${SUIT_CHECK_LEVEL} (share ${shard + 1} of ${TEST_SHARDS})`, () => {
    it.each(cases)('mission $mission, suit $suits', async ({ mission, suit }) => {
      const r = await driveSuit(mission, suit);
      expect(r, r.reason).toMatchObject({ mission, result: 'win' });
    }, 60_000);
  });
}
