// Prints how the game's imports stand: its circles of files, the folders importing each other
// both ways and the imports still reaching up the layers; then each circle with its files.
//   npx tsx tools/imports/importFigures.ts
import { describeFigures, importFigures } from './ImportDirection';
import { circles, folderOf, importEdges, listGameSources, repositoryRoot } from './ImportGraph';
import { FORWARDS } from './KnownUpward';

const files = listGameSources(repositoryRoot);
console.log(describeFigures(importFigures(files, FORWARDS)));
const found = circles(files.map((f) => f.path), importEdges(files));
found.forEach((circle, i) => {
  const folders = [...new Set(circle.map(folderOf))].sort();
  console.log(`\ncircle ${i + 1}: ${circle.length} files in ${folders.join(', ')}`);
  for (const path of [...circle].sort()) console.log(`  ${path.replace(/^Script\//, '')}`);
});
