// Start-up from the launch scene, headless on the run's virtual clock: the first panel, the daily
// bookkeeping, the player id, invitations, consent, and what happens when the platform or the
// first panel does not answer.
import { ResManager } from '../Script/core/ResManager';
import { Button, Log, MemoryStorage, RenderWalk, type KeyValueStorage, type Node } from 'engine';
import { UiBackdrop } from '../Script/level/UiBackdrop';
import { androidLumoFlavour } from '../a_SubModule/sdk/vantor-sdk-base/index';
import { SimulatedAndroidBridge } from '../platforms/androidBridge/SimulatedAndroidBridge';
import { fakeMiniGameHost } from '../platforms/miniGame/FakeMiniGameHost';
import { ScriptedSdkFlavour } from '../platforms/sdkFlavour/ScriptedSdkFlavour';
import { SDK_SCENARIOS, type SdkFlavourScript } from '../platforms/sdkFlavour/SdkFlavourScript';
import { EventManager } from '../Script/core/EventManager';
import { GameManager } from '../Script/core/GameManager';
import { LoadingPanel } from '../Script/core/LoadingPanel';
import { PlatformEnum } from '../Script/core/PlatformEnum';
import { config } from '../Script/core/config';
import { SDK_INIT_TIMEOUT_MS, SIGN_IN_TIMEOUT_MS, StartupSequence } from '../Script/core/StartupSequence';
import { RemoteConfig } from '../Script/data/RemoteConfig';
import { loadDataFromRemote } from '../Script/data/loadDataFromRemote';
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { ModelManager } from '../Script/data/ModelManager';
import { ViewModelManager } from '../Script/data/ViewModelManager';
import { Lang } from '../Script/localisation/Lang';
import { GameController } from '../Script/level/GameController';
import { PlayerControl } from '../Script/level/PlayerControl';
import { PlatformEvent } from '../Script/platform/PlatformEvent';
import type { PrivacyAgreementPanel } from '../Script/platform/PrivacyAgreementPanel';
import { ReportComp } from '../Script/platform/ReportComp';
import { ShareVideoRewardComp } from '../Script/platform/ShareVideoRewardComp';
import { VantorSdk } from '../Script/platform/VantorSdk';
import { HeadlessGame, type HeadlessOptions } from './HeadlessGame';

/**
 * 04:00 UTC on 1 January is midday at UTC+8. An hour later is still the same calendar day in
 * either zone, and the daily-count test relies on that.
 */
const NOON = Date.UTC(2027, 0, 1, 4, 0, 0);
const DAY = 24 * 3600 * 1000;
/**
 * One frame of game time, about 16.7 ms, so a wait of 600 frames is 10 s. `framesFor(400)` gives
 * 24 frames plus 2 spare, 26 in all.
 */
const FRAME_MS = 1000 / 60;
/**
 * The run under test, shared by the helpers below. They read it when called, not when defined, so
 * after a second `boot` in one test they look at the newer run.
 */
let g: HeadlessGame | null = null;

// The run is disposed while the test's spies are still in place, and only then are the spies taken
// off. Clearing `g` keeps the next `boot` from disposing the same run again.
afterEach(() => {
  g?.dispose();
  g = null;
  vi.restoreAllMocks();
});

/**
 * Starts a run and makes it the current one. The earlier run is disposed first, because the game's
 * state hangs on statics such as `GameManager.instance` that two live runs would share. Calling it
 * twice with the same `storage` plays a player closing the game and coming back; without `storage`
 * the two starts are not tied together by the test.
 */
async function boot(options: HeadlessOptions = {}, at = NOON): Promise<HeadlessGame> {
  g?.dispose();
  g = await HeadlessGame.start(at, options);
  return g;
}

/**
 * False, rather than an error, while the start-up sequence or its first panel does not exist yet,
 * so it can be polled from the first frame.
 */
const firstPanelOpened = () => !!g!.startup?.firstPanel?.opened;
/**
 * The loading stages reported so far, in order and with repeats kept, so a test can check both the
 * sequence and that a stage was reported once.
 */
const stages = () => ReportComp.events.filter((e) => e.name === 'startAPP_loading').map((e) => e.fields.view_state);
/** Frames covering `ms` of game time. */
const framesFor = (ms: number) => Math.ceil(ms / FRAME_MS) + 2;

