// The level-end popups against what the player sees and keeps: the first-clear bonus, the next
// scene's unlock notice and the replay's stamina.
import { AudioClip, AudioSource, Button, Director, director, HeadlessAudioBackend, Label, Node, setAssetResolver, Sprite } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import { GameManager } from '../core/GameManager';
import { ItemIcon } from '../core/ItemIcon';
import { AudioEngine } from '../core/AudioEngine';
import { MusicUrl } from '../core/MusicUrl';
import { PreLoadManager } from '../core/PreLoadManager';
import { ResManager } from '../core/ResManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../data/RewardType';
import { StaticData } from '../data/StaticData';
import { ViewModelManager } from '../data/ViewModelManager';
import { home } from '../home/home';
import { FailPanel } from './FailPanel';
import { RevivePanel } from './RevivePanel';
import { LangType } from '../core/LangType';
import { TranslationComp } from '../localisation/TranslationComp';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../platform/BuildPlatform';
import { ShareComp } from '../platform/ShareComp';
import { ShareVideoRewardComp } from '../platform/ShareVideoRewardComp';
import { GameController } from './GameController';
import { WinPanel } from './WinPanel';

/**
 * What the popups added to the player's items, in order; the addItem stub fills it and each test
 * starts with an empty list.
 */
let granted: { type: number; id: number; num: number }[];

beforeAll(() => { StaticData.init({ report: () => {} }); });

// The home screen's queues and the view models are shared statics, so each test gets them back
// fresh: videos allowed, no grants yet, and only scene 1 unlocked. A test that needs something
// else overrides them before showing a popup.
beforeEach(() => {
  home.reset();
  granted = [];
  (ViewModelManager as { ItemViewModel: unknown }).ItemViewModel = { addItem: (type: number, id: number, num: number) => { granted.push({ type, id, num }); return []; } };
  (ViewModelManager as { UserViewModel: unknown }).UserViewModel = { isBlockVideo: () => false };
  (ModelManager as { UserModel: unknown }).UserModel = { unlockSetData: { list: [1] } };
});

afterEach(() => { GameController.instance = null; });

/**
 * Shows a win popup without its prefab, for a run of 30 seconds with 3 stars. The stub controller
 * and the reward data are statics the popup reads while showing, so both are in place before
 * show() is awaited. Only the three nodes the tests look at are given to the panel.
 */
async function win(missionId: number, isFirst: boolean, rewardList: { type: RewardType; id: number; num: number }[] = []): Promise<WinPanel> {
  GameController.instance = { curMissionId: missionId, getGameTime: () => 30, getFps: () => 60, energyData: null } as unknown as GameController;
  GameController.rewardData = { coin: 6, exp: 30, star: 3, rewardList, isFirst };
  const panel = new WinPanel();
  panel.difficultyLab = new Node('difficulty').addComponent(Label);
  panel.doubleRewardNode = new Node('bonus');
  panel.videoNode = new Node('video');
  await panel.show();
  return panel;
}

describe('win popup', () => {
  // The first press grants one box and the second adds nothing, so a double tap cannot pay the
  // bonus twice.
  it('offers the first clear of mission 101 without a video and grants the box on the first press', async () => {
    const p = await win(101, true);
    expect(p.doubleRewardNode!.active).toBe(true);
    expect(p.videoNode!.active).toBe(false);
    p.doubleReward();
    expect(granted).toEqual([{ type: RewardType.SHOP_BOX, id: 1, num: 1 }]);
    p.doubleReward();
    expect(granted).toHaveLength(1);
  });

  it('offers no bonus on a second win of a mission', async () => {
    const p = await win(104, false);
    expect(p.doubleRewardNode!.active).toBe(false);
    expect(p.shown.star).toBe(3);
  });

  // The notice needs both the right mission and a locked scene: 110 queues it while scene 2 is
  // closed but not once 2 is in the list, and 109 does not queue it even with scene 2 closed.
  it.each([
    { mission: 110, unlocked: [1], queued: true },
    { mission: 110, unlocked: [1, 2], queued: false },
    { mission: 109, unlocked: [1], queued: false },
  ])('winning $mission with scenes $unlocked open queues the new-scene notice: $queued', async ({ mission, unlocked, queued }) => {
    // Replaces the default list from beforeEach before the win, since the popup decides on the
    // notice while it is shown.
    (ModelManager as { UserModel: unknown }).UserModel = { unlockSetData: { list: unlocked } };
    await win(mission, false);
    expect(home.nextPopupList).toEqual(queued ? [ViewType.NEW_SCENE_PANEL] : []);
    expect(home.nextPopupDataList).toEqual(queued ? [{ id: 2 }] : []);
  });
});

