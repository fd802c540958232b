// Prints how the game's imports stand: its circles of files, the folders importing each other
// both ways and the imports still reaching up the layers.   npx tsx tools/imports/importFigures.ts
import { describeFigures, importFigures } from './ImportDirection';
import { listGameSources, repositoryRoot } from './ImportGraph';
import { FORWARDS } from './KnownUpward';

console.log(describeFigures(importFigures(listGameSources(repositoryRoot), FORWARDS)));
