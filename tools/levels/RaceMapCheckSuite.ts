// The race-map check of one list, as a test: one file per list calls it, so the test runner
// spreads the lists over its workers. It prints each map's time beside its list.
import { raceMapSpecs } from './RaceMaps';
import { OTHER_DEVICE, referenceRun, scriptedClient, scriptedPlayers } from './RaceMapCheck';

/** The second scripted player gives up at this relay frame (about 40 s into the race). */
const GIVE_UP_AT = 700;

export function raceMapCheckSuite(list: number): void {
  const specs = raceMapSpecs().filter((s) => s.list === list);
  describe(`race maps of list ${list}`, () => {
    it.each(specs.map((s) => ({ id: s.mapId, spec: s })))('the scene-1 reference car finishes map $id in race mode, 60 to 120 s', async ({ spec }) => {
      const run = await referenceRun(spec);
      console.log(`race map ${spec.mapId}, list ${spec.list}: ${run.finished ? `${run.time} s` : `not finished (${run.error ?? 'stalled'})`}`);
      expect(run.error).toBeUndefined();
      expect(run.finished).toBe(true);
      expect(run.time).toBeGreaterThanOrEqual(60);
      expect(run.time).toBeLessThanOrEqual(120);
    }, 300_000);

    it.each(specs.map((s) => ({ id: s.mapId, spec: s })))('two clients of a scripted race on map $id hash every frame alike', async ({ spec }) => {
      const players = scriptedPlayers(GIVE_UP_AT);
      const a = await scriptedClient(spec, players, 0);
      const b = await scriptedClient(spec, players, 1, OTHER_DEVICE);
      expect([a.error, b.error]).toEqual([undefined, undefined]);
      expect(a.raceFrames).toBeGreaterThan(1000);
      expect(b.raceFrames).toBe(a.raceFrames);
      expect(b.hashDigest).toBe(a.hashDigest);
      expect(b.finalHash).toBe(a.finalHash);
      expect([a.desync, b.desync]).toEqual([null, null]);
    }, 300_000);
  });
}
