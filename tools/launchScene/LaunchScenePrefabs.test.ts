// The launch scene on disk: what the builder makes; every component name,
// node and component reference and picture in them resolves; the launch root holds the nodes the
// start-up sequence and the services use.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Camera, Director, Label, Node, Prefab, PrefabReport, RenderWalk, director as game, setAssetResolver } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import { CCUiStack } from '../../Script/core/CCUiStack';
import { GameManager } from '../../Script/core/GameManager';
import { LoadingPanel } from '../../Script/core/LoadingPanel';
import { OrientationPrompt } from '../../Script/core/OrientationPrompt';
import { StaticData } from '../../Script/data/StaticData';
import { TranslationData } from '../../Script/localisation/TranslationData';
import '../../Script/core/LaunchComponents';
import { UiType } from '../../Script/core/UiType';
import { ViewPanelMap } from '../../Script/core/ViewData';
import { HEALTH_NOTICE } from '../../Script/platform/SplashComp';
import { launchPrefabs } from './LaunchScenePrefabs';

/**
 * The trailing slash survives fileURLToPath, so a file name can be appended to it directly.
 */
const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
/**
 * launchPrefabs has a single entry, so rows[0] in the tests below is the launch scene. The data is
 * built once and shared; each test parses and instantiates a tree of its own from it.
 */
const rows = [...launchPrefabs()].map(([file, prefab]) => ({ file, prefab }));

/**
 * Turns a failed parse into an exception that names the file and the reason, so callers can
 * instantiate the result at once.
 */
function parse(prefab: unknown, file: string): Prefab {
  const parsed = Prefab.parse(prefab, file);
  if (!parsed.ok) throw new Error(`${file}: ${parsed.reason} ${parsed.detail}`);
  return parsed.prefab;
}

