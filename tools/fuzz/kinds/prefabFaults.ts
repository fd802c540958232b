// Level, part and game-panel prefabs with the faults a component cannot work with: a font size
// or line height past reason, a joint anchor, collider offset or size out of reach, a child node
// a component's reference names taken away; beside them sound changes of the same values. The
// game must refuse each fault at load naming its node and play the level on; a sound change must
// pass without a word.
import { Component, ComponentRegistry, type PropDef } from 'engine';
import { readText, type NodeJson } from '../files';
import type { Kind, Rng } from '../harness';
import { PREFAB_FILES, playServed, type ServedPrefab } from './prefab';

interface Place { file: string; path: string[]; comp: number; key: string; def: PropDef }

const FONT_KEYS = new Set(['fontSize', 'lineHeight']);
const limitOf = (def: PropDef): number | undefined => ('limit' in def ? def.limit : undefined);

/** Each node of a prefab with its path of child indices from the root. */
function walk(root: NodeJson): { node: NodeJson; at: number[]; names: string[] }[] {
  const out: { node: NodeJson; at: number[]; names: string[] }[] = [];
  const stack: { node: NodeJson; at: number[]; names: string[] }[] = [{ node: root, at: [], names: [] }];
  while (stack.length) {
    const e = stack.pop()!;
    out.push(e);
    (e.node.children ?? []).forEach((c, i) => stack.push({ node: c, at: [...e.at, i], names: [...e.names, String(c.name)] }));
  }
  return out;
}

/** The limited numeric properties and the node references set in every prefab file, found once. */
const PLACES = (() => {
  const sizes: Place[] = [];
  const fonts: Place[] = [];
  const refs: { file: string; target: string[] }[] = [];
  for (const file of PREFAB_FILES) {
    const data = JSON.parse(readText(file)) as { root: NodeJson };
    const all = walk(data.root);
    for (const { node, at, names } of all) {
      (node.components ?? []).forEach((c, comp) => {
        const Cls = ComponentRegistry.get(c.type);
        if (!Cls) return;
        const table = Component.propertyTableOf(Cls);
        for (const [key, def] of Object.entries(table)) {
          if (limitOf(def) !== undefined && c.props && key in c.props) (FONT_KEYS.has(key) ? fonts : sizes).push({ file, path: at.map(String), comp, key, def });
          // a node reference written as a path below its own node: the child it names can be taken away
          const raw = c.props?.[key];
          if (def.type === 'node' && typeof raw === 'string' && raw.length > 0 && !raw.startsWith('#')) refs.push({ file, target: [...names, ...raw.split('/')] });
        }
      });
    }
  }
  return { sizes, fonts, refs };
})();

function nodeAt(root: NodeJson, at: string[]): NodeJson {
  return at.reduce((n, i) => n.children![Number(i)]!, root);
}

function changed(rng: Rng, def: PropDef, raw: unknown, absurd: boolean): unknown {
  const limit = limitOf(def)!;
  const far = (): number => rng.pick([limit * 1.5, limit * 1e3, 1e15, 1e30, -1e12, 123456789]);
  const near = (v: number): number => Math.round(v * (0.5 + rng.next()) + rng.int(5));
  const apply = (v: unknown): unknown => (typeof v === 'number' ? (absurd ? far() : near(v)) : v);
  if (Array.isArray(raw)) {
    const out = raw.map((v) => (typeof v === 'number' ? (absurd ? v : near(v)) : v));
    if (absurd) out[rng.int(out.length)] = far();
    return out;
  }
  return apply(raw);
}

export const prefabFaults: Kind<ServedPrefab> = {
  name: 'label sizes, children and joints',
  make(rng) {
    const what = rng.pick(['absurd font size', 'sound font size', 'absurd physics value', 'sound physics value', 'missing child']);
    if (what === 'missing child') {
      const ref = rng.pick(PLACES.refs);
      const data = JSON.parse(readText(ref.file)) as { root: NodeJson };
      // the named node: found by names from the root; its parent lets it go
      let parent: NodeJson | undefined;
      let n: NodeJson | undefined = data.root;
      for (const name of ref.target) {
        parent = n;
        n = n?.children?.find((c) => c.name === name);
      }
      if (!n || !parent) return { input: { text: JSON.stringify(data), file: ref.file }, malformed: null, what };
      parent.children = parent.children!.filter((c) => c !== n);
      return { input: { text: JSON.stringify(data), file: ref.file }, malformed: true, what: `${what} ${ref.target.join('/')}` };
    }
    const place = rng.pick(what.includes('font') ? PLACES.fonts : PLACES.sizes);
    const data = JSON.parse(readText(place.file)) as { root: NodeJson };
    const props = nodeAt(data.root, place.path).components![place.comp]!.props!;
    const absurd = what.startsWith('absurd');
    props[place.key] = changed(rng, place.def, props[place.key], absurd);
    return { input: { text: JSON.stringify(data), file: place.file }, malformed: absurd, what: `${what} ${place.key}` };
  },
  run(input, seen) {
    return playServed(input, seen);
  },
};