/** A scripted platform answering `script` on the run's clock (given once the run exists). */
function scripted(script: SdkFlavourScript): { options: HeadlessOptions; flavour: () => ScriptedSdkFlavour } {
  // Empty until the SDK loads and calls `define`, so `flavour()` may be used only after `boot`. It
  // is replaced if the flavour is defined again, and the getter then gives the newest one.
  let made: ScriptedSdkFlavour | null = null;
  const proxy: ScriptedSdkFlavour['flavour'] = {
    name: 'scripted',
    // the flavour's clock is the run's: it exists only once the run has started, when the SDK loads
    define: (define, host) => {
      made = new ScriptedSdkFlavour(script, VantorSdk.clock);
      made.flavour.define(define, host);
    },
  };
  // `flavour` is handed out as a function because a plain value would be read here, while `made`
  // is still null.
  return { options: { flavour: proxy, platform: PlatformEnum.webTest }, flavour: () => made! };
}

/** Runs one install to its first panel and back, so the next start is a returning player's. */
async function returningInstall(at = NOON): Promise<KeyValueStorage> {
  // The run that filled the storage stays current and alive until the caller's next `boot`
  // disposes it. Waiting for the first panel matters: by then the save no longer counts as a first
  // game.
  const storage = new MemoryStorage();
  await boot({ storage }, at);
  expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
  return storage;
}

