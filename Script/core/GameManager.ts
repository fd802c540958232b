import { ErrorReport } from './ErrorReport';
import { Component, Layers, Log, Node, prop, registerComponent, SpriteFrame, type LogSink, type Prefab, type PropertyTable } from 'engine';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { ViewModelManager } from '../data/ViewModelManager';
import { modelUnit } from '../data/modelUnit';
import type { PvpGameServer } from '../game/Manager/Pvp/PvpGameServer';
import { Lang } from '../localisation/Lang';
import { GamePanel } from '../level/GamePanel';
import { AdWidgetType } from '../platform/AdWidgetType';
import { BannerAd } from '../platform/BannerAd';
import { AdBase } from '../platform/AdBase';
import { BlockAdComp } from '../platform/BlockAdComp';
import { BuildPlatform } from './BuildPlatform';
import { MiniGameApi } from '../platform/MiniGameApi';
import { PlatformManager } from '../platform/PlatformManager';
import { PrivacyAgreementPanel } from '../platform/PrivacyAgreementPanel';
import { ReportComp } from '../platform/ReportComp';
import { VantorSdk } from '../platform/VantorSdk';
import { ShopTabType } from '../shop/ShopPanel';
import { config } from './config';
import { DateUtil } from './DateUtil';
import { engineInit } from './engineInit';
import { InviteRoom } from './InviteRoom';
import { Launch } from './Launch';
import { LaunchInstall } from './LaunchInstall';
import { LoadingPanel } from './LoadingPanel';
import { LoadManager } from './LoadManager';
import { PlatformEnum } from './PlatformEnum';
import { StartupErrorScreen } from './StartupErrorScreen';
import { StartupSequence } from './StartupSequence';
import { TipUI } from './TipUI';
import { UiManager } from './UiManager';
import { ViewManager } from './ViewManager';
import { ViewType } from './ViewType';

const RETRY_4399_MS = 500;
const GAME_VERSION_KEY = 'cur_game_version';
const log = new Log('GameManager');

/**
 * The launch root: it installs the engine's hooks, starts the start-up sequence a frame after it
 * starts, runs the per-frame managers, and offers the game's shared services (tips, advert rules,
 * privacy consent, race invitations).
 */
export class GameManager extends Component {
  static override readonly componentName: string = 'GameManager';
  static override readonly properties: PropertyTable = {
    whiteBlock: prop.asset('SpriteFrame'),
    testLevel: prop.integer(-1),
    testSubLevel: prop.integer(-1),
    preLoadUI: prop.array(prop.asset('Prefab')),
    a4339Tip: prop.node(),
    errorScreen: prop.component(StartupErrorScreen),
  };
  static instance: GameManager | null = null;
  static showMainBannerFlag = false;
  static inviteRoomId = '';
  static isFromSidebar = false;
  static gameServerController: PvpGameServer | null = null;
  /** The log sink in force before plain logging was switched off. */
  static logEx: LogSink | null = null;

  whiteBlock: SpriteFrame | null = null;
  testLevel = -1;
  testSubLevel = -1;
  preLoadUI: Prefab[] = [];
  a4339Tip: Node | null = null;
  errorScreen: StartupErrorScreen | null = null;
  bannerNode: Node | null = null;
  /** The start-up sequence of this launch root. */
  startup: StartupSequence | null = null;

  static getInstance(): GameManager | null {
    return GameManager.instance;
  }

  override onLoad(): void {
    LoadingPanel.loadTime = DateUtil.deviceTime();
    ReportComp.customReport('startAPP_loading', { loading_time: 0, first_time: LoadingPanel.loadTime, view_state: '开始加载' });
    if (BuildPlatform.platform !== PlatformEnum.androids) GameManager.muteLog();
    const options = Launch.options;
    if (!options) {
      // a launch root placed without a runtime (a test page): it offers its services, no start-up
      log.warn('no launch options: the launch root runs no start-up');
      return;
    }
    engineInit.init(options.director);
    this.placeCanvas();
    // what the level and the panels leave for the launch root to install
    LaunchInstall.install(options);
  }

