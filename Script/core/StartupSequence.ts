import { Animation, Log } from 'engine';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { RemoteStorageUtil } from '../data/RemoteStorageUtil';
import { ViewModelManager } from '../data/ViewModelManager';
import { GameEventType } from '../data/GameEventType';
import { loadDataFromRemote } from '../data/loadDataFromRemote';
import { GameMode } from '../level/GameMode';
import { Lang } from '../localisation/Lang';
import { StaticData } from '../data/StaticData';
import { AndroidChannel } from '../platform/AndroidChannel';
import { BuildPlatform } from '../platform/BuildPlatform';
import { MiniGameApi, type LaunchOptions as HostLaunchOptions } from '../platform/MiniGameApi';
import { NativeImageAd } from '../platform/NativeImageAd';
import { PlatformEvent } from '../platform/PlatformEvent';
import { PrivacyAgreementPanel } from '../platform/PrivacyAgreementPanel';
import { PlatformManager } from '../platform/PlatformManager';
import { ReportComp } from '../platform/ReportComp';
import { ReportKey } from '../platform/ReportKey';
import { ShareComp } from '../platform/ShareComp';
import { ShareVideoRewardComp } from '../platform/ShareVideoRewardComp';
import { VantorSdk } from '../platform/VantorSdk';
import { deploySettings, config } from './config';
import { AudioEngine } from './AudioEngine';
import { DateUtil } from './DateUtil';
import { DelayAppear } from './DelayAppear';
import { EngineEventType } from './EngineEventType';
import { EventManager } from './EventManager';
import { GameManager } from './GameManager';
import { checkRoomId } from './InviteRoom';
import { LangType } from './LangType';
import { Launch } from './Launch';
import { LoadDelegate } from './LoadDelegate';
import { LoadingPanel } from './LoadingPanel';
import { LoadState } from './LoadState';
import { MusicUrl } from './MusicUrl';
import { PlatformEnum } from './PlatformEnum';
import { ResManager } from './ResManager';
import { StartupGuard, type PanelDelegate } from './StartupGuard';
import { UIBase } from './UIBase';
import { ViewPanelMap } from './ViewData';
import { ViewManager } from './ViewManager';
import { ViewType } from './ViewType';

const log = new Log('startup');

export { SDK_INIT_TIMEOUT_MS, SIGN_IN_TIMEOUT_MS } from './StartupGuard';
const GUIDE_DELAY_S = 0.4;
const SHARE_TITLES = ['来比比谁更快', '超休闲赛车，你能闯几关？', '一起感受速度与激情！', '来一局？'] as const;
const TIP_IDS = [1170, 1171, 1172, 1173, 1174] as const;

/** What start-up has done so far, for the page's hook and tests. */
export interface StartupState {
  /** the last step begun, 1 to 35 */
  step: number;
  /** the view states of "startAPP_loading" sent, in order */
  stages: string[];
  /** the loading tips shown, in order */
  tips: string[];
  firstPanel: { viewType: string; data: Record<string, unknown>; opened: boolean; attempts: number } | null;
  /** every step has run */
  done: boolean;
}

/**
 * The start-up sequence: sign-in, remote settings, the save, the view models, the first panel and
 * the game's global handlers, in that order. The SDK's start, each sign-in attempt and the first
 * panel are watched: a failure or a silence shows the start-up error screen with a retry.
 */
export class StartupSequence {
  readonly state: StartupState = { step: 0, stages: [], tips: [], firstPanel: null, done: false };
  private readonly guard: StartupGuard;
  private started = false;

  constructor(private readonly gm: GameManager) {
    this.guard = new StartupGuard(() => gm.errorScreen, () => Launch.options!.director.wallClock);
  }

