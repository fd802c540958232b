import { fileURLToPath } from 'node:url';
import { AssetManager, AudioSource, assetManager, Director, director as engineDirector, HeadlessAudioBackend, Http, SystemWallClock, Label, Log, type LogSink, MemoryStorage, Node, NodeFileFetcher, PhysicsSystem, VirtualClock, platformGlobal, setAssetResolver, type KeyValueStorage } from 'engine';
import { webFlavour, type SdkFlavour } from '../a_SubModule/sdk/vantor-sdk-base/index';
import type { AssetBundleHandle, AssetSystem } from '../Script/core/AssetSystem';
import { config } from '../Script/core/config';
import type { PlatformEnum } from '../Script/core/PlatformEnum';
import { BuildPlatform } from '../Script/core/BuildPlatform';
import { CCLoadItem } from '../Script/core/CCLoadItem';
import { CCUiStack } from '../Script/core/CCUiStack';
import { DateUtil } from '../Script/core/DateUtil';
import { DelayAppear } from '../Script/core/DelayAppear';
import { EngineAssetSystem } from '../Script/core/EngineAssetSystem';
import { EventManager } from '../Script/core/EventManager';
import { GameManager } from '../Script/core/GameManager';
import { Launch, type AskedMission } from '../Script/core/Launch';
import { LAUNCH_SCENE, runLaunchScene } from '../Script/core/LaunchScene';
import { LoadingPanel } from '../Script/core/LoadingPanel';
import { ScheduleUtil } from '../Script/core/ScheduleUtil';
import { SingletonPatternBase } from '../Script/core/SingletonPatternBase';
import type { StartupState } from '../Script/core/StartupSequence';
import { StartupErrorScreen } from '../Script/core/StartupErrorScreen';
import { ToggleUI } from '../Script/core/ToggleUI';
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { engineInit } from '../Script/core/engineInit';
import { StaticData } from '../Script/data/StaticData';
import { loadDataFromRemote } from '../Script/data/loadDataFromRemote';
import { RemoteConfig, remoteConfigDefaults } from '../Script/data/RemoteConfig';
import { ViewModelManager } from '../Script/data/ViewModelManager';
import { modelUnit } from '../Script/data/modelUnit';
import { home } from '../Script/home/home';
import { HomeDebug } from '../Script/home/HomeDebug';
import { HomePlatform } from '../Script/home/HomePlatform';
import { AudioEngine } from '../Script/core/AudioEngine';
import { PartPrefabs } from '../Script/vehicle/PartPrefabs';
import { PartItem } from '../Script/vehicle/parts/PartItem';
import { ShopViewModel } from '../Script/shop/ShopViewModel';
import { VantorPay } from '../Script/platform/VantorPay';
import { StarViewModel } from '../Script/home/StarViewModel';
import { GameController } from '../Script/level/GameController';
import { GameMode } from '../Script/core/GameMode';
import type { GamePart } from '../Script/core/GamePart';
import { GamePanel } from '../Script/level/GamePanel';
import { GameInputManager } from '../Script/level/GameInputManager';
import { RaceLink } from '../Script/level/RaceLink';
import { FightHelper } from '../Script/vehicle/FightHelper';
import { game } from '../Script/level/game';
import { ReportComp } from '../Script/platform/ReportComp';
import { loadSdk } from '../Script/platform/SdkLoader';
import { VantorSdk } from '../Script/platform/VantorSdk';
import { UtilManager } from '../Script/Util/UtilManager';
import { CullingManager } from '../Script/world/CullingManager';
import { PlaneMesh } from '../Script/world/PlaneMesh';
import { BundleFiles } from './BundleFiles';

const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));
const FRAME = 1 / 60;
/** Frames start-up gets to open its first panel. */
const STARTUP_FRAMES = 1200;

export interface HeadlessOptions {
  /** the device's local storage; a fresh one by default (a brand-new install) */
  storage?: KeyValueStorage;
  /** the mission start-up opens first, in place of its own choice */
  mission?: AskedMission;
  /** the build's platform for this run (the build configuration's by default) */
  platform?: PlatformEnum;
  /** the SDK flavour (the browser's by default) */
  flavour?: SdkFlavour;
  /** the platform's global objects (a mini-game host under its name) */
  globals?: Record<string, unknown>;
  /** the screen in pixels (1920 × 1080 by default): the visible area follows its shape */
  screen?: { width: number; height: number };
  /** holds or fails the load of a panel's asset ("bundle:path"): milliseconds of game time to wait, or "fail" */
  gate?: (address: string) => number | 'fail' | undefined;
  /** the remote settings file the game server answers with (headless runs have none by default) */
  remoteFile?: unknown;
  /** also hands every line the game logs to this sink (the run's own keeps only errors) */
  log?: LogSink;
}

