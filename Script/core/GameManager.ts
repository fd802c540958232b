import { ErrorReport } from './ErrorReport';
import { Component, Layers, Log, Node, prop, registerComponent, SpriteFrame, type LogSink, type Prefab, type PropertyTable } from 'engine';
import { Lang } from '../localisation/Lang';
import { BuildPlatform } from './BuildPlatform';
import { config } from './config';
import { DateUtil } from './DateUtil';
import { engineInit } from './engineInit';
import { InviteRoom } from './InviteRoom';
import { Launch } from './Launch';
import type { LaunchRootHooks, StartupRun } from './LaunchRootHooks';
import { LoadingPanel } from './LoadingPanel';
import { LoadManager } from './LoadManager';
import { PlatformEnum } from './PlatformEnum';
import type { RaceServer } from './RaceServer';
import { ShopTabType } from './ShopTabType';
import { StartupErrorScreen } from './StartupErrorScreen';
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
  static gameServerController: RaceServer | null = null;
  /** The log sink in force before plain logging was switched off. */
  static logEx: LogSink | null = null;
  /** What the launch root reaches above itself; the start-up root installs it before the launch scene loads. */
  static hooks: LaunchRootHooks | null = null;

  whiteBlock: SpriteFrame | null = null;
  testLevel = -1;
  testSubLevel = -1;
  preLoadUI: Prefab[] = [];
  a4339Tip: Node | null = null;
  errorScreen: StartupErrorScreen | null = null;
  bannerNode: Node | null = null;
  /** The start-up sequence of this launch root. */
  startup: StartupRun | null = null;

  static getInstance(): GameManager | null {
    return GameManager.instance;
  }

  /** The installed hooks; the launch root cannot work without them, so their absence is an error. */
  static root(): LaunchRootHooks {
    const hooks = GameManager.hooks;
    if (!hooks) throw new Error('GameManager.hooks is not installed: the start-up root (LaunchInstall) installs it before the launch scene loads');
    return hooks;
  }

  override onLoad(): void {
    LoadingPanel.loadTime = DateUtil.deviceTime();
    GameManager.root().reportLoadStart({ loading_time: 0, first_time: LoadingPanel.loadTime, view_state: '开始加载' });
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
    GameManager.root().install(options);
  }

  override start(): void {
    GameManager.instance = this;
    if (!Launch.options) return;
    this.scheduleOnce(() => {
      this.updateCheck();
      void this.init();
      GameManager.root().startPlatform();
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
    this.step('ViewModelManager.update', () => GameManager.root().updateViewModels(1));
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
    this.startup ??= GameManager.root().startup(this);
    await this.startup.run();
  }

  /** The remote settings step of start-up. */
  async loadRemoteData(): Promise<void> {
    await GameManager.root().loadRemoteData();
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
    GameManager.root().pinLevel();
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
    const hooks = GameManager.root();
    const host = hooks.miniGame('tt', 'wx');
    const manager = host?.getUpdateManager?.();
    if (!host || !manager) return;
    manager.onUpdateReady(() => {
      hooks.showModal('更新提示', '新版本已经准备好，是否立即使用？', '确定', (answer) => {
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
    const hooks = GameManager.root();
    if (!hooks.remoteShowInters()) return;
    if (hooks.chargeNum() > 0) return;
    const stars = hooks.stars();
    if (stars < 4 && (BuildPlatform.is(PlatformEnum.wechat, PlatformEnum.bytedance) || config.isGoogle)) return;
    const timer = Launch.options?.director.wallClock;
    const show = () => hooks.showInters(scene);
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
    GameManager.root().addBanner(n);
    n.setLayerRecursive(Layers.Enum.UI_2D);
    gm.node.addChild(n);
    gm.bannerNode = n;
  }

  /** Advert widgets off for paying players, and banners off where the settings say so. */
  static blockAd(): void {
    const gm = GameManager.instance;
    if (!gm) return;
    const hooks = GameManager.root();
    if (hooks.chargeNum() > 0 && !gm.node.getChildByName('VipBlockAd')) {
      const n = new Node('VipBlockAd');
      hooks.addAdBlock(n, 'Banner');
      hooks.addAdBlock(n, 'BuildingBlocksAd');
      gm.node.addChild(n);
    }
    if (!hooks.remoteShowBanner()) {
      const n = new Node('blockBanner');
      hooks.addAdBlock(n, 'Banner');
      gm.node.addChild(n);
    }
  }

  static reportPanel(key: string): void {
    GameManager.root().reportPanel(key);
  }

  /** Whether the player accepted the privacy agreement (the consent panel keeps the key). */
  static getPrivacyAgreement(): boolean {
    return GameManager.root().privacyAgreed();
  }

  static setPrivacyAgreement(): void {
    GameManager.root().setPrivacyAgreed();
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
    const h5 = GameManager.root().miniGame('H5API');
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
    GameManager.root().resetAds();
  }
}
registerComponent(GameManager);

/**
 * What the launch root's module does when it loads, before any scene: quick-game runtimes compile
 * their web-assembly in the background; a ByteDance build of a new version drops the download
 * cache of remote assets once. It reads the save's store through the hooks, so the start-up root
 * runs it as it loads, right after installing them.
 */
export function launchModuleLoad(): void {
  const hooks = GameManager.root();
  if (BuildPlatform.is(PlatformEnum.oppo, PlatformEnum.vivo, PlatformEnum.huawei)) hooks.miniGame('qg')?.setEnableBackgroundCompile?.(true);
  if (BuildPlatform.platform !== PlatformEnum.bytedance) return;
  const store = hooks.storage();
  if (store.getItem(GAME_VERSION_KEY) === config.version) return;
  store.setItem(GAME_VERSION_KEY, config.version);
  hooks.miniGame('tt')?.clearDownloadCache?.();
  log.info('clearCache');
}