// the difficulty list keeps an empty entry at 0, so a mission's difficulty is its index
describe('difficulty shown by the win and fail popups', () => {
  const popups = {
    win: async (mission: number) => (await win(mission, false)).difficultyLab!.string,
    fail: async (mission: number) => {
      GameController.instance = { curMissionId: mission, getGameTime: () => 9, getFps: () => 60, energyData: null } as unknown as GameController;
      const panel = new FailPanel();
      panel.difficultyLab = new Node('difficulty').addComponent(Label);
      await panel.show({ isEnergy: true });
      return panel.difficultyLab.string;
    },
  };
  it.each([
    { popup: 'win', mission: 101, textId: 20029 },
    { popup: 'win', mission: 104, textId: 20030 },
    { popup: 'win', mission: 105, textId: 20031 },
    { popup: 'fail', mission: 102, textId: 20029 },
    { popup: 'fail', mission: 106, textId: 20030 },
    { popup: 'fail', mission: 107, textId: 20031 },
  ] as const)('the $popup popup of mission $mission shows text $textId', async ({ popup, mission, textId }) => {
    const expected = StaticData.texts!.get(textId)!.str;
    // Guards the comparison below: an empty table text would otherwise match an empty label.
    expect(expected).not.toBe('');
    expect(await popups[popup](mission)).toBe(expected);
  });
});

describe('interstitials of the result popups', () => {
  afterEach(() => { vi.restoreAllMocks(); });

  it.each([
    { popup: 'win', scene: 'winPanel' },
    { popup: 'fail', scene: 'failPanel' },
  ] as const)('each showing of the $popup popup asks for the "$scene" interstitial', async ({ popup, scene }) => {
    const asked = vi.spyOn(GameManager, 'showInters').mockImplementation(() => {});
    // Two showings, each with a new panel, must ask twice: the interstitial is not limited to the
    // first result of a session.
    for (let i = 0; i < 2; i++) {
      if (popup === 'win') await win(104, false);
      else {
        GameController.instance = { curMissionId: 104, getGameTime: () => 9, getFps: () => 60, energyData: null } as unknown as GameController;
        await new FailPanel().show({ isEnergy: true });
      }
    }
    expect(asked.mock.calls).toEqual([[scene], [scene]]);
  });
});

