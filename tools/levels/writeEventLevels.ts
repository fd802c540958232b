// Writes the spring event's level and the developer test levels, with their terrain binaries, art
// and the test car, into assets/, then refreshes those bundles' manifests. Deterministic: running
// it again gives the same bytes. `npx tsx tools/levels/writeEventLevels.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Bundles } from '../bundles';
import { eventArt, generateEventLevel } from './EventLevel';
import { TEST_BUNDLE, generateTestLevels, testArt, testCarFile } from './TestLevels';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));

function write(file: string, data: string | Uint8Array): void {
  const full = join(assets, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

const event = generateEventLevel();
write(event.prefabFile, `${JSON.stringify(event.prefab, null, 1)}\n`);
for (const [file, bytes] of event.terrain) write(file, bytes);
for (const [file, text] of eventArt()) write(file, text);
console.log(`${event.address}: to x ${event.endX}, ${event.terrain.size} terrain piece(s), ${event.batteries.length} batteries, ${event.hazards.length} hazards`);

for (const level of generateTestLevels()) {
  write(level.prefabFile, `${JSON.stringify(level.prefab, null, 1)}\n`);
  for (const [file, bytes] of level.terrain) write(file, bytes);
  console.log(`${level.address}: ${level.name}`);
}
for (const [file, text] of testArt()) write(file, text);
write(`${TEST_BUNDLE}/testCar.json`, testCarFile());

for (const b of ['activityMission', TEST_BUNDLE]) {
  const built = Bundles.build(assets, b);
  if (!built.ok) throw new Error(built.problems.join('\n'));
  writeFileSync(join(assets, b, 'bundle.json'), built.text);
}
