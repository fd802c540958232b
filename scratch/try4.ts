/*
 * Makes the reference run of every race map and prints each result beside its spec's `seconds`.
 */
import { StaticData } from '../Script/data/StaticData';
import { raceMapSpecs } from '../tools/levels/RaceMaps';
import { referenceRun } from '../tools/levels/RaceMapCheck';
StaticData.init({ report: () => {} });
for (const spec of raceMapSpecs()) {
  const r = await referenceRun(spec);
  console.log(JSON.stringify({ ...r, seconds: spec.seconds }));
}
