// Loads the game with one subsystem's files imported before anything else, then builds the part
// tables and their generated files and starts the headless game to its first panel; prints what
// it found as one line of JSON. Run: `npx tsx tools/imports/loadFirst.ts <folder | "start-up root" | ->`.
import { createHash } from 'node:crypto';
import { groupOf } from './LayerOrder';
import { listGameSources, repositoryRoot } from './ImportGraph';

const NOON = Date.UTC(2027, 0, 1, 4, 0, 0);
const group = process.argv[2] ?? '-';
const first = group === '-' ? [] : listGameSources(repositoryRoot).map((s) => s.path).filter((p) => groupOf(p) === group).sort();
if (group !== '-' && first.length === 0) throw new Error(`no game files in ${group}`);
for (const path of first) await import(`${repositoryRoot}/${path}`);

const digestOf = (files: readonly { path: string; text: string }[]): string => {
  const h = createHash('sha256');
  for (const f of files) h.update(`${f.path}\n${f.text}\n`);
  return h.digest('hex').slice(0, 16);
};
const { PartPrefabGenerator } = await import('../partPrefabs/PartPrefabGenerator');
const { PartIcons } = await import('../partIcons/PartIcons');
const { PartShapeData } = await import('../../Script/data/PartShapeData');
const prefabs = digestOf(PartPrefabGenerator.files());
const icons = digestOf(PartIcons.files());

const { HeadlessGame } = await import('../../cli/HeadlessGame');
const g = await HeadlessGame.start(NOON);
const opened = await g.runUntil(() => !!g.startup?.firstPanel?.opened, 600);
const panel = g.startup?.firstPanel ? { viewType: g.startup.firstPanel.viewType, id: (g.startup.firstPanel.data as { id?: number } | undefined)?.id } : null;
const errors = [...g.errors];
g.dispose();
console.log(JSON.stringify({ first: first.length, shapes: PartShapeData.PART_SHAPE_LIST.length, prefabs, icons, opened, panel, errors }));
process.exit(0);
