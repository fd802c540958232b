// The import graph of the game's own code (Script/, tests and fixtures left out), and the figures
// that say how tangled it is: its circles of files and the folders that import each other both ways.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface SourceFile { path: string; text: string }

/** One import: `from` names `to` (both repository paths); `typeOnly` when it carries types alone. */
export interface ImportEdge { from: string; to: string; typeOnly: boolean }

export const isTestSource = (path: string): boolean => /\.(test|e2e)\.[cm]?[jt]sx?$/.test(path) || path.split('/').includes('fixtures');

/** The game's sources under `dir` (a folder of the repository at `repo`), tests and fixtures left out. */
export function listGameSources(repo: string, dir = 'Script'): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (full: string): void => {
    for (const name of readdirSync(full).sort()) {
      const child = join(full, name);
      if (statSync(child).isDirectory()) {
        if (name !== 'fixtures') walk(child);
        continue;
      }
      if (!/\.tsx?$/.test(name)) continue;
      const path = relative(repo, child).split(sep).join('/');
      if (!isTestSource(path)) out.push({ path, text: readFileSync(child, 'utf8') });
    }
  };
  walk(join(repo, dir));
  return out;
}

/** The module specifiers a file names, each with whether the naming is for types alone. */
export function specifiersOf(path: string, text: string): { spec: string; typeOnly: boolean }[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: { spec: string; typeOnly: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      let typeOnly = !!clause?.isTypeOnly;
      // `import { type A, type B } from` carries types alone too
      if (clause && !typeOnly && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
        const els = clause.namedBindings.elements;
        typeOnly = els.length > 0 && els.every((e) => e.isTypeOnly);
      }
      out.push({ spec: node.moduleSpecifier.text, typeOnly });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      out.push({ spec: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference) && ts.isStringLiteral(node.moduleReference.expression)) {
      out.push({ spec: node.moduleReference.expression.text, typeOnly: node.isTypeOnly });
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteralLike(node.arguments[0])
      && (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require'))) {
      out.push({ spec: node.arguments[0].text, typeOnly: false });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      out.push({ spec: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** The file a relative specifier names, among `known` paths; null for packages and files outside the set. */
export function resolveSpecifier(from: string, spec: string, known: ReadonlySet<string>): string | null {
  if (!spec.startsWith('.')) return null;
  const base = posix.normalize(posix.join(posix.dirname(from), spec));
  const stem = base.replace(/\.(ts|tsx|js|mjs)$/, '');
  for (const candidate of [base, `${stem}.ts`, `${stem}.tsx`, `${stem}.d.ts`, `${base}/index.ts`]) if (known.has(candidate)) return candidate;
  return null;
}

/** Every import between the given files (imports of anything outside them are left out). */
export function importEdges(files: readonly SourceFile[]): ImportEdge[] {
  const known = new Set(files.map((f) => f.path));
  const edges = new Map<string, ImportEdge>();
  for (const f of files) {
    for (const { spec, typeOnly } of specifiersOf(f.path, f.text)) {
      const to = resolveSpecifier(f.path, spec, known);
      if (!to || to === f.path) continue;
      const key = `${f.path}\n${to}`;
      const had = edges.get(key);
      // a file that names another for values anywhere needs it loaded
      if (had) had.typeOnly &&= typeOnly;
      else edges.set(key, { from: f.path, to, typeOnly });
    }
  }
  return [...edges.values()];
}

/** The strongly connected components of the graph with more than one file, largest first. */
export function circles(nodes: readonly string[], edges: readonly ImportEdge[]): string[][] {
  const out = new Map<string, string[]>();
  for (const n of nodes) out.set(n, []);
  for (const e of edges) out.get(e.from)?.push(e.to);
  // Tarjan's algorithm, iterative so a deep chain cannot overflow the stack
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  for (const root of nodes) {
    if (index.has(root)) continue;
    const work: { node: string; i: number }[] = [{ node: root, i: 0 }];
    index.set(root, next); low.set(root, next); next++;
    stack.push(root); onStack.add(root);
    while (work.length) {
      const top = work[work.length - 1];
      const succ = out.get(top.node) ?? [];
      if (top.i < succ.length) {
        const w = succ[top.i++];
        if (!index.has(w)) {
          index.set(w, next); low.set(w, next); next++;
          stack.push(w); onStack.add(w);
          work.push({ node: w, i: 0 });
        } else if (onStack.has(w)) low.set(top.node, Math.min(low.get(top.node)!, index.get(w)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === index.get(top.node)) {
        const comp: string[] = [];
        let w: string;
        do { w = stack.pop()!; onStack.delete(w); comp.push(w); } while (w !== top.node);
        if (comp.length > 1) found.push(comp.sort());
      }
    }
  }
  return found.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/** The pairs of groups that import each other at all, and those that import each other both ways. */
export function groupPairs(edges: readonly ImportEdge[], groupOf: (path: string) => string): { any: string[]; both: string[] } {
  const directed = new Set<string>();
  for (const e of edges) {
    const a = groupOf(e.from);
    const b = groupOf(e.to);
    if (a !== b) directed.add(`${a}\n${b}`);
  }
  const any = new Set<string>();
  const both = new Set<string>();
  for (const key of directed) {
    const [a, b] = key.split('\n');
    const pair = [a, b].sort().join(' ↔ ');
    any.add(pair);
    if (directed.has(`${b}\n${a}`)) both.add(pair);
  }
  return { any: [...any].sort(), both: [...both].sort() };
}

/** The subsystem folder of a path under Script/ (`Script/vehicle/parts/Wheel.ts` → `vehicle`). */
export const folderOf = (path: string): string => path.split('/')[1] ?? path;

/** The repository this tools/ folder belongs to. */
export const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));
