// Every entry that loads the game works whichever subsystem's files it imports first: each run is a
// fresh process (a module graph of its own) that imports one subsystem's files before anything
// else, then builds the part tables and their generated files and starts the headless game.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { LAYERS, ROOT } from './LayerOrder';
import { repositoryRoot } from './ImportGraph';

const run = promisify(execFile);
const tsx = join(repositoryRoot, 'node_modules', '.bin', 'tsx');

interface Loaded {
  first: number;
  shapes: number;
  prefabs: string;
  icons: string;
  opened: boolean;
  panel: { viewType: string; id?: number } | null;
  errors: string[];
}

async function loadFirst(group: string): Promise<Loaded> {
  const { stdout } = await run(tsx, [join(repositoryRoot, 'tools/imports/loadFirst.ts'), group], { cwd: repositoryRoot, maxBuffer: 1 << 24 });
  const line = stdout.trim().split('\n').at(-1)!;
  return JSON.parse(line) as Loaded;
}

/** Runs `jobs` at most `width` at a time, answering in their order. */
async function inBatches<T>(jobs: (() => Promise<T>)[], width: number): Promise<T[]> {
  const out: T[] = new Array(jobs.length);
  let next = 0;
  await Promise.all(Array.from({ length: width }, async () => {
    while (next < jobs.length) {
      const i = next++;
      out[i] = await jobs[i]!();
    }
  }));
  return out;
}

describe('the game loaded with any subsystem first', () => {
  const groups = ['-', ...LAYERS.flat(), ROOT];
  let runs: Map<string, Loaded>;
  beforeAll(async () => {
    const loaded = await inBatches(groups.map((g) => () => loadFirst(g)), 3);
    runs = new Map(groups.map((g, i) => [g, loaded[i]!]));
  }, 300_000);

  it('builds the part tables, the part prefabs and icons alike whatever loaded first', () => {
    const plain = runs.get('-')!;
    expect(plain.shapes).toBeGreaterThan(100);
    for (const g of groups.slice(1)) {
      const r = runs.get(g)!;
      expect(r.first, g).toBeGreaterThan(0);
      expect({ group: g, shapes: r.shapes, prefabs: r.prefabs, icons: r.icons }).toEqual({ group: g, shapes: plain.shapes, prefabs: plain.prefabs, icons: plain.icons });
    }
  });

  it('starts to the first mission on a fresh save whatever loaded first', () => {
    for (const g of groups) {
      const r = runs.get(g)!;
      expect({ group: g, opened: r.opened, panel: r.panel, errors: r.errors }).toEqual({ group: g, opened: true, panel: { viewType: 'GAME_PANEL', id: 101 }, errors: [] });
    }
  });
});