describe('win popup from its prefab', () => {
  afterEach(() => { setAssetResolver(null); });

  it('shows one cell per reward with its number and icon, and a later showing replaces them', async () => {
    // Asset lookups go to the bundle files while this test runs; afterEach removes the resolver so
    // that other tests stay without it.
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    const d = new Director();
    const scene = new Node('Scene');
    d.runScene(scene);
    const node = BundleFiles.prefab('res3:uiPrefab/winPanel')!.instantiate();
    scene.addChild(node);
    const panel = node.getComponent(WinPanel)!;
    GameController.instance = { curMissionId: 104, getGameTime: () => 30, getFps: () => 60, energyData: null } as unknown as GameController;
    const cells = () => panel.rewardPanel!.children.filter((c) => c.active);
    const shown = () => cells().map((c) => [c.getComponentInChildren(Label)!.string, c.getComponentInChildren(ItemIcon)!.id]);
    GameController.rewardData = { coin: 6, exp: 30, star: 3, isFirst: false, rewardList: [{ type: RewardType.DIAMOND, id: 1, num: 20 }, { type: RewardType.SHOP_BOX, id: 2, num: 1 }] };
    await panel.show();
    // An icon's id packs type and item into one number, type times a million plus the item id, so
    // item 2 of the shop boxes is told from item 2 of another type.
    expect(shown()).toEqual([['20', 1_000_000 * RewardType.DIAMOND + 1], ['1', 1_000_000 * RewardType.SHOP_BOX + 2]]);
    // the cells stand side by side
    expect(cells()[0].position.x).toBeLessThan(cells()[1].position.x);
    GameController.rewardData = { ...GameController.rewardData, rewardList: [{ type: RewardType.COIN, id: 1, num: 5 }] };
    await panel.show();
    d.tick(1 / 60);
    expect(shown()).toEqual([['5', 1_000_000 * RewardType.COIN + 1]]);
    // One active cell and one inactive child: the two cells of the first showing are gone instead
    // of piling up.
    expect(panel.rewardPanel!.children).toHaveLength(2);
  });
});

describe('rewards paid for a video or, after two watched videos on WeChat, a share', () => {
  let d: Director;
  let scene: Node;
  // Video and share counts live in statics on ShareVideoRewardComp, so they are cleared before and
  // after each test; a leftover count would change which price the next offer shows.
  beforeEach(() => {
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    d = new Director();
    scene = new Node('Scene');
    d.runScene(scene);
    ShareVideoRewardComp.reset();
  });
  afterEach(() => {
    setAssetResolver(null);
    BuildPlatform.reset();
    ShareVideoRewardComp.reset();
    vi.restoreAllMocks();
  });

  /** The popup from its prefab, shown; its reward button and what paying it did. */
  async function offer(popup: 'win' | 'revive') {
    // Collects what was paid in order, so a row can tell a box after a video from a box after a
    // share.
    const paid: string[] = [];
    const node = BundleFiles.prefab(popup === 'win' ? 'res3:uiPrefab/winPanel' : 'res3:uiPrefab/revivePanel')!.instantiate();
    scene.addChild(node);
    if (popup === 'win') {
      GameController.instance = { curMissionId: 104, getGameTime: () => 30, getFps: () => 60, energyData: null } as unknown as GameController;
      GameController.rewardData = { coin: 6, exp: 30, star: 3, rewardList: [], isFirst: true };
      const panel = node.getComponent(WinPanel)!;
      WinPanel.showVideo = (done) => { paid.push('video'); done(true); };
      WinPanel.showTip = () => {};
      await panel.show();
      d.tick(0.5);
      // Evaluated when called, after the press, so grants made by the click are included; they are
      // listed after the videos whatever their real order.
      return { button: node.getChildByName('bonus')!, paid: () => [...paid, ...granted.map(() => 'box')] };
    }
    const control = { addEnergy: (n: number) => paid.push(`energy ${n}`) };
    GameController.instance = { reviveNum: 0, IsBattlePaused: true, myCarControlIndex: 0, controlList: [control] } as unknown as GameController;
    RevivePanel.showVideo = (done) => { paid.push('video'); done(true); };
    await node.getComponent(RevivePanel)!.show();
    d.tick(1 / 60);
    return { button: node.getChildByName('free')!, paid: () => paid };
  }

  // A share takes the video's place only with both conditions met: two videos watched and WeChat
  // as the platform. One video on WeChat, or two on the web test platform, still asks for a video.
  it.each([
    { popup: 'win', pf: PlatformEnum.webTest, videos: 2, share: false, paid: ['video', 'box'] },
    { popup: 'win', pf: PlatformEnum.wechat, videos: 1, share: false, paid: ['video', 'box'] },
    { popup: 'win', pf: PlatformEnum.wechat, videos: 2, share: true, paid: ['box'] },
    { popup: 'revive', pf: PlatformEnum.webTest, videos: 2, share: false, paid: ['video', 'energy 100000'] },
    { popup: 'revive', pf: PlatformEnum.wechat, videos: 2, share: true, paid: ['energy 100000'] },
  ] as const)('the $popup offer on $pf after $videos videos: share $share', async ({ popup, pf, videos, share, paid }) => {
    // Platform and video count are set before the popup is shown, since the price tag it shows
    // depends on them.
    BuildPlatform.set(pf);
    ShareVideoRewardComp.intervalVideoNum = videos;
    const shared = vi.spyOn(ShareComp, 'share').mockImplementation((_query, done) => done?.(true));
    const o = await offer(popup);
    expect([o.button.getChildByPath('price/share')!.active, o.button.getChildByPath('price/video')!.active]).toEqual([share, !share]);
    expect(o.button.getComponent(Button)!.click()).toBe(true);
    expect(o.paid()).toEqual(paid);
    expect([shared.mock.calls.length, ShareVideoRewardComp.shareNum]).toEqual(share ? [1, 1] : [0, 0]);
  });

  it('pays nothing for a share that did not go out', async () => {
    BuildPlatform.set(PlatformEnum.wechat);
    ShareVideoRewardComp.intervalVideoNum = 2;
    // This share never calls back, as when the player abandons it, so the reward and the share
    // count must both stay untouched.
    vi.spyOn(ShareComp, 'share').mockImplementation(() => {});
    const o = await offer('revive');
    o.button.getComponent(Button)!.click();
    expect([o.paid(), ShareVideoRewardComp.shareNum]).toEqual([[], 0]);
  });
});

