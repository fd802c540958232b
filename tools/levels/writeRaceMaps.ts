// Writes the race maps 901–915 and their terrain binaries into assets/pvp/. Deterministic: running
// it again gives the same bytes. Run `npm run bundles` afterwards.
import { writeLevelFiles } from './LevelFiles';
import { generateRaceMap, raceMapSpecs } from './RaceMaps';

for (const spec of raceMapSpecs()) {
  const level = generateRaceMap(spec);
  writeLevelFiles(level);
  console.log(`${level.address}: list ${spec.list}, scene ${spec.look}, ${level.length} px, ${level.terrain.size} terrain piece(s)${spec.hazards ? ', hazards' : ''}`);
}
