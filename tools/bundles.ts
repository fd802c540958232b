// Writes the manifest of every bundle folder under assets/ (assets/<bundle>/bundle.json): the
// files it holds with their types, the bundles it depends on, and a version hashed from all of
// it. Run with `npm run bundles` after adding, changing or removing any asset; a test checks that
// the committed manifests match the folders.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BundleManifest, MANIFEST_FILE, type BundleManifestData } from '../engine/assets/BundleManifest';

/** Per-bundle settings written by hand beside the files: `{ "deps": ["gameRes"] }`. */
export const CONFIG_FILE = 'bundle.config.json';

export type ManifestBuild = { ok: true; manifest: BundleManifestData; text: string } | { ok: false; problems: string[] };

/** Building, writing and checking bundle manifests. */
export class Bundles {
  /** The bundle folders under `assetsDir`, by name. */
  static list(assetsDir: string): string[] {
    if (!existsSync(assetsDir)) return [];
    return readdirSync(assetsDir)
      .filter((n) => !n.startsWith('.') && statSync(join(assetsDir, n)).isDirectory())
      .sort();
  }

  /** The manifest a bundle folder should have, as data and as the exact file text. */
  static build(assetsDir: string, name: string): ManifestBuild {
    const dir = join(assetsDir, name);
    const problems: string[] = [];
    if (!/^[A-Za-z0-9_-]+$/.test(name)) problems.push(`${name}: a bundle name has only letters, digits, "_" and "-"`);
    let deps: string[] = [];
    const configPath = join(dir, CONFIG_FILE);
    if (existsSync(configPath)) {
      try {
        const cfg = JSON.parse(readFileSync(configPath, 'utf8')) as { deps?: unknown };
        if (cfg.deps !== undefined && (!Array.isArray(cfg.deps) || !cfg.deps.every((d) => typeof d === 'string'))) {
          problems.push(`${name}/${CONFIG_FILE}: "deps" must be a list of bundle names`);
        } else {
          deps = (cfg.deps as string[] | undefined) ?? [];
        }
      } catch (e) {
        problems.push(`${name}/${CONFIG_FILE}: ${(e as Error).message}`);
      }
    }
    for (const d of deps) {
      if (d === name) problems.push(`${name} cannot depend on itself`);
      else if (!existsSync(join(assetsDir, d))) problems.push(`${name} depends on "${d}", which has no folder`);
    }
    const files = Bundles.walk(dir)
      .filter((f) => f !== MANIFEST_FILE && f !== CONFIG_FILE)
      .sort();
    const seen = new Map<string, string>();
    const entries: BundleManifestData['files'] = [];
    const hash = createHash('sha1');
    hash.update(`deps:${deps.join(',')}\n`);
    for (const file of files) {
      const { path, type } = BundleManifest.classify(file);
      const key = `${path}\n${type}`;
      const clash = seen.get(key);
      if (clash) problems.push(`${name}: "${clash}" and "${file}" are both ${type} "${path}"`);
      seen.set(key, file);
      entries.push({ path, file, type });
      hash.update(`${file}\n${type}\n`);
      hash.update(createHash('sha1').update(readFileSync(join(dir, file))).digest('hex'));
      hash.update('\n');
    }
    if (problems.length) return { ok: false, problems };
    const manifest: BundleManifestData = { name, version: hash.digest('hex').slice(0, 12), deps, files: entries };
    return { ok: true, manifest, text: `${JSON.stringify(manifest, null, 2)}\n` };
  }

  /** Bundles whose manifest is missing or differs from what `build` gives, with the reason. */
  static stale(assetsDir: string): string[] {
    const out: string[] = [];
    for (const name of Bundles.list(assetsDir)) {
      const b = Bundles.build(assetsDir, name);
      if (!b.ok) {
        out.push(...b.problems);
        continue;
      }
      const path = join(assetsDir, name, MANIFEST_FILE);
      if (!existsSync(path)) out.push(`${name}: no ${MANIFEST_FILE}`);
      else if (readFileSync(path, 'utf8') !== b.text) out.push(`${name}: ${MANIFEST_FILE} does not match the folder`);
    }
    return out;
  }

  /** Writes every manifest that changed; returns what was written and every problem found. */
  static writeAll(assetsDir: string): { written: string[]; problems: string[] } {
    const written: string[] = [];
    const problems: string[] = [];
    for (const name of Bundles.list(assetsDir)) {
      const b = Bundles.build(assetsDir, name);
      if (!b.ok) {
        problems.push(...b.problems);
        continue;
      }
      const path = join(assetsDir, name, MANIFEST_FILE);
      if (existsSync(path) && readFileSync(path, 'utf8') === b.text) continue;
      writeFileSync(path, b.text);
      written.push(name);
    }
    return { written, problems };
  }

  private static walk(dir: string): string[] {
    const out: string[] = [];
    const visit = (d: string): void => {
      for (const n of readdirSync(d)) {
        if (n.startsWith('.')) continue;
        const full = join(d, n);
        if (statSync(full).isDirectory()) visit(full);
        else out.push(relative(dir, full).split(sep).join('/'));
      }
    };
    visit(dir);
    return out;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const assetsDir = fileURLToPath(new URL('../assets/', import.meta.url));
  const { written, problems } = Bundles.writeAll(assetsDir);
  for (const p of problems) console.error(`bundles: ${p}`);
  console.log(written.length ? `bundles: wrote ${written.join(', ')}` : 'bundles: every manifest is up to date');
  process.exit(problems.length ? 1 : 0);
}
