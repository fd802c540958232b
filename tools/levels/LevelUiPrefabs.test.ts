// The level's interface prefabs on disk: what the builder makes, and every component name and
// node or component reference in them resolves when they are instantiated.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Director, Label, Node, Prefab, PrefabReport, ProgressBar, UITransform, instantiate, setAssetResolver } from 'engine';
import { LangType } from '../../Script/core/LangType';
import { StaticData } from '../../Script/data/StaticData';
import { LangCode } from '../../Script/localisation/LangCode';
import { TranslationComp } from '../../Script/localisation/TranslationComp';
import { TranslationData } from '../../Script/localisation/TranslationData';
import { FixTool } from '../../Script/level/FixTool';
import { StarInfoPanel } from '../../Script/level/StarInfoPanel';
import { BundleFiles } from '../../cli/BundleFiles';
import '../../cli/LevelPlayer';
import '../../Script/level/game';
import '../../Script/level/GuidePanel';
import '../../Script/level/WinPanel';
import '../../Script/level/FailPanel';
import '../../Script/level/PausePanel';
import '../../Script/level/RevivePanel';
import '../../Script/level/SharePanel';
import '../../Script/level/TrySkinPanel';
import '../../Script/level/TrySkinItem';
import '../../Script/level/TrySuitPanel';
import '../../Script/level/TrySuitItem';
import '../../Script/vehicle/CarManager';
import '../../Script/core/SpriteFrameSwitchComp';
import '../../Script/level/EnergyPanel';
import '../../Script/level/StarInfoPanel';
import '../../Script/level/VideoSpeedPanel';
import '../../Script/level/UiBackdrop';
import '../../Script/localisation/TranslationLabel';
import '../../Script/core/SpriteFrameSwitchComp';
import '../../Script/platform/myRecordComp';
import '../../Script/game/Manager/Pvp/PvpScreens';
import '../../Script/platform/ShareVideoRewardComp';
import '../../Script/platform/HuaweiAdBtn';
import '../../Script/platform/ByteDanceVideoIcon';
import '../../Script/platform/EnVideoBtn';
import '../../Script/platform/PlatformWidget';
import { levelUiPrefabs } from './LevelUiPrefabs';

/**
 * Resolved from this module's own location, two folders up, so the working directory does not
 * matter; the trailing slash lets a key of `levelUiPrefabs` be appended as it is.
 */
const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
/**
 * Built once while the tests are collected. The tests share these prefab objects, so none may
 * change one in place.
 */
const rows = [...levelUiPrefabs()].map(([file, prefab]) => ({ file, prefab }));

