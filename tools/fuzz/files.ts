// The committed asset files the kinds start from.
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** Every file under assets/ whose path matches `pattern`, relative to the project root. */
export function assetFiles(pattern: RegExp): string[] {
  return execSync('find assets -type f', { cwd: ROOT }).toString().trim().split('\n').filter((f) => pattern.test(f)).sort();
}

export function readText(file: string): string {
  return readFileSync(`${ROOT}${file}`, 'utf8');
}

/** A prefab file's "bundle:path" address: assets/missionRes3/level305.prefab.json is "missionRes3:level305". */
export function addressOf(file: string): string {
  const path = file.replace(/^assets\//, '').replace(/\.prefab\.json$/, '');
  const cut = path.indexOf('/');
  return `${path.slice(0, cut)}:${path.slice(cut + 1)}`;
}

/** A prefab's nodes as its JSON holds them. */
export interface NodeJson { name: unknown; children?: NodeJson[]; components?: { type: string; props?: Record<string, unknown> }[]; [k: string]: unknown }

export function nodesOf(root: NodeJson): NodeJson[] {
  const out: NodeJson[] = [];
  const stack = [root];
  while (stack.length) {
    const n = stack.pop()!;
    out.push(n);
    for (const c of n.children ?? []) if (c && typeof c === 'object') stack.push(c);
  }
  return out;
}
