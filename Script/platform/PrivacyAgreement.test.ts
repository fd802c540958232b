/*
 * Takes the two privacy panels from their prefab files on disk to the stored key that records
 * acceptance. Each test that depends on the platform picks one through BuildPlatform, then builds
 * a panel in a running scene or calls its methods directly. The ViewManager calls are replaced, so
 * tests read the opened and destroyed lists instead of real windows. Storage and clock are static
 * fields shared by the code under test, so both are swapped before each test.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Director, MemoryStorage, Node, platformGlobal, Prefab, PrefabReport, setAssetResolver, Sprite, VirtualClock } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import { consentPanel, documentPanel, documentPictures } from '../../tools/privacy/makePrivacy';
import { PRIVACY_POLICY, USER_AGREEMENT } from '../../tools/privacy/PrivacyTexts';
import { LangType } from '../core/LangType';
import { TranslationComp } from '../localisation/TranslationComp';
import { fakeMiniGameHost } from '../../platforms/miniGame/FakeMiniGameHost';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { PlatformEnum } from '../core/PlatformEnum';
import '../level/UiBackdrop';
import '../localisation/TranslationComp';
import '../localisation/TranslationLabel';
import { BuildPlatform } from './BuildPlatform';
import { PrivacyAgreementDescPanel } from './PrivacyAgreementDescPanel';
import { PRIVACY_KEY, PrivacyAgreementPanel } from './PrivacyAgreementPanel';
import { PlatformSettings } from './PlatformSettings';
import { VantorSdk } from './VantorSdk';

const assets = fileURLToPath(new URL('../../assets/privacy_res/', import.meta.url));
/**
 * Read once at load, before any beforeEach replaces the static field, so afterEach can put the
 * original factory back.
 */
const storage = PrivacyAgreementPanel.storage;
let store: MemoryStorage;
let opened: [number, unknown][];
let destroyed: number[];
let clock: VirtualClock;

beforeEach(() => {
  store = new MemoryStorage();
  PrivacyAgreementPanel.storage = () => store;
  opened = [];
  destroyed = [];
  // Closing the consent panel only schedules its clean-up on this clock, so nothing is destroyed
  // until a test advances it.
  clock = new VirtualClock();
  VantorSdk.clock = clock;
  vi.spyOn(ViewManager, 'openUi').mockImplementation((t, d) => { opened.push([t, d]); });
  vi.spyOn(ViewManager, 'destroyUi').mockImplementation((t) => { destroyed.push(t); });
  vi.spyOn(ViewManager, 'closeUi').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  PrivacyAgreementPanel.storage = storage;
  VantorSdk.reset();
  BuildPlatform.reset();
  platformGlobal.restore();
  setAssetResolver(null);
});

/** A panel from the prefab on disk, shown in a running scene. */
function instantiate<T>(file: string, cls: new () => T): T {
  // The resolver has to be in place before the prefab is instantiated, because the sprite frames
  // it refers to are looked up in the bundle files.
  setAssetResolver((a, t) => BundleFiles.resolve(a, t));
  const problems: string[] = [];
  PrefabReport.reset();
  // Problems are gathered from parsing through the first tick, so a prefab that no longer fits its
  // component fails here with the component and key named, not later as a null field.
  const stop = PrefabReport.listen((r) => problems.push(`${r.component}.${r.key}: ${r.message}`));
  const parsed = Prefab.parse(JSON.parse(readFileSync(`${assets}${file}`, 'utf8')), file);
  if (!parsed.ok) throw new Error('bad prefab');
  const director = new Director();
  const scene = new Node('scene');
  director.runScene(scene);
  const root = parsed.prefab.instantiate();
  scene.addChild(root);
  director.tick(1 / 60);
  stop();
  expect(problems).toEqual([]);
  return root.getComponent(cls as never) as T;
}

