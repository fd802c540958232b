// The home screen's prefabs on disk: what the builder makes, and every component name and node or
// component reference in them resolves when they are instantiated.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Button, Director, Label, Node, Prefab, PrefabReport, setAssetResolver } from 'engine';
import type { PrefabData } from '../../engine/scene/Prefab';
import { BundleFiles } from '../../cli/BundleFiles';
import '../../cli/LevelPlayer';
import '../../Script/core/redPointComp';
import '../../Script/localisation/TranslationLabel';
import '../../Script/core/SpriteFrameSwitchComp';
import '../../Script/core/ItemIcon';
import '../../Script/level/UiBackdrop';
import { home } from '../../Script/home/home';
import { HOME_CONTROLS } from '../../Script/home/HomeControls';
import '../../Script/home/NewPartPanel';
import '../../Script/home/NewLevelPanel';
import '../../Script/home/NewScenePanel';
import '../../Script/home/AssemblyCarPanel';
import '../../Script/game/Manager/Pvp/MatchPanel';
import '../../Script/home/StarPanel';
import { StaticData } from '../../Script/data/StaticData';
import { TranslationData } from '../../Script/localisation/TranslationData';
import { ResManager } from '../../Script/core/ResManager';
import { homeBackgrounds } from './HomeBackgrounds';
import { homeUiPrefabs } from './HomeUiPrefabs';

/**
 * Built from this module's URL, so the tests do not depend on the working directory. The trailing
 * slash lets file names be appended directly.
 */
const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
/**
 * Built while the tests are being collected, because it.each needs its rows by then. An error in
 * the builder, such as a caption with no text id, therefore fails the whole file before a test
 * starts.
 */
const rows = [...homeUiPrefabs()].map(([file, data]) => ({ file, data }));

/**
 * Needs the asset resolver and the report listener set beforehand, as both are used while the
 * prefab is instantiated. The scene is empty, and the returned root is not added to it here.
 */
function instantiateHome(): Node {
  const entry = rows.find((r) => r.file.endsWith('home.prefab.json'))!;
  const parsed = Prefab.parse(entry.data as PrefabData, entry.file);
  if (!parsed.ok) throw new Error('home prefab does not parse');
  const director = new Director();
  director.runScene(new Node('Scene'));
  return parsed.prefab.instantiate();
}

describe('home interface prefabs', () => {
  // The resolver and the home's state are shared between tests, so they are cleared even after a
  // failure.
  afterEach(() => { setAssetResolver(null); home.reset(); });

  it.each(rows)('$file is the builder\'s', ({ file, data }) => {
    // Compares values, not text, so the file's formatting does not matter. toEqual also ignores
    // properties that are undefined, which the builder can leave on a node and JSON drops.
    expect(JSON.parse(readFileSync(`${assets}${file}`, 'utf8'))).toEqual(data);
  });

  // The filter leaves out the two materials, which are not prefabs.
  it.each(rows.filter((r) => r.file.includes('uiPrefab/')))('$file instantiates with every reference resolved', ({ file, data }) => {
    const problems: string[] = [];
    PrefabReport.reset();
    // Problems are collected rather than thrown, so one failure lists them together.
    const stop = PrefabReport.listen((r) => problems.push(`${r.component}.${r.key}: ${r.message}`));
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    try {
      const parsed = Prefab.parse(data as PrefabData, file);
      expect(parsed.ok).toBe(true);
      // Narrows the type for the lines below; a failed parse has already thrown at the expect.
      if (!parsed.ok) return;
      new Director().runScene(new Node('Scene'));
      const root = parsed.prefab.instantiate();
      expect(problems).toEqual([]);
      // Looks at the root's own components, where each of these prefabs carries its main script.
      expect(root.components.map((c) => c.constructor.name)).not.toContain('MissingComponent');
    } finally {
      stop();
    }
  });

  it('instantiates the home with every reference resolved and a button under every control', () => {
    const problems: string[] = [];
    PrefabReport.reset();
    const stop = PrefabReport.listen((r) => problems.push(`${r.component}.${r.key}: ${r.message}`));
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    try {
      const root = instantiateHome();
      expect(problems).toEqual([]);
      expect(root.getComponentsInChildren('MissingComponent' as never)).toEqual([]);
      // A control counts as missing when its path leads to no node and also when the node has no
      // Button.
      const missing = Object.keys(HOME_CONTROLS).filter((p) => !root.getChildByPath(p)?.getComponent(Button));
      expect(missing).toEqual([]);
      // the developer buttons are the development build's own, never the prefab's
      expect(root.getChildByPath('uiNode/debug')?.children).toEqual([]);
      const h = root.getComponent(home)!;
      // every serialized property the home holds is set by the prefab
      const unset = Object.keys(home.properties).filter((k) => {
        // Unset means null, an empty list or a list with a null entry: setBgList with one layer
        // unresolved is caught, while 0 or false passes.
        const v = (h as unknown as Record<string, unknown>)[k];
        return v === null || (Array.isArray(v) && (v.length === 0 || v.some((x) => x === null)));
      });
      expect(unset).toEqual([]);
      expect(h.placePartPanel?.carManager?.isHome).toBe(true);
      // The first child is the template the reward cells are copied from, so it has to start
      // hidden.
      expect(h.rewardPanel?.children[0]?.active).toBe(false);
    } finally {
      stop();
    }
  });

  // the texts are looked up as each label loads, so the table is the build's before instantiation
  it.each(rows.filter((r) => r.file.includes('uiPrefab/')))('$file says every text in an English build in English', ({ file, data }) => {
    // The text table is shared, so it is put back in the finally block for later tests.
    const saved = StaticData.texts;
    StaticData.texts = TranslationData.build('en');
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    try {
      const parsed = Prefab.parse(data as PrefabData, file);
      if (!parsed.ok) throw new Error(`${file} does not parse`);
      const director = new Director();
      const scene = new Node('Scene');
      director.runScene(scene);
      const root = parsed.prefab.instantiate();
      // nodes shown only at times (and hidden by their panel as it loads) say their text when they first show
      const showAll = (n: Node): void => { n.active = true; n.children.forEach(showAll); };
      scene.addChild(root);
      showAll(root);
      // One Han character is enough to list a label; digits and signs such as × pass.
      const chinese = root.getComponentsInChildren(Label).map((l) => l.string).filter((t) => /\p{Script=Han}/u.test(t));
      expect(chinese).toEqual([]);
    } finally {
      StaticData.texts = saved;
    }
  });

  it('gives every scene after the first the pictures the home loads for it, as the builder wrote them', () => {
    for (const [file, svg] of homeBackgrounds()) expect(readFileSync(`${assets}${file}`, 'utf8'), file).toBe(svg);
    // the addresses as the game's loader asks for them
    const asked: string[] = [];
    // Swapped for a recorder that loads nothing, so the test sees the addresses themselves.
    const load = ResManager.load;
    ResManager.load = (address) => { asked.push(address); return Promise.resolve(null); };
    try {
      // scene 5 keeps the built-in ground in front
      for (const scene of [2, 3, 4, 5, 6]) {
        // The promises are not awaited, so each address must be asked for before the call returns,
        // while the recorder is still in place.
        void ResManager.loadBg(scene);
        if (scene !== 5) void ResManager.loadBottomBg(scene);
      }
    } finally {
      ResManager.load = load;
    }
    // Five back pictures and four grounds, scene 5 having none of its own.
    expect(asked).toHaveLength(9);
    expect(asked.filter((a) => !BundleFiles.resolve(a, 'SpriteFrame'))).toEqual([]);
  });
});
