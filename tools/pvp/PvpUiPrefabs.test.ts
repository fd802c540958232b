// The race screens' prefabs and pictures on disk: what the builder makes, and every component name and
// node, component or asset reference in them resolves when they are instantiated.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Animation, Component, Director, Node, Prefab, PrefabReport, setAssetResolver } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import '../../Script/game/Manager/Pvp/PvpScreens';
import { pvpArt } from './PvpArt';
import { raceMapArt } from './RaceMapArt';
import { pvpUiPrefabs } from './PvpUiPrefabs';

/**
 * The URL ends in a slash, so the path does too, and `${assets}${file}` below joins without a
 * separator.
 */
const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
/**
 * Built while the tests are being collected, because it.each needs its table then. Both
 * parametrised tests share these prefab objects, so neither may change them.
 */
const rows = [...pvpUiPrefabs()].map(([file, prefab]) => ({ file, prefab }));

/**
 * Gathers what PrefabReport announces while the prefab is instantiated, one "component.key:
 * message" string per report. An empty list means nothing was reported, not that every property
 * was filled; unboundProperties covers that.
 */
function instantiateChecked(prefab: Prefab): { root: Node; problems: string[] } {
  const problems: string[] = [];
  PrefabReport.reset();
  const stop = PrefabReport.listen((r) => problems.push(`${r.component}.${r.key}: ${r.message}`));
  // The finally part ends the listening even when instantiate throws; otherwise reports from a
  // later case would still land in this list.
  try {
    const director = new Director();
    director.runScene(new Node('Scene'));
    return { root: prefab.instantiate(), problems };
  } finally {
    stop();
  }
}

/** Every property a component declares that the prefab left empty. */
function unboundProperties(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    for (const c of n.components) {
      const cls = c.constructor as typeof Component & { properties?: Record<string, { kind?: string }> };
      // Only components whose registered name matches are checked; one without a name counts as ''
      // and is skipped. A new kind of screen component must fit this pattern to be covered.
      if (!/Panel$|ItemView$|ItemVIew$|^RankIcon$|^ChatPanel$|^PvpDistanceView$|^PvpMapItem$/.test(cls.componentName ?? '')) continue;
      for (const key of Object.keys(cls.properties ?? {})) {
        const v = (c as unknown as Record<string, unknown>)[key];
        // Zero, false and '' count as bound; only null, undefined and an empty array are listed.
        if (v === null || v === undefined || (Array.isArray(v) && v.length === 0)) out.push(`${n.path} ${cls.componentName}.${key}`);
      }
    }
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

describe('race screen prefabs', () => {
  beforeEach(() => { setAssetResolver((address, type) => BundleFiles.resolve(address, type)); });
  afterEach(() => { setAssetResolver(null); });

  it.each(rows)('$file is built, instantiates and resolves every reference', ({ file, prefab }) => {
    // toEqual treats a key holding undefined like an absent one, which matters because JSON drops
    // such keys on writing.
    expect(JSON.parse(readFileSync(`${assets}${file}`, 'utf8'))).toEqual(prefab);
    const parsed = Prefab.parse(prefab, file);
    expect(parsed.ok).toBe(true);
    // The expect above already throws on failure; this return lets the compiler narrow the type so
    // that parsed.prefab can be read.
    if (!parsed.ok) return;
    const { root, problems } = instantiateChecked(parsed.prefab);
    expect(problems).toEqual([]);
    const all: string[] = [];
    const walk = (n: Node) => { all.push(...n.components.map((c) => c.constructor.name)); n.children.forEach(walk); };
    walk(root);
    expect(all).not.toContain('MissingComponent');
    // an optional reference left empty reports nothing: every property the screens read is bound
    expect(unboundProperties(root)).toEqual([]);
  });

  it.each(rows)('$file: every clip track animates a node under its player', ({ file, prefab }) => {
    const parsed = Prefab.parse(prefab, file);
    if (!parsed.ok) throw new Error(`${file} does not parse`);
    const missing: string[] = [];
    const walk = (n: Node) => {
      const anim = n.getComponent(Animation);
      // An empty path means the node that carries the Animation, as in the clips pulse makes, so
      // there is no child to look up.
      for (const clip of anim?.clips ?? []) for (const t of clip.tracks) if (t.path !== '' && !n.getChildByPath(t.path)) missing.push(`${n.name}: ${clip.name} ${t.path}`);
      n.children.forEach(walk);
    };
    walk(instantiateChecked(parsed.prefab).root);
    expect(missing).toEqual([]);
    // a clip the engine refuses is dropped with a warning only: every clip written must be taken
    const written: number[] = [];
    const taken: number[] = [];
    const data = (n: { components?: { type: string; props?: { clips?: unknown[] } }[]; children?: unknown[] }) => {
      // Clip counts are pushed parent first, then children in order, and the live walk below does
      // the same, so the lists match by position: written [2, 1] against taken [1, 1] shows one
      // clip lost at the first player.
      for (const c of n.components ?? []) if (c.type === 'Animation') written.push(c.props?.clips?.length ?? 0);
      for (const k of n.children ?? []) data(k as typeof n);
    };
    data(prefab.root as Parameters<typeof data>[0]);
    const live = (n: Node) => { const a = n.getComponent(Animation); if (a) taken.push(a.clips.length); n.children.forEach(live); };
    live(instantiateChecked(parsed.prefab).root);
    expect(taken).toEqual(written);
  });

  it('writes every picture the builder makes', () => {
    // Compares the exact text, so a changed colour or a missing final newline fails until the
    // pictures are written again. A leftover file that neither map names goes unnoticed.
    for (const [file, body] of [...pvpArt(), ...raceMapArt()]) expect(readFileSync(`${assets}${file}`, 'utf8')).toBe(body);
  });
});