describe('start-up opens its first panel', () => {
  it('opens mission 101 with the guide on a brand-new save, and the home screen on the next start', async () => {
    const storage = new MemoryStorage();
    await boot({ storage });
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    expect(g!.startup!.firstPanel).toMatchObject({ viewType: 'GAME_PANEL', data: { id: 101, isFirst: true } });
    // The whole list is compared, so a stage that is missing, repeated or out of order fails. The
    // last entry belongs to a first game that opens on mission 101; the later starts in these
    // tests check that it is absent.
    expect(stages()).toEqual(['开始加载', '登录', '加载远程配置', '加载云存档', '加载界面', '加载完成']);
    expect(g!.startup!.tips).toEqual([1170, 1171, 1172, 1173, 1174].map((id) => g!.text(id)));
    // the guide follows 0.4 s after the level opened, once
    expect(ViewManager.isShow(ViewType.GUIDE_PANEL)).toBe(false);
    // 26 frames for the 0.4 s delay plus 60 spare, 86 in all: the guide may be somewhat late, but
    // not by more than about a second.
    expect(await g!.runUntil(() => ViewManager.isShow(ViewType.GUIDE_PANEL), framesFor(400) + 60)).toBe(true);
    expect(g!.startup!.done).toBe(true);
    // the loading bar ends once the level is up
    expect(await g!.runUntil(() => !LoadingPanel.getInstance()!.node.active, 600)).toBe(true);

    // The spy goes on before the second start, since the part prefabs are asked for during
    // start-up and earlier calls would be missed.
    const preloaded = vi.spyOn(ResManager, 'loadPartPrefab');
    await boot({ storage });
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    expect(g!.startup!.firstPanel!.viewType).toBe('MAIN_PANEL');
    expect(stages()).not.toContain('加载完成');
    // the saved car's part prefabs are asked for by their part-table ids
    const car = ModelManager.UserModel.carInfo.list.map((e) => ViewModelManager.ItemViewModel.getPartDataById(e.id)!.partId);
    // An empty car would make the next comparison hold for two empty lists and prove nothing.
    expect(car.length).toBeGreaterThan(0);
    expect(preloaded.mock.calls.slice(0, car.length).map(([id]) => id)).toEqual(car);
    // A condition that is never true simply lets the frames pass. 600 ms is 38 frames, beyond the
    // 0.4 s after which a guide would have appeared, so its absence afterwards means something.
    await g!.runUntil(() => false, framesFor(600));
    expect(ViewManager.isShow(ViewType.GUIDE_PANEL)).toBe(false);
    expect(g!.errors).toEqual([]);
  }, 60_000);

  it('preloads the saved car\'s part prefabs by their part ids', async () => {
    const storage = await returningInstall();
    const preload = vi.spyOn(ResManager, 'loadPartPrefab');
    await boot({ storage });
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    // the starting car: seat, frame, battery and two wheels, by the order of the saved layout
    expect(preload.mock.calls.map(([id]) => id)).toEqual([20001, 10001, 30001, 40001, 40001]);
  }, 60_000);

  it('offers the privacy page and the service agreement as links of the loading screen', async () => {
    const protocol = vi.spyOn(VantorSdk, 'openProtocol');
    const agreement = vi.spyOn(VantorSdk, 'openServiceAgreement');
    await boot();
    await g!.runUntil(() => false, 3);
    const link = (name: string) => GameManager.instance!.node.getChildByPath(`loadingPanel/${name}`)!.getComponent(Button)!;
    expect(link('privacy').click()).toBe(true);
    expect(link('agreement').click()).toBe(true);
    // One call on each spy shows that each link opened its own page, and neither opened both.
    expect([protocol.mock.calls.length, agreement.mock.calls.length]).toEqual([1, 1]);
  }, 60_000);

  it('draws the toast over every popup, opaque, so a refused video never reads as a dead button', async () => {
    // A returning player starts on the home screen, so no first-game guide is drawn among the
    // popup and the toast.
    const storage = await returningInstall();
    await boot({ storage });
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    ViewManager.openUi(ViewType.DROP_PANEL);
    expect(await g!.runUntil(() => ViewManager.isShow(ViewType.DROP_PANEL), 600)).toBe(true);
    GameManager.showTip('暂无广告');
    await g!.runUntil(() => false, 2);
    const launch = GameManager.instance!.node;
    const drawn: Node[] = [];
    // Collects the nodes in the order they are drawn; a node later in the list covers an earlier
    // one where they overlap.
    RenderWalk.visit(launch, 1, (c) => drawn.push(c.node));
    const tip = launch.getChildByName('tipUI')!;
    const popup = ViewManager.getUi(ViewType.DROP_PANEL)!.node;
    // `last` gives the highest draw position of a root or anything beneath it, and -1 when none of
    // it was drawn; `first` below gives the lowest. If a popup took positions 40 to 60, the toast
    // would have to begin at 61 or later.
    const last = (root: Node) => drawn.reduce((at, n, i) => (n === root || n.isChildOf(root) ? i : at), -1);
    const first = (root: Node) => drawn.findIndex((n) => n === root || n.isChildOf(root));
    // Rules out -1, with which the next check would pass for a popup that was never drawn.
    expect(last(popup)).toBeGreaterThan(0);
    expect(first(tip)).toBeGreaterThan(last(popup));
    expect([tip.getComponent(UiBackdrop)!.color.a, tip.getChildByName('face')!.getComponent(UiBackdrop)!.color.a]).toEqual([255, 255]);
  }, 60_000);

  it('holds the first game\'s car while the guide shows: D held under it drives only once its button is pressed', async () => {
    await boot();
    expect(await g!.runUntil(() => ViewManager.isShow(ViewType.GUIDE_PANEL), 900)).toBe(true);
    const gc = GameController.instance!;
    const own = gc.controlList[gc.myCarControlIndex] as PlayerControl;
    const x0 = gc.getCar()!.curPos.x;
    own.keyDown('KeyD');
    // Three seconds with the key held. The 20 px allowed below leaves room for the car to shift a
    // little without being driven.
    await g!.runUntil(() => false, 180);
    expect(Math.abs(gc.getCar()!.curPos.x - x0)).toBeLessThan(20);
    expect(ViewManager.getUi(ViewType.GUIDE_PANEL)!.node.getChildByName('close')!.getComponent(Button)!.click()).toBe(true);
    // The key is not pressed again: the press made under the guide is still held, and it must
    // start to move the car once the guide is closed.
    await g!.runUntil(() => false, 180);
    expect(gc.getCar()!.curPos.x - x0).toBeGreaterThan(200);
    expect(ViewManager.isShow(ViewType.GUIDE_PANEL)).toBe(false);
  }, 60_000);

  it('takes the adverts away at once when a paid order is granted', async () => {
    await boot();
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    const root = GameManager.instance!.node;
    // Checked before the grant, as the node being there at the end shows nothing unless it was
    // missing before.
    expect(root.getChildByName('VipBlockAd')).toBeNull();
    expect(ViewModelManager.ShopViewModel.processInAppPurchase('o-1', '1101')).toBe('granted');
    await g!.runUntil(() => false, 2);
    expect(root.getChildByName('VipBlockAd')).not.toBeNull();
  }, 60_000);

  it('raises the login-days count once a day', async () => {
    const storage = new MemoryStorage();
    const signNum = () => Number(ModelManager.UserModel.achievementData.taskData.signNum);
    // Three starts on one save: the first day counts 1, an hour later it is still 1, and 24 hours
    // after the first it becomes 2. The registration time stays that of the first start
    // throughout.
    for (const [at, expected] of [[NOON, 1], [NOON + 3600_000, 1], [NOON + DAY, 2]] as const) {
      await boot({ storage }, at);
      expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
      expect(signNum()).toBe(expected);
      expect(ModelManager.UserModel.registerTime).toBe(NOON);
    }
  }, 60_000);

  it('keeps and stores the player\'s own id when the SDK gives none, and takes the SDK\'s id when it gives one', async () => {
    const storage = await returningInstall();
    const own = ModelManager.UserModel.userId;
    expect(own).toMatch(/^u\d+$/);
    // the first start wrote it out, so a second start reads the same id
    await boot({ storage });
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    expect(ModelManager.UserModel.userId).toBe(own);

    // The same storage now meets an SDK that signs in, so its id has to replace one already saved,
    // not just fill an empty place.
    const s = scripted(SDK_SCENARIOS.signedIn);
    await boot({ ...s.options, storage });
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    expect(ModelManager.UserModel.userId).toBe('u1001');
  }, 60_000);

  it('keeps the player\'s own id on Android when the first sign-in fails and the retry signs in from the cached answer', async () => {
    const bridge = new SimulatedAndroidBridge().install();
    try {
      await boot({ platform: PlatformEnum.androids, flavour: androidLumoFlavour });
      // The sign-in must have been asked for before it can be refused, so the test waits for the
      // call and then answers it.
      await g!.runUntil(() => bridge.callsOf('login').length > 0, 10);
      bridge.login(false);
      expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
      expect(VantorSdk.userId).toBe('u0');
      expect(ModelManager.UserModel.userId).toMatch(/^u\d+$/);
      // `u0` also fits the pattern above, so it has to be ruled out separately.
      expect(ModelManager.UserModel.userId).not.toBe('u0');
    } finally {
      // Done even when a check throws, so that the simulated bridge does not stay installed for
      // the tests that follow.
      bridge.uninstall();
    }
  }, 60_000);

  it('opens the asked mission in place of its own choice, once, with the guide only for a first game of 101', async () => {
    await boot({ mission: { id: 105 } });
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    // One second of play gives a guide, or a second opening of the panel, time to show up before
    // the checks.
    await g!.runUntil(() => false, framesFor(1000));
    expect(g!.startup!.firstPanel).toMatchObject({ viewType: 'GAME_PANEL', data: { id: 105 }, attempts: 1 });
    expect(g!.startup!.firstPanel!.data.isFirst).toBeUndefined();
    expect(GameController.instance?.curMissionId).toBe(105);
    expect(ViewManager.isShow(ViewType.GUIDE_PANEL)).toBe(false);
    expect(stages()).not.toContain('加载完成');
    // the first-game flag is spent all the same
    expect(ModelManager.UserModel.isFirstGame).toBe(false);
  }, 60_000);

  it.each([
    [PlatformEnum.vivo, true],
    [PlatformEnum.wechat, false],
  ])('on platform %i a fresh install asks for the privacy panel: %s', async (platform, asked) => {
    const open = vi.spyOn(ViewManager, 'openUi');
    // Both host objects are supplied whichever platform is tested, so one start serves both rows
    // of the table.
    await boot({ platform, globals: { qg: fakeMiniGameHost().host, wx: fakeMiniGameHost().host } });
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    expect(open.mock.calls.some(([v]) => v === ViewType.PRIVACY_AGREEMENT_PANEL)).toBe(asked);
  }, 60_000);
  it('on vivo the consent panel opens over the first panel until the player agrees, and never again after', async () => {
    const storage = new MemoryStorage();
    await boot({ platform: PlatformEnum.vivo, storage, globals: { qg: fakeMiniGameHost().host } });
    expect(await g!.runUntil(() => firstPanelOpened() && ViewManager.isShow(ViewType.PRIVACY_AGREEMENT_PANEL), 600)).toBe(true);
    (ViewManager.getUi(ViewType.PRIVACY_AGREEMENT_PANEL) as PrivacyAgreementPanel).agree();
    await g!.runUntil(() => false, 3);
    expect(storage.getItem('privacyAgreement')).toBe('1');
    expect(ViewManager.isShow(ViewType.PRIVACY_AGREEMENT_PANEL)).toBe(false);
    // Set only after the first run's consent, so that the panel's earlier opening is not counted
    // against the second start.
    const open = vi.spyOn(ViewManager, 'openUi');
    await boot({ platform: PlatformEnum.vivo, storage, globals: { qg: fakeMiniGameHost().host } });
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    // The consent panel opens over the first panel, so a few more frames are run to catch one that
    // comes just after it.
    await g!.runUntil(() => false, 10);
    expect(open.mock.calls.filter(([v]) => v === ViewType.PRIVACY_AGREEMENT_PANEL)).toEqual([]);
  }, 60_000);

  it('answers the platform\'s video events: no video is the tip "暂无广告", a watched one is counted', async () => {
    await boot();
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    const tips = vi.spyOn(GameManager, 'showTip');
    const user = ModelManager.UserModel;
    // The counts are compared as differences, since `intervalVideoNum` is static and need not
    // start at zero here.
    const before = { videos: user.videoNum, interval: ShareVideoRewardComp.intervalVideoNum };
    EventManager.emit(PlatformEvent.PLATFORM_NO_VIDEO_AD);
    // Checked before the success event is sent, so that only the tips of the missing video are in
    // the list.
    expect(tips.mock.calls.map(([t]) => t)).toEqual(['暂无广告']);
    EventManager.emit(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS);
    expect([user.videoNum, ShareVideoRewardComp.intervalVideoNum]).toEqual([before.videos + 1, before.interval + 1]);
  }, 60_000);
});

