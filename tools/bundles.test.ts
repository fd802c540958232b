// Bundle manifests are generated; a manifest that lags behind its folder makes the game ask for
// files that are gone or miss new ones, so the committed manifests must match the folders.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Bundles } from './bundles';

const assetsDir = fileURLToPath(new URL('../assets/', import.meta.url));

describe('committed bundle manifests', () => {
  it('match their folders (run `npm run bundles` after changing assets)', () => {
    // `stale` also returns the problems `build` finds, so an empty list means that every folder
    // builds as well as matches.
    expect(Bundles.stale(assetsDir)).toEqual([]);
  });
});

describe('Bundles.build', () => {
  let dir = '';
  // Creates missing parent folders first, so a test can name nested paths directly.
  const put = (path: string, content: string) => {
    const full = join(dir, path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, content);
  };
  // Each test gets its own empty folder, so files from one cannot change the manifests or versions
  // of another.
  beforeEach(() => { dir = mkdtempSync(join(tmpdir(), 'bundles-')); });
  afterEach(() => { rmSync(dir, { recursive: true, force: true }); });

  it('lists every file with its path and type, and the configured dependencies', () => {
    // The dependency's folder has to exist, or `build` would refuse the manifest.
    put('base/x.json', '1');
    put('gameRes/bundle.config.json', '{"deps":["base"]}');
    put('gameRes/uiPrefab/gamePanel.prefab.json', '{"root":{"name":"p"}}');
    put('gameRes/img/hero.png', 'png');
    put('gameRes/level/terrain0.bin', 'bin');
    put('gameRes/fx/glow.mtl.json', '{}');
    put('gameRes/sfx/click.mp3', 'mp3');
    // Names starting with a dot are skipped while walking the folder, so this must not appear in
    // the list.
    put('gameRes/.DS_Store', 'junk');
    const b = Bundles.build(dir, 'gameRes');
    // Shows the problems if the build fails, and narrows the result so `manifest` can be read
    // below.
    if (!b.ok) throw new Error(b.problems.join('; '));
    expect(b.manifest.deps).toEqual(['base']);
    // Entries follow the sorted file names, not the order of writing. The config file is left out,
    // and `.mtl.json` and `.prefab.json` are removed whole from the path.
    expect(b.manifest.files).toEqual([
      { path: 'fx/glow', file: 'fx/glow.mtl.json', type: 'Material' },
      { path: 'img/hero', file: 'img/hero.png', type: 'Texture' },
      { path: 'level/terrain0', file: 'level/terrain0.bin', type: 'Binary' },
      { path: 'sfx/click', file: 'sfx/click.mp3', type: 'AudioClip' },
      { path: 'uiPrefab/gamePanel', file: 'uiPrefab/gamePanel.prefab.json', type: 'Prefab' },
    ]);
  });

  it('changes the version with any content and keeps it otherwise', () => {
    put('b/a.json', '1');
    const v1 = Bundles.build(dir, 'b');
    const again = Bundles.build(dir, 'b');
    // Name and type stay the same, so only the hash of the content can change the version.
    put('b/a.json', '2');
    const v2 = Bundles.build(dir, 'b');
    expect(v1.ok && again.ok && v2.ok).toBe(true);
    // Repeats the check above because `expect` does not narrow the types.
    if (v1.ok && again.ok && v2.ok) {
      expect(again.manifest.version).toBe(v1.manifest.version);
      expect(v2.manifest.version).not.toBe(v1.manifest.version);
    }
  });

  // In the first case both images lose their extension and become Texture "a", so a lookup by path
  // and type could not tell them apart.
  it.each([
    { what: 'two files of one path and type', files: { 'b/a.png': '1', 'b/a.svg': '2' }, problem: /both Texture "a"/ },
    { what: 'a dependency without a folder', files: { 'b/bundle.config.json': '{"deps":["nowhere"]}' }, problem: /no folder/ },
    { what: 'a broken config', files: { 'b/bundle.config.json': '{deps' }, problem: /bundle\.config\.json/ },
  ])('reports $what', ({ files, problem }) => {
    for (const [p, c] of Object.entries(files)) put(p, c);
    const b = Bundles.build(dir, 'b');
    expect(b.ok).toBe(false);
    if (!b.ok) expect(b.problems.join('\n')).toMatch(problem);
  });

  it('a folder without a manifest, or with an old one, is stale until written', () => {
    put('b/a.json', '1');
    expect(Bundles.stale(dir)).toEqual(['b: no bundle.json']);
    Bundles.writeAll(dir);
    // `build` ignores `bundle.json` itself, so writing it does not make the folder stale again.
    expect(Bundles.stale(dir)).toEqual([]);
    // The added file changes both the file list and the version, so the text on disk no longer
    // equals what `build` gives.
    put('b/c.json', '2');
    expect(Bundles.stale(dir)).toEqual(['b: bundle.json does not match the folder']);
  });
});