  override start(): void {
    GameManager.instance = this;
    if (!Launch.options) return;
    this.scheduleOnce(() => {
      this.updateCheck();
      void this.init();
      PlatformManager.getInstance();
    }, 0);
  }

  override onDestroy(): void {
    if (GameManager.instance === this) GameManager.instance = null;
    this.startup?.dispose();
  }

  /**
   * The managers' turn in each frame: blocks, loads, then one view model. A manager that throws is
   * reported once and the others still run, so the frame loop never dies with it.
   */
  override update(dt: number): void {
    this.step('canvas', () => this.placeCanvas());
    this.step('UiManager.update', () => UiManager.getInstance().update(dt));
    this.step('LoadManager.update', () => LoadManager.getInstance().update(dt));
    this.step('ViewModelManager.update', () => ViewModelManager.update(1));
  }

  private readonly failedSteps = new Set<string>();

  private step(source: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      if (this.failedSteps.has(source)) return;
      this.failedSteps.add(source);
      ErrorReport.report(source, e);
    }
  }

  /** The start-up sequence; runs once. */
  async init(): Promise<void> {
    this.startup ??= new StartupSequence(this);
    await this.startup.run();
  }

  /** The remote settings step of start-up. */
  async loadRemoteData(): Promise<void> {
    await StartupSequence.loadRemoteData();
  }

  /** The panels' dimming masks: the scene's white sprite, or one white pixel. */
  maskSprite(): SpriteFrame {
    return this.whiteBlock ?? SpriteFrame.fromRGBA(1, 1, new Uint8Array([255, 255, 255, 255]));
  }

  /**
   * Keeps the root centred on the visible area, so that interface nodes sit at the design units
   * touches arrive in and the interface camera shows them all. The level keeps its world origin.
   */
  private placeCanvas(): void {
    const director = Launch.options?.director;
    if (!director) return;
    const v = director.getVisibleSize();
    const p = this.node.position;
    if (p.x === v.width / 2 && p.y === v.height / 2) return;
    this.node.setPosition(v.width / 2, v.height / 2);
    GamePanel.instance?.pinLevel();
  }

  /** Plain logging (debug and info) off; warnings, errors and the previous sink stay. */
  static muteLog(): void {
    if (GameManager.logEx) return;
    const prev = Log.setSink(null);
    GameManager.logEx = prev;
    Log.setSink((level, tag, message, detail) => {
      if (level === 'warn' || level === 'error') prev(level, tag, message, detail);
    });
  }

  /** Plain logging back as it was (a fresh launch root in tests, a restart). */
  static unmuteLog(): void {
    if (!GameManager.logEx) return;
    Log.setSink(GameManager.logEx);
    GameManager.logEx = null;
  }

  /** The mini-game update check: a ready new version is offered once. */
  private updateCheck(): void {
    if (BuildPlatform.platform === PlatformEnum.meituan) return;
    const host = MiniGameApi.firstOf('tt', 'wx');
    const manager = host?.getUpdateManager?.();
    if (!host || !manager) return;
    manager.onUpdateReady(() => {
      VantorSdk.showModal('更新提示', '新版本已经准备好，是否立即使用？', '确定', (answer) => {
        if (answer === 1) manager.applyUpdate();
        else host.showToast?.({ title: '小程序下一次「冷启动」时会使用新版本', icon: 'none' });
      }, true);
    });
  }

  /** Shows a short message; a diamond shortage also opens the shop's diamond tab unless `noShop`. */
  static showTip(msg: string, noShop = false): void {
    if (msg === Lang.DIAMOND_NOT_ENOUGH && !noShop) ViewManager.openUi(ViewType.SHOP_PANEL, { type: ShopTabType.DIAMOND }, {});
    GameManager.instance?.node.getChildByName('tipUI')?.getComponent(TipUI)?.show({ msg });
  }

  /** An interstitial advert, unless the player has paid, the settings say no, or too few stars where that matters. */
  static showInters(scene: string): void {
    if (!RemoteConfig.SHOW_INTERS) return;
    if ((ModelManager.UserModel?.chargeNum ?? 0) > 0) return;
    const stars = ViewModelManager.StarViewModel?.star ?? 0;
    if (stars < 4 && (BuildPlatform.is(PlatformEnum.wechat, PlatformEnum.bytedance) || config.isGoogle)) return;
    const timer = Launch.options?.director.wallClock;
    const show = () => PlatformManager.getInstance().showInters(() => {}, scene);
    if (timer) timer.setTimeout(show, 0);
    else setTimeout(show, 0);
  }

  static isShowMiniInters(): boolean {
    return BuildPlatform.is(PlatformEnum.androids, PlatformEnum.vivo, PlatformEnum.oppo, PlatformEnum.qq);
  }

  static isShowMainBanner(): boolean {
    return GameManager.showMainBannerFlag;
  }

  static showMainBanner(): void {
    const gm = GameManager.instance;
    if (!gm || gm.bannerNode || !GameManager.isShowMainBanner()) return;
    const n = new Node('bannerAd');
    n.addComponent(BannerAd);
    n.setLayerRecursive(Layers.Enum.UI_2D);
    gm.node.addChild(n);
    gm.bannerNode = n;
  }

  /** Advert widgets off for paying players, and banners off where the settings say so. */
  static blockAd(): void {
    const gm = GameManager.instance;
    if (!gm) return;
    if ((ModelManager.UserModel?.chargeNum ?? 0) > 0 && !gm.node.getChildByName('VipBlockAd')) {
      const n = new Node('VipBlockAd');
      n.addComponent(BlockAdComp).adType = AdWidgetType.Banner;
      n.addComponent(BlockAdComp).adType = AdWidgetType.BuildingBlocksAd;
      gm.node.addChild(n);
    }
    if (!RemoteConfig.SHOW_BANNER) {
      const n = new Node('blockBanner');
      n.addComponent(BlockAdComp).adType = AdWidgetType.Banner;
      gm.node.addChild(n);
    }
  }

  static reportPanel(key: string): void {
    ReportComp.reportPanel(key, {});
  }

  /** Whether the player accepted the privacy agreement (the consent panel keeps the key). */
  static getPrivacyAgreement(): boolean {
    return PrivacyAgreementPanel.isAgreed();
  }

  static setPrivacyAgreement(): void {
    PrivacyAgreementPanel.setAgreed();
  }

  /** Offers a pending race invitation, starting the race controller first when there is none. */
  static checkInviteJoinRoom(): void {
    InviteRoom.check(GameManager);
  }

  /** The invitation on the home screen; during a level a tip, and the invitation waits. */
  static checkInviteJoinRoomEx(): void {
    InviteRoom.offer(GameManager);
  }

  /** 4399's login report, once its platform object exists. */
  game4399Process(isFirst: number, level: number): void {
    const h5 = MiniGameApi.get('H5API');
    if (h5?.roleLogin) {
      h5.roleLogin(0, 0, isFirst, '', level, 0);
      return;
    }
    this.scheduleOnce(() => this.game4399Process(isFirst, level), RETRY_4399_MS / 1000);
  }

  /** Back to the state at load: statics of the launch root (tests, a fresh launch root headless). */
  static reset(): void {
    GameManager.instance = null;
    GameManager.showMainBannerFlag = false;
    GameManager.inviteRoomId = '';
    GameManager.isFromSidebar = false;
    GameManager.gameServerController = null;
    GameManager.unmuteLog();
    AdBase.resetAll();
  }
}
registerComponent(GameManager);

/**
 * What the launch root's module does when it loads, before any scene: quick-game runtimes compile
 * their web-assembly in the background; a ByteDance build of a new version drops the download
 * cache of remote assets once.
 */
export function launchModuleLoad(): void {
  if (BuildPlatform.is(PlatformEnum.oppo, PlatformEnum.vivo, PlatformEnum.huawei)) MiniGameApi.get('qg')?.setEnableBackgroundCompile?.(true);
  if (BuildPlatform.platform !== PlatformEnum.bytedance) return;
  const store = modelUnit.store();
  if (store.getItem(GAME_VERSION_KEY) === config.version) return;
  store.setItem(GAME_VERSION_KEY, config.version);
  MiniGameApi.get('tt')?.clearDownloadCache?.();
  log.info('clearCache');
}
launchModuleLoad();
