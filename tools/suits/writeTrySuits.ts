// Writes the trial suit table module from the generator, and the car file of one of mission 105's
// suits that the headless runner drives (`npm run play -- --mission 105 --level 6 --car
// cli/fixtures/trialSuit105.json`). Deterministic: a second run writes the same files.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { StaticData } from '../../Script/data/StaticData';
import { generateTrySuits, renderSuitCarFile, renderTrySuitModule } from './TrySuitGenerator';

export const TRY_SUIT_MODULE = fileURLToPath(new URL('../../Script/level/TrySuitData.ts', import.meta.url));
export const SUIT_CAR_FILE = fileURLToPath(new URL('../../cli/fixtures/trialSuit105.json', import.meta.url));

StaticData.init({ report: () => {} });
const table = generateTrySuits();
writeFileSync(TRY_SUIT_MODULE, renderTrySuitModule(table));
writeFileSync(SUIT_CAR_FILE, renderSuitCarFile(table.mission.get(105)![0]!));
console.log(TRY_SUIT_MODULE);
console.log(SUIT_CAR_FILE);