describe('privacy consent', () => {
  it('the bundle holds what the builder makes', () => {
    expect(JSON.parse(readFileSync(`${assets}privacyAgreementPanel.prefab.json`, 'utf8'))).toEqual(consentPanel());
    expect(JSON.parse(readFileSync(`${assets}privacyAgreementDescPanel.prefab.json`, 'utf8'))).toEqual(documentPanel());
    // Keeps only the names of files that differ, so a failure lists the outdated pictures and not
    // their whole contents.
    const stale = [...documentPictures()].filter(([file, text]) => readFileSync(`${assets}${file}`, 'utf8') !== text).map(([f]) => f);
    expect(stale).toEqual([]);
  });

  // the pages the game ships are its own documents: none of them is a stand-in awaiting the real text
  it.each(Object.keys(PRIVACY_POLICY) as (keyof typeof PRIVACY_POLICY)[])('ships both documents in %s, each of three sections', (lang) => {
    for (const doc of [PRIVACY_POLICY[lang], USER_AGREEMENT[lang]]) {
      expect(doc.sections).toHaveLength(3);
      expect(doc.sections.every((s) => s.paragraphs.length > 0)).toBe(true);
      // Serialising the whole document lets one pattern search its headings and paragraphs alike.
      expect(JSON.stringify(doc)).not.toMatch(/placeholder|占位|Platzhalter|yer tutucu|marcador de posición|espaço reservado|giữ chỗ/i);
    }
    // The cases come from the keys themselves, so a dropped language would merely run fewer cases;
    // the fixed count makes that fail.
    expect(Object.keys(PRIVACY_POLICY)).toHaveLength(7);
  });

  it('shows the document pages and headings of the build\'s language', async () => {
    const lang = TranslationComp.lang;
    // This is a plain assignment, which restoreAllMocks does not undo; hence the finally block.
    TranslationComp.lang = () => LangType.ge;
    try {
      const panel = instantiate('privacyAgreementDescPanel.prefab.json', PrivacyAgreementDescPanel);
      // The comparisons below use toBe, so they hold only while resolving the same path twice
      // gives the same frame object.
      const frame = (path: string) => BundleFiles.resolve(`privacy_res:${path}/spriteFrame`, 'SpriteFrame');
      await panel.show({ id: 1 });
      expect(panel.text!.node.getComponent(Sprite)!.spriteFrame).toBe(frame('doc/agreement_ge'));
      expect(panel.title!.node.getComponent(Sprite)!.spriteFrame).toBe(frame('title/agreement_ge'));
      await panel.show({ id: 0 });
      expect(panel.text!.node.getComponent(Sprite)!.spriteFrame).toBe(frame('doc/policy_ge'));
    } finally {
      TranslationComp.lang = lang;
    }
  });

  it('vivo with the key absent opens the panel; agree writes "1" and the next start opens none; WeChat never', async () => {
    BuildPlatform.set(PlatformEnum.vivo);
    // vivo is among the asking platforms and the fresh store has no key, so consent is needed. The
    // panel is opened without data, hence the undefined recorded next to its type.
    expect(PrivacyAgreementPanel.openIfNeeded()).toBe(true);
    expect(opened).toEqual([[ViewType.PRIVACY_AGREEMENT_PANEL, undefined]]);
    const panel = instantiate('privacyAgreementPanel.prefab.json', PrivacyAgreementPanel);
    const done: number[] = [];
    await panel.show({ cb: () => done.push(1) });
    // vivo asks for consent but is not on the second-look list, so the first background is the
    // visible one.
    expect([panel.bg1!.active, panel.bg2!.active]).toEqual([true, false]);
    panel.agree();
    // The callback runs inside agree itself, after the key is written, so both are visible before
    // the clock moves.
    expect([store.getItem(PRIVACY_KEY), done]).toEqual(['1', [1]]);
    // Fires the zero-delay timer set by close, which destroys both panels even though the document
    // panel was never opened here.
    clock.advance(0);
    // Both sides are sorted because the order of destruction is not part of what is checked.
    expect(destroyed.sort()).toEqual([ViewType.PRIVACY_AGREEMENT_PANEL, ViewType.PRIVACY_AGREEMENT_DESC_PANEL].sort());
    expect(PrivacyAgreementPanel.openIfNeeded()).toBe(false);
    // Without clearing, the stored "1" alone would give false and the WeChat check would prove
    // nothing about the platform.
    store.clear();
    BuildPlatform.set(PlatformEnum.wechat);
    expect(PrivacyAgreementPanel.openIfNeeded()).toBe(false);
  });

  it('QQ shows the second look; the user agreement opens the document panel at picture 1', async () => {
    BuildPlatform.set(PlatformEnum.qq);
    const panel = instantiate('privacyAgreementPanel.prefab.json', PrivacyAgreementPanel);
    await panel.show();
    // QQ is on both lists: it asks for consent and uses the second background.
    expect([panel.bg1!.active, panel.bg2!.active]).toEqual([false, true]);
    panel.openUser();
    expect(opened).toEqual([[ViewType.PRIVACY_AGREEMENT_DESC_PANEL, { id: 1 }]]);
  });

  it('the policy opens the web page on Huawei and the document panel at picture 0 on OPPO', () => {
    BuildPlatform.set(PlatformEnum.huawei);
    const deeplinks: unknown[] = [];
    platformGlobal.use({ qg: { openDeeplink: (o: unknown) => deeplinks.push(o) } });
    // The panel is created without a node or scene, which works because this method reads only the
    // platform and static services.
    new PrivacyAgreementPanel().openPrivacyAgreement();
    expect([deeplinks, opened]).toEqual([[{ uri: PlatformSettings.privacyPolicyUrl }], []]);
    // The fake qg object is still installed here, so the document panel opens because of the
    // platform check and not because qg is absent.
    BuildPlatform.set(PlatformEnum.oppo);
    new PrivacyAgreementPanel().openPrivacyAgreement();
    expect(opened).toEqual([[ViewType.PRIVACY_AGREEMENT_DESC_PANEL, { id: 0 }]]);
  });

  it('refusing leaves the game on OPPO and does nothing on Kuaishou', () => {
    BuildPlatform.set(PlatformEnum.oppo);
    const qg = fakeMiniGameHost();
    platformGlobal.use({ qg: qg.host });
    new PrivacyAgreementPanel().noAgree();
    expect(qg.callsOf('exitApplication').length).toBe(1);
    BuildPlatform.set(PlatformEnum.kuaishou);
    // Kuaishou matches neither branch of noAgree, so no exit call is made and the panel stays as
    // it is.
    expect(() => new PrivacyAgreementPanel().noAgree()).not.toThrow();
    // Refusal writes nothing, so the next start asks again.
    expect(store.getItem(PRIVACY_KEY)).toBeNull();
  });

  it('the document panel shows the picture asked for, picture 0 without an id, scrolled to the top', async () => {
    const panel = instantiate('privacyAgreementDescPanel.prefab.json', PrivacyAgreementDescPanel);
    const pic = () => [panel.text!.curIndex, panel.title!.curIndex];
    await panel.show({ id: 1 });
    expect(pic()).toEqual([1, 1]);
    // Moves the view away from the top first; otherwise the offset of 0 expected below would hold
    // even if show never scrolled.
    panel.view!.scrollToOffset({ x: 0, y: 100 });
    await panel.show();
    expect(pic()).toEqual([0, 0]);
    expect(panel.view!.getScrollOffset().y).toBe(0);
    expect(panel.text!.node.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect(panel.text).toBeInstanceOf(SpriteFrameSwitchComp);
  });
});