describe('remote settings at start-up', () => {
  // `NOTICE` is overwritten by plain assignment, which restoring the mocks does not undo, so it is
  // saved and put back by hand.
  const savedNotice = RemoteConfig.NOTICE;
  afterEach(() => { RemoteConfig.NOTICE = savedNotice; });

  it.each([
    ['a store build', false, ['remoteData/GameData/Tavimor/racing/remote_data_1_0_0.json']],
    ['a Google store build', true, []],
  ])('%s asks for %j', async (_case, isGoogle, asked) => {
    const urls: string[] = [];
    const notice = { title: 'v', content: 'per version', id: 7, all: false };
    vi.spyOn(loadDataFromRemote, 'http').mockImplementation(async (url) => {
      urls.push(url);
      // The answer holds both a general notice and one keyed by the running version; the version's
      // own must win.
      return { NOTICE: { title: 'plain', content: '', id: 1, all: false }, [`NOTICE_${config.version}`]: notice };
    });
    await StartupSequence.loadRemoteData(isGoogle);
    // Cuts off the host part and the changing `time` query, leaving a path that can be compared
    // exactly.
    expect(urls.map((u) => u.replace(/^.*?remoteData/, 'remoteData').replace(/\?time=\d+$/, ''))).toEqual(asked);
    if (!isGoogle) expect(RemoteConfig.NOTICE).toEqual(notice);
  });
});

