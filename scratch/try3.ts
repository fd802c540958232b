/*
 * Checks race maps by a reference run and then by two scripted clients, one per player, the second
 * with the OTHER_DEVICE settings. It prints one JSON line per map with both digests and the
 * timings.
 */
import { StaticData } from '../Script/data/StaticData';
import { raceMapSpecs } from '../tools/levels/RaceMaps';
import { referenceRun, scriptedClient, scriptedPlayers, OTHER_DEVICE } from '../tools/levels/RaceMapCheck';
StaticData.init({ report: () => {} });
const ids = process.argv.slice(2).map(Number);
// Arguments are map ids; with none given, every map is run.
for (const spec of raceMapSpecs().filter((s) => ids.length === 0 || ids.includes(s.mapId))) {
  const t0 = Date.now();
  const r = await referenceRun(spec);
  const t1 = Date.now();
  const players = scriptedPlayers(1500);
  const a = await scriptedClient(spec, players, 0);
  const b = await scriptedClient(spec, players, 1, OTHER_DEVICE);
  const t2 = Date.now();
  console.log(JSON.stringify({ map: spec.mapId, list: spec.list, ref: r, refMs: t1 - t0, pair: [a.hashDigest, b.hashDigest, a.raceFrames, b.raceFrames, a.outcomes, b.outcomes, a.error, b.error], pairMs: t2 - t1 }));
}
