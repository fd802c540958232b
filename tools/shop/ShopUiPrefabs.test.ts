// The shop's prefabs and pictures on disk: what the builder makes, and every component name and
// node, component or asset reference in them resolves when they are instantiated.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Animation, Director, Node, Prefab, PrefabReport, setAssetResolver } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import '../../Script/shop/ShopScreens';
import { ShopPanel } from '../../Script/shop/ShopPanel';
import { shopArt, shopUiPrefabs } from './ShopUiPrefabs';

/**
 * The URL ends in a slash and so does this path, which is why the tests can put a file's relative
 * name straight after it.
 */
const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
const rows = [...shopUiPrefabs()].map(([file, prefab]) => ({ file, prefab }));

/**
 * Runs an empty scene in a fresh director, then instantiates the prefab while the listener gathers
 * reports. `problems` is the very array the listener fills, so it is complete by the time the
 * result object is returned.
 */
function instantiateChecked(prefab: Prefab): { root: Node; problems: string[] } {
  const problems: string[] = [];
  PrefabReport.reset();
  const stop = PrefabReport.listen((r) => problems.push(`${r.component}.${r.key}: ${r.message}`));
  try {
    const director = new Director();
    director.runScene(new Node('Scene'));
    return { root: prefab.instantiate(), problems };
  } finally {
    // Runs on the return and on a throw alike, so a failing prefab does not leave its listener
    // behind for the next test.
    stop();
  }
}

describe('shop prefabs', () => {
  beforeEach(() => { setAssetResolver((address, type) => BundleFiles.resolve(address, type)); });
  afterEach(() => { setAssetResolver(null); });

  it.each(rows)('$file is built, instantiates and resolves every reference', ({ file, prefab }) => {
    // Compares data, not text, so spacing in the file makes no difference; a change in the builder
    // without writing the files again fails here.
    expect(JSON.parse(readFileSync(`${assets}${file}`, 'utf8'))).toEqual(prefab);
    const parsed = Prefab.parse(prefab, file);
    expect(parsed.ok).toBe(true);
    if (!parsed.ok) return;
    const { root, problems } = instantiateChecked(parsed.prefab);
    expect(problems).toEqual([]);
    const all: string[] = [];
    const walk = (n: Node) => { all.push(...n.components.map((c) => c.constructor.name)); n.children.forEach(walk); };
    walk(root);
    expect(all).not.toContain('MissingComponent');
  });

  // a track whose path names no node animates nothing, silently
  it.each(rows)('$file: every clip track animates a node under its player', ({ file, prefab }) => {
    const parsed = Prefab.parse(prefab, file);
    if (!parsed.ok) throw new Error(`${file} does not parse`);
    const missing: string[] = [];
    const walk = (n: Node) => {
      const anim = n.getComponent(Animation);
      // An empty path means the player's own node, as in the 'blink' clip, so it is skipped. Other
      // paths are looked up from the node holding the Animation, not from the prefab's root.
      for (const clip of anim?.clips ?? []) for (const t of clip.tracks) if (t.path !== '' && !n.getChildByPath(t.path)) missing.push(`${n.name}: ${clip.name} ${t.path}`);
      n.children.forEach(walk);
    };
    walk(instantiateChecked(parsed.prefab).root);
    expect(missing).toEqual([]);
  });

  it('writes every picture the builder makes', () => {
    for (const [file, body] of shopArt()) expect(readFileSync(`${assets}${file}`, 'utf8')).toBe(body);
  });

  // an optional reference left null reports nothing, so check that the shell holds all of its parts
  it('gives the shop all seven contents and tab buttons, each button with its three looks', () => {
    // The match is case-sensitive: 'expressShopPanel.prefab.json' and
    // 'halloweenShopPanel.prefab.json' have a capital S there and are not picked up.
    const parsed = Prefab.parse(rows.find((r) => r.file.endsWith('shopPanel.prefab.json'))!.prefab, 'shop');
    if (!parsed.ok) throw new Error('shop prefab does not parse');
    const shop = instantiateChecked(parsed.prefab).root.getComponent(ShopPanel)!;
    for (const key of ['boxPrefab', 'diamondPrefab', 'coinPrefab', 'giftPrefab', 'dailyGiftPrefab', 'partPanelPrefab', 'driverPrefab'] as const) expect(shop[key], key).toBeInstanceOf(Prefab);
    // The three children are the ones `tabButton` writes: unselected look, selected look and "new"
    // tip.
    for (const key of ['boxNode', 'coinNode', 'diamondNode', 'giftNode', 'dailyNode', 'partNode', 'driverNode'] as const) expect(shop[key]?.children.length, key).toBe(3);
    expect(shop.panel).not.toBeNull();
    expect(shop.leftBarNode).not.toBeNull();
  });
});