/** The panels' bundles with some loads held back or failed on the run's clock. */
class GatedAssetSystem implements AssetSystem {
  constructor(private readonly inner: AssetSystem, private readonly clock: VirtualClock, private readonly gate: NonNullable<HeadlessOptions['gate']>) {}

  loadBundle(name: string, version: string | undefined, done: (err: Error | null, bundle: AssetBundleHandle | null) => void): void {
    this.inner.loadBundle(name, version, (err, b) => done(err, b ? this.wrap(name, b) : null));
  }

  private wrap(name: string, b: AssetBundleHandle): AssetBundleHandle {
    const held = (path: string, run: () => void, fail: () => void): void => {
      const g = this.gate(`${name}:${path}`);
      if (g === 'fail') this.clock.setTimeout(fail, 0);
      else if (typeof g === 'number') this.clock.setTimeout(run, g);
      else run();
    };
    return {
      deps: b.deps,
      load: (path, type, p, done) => held(path, () => b.load(path, type, p, done), () => done(new Error(`${name}:${path} failed`), null)),
      preload: (path, type, p, done) => held(path, () => b.preload(path, type, p, done), () => done(new Error(`${name}:${path} failed`))),
      loadDir: (path, type, p, done) => b.loadDir(path, type, p, done),
      preloadDir: (path, type, p, done) => b.preloadDir(path, type, p, done),
      pathOf: (a) => b.pathOf(a),
    };
  }

  addRef(a: unknown): void { this.inner.addRef(a); }
  decRef(a: unknown): void { this.inner.decRef(a); }
  isValid(a: unknown): boolean { return this.inner.isValid(a); }
  classNameOf(a: unknown): string { return this.inner.classNameOf(a); }
  isOfType(a: unknown, type: string): boolean { return this.inner.isOfType(a, type); }
  setDownloaderOptions(o: { maxRequestsPerFrame: number; maxRetryCount: number; retryIntervalMs: number }): void { this.inner.setDownloaderOptions(o); }
}

/** The level-play side of a headless run, as the runner and the level tests use it. */
export interface HeadlessEntry {
  /** Problems met: start-up stopped, a mission that did not open. */
  readonly errors: string[];
  /** Opens GAME_PANEL on a mission with the saved car, or the given parts; answers whether it opened. */
  openMission(id: number, partList?: GamePart[]): Promise<boolean>;
  /** The level host while GAME_PANEL is open. */
  host(): game | null;
  frame(dt: number): void;
}

let staticsReady = false;

/**
 * The game headless: the launch scene on memory storage with the browser's SDK flavour, panels
 * from the bundle folders, frames stepped by hand on a virtual clock.
 */
// headless runs read no remote settings file (kept out of any run's closures, so no run outlives itself)
const NO_REMOTE_FILE = async (): Promise<undefined> => undefined;
const REMOTE_FILE = loadDataFromRemote.http;
const DEVICE_TIME = DateUtil.deviceTime;

export class HeadlessGame {
  frames = 0;
  readonly entry: HeadlessEntry;
  readonly errors: string[] = [];
  /** Restarts the game asked for (each relaunched the launch scene on the same storage and clock). */
  restarts = 0;
  gameManager!: GameManager;
  private restoreLog: ReturnType<typeof Log.setSink> | null = null;
  private restartPending = false;

  private constructor(readonly director: Director, readonly clock: VirtualClock, private readonly assets: AssetManager, readonly storage: KeyValueStorage, private readonly options: HeadlessOptions) {
    this.entry = {
      errors: this.errors,
      openMission: (id, partList) => this.openMission(id, partList),
      host: () => ViewManager.getUi(ViewType.GAME_PANEL) as game | null,
      frame: (dt) => this.frame(dt),
    };
  }