describe('level interface prefabs', () => {
  it.each(rows)('$file is built, instantiates and resolves every reference', ({ file, prefab }) => {
    // Both sides are compared as data, so key order and whitespace in the file do not count. A
    // change in the builder fails here until the file on disk is written again.
    expect(JSON.parse(readFileSync(`${assets}${file}`, 'utf8'))).toEqual(prefab);
    const problems: string[] = [];
    PrefabReport.reset();
    // The listener collects instead of throwing, so a failing run lists the reported problems
    // together. It has to be in place before the prefab is parsed and instantiated.
    const stop = PrefabReport.listen((r) => problems.push(`${r.component}.${r.key}: ${r.message}`));
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    try {
      const parsed = Prefab.parse(prefab, file);
      expect(parsed.ok).toBe(true);
      // A failed parse has already thrown at the `expect` above; this line narrows the type so
      // that `parsed.prefab` can be read.
      if (!parsed.ok) return;
      const director = new Director();
      const scene = new Node('Scene');
      director.runScene(scene);
      const root = parsed.prefab.instantiate();
      expect(problems).toEqual([]);
      expect(root.components.map((c) => c.constructor.name)).not.toContain('MissingComponent');
    } finally {
      // The resolver and the listener outlive a single test, so they are taken down in `finally`,
      // which also runs when an expectation throws.
      setAssetResolver(null);
      stop();
    }
  });

  // optional references stay null without a report, so a misnamed binding would leave the clock's bars still
  it('binds both fill bars of the star clock in the game panel', () => {
    const entry = rows.find((r) => r.file.endsWith('gamePanel.prefab.json'));
    expect(entry).toBeDefined();
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    try {
      const parsed = Prefab.parse(entry!.prefab, entry!.file);
      if (!parsed.ok) throw new Error('game panel prefab does not parse');
      const director = new Director();
      const scene = new Node('Scene');
      director.runScene(scene);
      const clock = parsed.prefab.instantiate().getComponentInChildren(StarInfoPanel);
      // A missing clock or an unbound bar turns into undefined here and fails against the name.
      // `bar2` starts inactive in the prefab but must be bound all the same.
      expect(clock?.starProgress1?.node.name).toBe('bar1');
      expect(clock?.starProgress2?.node.name).toBe('bar2');
    } finally {
      setAssetResolver(null);
    }
  });

  // each pooled copy of the repair bar must fill its own strip, not the template's
  it('gives the repair tool a bar template whose copies fill their own strip and show a number', () => {
    const entry = rows.find((r) => r.file.endsWith('gamePanel.prefab.json'))!;
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    try {
      const parsed = Prefab.parse(entry.prefab, entry.file);
      if (!parsed.ok) throw new Error('game panel prefab does not parse');
      const director = new Director();
      director.runScene(new Node('Scene'));
      const tool = parsed.prefab.instantiate().getComponentInChildren(FixTool);
      // `statePanel` is bound to `hud/partBars`, and its first child is the template, so a node
      // put in front of `bar` would be taken for it.
      const template = tool?.statePanel?.children[0];
      expect(template).toBeDefined();
      const copy = instantiate(template!);
      const bar = copy.getComponent(ProgressBar);
      // The prefab binds the bar by the path `hud/partBars/bar/fill`. Copying must point that
      // reference at the copy's own `fill`, whose parent is the copy; had it kept the template's,
      // the parent would be the template and this identity check would fail.
      expect(bar?.bar?.parent).toBe(copy);
      expect(copy.getComponentInChildren(Label)).not.toBeNull();
    } finally {
      setAssetResolver(null);
    }
  });

  // every caption of the popups, and the first mission's guide tip, is said in the build's language
  describe.each(LangCode.map((lang) => ({ lang })))('in a $lang build', ({ lang }) => {
    // Read while the tests are collected, before any `beforeAll` has run, so each language's block
    // holds the original values and not those another language put in.
    const savedTexts = StaticData.texts;
    const savedLang = TranslationComp.lang;
    beforeAll(() => {
      StaticData.texts = TranslationData.build(lang);
      TranslationComp.lang = () => LangType[lang];
    });
    afterAll(() => {
      StaticData.texts = savedTexts;
      TranslationComp.lang = savedLang;
    });

    // Picks by file name: `res3/uiPrefab/winPanel.prefab.json` matches, while the game panel and
    // the two trial offers do not.
    const popups = rows.filter((r) => /(guide|win|fail|pause|revive|share|pvpSettle|pvpRoomSettle)Panel\.prefab/.test(r.file));
    it.each(popups)('$file shows its captions in the language, each inside its button', ({ file, prefab }) => {
      setAssetResolver((a, t) => BundleFiles.resolve(a, t));
      try {
        const parsed = Prefab.parse(prefab, file);
        if (!parsed.ok) throw new Error(`${file} does not parse`);
        const director = new Director();
        const scene = new Node('Scene');
        director.runScene(scene);
        const root = parsed.prefab.instantiate();
        scene.addChild(root);
        // the nodes a popup shows only at times (the first-clear box) localise when they first show
        const showAll = (n: Node): void => { n.active = true; n.children.forEach(showAll); };
        // Runs after the root has joined the running scene and before any label is read, parents
        // before their children.
        showAll(root);
        // Lists the labels below the node, depth first, with paths such as
        // `winPanel/bonus/caption`. The starting node's own label is not included.
        const walk = (n: Node, path: string): { path: string; label: Label }[] => n.children.flatMap((c) => {
          const p = `${path}/${c.name}`;
          const label = c.getComponent(Label);
          return [...(label ? [{ path: p, label }] : []), ...walk(c, p)];
        });
        // the captions and the guide's tip are the prefab's texts; the other labels the popup fills when it shows
        const fixed = walk(root, root.name).filter((l) => l.path.endsWith('/caption') || l.path === 'guidePanel/tip');
        // Without this, a renamed caption node would leave the loop nothing to check and the test
        // would pass.
        expect(fixed.length).toBeGreaterThan(0);
        for (const { path, label } of fixed) {
          // A caption left untranslated still holds the prefab's Chinese, which this finds. Marks
          // such as `×` are not Han characters and pass in every language.
          if (lang !== 'cn') expect(/\p{Script=Han}/u.test(label.string), `${path}: ${label.string}`).toBe(false);
          else expect(label.string, path).not.toBe('');
          // a caption stays on its button's plate, the tip inside the popup
          const plate = label.node.parent!.getComponent(UITransform)!;
          // For the win popup's `next` button the plate is 260 wide and the caption's box 236, its
          // text set to shrink; the guide's tip is held against the popup's 1000.
          expect(label.measuredSize.width, `${path} "${label.string}" within ${label.node.parent!.name}`).toBeLessThanOrEqual(plate.width);
        }
      } finally {
        setAssetResolver(null);
      }
    });
  });
});

