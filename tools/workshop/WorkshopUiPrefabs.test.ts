// The workshop popups' prefabs on disk: what the builder makes, and every component name and
// node, component or picture reference in them resolves when they are instantiated.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Director, Node, Prefab, PrefabReport, setAssetResolver } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import '../../cli/LevelPlayer';
import '../../Script/home/PartInfoPanel';
import '../../Script/home/SellPanel';
import '../../Script/home/WorkshopPanels';
import '../../Script/home/UpLevelAttrItemView';
import '../../Script/home/AttrIcon';
import '../../Script/level/UiBackdrop';
import '../../Script/localisation/TranslationLabel';
import '../../Script/home/DebugPanels';
import '../../Script/game/Manager/Pvp/RankIcon';
import { debugUiPrefabs, workshopArt, workshopUiPrefabs } from './WorkshopUiPrefabs';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
/**
 * The developer panel joins the popups in one table and so goes through the same checks.
 */
const rows = [...workshopUiPrefabs(), ...debugUiPrefabs()].map(([file, prefab]) => ({ file, prefab }));

describe('workshop interface prefabs', () => {
  it.each([...workshopArt()].map(([file, svg]) => ({ file, svg })))('$file is the drawn picture', ({ file, svg }) => {
    expect(readFileSync(`${assets}${file}`, 'utf8')).toBe(svg);
  });

  it.each(rows)('$file is built, instantiates and resolves every reference', ({ file, prefab }) => {
    // Compared as parsed data, so the file's spacing and key order don't matter, whereas the
    // pictures above must match character for character.
    expect(JSON.parse(readFileSync(`${assets}${file}`, 'utf8'))).toEqual(prefab);
    const problems: string[] = [];
    PrefabReport.reset();
    const stop = PrefabReport.listen((r) => problems.push(`${r.component}.${r.key}: ${r.message}`));
    // The list is static and shared by the rows of this table, so it is emptied before the prefab
    // is loaded.
    BundleFiles.problems = [];
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    try {
      const parsed = Prefab.parse(prefab, file);
      expect(parsed.ok).toBe(true);
      // A failed parse has already thrown at the expectation above; this return is for the
      // compiler, which then lets parsed.prefab be read.
      if (!parsed.ok) return;
      new Director().runScene(new Node('Scene'));
      const root = parsed.prefab.instantiate();
      expect(problems).toEqual([]);
      expect(BundleFiles.problems).toEqual([]);
      // Walks depth first from the root itself, inactive nodes included, since many parts of these
      // popups start hidden.
      const all = (n: Node): Node[] => [n, ...n.children.flatMap(all)];
      expect(all(root).flatMap((n) => n.components.map((c) => c.constructor.name))).not.toContain('MissingComponent');
    } finally {
      // The resolver and the listener outlive a test, so both are removed even when an expectation
      // throws; otherwise a later row's reports would also land in this row's list.
      setAssetResolver(null);
      stop();
    }
  });
});
