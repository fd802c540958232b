// Whether the game's imports run one way down its layers, and the figures of what still does not.
import { circles, folderOf, groupPairs, importEdges, resolveSpecifier, specifiersOf, type ImportEdge, type SourceFile } from './ImportGraph';
import type { KnownUpward } from './KnownUpward';
import { groupOf, LAYERS, rankOf, ROOT, upwardEdges } from './LayerOrder';

const under = (path: string): string => path.replace(/^Script\//, '');

/**
 * Every fault of direction: an upward import the known list does not hold, a listed import that
 * is gone (strike it, the list only shrinks), and folders of one layer importing each other both
 * ways that are not listed (or listed and parted).
 */
export function directionFaults(edges: readonly ImportEdge[], known: readonly KnownUpward[], knownBothWays: readonly { pair: string }[]): string[] {
  const faults: string[] = [];
  const listed = new Set<string>();
  for (const k of known) {
    for (const to of k.to) {
      const key = `${k.from} -> ${to}`;
      if (listed.has(key)) faults.push(`${key}: listed twice`);
      listed.add(key);
    }
  }
  const upward = new Set<string>();
  for (const e of upwardEdges(edges)) {
    const key = `${under(e.from)} -> ${under(e.to)}`;
    upward.add(key);
    if (!listed.has(key)) faults.push(`${key}: imports up from ${groupOf(e.from)} to ${groupOf(e.to)}${e.typeOnly ? ' (types count too)' : ''}; declare a hook the start-up root installs`);
  }
  for (const key of listed) if (!upward.has(key)) faults.push(`${key}: no longer imports up; strike it from the known list`);

  const sideBySide = groupPairs(edges, groupOf).both.filter((pair) => {
    const [a, b] = pair.split(' ↔ ');
    return rankOf(a) === rankOf(b);
  });
  const knownPairs = new Set(knownBothWays.map((k) => k.pair));
  for (const pair of sideBySide) if (!knownPairs.has(pair)) faults.push(`${pair}: folders of one layer import each other both ways`);
  for (const pair of knownPairs) if (!sideBySide.includes(pair)) faults.push(`${pair}: no longer import each other both ways; strike it from the known list`);
  return faults;
}

/** Whether each forward still only re-exports the module it names, and what still imports through it. */
export function forwardFaults(files: readonly SourceFile[], forwards: readonly { from: string; to: string }[]): string[] {
  const faults: string[] = [];
  const known = new Set(files.map((f) => f.path));
  for (const fw of forwards) {
    const file = files.find((f) => f.path === `Script/${fw.from}`);
    if (!file) { faults.push(`${fw.from}: listed as a forward but gone; strike it from the list`); continue; }
    const targets = specifiersOf(file.path, file.text).map((s) => resolveSpecifier(file.path, s.spec, known));
    const code = file.text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '').trim();
    const onlyExports = code.split(/;\s*/).filter(Boolean).every((stmt) => /^export\s[^;]*\bfrom\s*['"][^'"]+['"]$/.test(stmt.trim()));
    if (!onlyExports || targets.length === 0 || targets.some((t) => t !== `Script/${fw.to}`)) faults.push(`${fw.from}: a forward must only re-export ${fw.to}`);
  }
  return faults;
}

export interface ImportFigures {
  files: number;
  imports: number;
  /** sizes of the circles of files, largest first */
  circles: number[];
  /** circles whose files lie in more than one subsystem folder */
  circlesAcrossFolders: number;
  folders: number;
  /** pairs of folders that import at all, and both ways */
  folderPairs: number;
  folderPairsBothWays: string[];
  /** the same with the start-up root counted as a group of its own */
  groupPairs: number;
  groupPairsBothWays: string[];
  upwardImports: number;
  upwardFiles: number;
  /** files that still name a module through its forward */
  throughForwards: number;
}

export function importFigures(files: readonly SourceFile[], forwards: readonly { from: string }[] = []): ImportFigures {
  const edges = importEdges(files);
  const found = circles(files.map((f) => f.path), edges);
  const byFolder = groupPairs(edges, folderOf);
  const byGroup = groupPairs(edges, groupOf);
  const upward = upwardEdges(edges);
  return {
    files: files.length,
    imports: edges.length,
    circles: found.map((c) => c.length),
    circlesAcrossFolders: found.filter((c) => new Set(c.map(folderOf)).size > 1).length,
    folders: new Set(files.map((f) => folderOf(f.path))).size,
    folderPairs: byFolder.any.length,
    folderPairsBothWays: byFolder.both,
    groupPairs: byGroup.any.length,
    groupPairsBothWays: byGroup.both,
    upwardImports: upward.length,
    upwardFiles: new Set(upward.map((e) => e.from)).size,
    throughForwards: new Set(edges.filter((e) => forwards.some((fw) => e.to === `Script/${fw.from}`)).map((e) => e.from)).size,
  };
}

export function describeFigures(f: ImportFigures): string {
  const pairsOf = (n: number) => (n * (n - 1)) / 2;
  return [
    `${f.files} files, ${f.imports} imports between them`,
    `circles of files: ${f.circles.length} (sizes ${f.circles.join(', ') || 'none'}), ${f.circlesAcrossFolders} of them across folders`,
    `folders: ${f.folderPairs} of ${pairsOf(f.folders)} pairs import, ${f.folderPairsBothWays.length} both ways: ${f.folderPairsBothWays.join(', ')}`,
    `with the ${ROOT} apart: ${f.groupPairs} of ${pairsOf(f.folders + 1)} pairs import, ${f.groupPairsBothWays.length} both ways: ${f.groupPairsBothWays.join(', ')}`,
    `upward imports: ${f.upwardImports} from ${f.upwardFiles} files (layers, bottom first: ${LAYERS.map((l) => l.join(' ')).join(' | ')} | ${ROOT})`,
    `files importing a moved module through its forward: ${f.throughForwards}`,
  ].join('\n');
}