  /** Boots the launch scene; start-up runs as frames are stepped. `deviceTime` is the device clock at load. */
  static async start(deviceTime: number, options: HeadlessOptions = {}): Promise<HeadlessGame> {
    HeadlessGame.resetStatics();
    if (!staticsReady) {
      StaticData.init({ report: () => {} });
      staticsReady = true;
    }
    const clock = new VirtualClock(0);
    DateUtil.deviceTime = () => deviceTime + clock.now();
    const manager = new AssetManager({ fetcher: await NodeFileFetcher.forDirectory(ASSETS) });
    // the home's developer group lists the test levels of this run's bundle folders
    HomeDebug.testLevelIds = () => HomeDebug.testLevelIdsIn(manager);
    const director = new Director();
    director.setWallClock(clock);
    if (options.screen) {
      director.setScreenSize(options.screen.width, options.screen.height);
      // the layout helpers that read the screen without a node (the pad scale) read the engine's own director
      engineDirector.setScreenSize(options.screen.width, options.screen.height);
    }
    const g = new HeadlessGame(director, clock, manager, options.storage ?? new MemoryStorage(), options);
    g.launch();
    return g;
  }

  /** The launch scene on this run's storage, clock and platform: at the start and at each restart. */
  private launch(): void {
    const { options, clock, storage } = this;
    modelUnit.storage = storage;
    // the save writer on game time, so what a run saves is the same however busy the machine is
    modelUnit.useClock(clock);
    // the clock starts from the device's time, as at a process start
    DateUtil.setServerTime(DateUtil.deviceTime());
    BuildPlatform.set(options.platform ?? config.platform);
    platformGlobal.use({ ...options.globals });
    VantorSdk.clock = clock;
    // the shop's and the payments' timers run on game time too
    ShopViewModel.clock = clock;
    VantorPay.clock = clock;
    loadSdk(options.flavour ?? webFlavour);
    // headless runs have no game server and no time service: the remote settings keep their
    // defaults and a sign-in without a server time keeps the device's
    const { remoteFile } = options;
    loadDataFromRemote.http = remoteFile === undefined ? NO_REMOTE_FILE : async () => remoteFile;
    VantorSdk.http = new Http(async () => { throw new Error('no network in headless runs'); }, clock, () => clock.now());
    setAssetResolver((address, type) => BundleFiles.resolve(address, type));
    const scene = BundleFiles.prefab(LAUNCH_SCENE);
    if (!scene) throw new Error(`no launch scene: ${BundleFiles.problems.join('; ')}`);
    // the game's errors are the run's problems; stdout stays the runner's
    this.restoreLog ??= Log.setSink((level, tag, message, detail) => {
      options.log?.(level, tag, message, detail);
      if (level === 'error') this.errors.push(`[${tag}] ${message}`);
    });
    const inner = new EngineAssetSystem(this.assets);
    this.gameManager = runLaunchScene(scene, {
      director: this.director,
      assets: options.gate ? new GatedAssetSystem(inner, clock, options.gate) : inner,
      prefab: (a) => BundleFiles.prefab(a),
      // between frames, as a page reload comes after the current work
      restart: () => { this.restartPending = true; },
      mission: options.mission ?? null,
    }).gameManager;
  }

  /** A fresh launch root: the running one and everything it set up go, the storage stays. */
  private relaunch(): void {
    this.restartPending = false;
    this.restarts++;
    modelUnit.writeDirty();
    this.gameManager.startup?.dispose();
    this.director.dispose();
    GameManager.unmuteLog();
    HeadlessGame.resetStatics();
    this.launch();
  }

  /** Whether the game asked to be restarted from its launch scene. */
  restartAsked(): boolean {
    return this.restartPending || this.restarts > 0;
  }

  /** What start-up has done so far. */
  get startup(): StartupState | null {
    return this.gameManager.startup?.state ?? null;
  }

  /** The start-up error screen. */
  get errorScreen(): StartupErrorScreen | null {
    return this.gameManager.errorScreen;
  }

  /** A text of the translation table in the build's language. */
  text(id: number): string {
    return StaticData.texts?.str(id) ?? '';
  }

  /** The toast's text while it shows, else null. */
  tip(): string | null {
    const tip = this.director.getScene()?.getChildByName('tipUI');
    return tip?.active ? tip.getComponentInChildren(Label)?.string ?? '' : null;
  }

  /** One frame: the virtual clock's timers, then the engine (the launch root's managers run in its update). */
  frame(dt: number): void {
    if (this.restartPending) this.relaunch();
    this.clock.advance(dt * 1000);
    this.director.tick(dt);
  }

  /** Steps frames until `done` holds (checked after each frame) or `max` frames ran; answers `done`. */
  async runUntil(done: () => boolean, max = 600): Promise<boolean> {
    for (let i = 0; i < max; i++) {
      this.frame(FRAME);
      this.frames++;
      await this.settle();
      if (done()) return true;
    }
    return done();
  }

