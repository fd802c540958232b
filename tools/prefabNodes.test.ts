// A node carries one size and one drawing of each kind: a second UITransform on a node is never
// the one the game reads (a scroll view measured its list by the first and scrolled it off screen).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const assets = fileURLToPath(new URL('../assets/', import.meta.url));
const SINGLE = ['UITransform', 'Sprite', 'Label', 'RichText', 'Graphics', 'Button', 'ScrollView', 'PageView', 'Mask', 'Widget', 'Layout', 'Skeleton'];

interface NodeData { name: string; components?: { type: string }[]; children?: NodeData[] }

function prefabFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) prefabFiles(full, out);
    else if (name.endsWith('.prefab.json')) out.push(full);
  }
  return out;
}

/** "file: path carries n × Kind" for each node with more than one component of a single kind. */
function doubles(file: string, root: NodeData): string[] {
  const out: string[] = [];
  const walk = (n: NodeData, path: string): void => {
    const here = path ? `${path}/${n.name}` : n.name;
    const types = (n.components ?? []).map((c) => c.type);
    for (const kind of SINGLE) {
      const count = types.filter((t) => t === kind).length;
      if (count > 1) out.push(`${relative(assets, file)}: ${here} carries ${count} × ${kind}`);
    }
    for (const c of n.children ?? []) walk(c, here);
  };
  walk(root, '');
  return out;
}

describe('prefab nodes', () => {
  it('carry at most one component of each kind that a node has once', () => {
    const found = prefabFiles(assets).flatMap((f) => doubles(f, (JSON.parse(readFileSync(f, 'utf8')) as { root: NodeData }).root));
    expect(found).toEqual([]);
  });
});
