import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { planck } from './Planck';
import { DeterministicMath } from '../core/DeterministicMath';

const root = fileURLToPath(new URL('../..', import.meta.url));

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.(ts|mts|js|mjs)$/.test(name)) out.push(path);
  }
  return out;
}

describe('loading planck', () => {
  // Any other module importing planck's code could evaluate it before our
  // trigonometry is installed, and every browser would then simulate differently.
  it('happens only in Planck.ts (other modules import its types only)', () => {
    const offenders: string[] = [];
    for (const dir of ['engine', 'Script', 'a_SubModule', 'web', 'cli', 'server', 'platforms', 'tools', 'e2e', 'bench']) {
      let files: string[] = [];
      try { files = sources(join(root, dir)); } catch { continue; }
      for (const file of files) {
        const rel = relative(root, file);
        if (rel === join('engine', 'physics', 'Planck.ts')) continue;
        const text = readFileSync(file, 'utf8');
        // statements only (line starts), so test data quoting an import is not taken for one
        const valueImport = /^\s*(import|export)\s+(?!type\b)[^;]*?from\s+['"]planck(\/[^'"]*)?['"]|^\s*import\s+['"]planck|^[^'"`]*\bimport\(\s*['"]planck|^[^'"`]*\brequire\(\s*['"]planck/m;
        if (valueImport.test(text)) offenders.push(rel);
      }
    }
    expect(offenders).toEqual([]);
  });

  it('leaves the native functions to the rest of the program', () => {
    expect(Math.sin.name).toBe('sin');
    expect(Math.atan2.name).toBe('atan2');
  });

  it('rotates with our trigonometry', () => {
    // 1529 in 200,000 angles round differently on V8; find one and make sure planck takes ours
    let x = 0.1;
    while (Math.sin(x) === DeterministicMath.sin(x) && x < 1000) x += 0.37;
    expect(new planck.Rot(x).s).toBe(DeterministicMath.sin(x));
  });
});