describe('launch scene prefabs', () => {
  // The resolver is set for the whole engine, and each test installs its own; clearing it keeps
  // one test's resolver from serving the next.
  afterEach(() => setAssetResolver(null));

  it.each(rows)('$file is built and every reference and picture resolves', ({ file, prefab }) => {
    // Holds the file on disk to the builder's output: after a change to the builder this fails
    // until writeLaunchScene.ts has been run again.
    expect(JSON.parse(readFileSync(`${assets}${file}`, 'utf8'))).toEqual(prefab);
    const problems: string[] = [];
    PrefabReport.reset();
    // The listener must be in place before instantiate below, and is taken off in the finally
    // block so a failed expectation doesn't leave it collecting.
    const stop = PrefabReport.listen((r) => problems.push(`${r.component}.${r.key}: ${r.message}`));
    // A static list that outlives a test, emptied so that only pictures asked for by this prefab
    // are counted.
    BundleFiles.problems = [];
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    try {
      // not activated: the launch root's lifecycle needs a whole runtime
      const root = parse(prefab, file).instantiate();
      expect(problems).toEqual([]);
      expect(BundleFiles.problems).toEqual([]);
      const names: string[] = [];
      // Visits hidden nodes too, such as startupError and tipUI, which start inactive.
      const walk = (n: typeof root) => { names.push(...n.components.map((c) => c.constructor.name)); n.children.forEach(walk); };
      walk(root);
      expect(names).not.toContain('MissingComponent');
    } finally {
      stop();
    }
  });

  it('gives every layer a registry row uses a stack, and binds the launch root and the loading panel', () => {
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    const root = parse(rows[0].prefab, rows[0].file).instantiate();
    // Only the root's direct children are searched. The filter compares with undefined because
    // layer 0, firstLevelPanel, is a valid value that a truthiness test would drop.
    const stacks = root.children.map((n) => n.getComponent(CCUiStack)?.uiType).filter((t) => t !== undefined);
    // The check runs one way: a layer used by the registry needs a stack, while a stack no row
    // uses passes. The second argument of expect names the layer in a failure.
    const used = new Set(Object.values(ViewPanelMap).map((e) => e!.uiType));
    for (const layer of used) expect(stacks, UiType[layer]).toContain(layer);
    for (const name of ['blockPanel', 'toggleUI', 'tipUI', 'a4339Tip', 'startupError', 'loadingPanel/ageTip']) expect(root.getChildByPath(name), name).not.toBeNull();
    const gm = root.getComponent(GameManager)!;
    // The prefab holds these as paths; here they must have become a picture, a node and a
    // component on the right node.
    expect([gm.whiteBlock !== null, gm.a4339Tip?.name, gm.errorScreen?.node.name]).toEqual([true, 'a4339Tip', 'startupError']);
    const loading = root.getChildByName('loadingPanel')!.getComponent(LoadingPanel)!;
    expect([loading.progressBar?.node.name, loading.loadTip?.node.name, loading.progressEffectNode?.name]).toEqual(['bar', 'tip', 'glow']);
  });

  it('covers the launch with the health notice, drawn by the interface camera, for 2 s of game time', () => {
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    const root = parse(rows[0].prefab, rows[0].file).instantiate();
    // the splash and the camera alone: the launch root itself needs a whole runtime
    const splash = root.getChildByName('splash')!;
    const camera = root.getChildByName('UICamera')!;
    // over everything but the prompt to turn an upright phone
    expect(root.children.at(-2)).toBe(splash);
    expect(root.children.at(-1)?.name).toBe('orientation');
    const director = new Director();
    const scene = new Node('scene');
    director.runScene(scene);
    scene.addChild(camera);
    scene.addChild(splash);
    director.tick(1 / 60);
    const drawn: string[] = [];
    const cam = camera.getComponent(Camera)!;
    // Collects texts in drawing order, keeping only labels the interface camera sees; a label left
    // on another layer would be missing from the list.
    RenderWalk.visit(scene, 1, (c) => { if (c instanceof Label && cam.sees(c.node)) drawn.push(c.string); });
    expect(drawn[0]).toBe(HEALTH_NOTICE.join('\n'));
    // Compares just the heading before the first ': ' of each line, so the registered values can
    // change without breaking the test.
    expect(drawn.slice(1).map((t) => t.split(': ')[0])).toEqual(['著作权人', '运营单位', '著作权号', '软著名称']);
    // With the tick above this makes 115 frames, 115 / 60 = 1.92 s, just short of the 2 s limit.
    for (let i = 0; i < 114; i++) director.tick(1 / 60);
    expect(splash.isValid, 'after 1.9 s').toBe(true);
    // Nine more make 124 frames, 2.07 s. The limit falls at frame 120, so both checks keep a few
    // frames' distance from rounding.
    for (let i = 0; i < 9; i++) director.tick(1 / 60);
    expect(splash.isValid, 'after 2.05 s').toBe(false);
  });

  it('held upright asks in the build\'s language to turn the phone, pausing the game until it is turned back', () => {
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    const savedTexts = StaticData.texts;
    // This test works on the engine's shared director rather than one of its own, so the size, the
    // texts and the pause all have to be put back in the finally block.
    const saved = game.getScreenSize();
    StaticData.texts = TranslationData.build('ge');
    const scene = new Node('scene');
    game.runScene(scene);
    try {
      game.setScreenSize(1280, 720);
      const orientation = parse(rows[0].prefab, rows[0].file).instantiate().getChildByName('orientation')!;
      scene.addChild(orientation);
      const prompt = orientation.getComponent(OrientationPrompt)!;
      expect([prompt.shown, game.isPaused()]).toEqual([false, false]);
      // No tick follows the resize: the prompt and the pause must react to the size change itself.
      game.setScreenSize(390, 844);
      expect([prompt.shown, game.isPaused()]).toEqual([true, true]);
      const tip = prompt.tipLab!;
      expect(tip.string).toBe('Dreh dein Handy quer, um zu spielen');
      // the line wraps inside the narrow screen: 390 / 844 of 1080 units wide
      expect(tip.measuredSize.width).toBeLessThanOrEqual((390 / 844) * 1080);
      game.setScreenSize(844, 390);
      expect([prompt.shown, game.isPaused()]).toEqual([false, false]);
      // a game paused by something else (a race drives its own frames) is left paused
      game.pause();
      game.setScreenSize(390, 844);
      game.setScreenSize(844, 390);
      // Still paused after turning back: the prompt may lift only a pause it made itself.
      expect([prompt.shown, game.isPaused()]).toEqual([false, true]);
      // Ends the test's own pause, which would otherwise make the pause checks below meaningless.
      game.resume();
      // a screen upright from the first frame shows the prompt from the start
      orientation.destroy();
      // Set before the new prompt joins the scene, so no later resize can be what shows it.
      game.setScreenSize(360, 640);
      const again = parse(rows[0].prefab, rows[0].file).instantiate().getChildByName('orientation')!;
      scene.addChild(again);
      expect([again.getComponent(OrientationPrompt)!.shown, game.isPaused()]).toEqual([true, true]);
      game.setScreenSize(640, 360);
      expect([again.getComponent(OrientationPrompt)!.shown, game.isPaused()]).toEqual([false, false]);
    } finally {
      // Needed when an expectation fails midway, with the shared director still paused.
      game.resume();
      game.setScreenSize(saved.width, saved.height);
      StaticData.texts = savedTexts;
    }
  });

  it('says the splash\'s notice and registration lines in an English build in English', () => {
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    const saved = StaticData.texts;
    // Set before the splash enters the scene and its first tick, so its lines are made from the
    // English texts.
    StaticData.texts = TranslationData.build('en');
    try {
      const root = parse(rows[0].prefab, rows[0].file).instantiate();
      const director = new Director();
      const scene = new Node('scene');
      director.runScene(scene);
      scene.addChild(root.getChildByName('splash')!);
      director.tick(1 / 60);
      const lines = scene.getComponentsInChildren(Label).map((l) => l.string);
      expect(lines[0]).toMatch(/^Say no to harmful games/);
      // Filtering to a list, rather than testing for a match, makes a failure print the lines
      // still in Chinese.
      expect(lines.filter((t) => /\p{Script=Han}/u.test(t))).toEqual([]);
    } finally {
      StaticData.texts = saved;
    }
  });
});