  /**
   * Lets every asynchronous step that the last frame started (a car rebuilt, a popup loaded) run
   * to its end before the next frame, as the browser's frames let them: loads answer between frames
   * however slow the disk is, so a run is the same frame for frame on a busy machine.
   */
  settle(): Promise<void> {
    return this.assets.settle();
  }

  /**
   * The mission as start-up's first panel when start-up has not opened one yet; otherwise GAME_PANEL
   * opened on it as the home screen's start does.
   */
  private async openMission(id: number, partList?: GamePart[]): Promise<boolean> {
    const state = this.startup;
    if (!state || state.step < 24) {
      Launch.options!.mission = { id, ...(partList ? { partList } : {}) };
      const opened = await this.runUntil(() => {
        const s = this.startup;
        return !!s?.firstPanel?.opened || !!this.errorScreen?.state.shown;
      }, STARTUP_FRAMES);
      if (!opened || !this.startup?.firstPanel?.opened) {
        this.errors.push(`mission ${id} did not open${this.errorScreen?.state.shown ? ` (start-up: ${this.errorScreen.state.kind})` : ''}`);
        return false;
      }
      return true;
    }
    let answer: boolean | null = null;
    ViewManager.openUi(ViewType.GAME_PANEL, { id, mode: GameMode.MISSION, ...(partList ? { partList } : {}) }, { cb: (ok) => { answer ??= ok; } });
    await this.runUntil(() => answer !== null, STARTUP_FRAMES);
    if (!answer) this.errors.push(`mission ${id} did not open`);
    return answer === true;
  }

  dispose(): void {
    // what the run saved last reaches the storage, as the writer's next round would write it
    modelUnit.writeDirty();
    this.gameManager.startup?.dispose();
    this.director.dispose();
    GameManager.unmuteLog();
    if (this.restoreLog) Log.setSink(this.restoreLog);
    this.restoreLog = null;
    HeadlessGame.resetStatics();
  }

  private static resetStatics(): void {
    engineInit.reset();
    // the save writer's timer would keep a headless process alive, and its records would stay dirty
    modelUnit.reset();
    StarViewModel.cancelTimers();
    SingletonPatternBase.resetAllInstances();
    for (const entry of Object.values(ViewManager.ViewPanelMap)) if (entry) entry.UiBase = undefined;
    ViewModelManager.reset();
    PhysicsSystem.reset();
    ScheduleUtil.resetAll();
    UtilManager.reset();
    PlaneMesh.reset();
    CullingManager.reset();
    EventManager.clear();
    CCUiStack.reset();
    FightHelper.setFightEffectRoot1(null);
    // the launch root's hooks hold its last run
    game.loadGamePanel = () => null;
    game.openHome = (done) => done?.();
    GamePanel.levelFetch = () => null;
    PartPrefabs.fetch = () => null;
    PartPrefabs.raceCache = null;
    RaceLink.controller = () => null;
    GameInputManager.Instance = null;
    GameInputManager.manualTick = null;
    PartItem.soundPlayer = null;
    GameController.storage = null;
    ShopViewModel.blockAd = () => {};
    ShopViewModel.clock = new SystemWallClock();
    VantorPay.clock = new SystemWallClock();
    AudioEngine.reset();
    // the wrapper's clock, network and restart hook belong to this run
    VantorSdk.restartHook = null;
    VantorSdk.clock = new SystemWallClock();
    VantorSdk.http = new Http();
    loadDataFromRemote.http = REMOTE_FILE;
    // a process starts with the defaults: what an earlier run's remote file set goes
    Object.assign(RemoteConfig, remoteConfigDefaults());
    DateUtil.deviceTime = DEVICE_TIME;
    BundleFiles.clearCache();
    CCLoadItem.resetCaches();
    CCLoadItem.setAssetSystem(null);
    ToggleUI.reset();
    home.reset();
    HomeDebug.testLevelIds = () => HomeDebug.testLevelIdsIn(assetManager);
    GameManager.reset();
    VantorSdk.reset();
    ReportComp.clear();
    DelayAppear.isDelay = false;
    LoadingPanel.instance = null;
    Launch.options = null;
    BuildPlatform.reset();
    GameController.panels = null;
    GamePanel.exitToHome = null;
    GameController.backHome = null;
    HomePlatform.applyMultiTouch = () => {};
    HomePlatform.multiTouch = true;
    setAssetResolver(null);
    // the run's voices, and whatever its last frame left to destroy
    AudioSource.backend = new HeadlessAudioBackend();
    Node.flushDestroyed();
  }
}