describe('what the fail and revive popups say', () => {
  // Kept so that each language row can replace the static lookup and hand the build's own back.
  const buildLang = TranslationComp.lang;
  afterEach(() => { setAssetResolver(null); TranslationComp.lang = buildLang; });

  it.each([['cn', LangType.cn], ['en', LangType.en], ['ge', LangType.ge]] as const)('in %s: the fail popup heads its loss and names its reason, the revive offer its title, reason and diamond price', async (lang, type) => {
    setAssetResolver((a, t) => BundleFiles.resolve(a, t));
    // Set before the prefabs are instantiated, so their translated labels are already made in the
    // row's language.
    TranslationComp.lang = () => type;
    const d = new Director();
    const scene = new Node('Scene');
    d.runScene(scene);
    const fail = BundleFiles.prefab('res3:uiPrefab/failPanel')!.instantiate();
    const revive = BundleFiles.prefab('res3:uiPrefab/revivePanel')!.instantiate();
    scene.addChild(fail);
    scene.addChild(revive);
    const text = (n: Node, path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;
    GameController.instance = { curMissionId: 103, getGameTime: () => 9, getFps: () => 60, energyData: null, reviveNum: 0 } as unknown as GameController;
    const panel = fail.getComponent(FailPanel)!;
    // For each loss: energy reason visible, driver reason visible, index of the tip. Running out
    // of energy gives [true, false, 0] and a dead driver [false, true, 1].
    const reasons: [boolean, boolean, number][] = [];
    for (const isEnergy of [true, false]) {
      await panel.show({ isEnergy });
      reasons.push([fail.getChildByPath('reason/energy')!.active, fail.getChildByPath('reason/driver')!.active, panel.tip1!.curIndex]);
    }
    expect(reasons).toEqual([[true, false, 0], [false, true, 1]]);
    await revive.getComponent(RevivePanel)!.show();
    const said = [text(fail, 'title'), text(fail, 'reason/energy'), text(fail, 'reason/driver'), text(revive, 'title'), text(revive, 'reason')];
    expect(said.every((t) => t.length > 0)).toBe(true);
    // the build's own language, not the Chinese written in the prefab, except in a Chinese build
    const chinese = ['挑战失败', '能量耗尽', '车手阵亡', '能量耗尽', '复活将能量补满，继续本关'];
    // Each text is compared with the Chinese one at its own index, so a single label left
    // untranslated fails the row and is named in the output.
    if (lang === 'cn') expect(said).toEqual(chinese);
    else expect(said.filter((t, i) => t === chinese[i])).toEqual([]);
    expect(revive.getChildByPath('diamond/icon')!.getComponent(Sprite)!.spriteFrame).toBeTruthy();
    // With reviveNum at 0 the offer carries the first price of the list.
    expect(text(revive, 'diamond/cost')).toBe('5');
  });
});

describe('replay', () => {
  it('short of stamina shows the tip, opens the refill and leaves the level as it was', () => {
    const tips: string[] = [];
    FailPanel.showTip = (t) => tips.push(t);
    // Stamina can neither be spent nor is it endless, so the replay has to be refused: false comes
    // back, one tip appears and the popup stays open.
    (ViewModelManager as { UserViewModel: unknown }).UserViewModel = { subStamina: () => false, isInfiniteStamina: () => false };
    const panel = new FailPanel();
    const closed = vi.spyOn(panel, 'close');
    expect(FailPanel.replayLevel(panel, '失败界面-重试')).toBe(false);
    expect(tips).toHaveLength(1);
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('popup sounds and downloads ahead', () => {
  let backend: HeadlessAudioBackend;
  let preloaded: string[];
  let levels: [number, boolean][];

  // The sound engine, the preload manager and their hooks are shared, so each test starts from new
  // ones. Clips are made from their address alone, which lets the backend's log be compared with
  // MusicUrl entries, and downloads are written down instead of run.
  beforeEach(() => {
    AudioEngine.reset();
    director.runScene(new Node('scene'));
    backend = new HeadlessAudioBackend();
    AudioSource.backend = backend;
    AudioEngine.loadClip = async (address) => new AudioClip(address);
    PreLoadManager.resetInstance();
    preloaded = [];
    PreLoadManager.loadDir = async (address) => { preloaded.push(address); };
    // Whatever is handed to after is dropped, so no delayed work runs inside a test.
    PreLoadManager.after = () => {};
    levels = [];
    vi.spyOn(ResManager, 'loadLevel').mockImplementation(async (id, preload = false) => { levels.push([id, preload]); });
    // The next level comes from here and not from the mission just won, which is why both wins
    // below expect 107.
    (ViewModelManager as { SetViewModel: unknown }).SetViewModel = { getCurMission: () => 107 };
  });

  afterEach(() => { vi.restoreAllMocks(); });

  // A sound plays only after its clip promise resolves, so a few microtask rounds must pass before
  // the log is read; four cover the chain here.
  const settle = async () => { for (let i = 0; i < 4; i++) await Promise.resolve(); };

  // 105 and 106 sit on either side of the point where the second part bundle is queued; the level
  // itself is requested with the preload flag in both.
  it.each([
    { mission: 105, partBundle: false },
    { mission: 106, partBundle: true },
  ])('a win of mission $mission plays the win sound, downloads the next level and queues the second part bundle: $partBundle', async ({ mission, partBundle }) => {
    await win(mission, false);
    await settle();
    expect(backend.log.map((l) => l.clip)).toEqual([MusicUrl.WIN]);
    expect(levels).toEqual([[107, true]]);
    expect(PreLoadManager.getInstance().bundleSet.has('partRes2')).toBe(partBundle);
    // part bundles are not sound bundles: queued but never fetched ahead
    expect(preloaded).toEqual([]);
  });

  it('a loss plays the lose sound once per showing', async () => {
    GameController.instance = { curMissionId: 103, getGameTime: () => 9, getFps: () => 60, energyData: null } as unknown as GameController;
    const panel = new FailPanel();
    await panel.show({ isEnergy: false });
    await panel.show({ isEnergy: true });
    await settle();
    expect(backend.log.map((l) => l.clip)).toEqual([MusicUrl.FAIL, MusicUrl.FAIL]);
  });

  it('with sound switched off the popups stay silent', async () => {
    // Switched off before the popup shows, as the win sound starts during show().
    AudioEngine.getInstance().switchEffect(false);
    await win(101, true);
    await settle();
    expect(backend.log).toEqual([]);
  });
});