describe('race invitations', () => {
  it('offers a launch query\'s room on the home screen, and one arriving during a level becomes a tip and waits', async () => {
    const storage = await returningInstall();
    const wx = fakeMiniGameHost({ launchOptions: { query: { roomId: ' Room42 ' } } });
    // The real function is taken before the spy replaces it. Calling `GameManager.showTip` from
    // inside the spy would call the spy again without end.
    const show = GameManager.showTip;
    const tips: string[] = [];
    const spy = vi.spyOn(GameManager, 'showTip').mockImplementation((msg, noShop) => { tips.push(msg); show.call(GameManager, msg, noShop); });
    await boot({ storage, platform: PlatformEnum.wechat, globals: { wx: wx.host } });
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    // the home screen shows: the offer, confirmed by the fake dialog; this run has no battle relay,
    // so the race controller has not signed in and refuses the join with its tip
    expect(await g!.runUntil(() => wx.callsOf('showModal').some((c) => (c.options as { title: string }).title === '游戏邀请'), 120)).toBe(true);
    // Taking up the offer uses up the room id, so the same invitation is not left waiting.
    expect(GameManager.inviteRoomId).toBe('');
    expect(GameManager.gameServerController?.server?.isInit).toBe(false);
    expect(tips).toContain('游戏服务初始化中。');
    expect(GameManager.gameServerController?.roomId).toBe('');
    spy.mockRestore();

    // in a level the invitation waits for the home screen
    (ViewManager.getUi(ViewType.MAIN_PANEL) as unknown as { startGame(): void }).startGame();
    // The level counts as under way once its car exists; an invitation sent earlier could still
    // find the home screen.
    expect(await g!.runUntil(() => !!GameController.instance?.getCar(), 240)).toBe(true);
    wx.show({ query: { roomId: 'Room43' } });
    expect(GameManager.inviteRoomId).toBe('Room43');
    expect(g!.tip()).toBe('收到游戏邀请，如需接受请先退出当前战斗');
  }, 60_000);

  it.each([
    ['33 characters', 'a'.repeat(33)],
    ['a slash', 'room/1'],
  ])('drops a room id with %s and reports it', async (_what, roomId) => {
    const warned: string[] = [];
    const wx = fakeMiniGameHost({ launchOptions: { query: { roomId } } });
    await boot({ platform: PlatformEnum.wechat, globals: { wx: wx.host } });
    // `setSink` returns the sink it replaces, which the `finally` block puts back so that later
    // tests log as before.
    const sink = Log.setSink((level, _tag, message) => { if (level === 'warn') warned.push(message); });
    try {
      expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
      wx.show({ query: { roomId } });
    } finally {
      Log.setSink(sink);
    }
    expect(GameManager.inviteRoomId).toBe('');
    // Two reports for one bad id: one from the launch query and one from the later `show`.
    expect(warned.filter((m) => m.includes('room id'))).toHaveLength(2);
  }, 60_000);
});

