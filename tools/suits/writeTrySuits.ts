// Writes the trial suit table module from the generator. Deterministic: a second run writes the same file.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { StaticData } from '../../Script/data/StaticData';
import { generateTrySuits, renderTrySuitModule } from './TrySuitGenerator';

export const TRY_SUIT_MODULE = fileURLToPath(new URL('../../Script/level/TrySuitData.ts', import.meta.url));

StaticData.init({ report: () => {} });
writeFileSync(TRY_SUIT_MODULE, renderTrySuitModule(generateTrySuits()));
console.log(TRY_SUIT_MODULE);
