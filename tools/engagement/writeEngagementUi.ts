// Writes every engagement panel family's prefabs and pictures at the addresses the panel registry
// names. Deterministic; run `npm run bundles` afterwards.
//   npx tsx tools/engagement/writeEngagementUi.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { engagementFamilies } from './EngagementContents';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
const write = (file: string, body: string) => {
  const full = join(assets, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, body);
  console.log(file);
};
for (const { content } of await engagementFamilies()) {
  for (const [file, body] of content.art()) write(file, body);
  for (const [file, data] of content.prefabs()) write(file, `${JSON.stringify(data, null, 1)}\n`);
}