  /** Runs the sequence once; a step that throws ends it with the error screen, whose retry restarts the game. */
  async run(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.steps();
      this.state.done = true;
    } catch (e) {
      this.guard.stepFailed(this.state.step, e);
    }
  }

  /** Stops the sequence's timers and hooks (the launch root goes away). */
  dispose(): void {
    this.guard.dispose();
  }

  private async steps(): Promise<void> {
    const gm = this.gm;
    this.step(1);
    if (BuildPlatform.is(PlatformEnum.wechat, PlatformEnum.meituan, PlatformEnum.bytedance, PlatformEnum.qq)) {
      MiniGameApi.current()?.setKeepScreenOn?.({ keepScreenOn: true });
    }
    this.step(2);
    if (gm.a4339Tip) gm.a4339Tip.active = BuildPlatform.platform === PlatformEnum.androids && VantorSdk.getChannelId() === AndroidChannel.A_4399;
    this.step(3);
    ViewManager.init(ViewPanelMap, gm.maskSprite());
    this.step(4);
    const loading = LoadingPanel.getInstance();
    const startDelegate = loading ? loading.getLoadDelegate(1) : new LoadDelegate();
    const panelDelegate = this.guard.panelDelegate();
    this.step(5);
    this.report('登录');
    this.tip(0);
    this.step(6);
    await this.guard.signIn(String(BuildPlatform.channelId));
    this.step(7);
    gm.a4339Tip?.getComponent(Animation)?.play();
    this.tip(1);
    startDelegate.setProgress(0.5, 0);
    this.step(8);
    this.report('加载远程配置');
    await gm.loadRemoteData();
    this.step(9);
    this.tip(2);
    ModelManager.init();
    this.step(10);
    this.report('加载云存档');
    await RemoteStorageUtil.getInstance().loadData();
    this.step(11);
    await new Promise<void>((resolve) => this.guard.later(resolve, 0));
    this.step(12);
    this.tip(3);
    const um = ModelManager.UserModel;
    const dates = DateUtil.getInstance();
    if (!dates.isToday(um.loginTime)) {
      um.loginTime = DateUtil.now();
      const ad = um.achievementData;
      const signNum = Number(ad.taskData.signNum ?? 0);
      um.achievementData = { ...ad, taskData: { ...ad.taskData, signNum: (Number.isFinite(signNum) ? signNum : 0) + 1 } };
    }
    if (um.registerTime === 0) um.registerTime = DateUtil.now();
    this.step(13);
    startDelegate.setProgress(1, 0.5);
    startDelegate.setState(LoadState.SUCCESS);
    startDelegate.complete();
    this.step(14);
    // the stored or generated id (or the platform's) is marked changed so it is written out, and so
    // is the name drawn for a new player while the record was loading
    ModelManager.storeStartValues(VantorSdk.userId);
    this.step(15);
    const isFirst = um.isFirstGame;
    um.isFirstGame = false;
    this.step(16);
    NativeImageAd.isShowViewNode = !!RemoteConfig.IS_SHOW_VIEW_AD;
    this.step(17);
    const visible = Launch.options!.director.getVisibleSize();
    if (visible.width >= visible.height * 2 && BuildPlatform.platform !== PlatformEnum.bytedance) {
      GameManager.showMainBannerFlag = true;
    }
    this.step(18);
    ReportComp.setReportData(ReportKey);
    this.step(19);
    ViewModelManager.init();
    this.step(20);
    VantorSdk.processOrder();
    this.step(21);
    if (config.langType === LangType.en) DelayAppear.isDelay = true;
    this.step(22);
    const audio = AudioEngine.getInstance();
    audio.switchMusic(um.music);
    audio.switchEffect(um.sound);
    this.step(23);
    this.report('加载界面');
    this.tip(4);
    this.step(24);
    this.openFirstPanel(isFirst, panelDelegate);
    this.step(25);
    for (const entry of um.carInfo.list) {
      const part = ViewModelManager.ItemViewModel.getPartDataById(entry.id);
      if (part) void ResManager.loadPartPrefab(part.partId);
    }
    this.step(26);
    if (BuildPlatform.platform === PlatformEnum.game_4399) gm.game4399Process(isFirst ? 1 : 0, ViewModelManager.UserViewModel.userLevel);
    this.step(27);
    this.subscribe();
    this.step(28);
    GameManager.blockAd();
    this.step(29);
    EventManager.on(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS, () => {
      um.videoNum += 1;
      const record = { ad_watched_times: um.videoNum };
      PlatformManager.getInstance().setEventData(record);
      PlatformManager.getInstance().setUserData(record);
      ShareVideoRewardComp.videoSuccess();
    }, GameManager);
    this.step(30);
    const GM = GameManager;
    PrivacyAgreementPanel.openIfNeeded();
    this.step(31);
    const tt = BuildPlatform.platform === PlatformEnum.bytedance ? MiniGameApi.get('tt') : undefined;
    tt?.onShow?.((o) => { if (o?.location === 'sidebar_card') GM.isFromSidebar = true; });
    this.step(32);
    ViewModelManager.InviteTaskViewModel.onInvite(isFirst || Number(RemoteConfig.INVITE_TEST) !== 0);
    this.step(33);
    ShareComp.isNew = !!RemoteConfig.isNewWxShare;
    ShareComp.setWxList(deploySettings.share.imageIds, deploySettings.share.imageUrls, SHARE_TITLES);
    this.step(34);
    GM.inviteRoomId = '';
    this.step(35);
    this.listenForInvites(GM);
  }

  /**
   * The remote settings: fetched for this build's channel and platform (never on a Google store
   * build), then applied over the defaults, the per-version keys last; the lottery is refilled.
   */
  static async loadRemoteData(isGoogle: boolean = config.isGoogle): Promise<void> {
    await loadDataFromRemote.loadRemoteData(PlatformManager.getAndroidChannel(), PlatformManager.getChannelName(), isGoogle);
  }

  private step(n: number): void {
    this.state.step = n;
  }

  private report(viewState: string): void {
    const now = DateUtil.deviceTime();
    ReportComp.customReport('startAPP_loading', { loading_time: now - LoadingPanel.loadTime, first_time: now, view_state: viewState });
    this.state.stages.push(viewState);
  }

  private tip(index: number): void {
    const text = StaticData.texts?.str(TIP_IDS[index]) ?? String(TIP_IDS[index]);
    this.state.tips.push(text);
    const label = LoadingPanel.getInstance()?.loadTip;
    if (label) label.string = text;
  }

  /**
   * The first panel: the level of mission 101 for a first game, else the home screen, or the
   * mission the runtime asks for. "加载完成" and the guide follow the first opening that succeeds,
   * once; a failed opening shows the error screen, whose retry opens it again.
   */
  private openFirstPanel(isFirst: boolean, first: PanelDelegate): void {
    const asked = Launch.options?.mission ?? null;
    let viewType: ViewType;
    let data: Record<string, unknown>;
    let guide: boolean;
    if (asked) {
      viewType = ViewType.GAME_PANEL;
      const mode = asked.mode ?? GameMode.MISSION;
      guide = isFirst && asked.id === 101 && mode === GameMode.MISSION;
      data = { id: asked.id, mode, ...(guide ? { isFirst: true } : {}), ...(asked.partList ? { partList: asked.partList } : {}) };
    } else {
      viewType = isFirst ? ViewType.GAME_PANEL : ViewType.MAIN_PANEL;
      guide = isFirst;
      data = { id: 101, isFirst: true, mode: GameMode.MISSION };
    }
    const record = { viewType: ViewType[viewType], data, opened: false, attempts: 0 };
    this.state.firstPanel = record;
    this.guard.openFirstPanel(viewType, data, first, {
      attempt: () => { record.attempts++; },
      opened: () => {
        record.opened = true;
        if (!guide) return;
        this.report('加载完成');
        this.gm.scheduleOnce(() => ViewManager.openUi(ViewType.GUIDE_PANEL, {}), GUIDE_DELAY_S);
      },
    });
  }

  /** The bus handlers of the game's life. */
  private subscribe(): void {
    const GM = GameManager;
    EventManager.on(PlatformEvent.PLATFORM_NO_VIDEO_AD, () => GM.showTip(Lang.NO_AD), GM);
    EventManager.on(UIBase.LOAD_UI_FAIL, () => GM.showTip(Lang.LOAD_UI_ERROR), GM);
    EventManager.on(EngineEventType.CLICK_BUTTON, () => AudioEngine.getInstance().playEffectByUrl(MusicUrl.BTN), GM);
    EventManager.on('CC_PANEL_BASE_CLOSE_PANEL_EVENT', () => AudioEngine.getInstance().playEffectByUrl(MusicUrl.CLOSE_PANEL), GM);
    EventManager.on(GameEventType.NEW_ACHIEVEMENT, () => {
      ViewManager.openUi(ViewType.NEW_ACHIEVEMENT_PANEL, { id: ViewModelManager.AchievementViewModel.newAchievementId });
    }, GM);
  }

  /** Race invitations from the launch query and from each return to the foreground. */
  private listenForInvites(GM: typeof GameManager): void {
    if (!BuildPlatform.is(PlatformEnum.wechat, PlatformEnum.kuaishou, PlatformEnum.qq, PlatformEnum.bytedance)) return;
    const host = MiniGameApi.firstOf('qq', 'tt', 'wx', 'ks', 'kwaigame');
    if (!host) return;
    let launch: HostLaunchOptions | undefined;
    try {
      launch = host.getLaunchOptionsSync?.();
    } catch (e) {
      log.warn('the launch options could not be read', e);
    }
    const fromLaunch = checkRoomId(launch?.query?.roomId, 'the launch query');
    if (fromLaunch) GM.inviteRoomId = fromLaunch;
    host.onShow?.((o) => {
      const roomId = checkRoomId(o?.query?.roomId, 'a return to the game');
      if (!roomId) return;
      GM.inviteRoomId = roomId;
      GM.checkInviteJoinRoom();
    });
  }
}