describe('start-up that does not finish', () => {
  it('shows the error screen when the SDK stays silent, and a late answer closes it and start-up goes on once', async () => {
    const s = scripted(SDK_SCENARIOS.initLate);
    await boot(s.options);
    await g!.runUntil(() => g!.errorScreen!.state.shown, framesFor(SDK_INIT_TIMEOUT_MS + 1000));
    expect(g!.errorScreen!.state).toMatchObject({ shown: true, kind: 'sdkTimeout', message: Lang.STARTUP_ERROR });
    expect(g!.startup!.step).toBe(6);
    expect(await g!.runUntil(firstPanelOpened, framesFor(10_000))).toBe(true);
    expect(g!.errorScreen!.state.shown).toBe(false);
    // A single report of this stage shows that the late answer carried start-up on once, not a
    // second time beside the timed-out attempt.
    expect(stages().filter((v) => v === '加载远程配置')).toHaveLength(1);
    // its retry, pressed now, would restart the game rather than start a second SDK
    expect(g!.restartAsked()).toBe(false);
  }, 60_000);

  it('restarts the game from the silent SDK\'s retry', async () => {
    await boot(scripted({ init: { channel: 'never' } }).options);
    await g!.runUntil(() => g!.errorScreen!.state.shown, framesFor(SDK_INIT_TIMEOUT_MS + 1000));
    g!.errorScreen!.pressRetry();
    expect(g!.restartAsked()).toBe(true);
  }, 60_000);

  it('shows the error screen at once when the SDK fails to start, and its retry starts it again to the first panel', async () => {
    const s = scripted(SDK_SCENARIOS.initFailsOnce);
    await boot(s.options);
    // Two frames are far less than the SDK time-out, so the screen must come from the failure
    // itself.
    await g!.runUntil(() => false, 2);
    expect(g!.errorScreen!.state).toMatchObject({ shown: true, kind: 'sdkInit' });
    expect(g!.errorScreen!.retryLab!.string).toBe(Lang.STARTUP_RETRY);
    g!.errorScreen!.pressRetry();
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    // Both inits are in the call log of one flavour object, so the retry used the SDK already
    // loaded.
    expect(s.flavour().calls.filter((c) => c === 'channel.init')).toHaveLength(2);
    expect(VantorSdk.userId).toBe('u1003');
  }, 60_000);

  it('counts down to the next paced sign-in, and its button tries at once', async () => {
    const s = scripted({ logins: [{ status: 'fail', when: 'later' }] });
    await boot(s.options);
    await g!.runUntil(() => g!.errorScreen!.state.kind === 'signInWait', 120);
    const screen = g!.errorScreen!;
    expect(screen.state.countdown).toBeGreaterThan(0);
    expect(screen.countdownLab!.string).toBe(Lang.format(Lang.STARTUP_RETRY_IN, screen.state.countdown!));
    const before = s.flavour().calls.filter((c) => c === 'user.login').length;
    screen.pressRetry();
    // No frame runs between the press and this check, so the new attempt must be made within the
    // press and not by the countdown ending.
    expect(s.flavour().calls.filter((c) => c === 'user.login').length).toBe(before + 1);
  }, 60_000);

  it('times out a silent sign-in attempt and its retry makes a new attempt', async () => {
    const s = scripted(SDK_SCENARIOS.signInHangs);
    await boot(s.options);
    await g!.runUntil(() => g!.errorScreen!.state.shown, framesFor(SIGN_IN_TIMEOUT_MS + 1000));
    expect(g!.errorScreen!.state.kind).toBe('signInTimeout');
    g!.errorScreen!.pressRetry();
    expect(s.flavour().calls.filter((c) => c === 'user.login')).toHaveLength(2);
  }, 60_000);

  it('shows the error screen when the first panel cannot load, and its retry opens it and the loading bar ends', async () => {
    const storage = await returningInstall();
    // The gate reads this flag each time an asset is asked for, so clearing it before the retry
    // lets the same panel load.
    let failing = true;
    await boot({ storage, gate: (a) => (failing && a === 'res3:uiPrefab/home' ? 'fail' : undefined) });
    expect(await g!.runUntil(() => g!.errorScreen!.state.shown, framesFor(30_000))).toBe(true);
    expect(g!.errorScreen!.state.kind).toBe('firstPanel');
    expect(LoadingPanel.getInstance()!.node.active).toBe(true);
    failing = false;
    g!.errorScreen!.pressRetry();
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    expect(await g!.runUntil(() => !LoadingPanel.getInstance()!.node.active, 600)).toBe(true);
    // One attempt failed and the retry made the second.
    expect(g!.startup!.firstPanel!.attempts).toBe(2);
  }, 60_000);

  it('opens a level whose panel arrives after the load time-out once, with one "加载完成" and one guide', async () => {
    const open = vi.spyOn(ViewManager, 'openUi');
    // Holds back the level's panel for 30 s of game time, past the load time-out; the wait below
    // allows 35 s.
    await boot({ gate: (a) => (a === 'gameRes:uiPrefab/game' ? 30_000 : undefined) });
    expect(await g!.runUntil(firstPanelOpened, framesFor(35_000))).toBe(true);
    // A further second, so that a second opening or a second guide, which comes 0.4 s after the
    // level, would be counted.
    await g!.runUntil(() => false, framesFor(1000));
    expect(open.mock.calls.filter(([v]) => v === ViewType.GAME_PANEL)).toHaveLength(1);
    expect(open.mock.calls.filter(([v]) => v === ViewType.GUIDE_PANEL)).toHaveLength(1);
    expect(stages().filter((v) => v === '加载完成')).toHaveLength(1);
    expect(g!.errorScreen!.state.shown).toBe(false);
  }, 60_000);

  it('catches a step that throws, reports it, and restarts from the error screen\'s retry with a fresh launch root', async () => {
    const broken = vi.spyOn(ViewModelManager, 'init').mockImplementation(() => { throw new Error('broken view models'); });
    await boot();
    await g!.runUntil(() => g!.errorScreen!.state.shown, 600);
    expect(g!.errorScreen!.state.kind).toBe('step');
    expect(g!.startup!.step).toBe(19);
    expect(g!.errors.some((e) => e.includes('start-up step 19'))).toBe(true);
    const first = g!.gameManager;
    // Must come before the retry, or the restarted game would stop at the same step again.
    broken.mockRestore();
    g!.errorScreen!.pressRetry();
    expect(await g!.runUntil(firstPanelOpened, 600)).toBe(true);
    expect(g!.restarts).toBe(1);
    // A different `GameManager` shows that the retry built the game anew instead of carrying on
    // with the one that failed.
    expect(g!.gameManager).not.toBe(first);
    // the same install: its first game was spent by the start that stopped
    expect(g!.startup!.firstPanel!.viewType).toBe('MAIN_PANEL');
  }, 60_000);
});

