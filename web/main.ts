/// <reference types="vite/client" />
// The browser boot: the maker's SDK and the battle client first, then the tables, a PixiJS surface fitted to the window,
// the director driven by animation frames, and the launch scene "main", whose launch root starts
// the game. `window.__game` (and `window.__mission` during a level) are what browser tests read.
import './sdkBoot';
import './battleBoot';
import { BrowserInputSource, BrowserStorage, Button, Camera, DomTextInputHost, EditBox, HttpFileFetcher, InputManager, Label, Log, MemoryStorage, PageVisibility, PixiBackend, RenderWalk, SystemWallClock, assetManager, director, type Node } from 'engine';
import { vantorGlobal } from '../a_SubModule/sdk/vantor-sdk-base/index';
import { EngineAssetSystem } from '../Script/core/EngineAssetSystem';
import { GameManager } from '../Script/core/GameManager';
import { PvpGameServer } from '../Script/game/Manager/Pvp/PvpGameServer';
import { TipUI } from '../Script/core/TipUI';
import type { AskedMission } from '../Script/core/Launch';
import { LAUNCH_SCENE, runLaunchScene } from '../Script/core/LaunchScene';
import { LoadingPanel } from '../Script/core/LoadingPanel';
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { GameConfig } from '../Script/data/GameConfig';
import { RemoteConfig } from '../Script/data/RemoteConfig';
import { StaticData } from '../Script/data/StaticData';
import { GameController } from '../Script/level/GameController';
import { GameMode } from '../Script/level/GameMode';
import { GamePanel, type SuitPartEntry } from '../Script/level/GamePanel';
import type { GamePart } from '../Script/level/GamePart';
import { PlayerControl } from '../Script/level/PlayerControl';
import { VideoSpeedPanel } from '../Script/level/VideoSpeedPanel';
import type { WinPanel } from '../Script/level/WinPanel';
import { ReportComp } from '../Script/platform/ReportComp';
import { IS_DEV_BUILD } from '../Script/platform/DevBuild';
import { SplashComp } from '../Script/platform/SplashComp';
import { myRecordComp } from '../Script/platform/myRecordComp';
import { PlaneMesh } from '../Script/world/PlaneMesh';
import { PlatformEnum } from '../Script/core/PlatformEnum';
import { modelUnit } from '../Script/data/modelUnit';
import { BuildPlatform } from '../Script/platform/BuildPlatform';
import { BrowserAssets } from './BrowserAssets';
import { startDevPayments } from './devPayments';
import { OtherWindowScreen } from './OtherWindowScreen';
import { GatedStorage, LEASE_TIMES, LeaseSaveLock, WebLocksSaveLock, type SaveLock } from './SaveLock';
import { GameFonts } from './GameFonts';
import { LocalNameLists } from '../Script/data/LocalNameLists';
import { NameLists } from '../Script/data/NameLists';
import { TestScene, type ScreenBox } from './TestScene';
import { devRace, type RaceHook } from './devRace';

const log = new Log('boot');

/** Start-up as the page's tests see it. */
interface StartupHook {
  step: number;
  stages: string[];
  tips: string[];
  /** the loading bar's fractions, each change once */
  progress: number[];
  loadingShown: boolean;
  firstPanel: { viewType: string; data: Record<string, unknown>; opened: boolean; attempts: number } | null;
  errorScreen: { shown: boolean; kind: string | null; message: string; countdown: number | null } | null;
  /** the analytics events sent so far */
  events: { name: string; fields: Record<string, unknown> }[];
  done: boolean;
}

interface GameHook {
  /** Frames whose logic ran. */
  frames: number;
  /** Frames drawn (ticks, paused or not). */
  drawn: number;
  ready: boolean;
  spriteLoaded: boolean;
  spriteLoadFailed: boolean;
  visibleSize: { width: number; height: number };
  nodes(): ScreenBox[];
  error: string | null;
  /** The maker's SDK as the page loaded it: the entry points on VantorGlobal and the flavour's modules. */
  sdk: { entryPoints: string[]; modules: string[] } | null;
  startup: StartupHook | null;
  /** The panels shown now, by name. */
  shown(): string[];
  /** Clicks a button of an open panel by its node path; answers whether it was clickable. */
  press(viewType: keyof typeof ViewType, path: string): boolean;
  /** Presses the start-up error screen's retry. */
  retry(): boolean;
  /** The launch splash: the texts of its labels drawn on the first frame that drew it, and whether its node is gone. */
  splash: { firstFrame: number; texts: string[]; gone: boolean } | null;
  /** Every toast the tip shows, in order. */
  toasts: string[];
  /** While held, frames go on drawing but game time stands still (a screenshot of a moment); development builds only. */
  hold(on: boolean): void;
  /** The development race the page's options asked for; development builds only. */
  race?: RaceHook;
  /**
   * Makes the race controller as the race lobby does when it first shows (when there is none) and
   * answers whether it signed in to the battle relay.
   */
  raceService(): Promise<boolean>;
  /**
   * The page's hold on the save: "waiting" for the lock, "held" (the game runs), "busy" (the game is
   * open in another window: the message shows), "lost" (another window took it: the game stopped),
   * "free" (a build that takes no lock); the writes this page made to storage and those refused.
   */
  saveLock: { kind: SaveLock['kind'] | null; state: 'waiting' | 'held' | 'busy' | 'lost' | 'free'; writes: number; refused: number };
}

/** What a browser test sees of the running mission. */
interface MissionHook {
  ready: boolean;
  error: string | null;
  mission: number;
  carX: number;
  /** the car's speed, as the speed gauge reads it */
  speed: number;
  endX: number;
  isEnd: boolean;
  isWin: boolean;
  terrainPieces: number;
  /** the spring run's distance label, as shown ('' outside a spring run) */
  springDistance: string;
  win: { star: number; coin: number; exp: number; missionName: string } | null;
  /** The HUD's speed-up button: whether a speed-up runs, and the time it shows. */
  speedUp: { running: boolean; time: string } | null;
  /** The HUD's record button, while it exists: the time it shows. */
  record: { time: string } | null;
  press(viewType: keyof typeof ViewType, path: string): boolean;
}

declare global {
  interface Window { __game?: GameHook; __mission?: MissionHook }
}

function sdkSummary(): GameHook['sdk'] {
  const record = vantorGlobal();
  if (!record) return null;
  const entryPoints = ['vantor.sdk.init.platform', 'vantor.sdk.init'].filter((k) => typeof (record as unknown as Record<string, unknown>)[k] === 'function');
  const modules: string[] = [];
  // each module by the registry name its class was defined under
  const named = Object.entries(record.definded).filter(([, e]) => typeof (e as { default?: unknown })?.default === 'function');
  record['vantor.sdk.init']?.((core) => modules.push(...core.modules.map((m) => named.find(([, e]) => (e as { default: unknown }).default === m.constructor)?.[0] ?? '?')));
  return { entryPoints, modules };
}

const press = (viewType: keyof typeof ViewType, path: string): boolean => {
  const panel = ViewManager.getUi(ViewType[viewType]);
  const button = (panel?.node.getChildByPath(path) as Node | null)?.getComponent(Button);
  return !!button && button.click();
};

/**
 * Development options of the page: the first level to open (`?mission=<id>`, the spring run
 * `?event`, a developer test level `?test=<id>`), the next-mission button.
 */
function devMission(query: URLSearchParams): AskedMission | null {
  // the win popup offers the next mission (a remote switch, off by default) on development pages
  RemoteConfig.NEXT_MISSION_BTN = true;
  const asked = devLevel(query);
  if (!asked) return null;
  const car = devCar(query.get('car'));
  return car ? { ...asked, partList: car } : asked;
}

/**
 * `?car=` on a development page: the car to drive in place of the saved one, as a JSON list of
 * {id, x, y, r} integer records, each with an optional part `level` (1 by default). A list that
 * does not read is said so and the saved car plays.
 */
function devCar(raw: string | null): GamePart[] | null {
  if (raw === null) return null;
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    data = null;
  }
  const whole = (v: unknown, min = 0): boolean => Number.isInteger(v) && (v as number) >= min;
  const ok = Array.isArray(data) && data.length > 0 && data.every((e) => !!e && typeof e === 'object'
    && ['id', 'x', 'y', 'r'].every((k) => whole((e as Record<string, unknown>)[k]))
    && ((e as Record<string, unknown>).level === undefined || whole((e as Record<string, unknown>).level, 1)));
  if (!ok) {
    log.warn('?car= is not a list of {id, x, y, r} records; the saved car plays');
    return null;
  }
  return (data as (SuitPartEntry & { level?: number })[]).map((e) => GamePanel.getPartList([e], e.level ?? 1)[0]!);
}

function devLevel(query: URLSearchParams): AskedMission | null {
  if (query.has('event')) return { id: 1, mode: GameMode.NEW_YEAR };
  const test = query.get('test');
  if (test !== null) {
    const id = Number(test);
    if (Number.isInteger(id) && id > 0) return { id, mode: GameMode.TEST };
    log.warn('?test= is not a test level id; start-up chooses the first panel');
    return null;
  }
  const raw = query.get('mission');
  if (raw === null) return null;
  const id = Number(raw);
  if (Number.isInteger(id) && id > 0) return { id };
  log.warn('?mission= is not a mission id; start-up chooses the first panel');
  return null;
}

/** The texts of the labels under `root` that an enabled camera draws this frame. */
function drawnTexts(root: Node): string[] {
  const cameras = Camera.cameras.filter((c) => c.node.activeInHierarchy);
  const texts: string[] = [];
  RenderWalk.visit(root, 1, (c) => { if (c instanceof Label && cameras.some((cam) => cam.sees(c.node))) texts.push(c.string); });
  return texts;
}

let splashNode: Node | null = null;
let tip: TipUI | null = null;
let lastToast = '';
/** The HUD buttons of the game panel now up, looked up once per panel. */
let hudButtons: { of: Node | null; speed: VideoSpeedPanel | null; record: myRecordComp | null } = { of: null, speed: null, record: null };

/** The launch splash and the toasts, into the hook, before each frame is drawn. */
function followScreens(hook: GameHook): void {
  const scene = director.getScene();
  if (!scene) return;
  if (!hook.splash) {
    const splash = scene.getComponentInChildren(SplashComp);
    if (splash) {
      splashNode = splash.node;
      hook.splash = { firstFrame: hook.drawn + 1, texts: drawnTexts(splash.node), gone: false };
    }
  } else if (!hook.splash.gone && !splashNode?.isValid) {
    hook.splash.gone = true;
  }
  tip ??= scene.getComponentInChildren(TipUI);
  const msg = tip?.node.activeInHierarchy ? tip.msgLab?.string ?? '' : '';
  if (msg && msg !== lastToast) hook.toasts.push(msg);
  lastToast = msg;
}

/** Follows start-up and the running mission into the hooks, each drawn frame. */
function follow(hook: GameHook, mission: MissionHook): void {
  followScreens(hook);
  const gm = GameManager.getInstance();
  const s = gm?.startup?.state;
  const bar = LoadingPanel.getInstance();
  if (s) {
    const h = hook.startup ??= { step: 0, stages: [], tips: [], progress: [], loadingShown: false, firstPanel: null, errorScreen: null, events: [], done: false };
    Object.assign(h, { step: s.step, stages: [...s.stages], tips: [...s.tips], firstPanel: s.firstPanel && { ...s.firstPanel }, done: s.done });
    if (bar && bar.node.active && h.progress[h.progress.length - 1] !== bar.loadProgress) h.progress.push(bar.loadProgress);
    h.loadingShown = !!bar?.node.active;
    h.errorScreen = gm?.errorScreen ? { ...gm.errorScreen.state } : null;
    h.events = ReportComp.events.map((e) => ({ name: e.name, fields: { ...e.fields } }));
  }
  const gc = GameController.instance;
  const panel = GamePanel.instance;
  const car = gc?.getCar();
  mission.mission = gc?.curMissionId ?? mission.mission;
  mission.carX = car?.isValid ? car.curPos.x : mission.carX;
  mission.speed = car?.isValid ? car.getSpeed() : 0;
  mission.endX = panel?.endX ?? mission.endX;
  mission.isEnd = gc?.isEnd ?? false;
  mission.isWin = gc?.isWin ?? false;
  mission.ready = !!gc && !!car && ViewManager.isShow(ViewType.GAME_PANEL);
  mission.terrainPieces = mission.ready ? PlaneMesh.list.length : 0;
  mission.springDistance = panel?.mode === GameMode.NEW_YEAR && panel.newYearDistanceNode?.active ? panel.newYearDistanceLab?.string ?? '' : '';
  const win = ViewManager.isShow(ViewType.WIN_PANEL) ? (ViewManager.getUi(ViewType.WIN_PANEL) as WinPanel) : null;
  const hud = panel?.isValid ? panel.node : null;
  if (hud !== hudButtons.of) hudButtons = { of: hud, speed: hud?.getComponentInChildren(VideoSpeedPanel) ?? null, record: hud?.getComponentInChildren(myRecordComp) ?? null };
  const { speed, record } = hudButtons;
  mission.speedUp = speed?.isValid ? { running: speed.running, time: speed.timeLab?.string ?? '' } : null;
  mission.record = record?.isValid && record.node.activeInHierarchy ? { time: record.label?.string ?? '' } : null;
  mission.win = win && win.shown.star > 0
    ? { star: win.shown.star, coin: win.shown.coin, exp: win.shown.exp, missionName: win.missionLab?.string ?? '' }
    : null;
}

/** Whether game time stands still (the hook's `hold`). */
let held = false;

/** How long a starting page waits for the save's lock: a reload's old page lets it go as it unloads. */
const LOCK_WAIT_MS = 3000;

/** The tab's own id for the lease: kept in the tab's session, so a reload is the same tab. */
function tabId(): string {
  const key = 'save-lock~tab';
  try {
    let id = sessionStorage.getItem(key);
    if (!id) {
      id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
      sessionStorage.setItem(key, id);
    }
    return id;
  } catch {
    return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  }
}

/**
 * The save's lock of this page: only the browser build takes one (a mini-game platform or an app
 * runs one instance by nature). Web Locks where the browser has them, else the lease in storage.
 */
function pageLock(storage: BrowserStorage | null): SaveLock | null {
  if (BuildPlatform.platform !== PlatformEnum.webTest) return null;
  if (typeof navigator !== 'undefined' && navigator.locks) return new WebLocksSaveLock(navigator.locks);
  if (!storage) return null;
  const steady = new SystemWallClock();
  return new LeaseSaveLock(storage, tabId(), steady, () => Date.now());
}

/**
 * One live game per save: waits for the lock; while another window holds it, shows the message
 * and writes nothing until "play here" takes it. A page that loses it later stops writing, pauses
 * and shows the message; its "play here" takes the lock back and reloads, to start from what the
 * other window saved. Answers once the page may start the game.
 */
async function holdSave(hook: GameHook, lock: SaveLock | null, storage: GatedStorage): Promise<void> {
  const state = hook.saveLock;
  state.kind = lock?.kind ?? null;
  if (!lock) {
    state.state = 'free';
    storage.open = true;
    return;
  }
  const screen = new OtherWindowScreen();
  state.state = 'waiting';
  const wait = lock.kind === 'lease' ? LEASE_TIMES.leaseMs + 2 * LEASE_TIMES.beatMs : LOCK_WAIT_MS;
  if (!(await lock.acquire(wait))) {
    state.state = 'busy';
    await new Promise<void>((resolve) => screen.show(() => void lock.takeOver().then(resolve)));
    screen.hide();
  }
  lock.onLost = () => {
    // what this page did not write yet is not written now: the other window reads the save already
    storage.open = false;
    modelUnit.isCanSave = false;
    director.pause();
    state.state = 'lost';
    screen.show(() => void lock.takeOver().then(() => window.location.reload()));
  };
  // the lease goes with the page; a page brought back from the back-forward cache starts again from storage
  window.addEventListener('pagehide', () => lock.release());
  window.addEventListener('pageshow', (e) => { if (e.persisted) window.location.reload(); });
  state.state = 'held';
  storage.open = true;
}

async function boot(): Promise<void> {
  const hook: GameHook = {
    frames: 0, drawn: 0, ready: false, spriteLoaded: false, spriteLoadFailed: false,
    visibleSize: { width: 0, height: 0 }, nodes: () => [], error: null, sdk: sdkSummary(), startup: null,
    shown: () => Object.entries(ViewType).filter(([, v]) => typeof v === 'number' && ViewManager.isShow(v)).map(([k]) => k),
    press,
    retry: () => { const s = GameManager.getInstance()?.errorScreen; if (!s?.state.shown) return false; s.pressRetry(); return true; },
    // development pages only: a release build's game time is never stopped from the page
    splash: null, toasts: [], hold: (on) => { if (IS_DEV_BUILD) held = on; },
    raceService: () => new Promise<boolean>((resolve) => {
      const made = GameManager.gameServerController;
      if (made) { resolve(!!made.server?.isInit); return; }
      const c = new PvpGameServer();
      GameManager.gameServerController = c;
      c.init(() => resolve(!!c.server?.isInit));
    }),
    saveLock: { kind: null, state: 'waiting', writes: 0, refused: 0 },
  };
  window.__game = hook;
  // the game's storage writes only while this page holds the save
  const browserStorage = BrowserStorage.fromGlobal();
  const storage = new GatedStorage(browserStorage ?? new MemoryStorage());
  modelUnit.storage = storage;
  const counts = (): void => { hook.saveLock.writes = storage.writes; hook.saveLock.refused = storage.refused; };
  try {
    const dpr = window.devicePixelRatio || 1;
    const renderer = await PixiBackend.create({ width: window.innerWidth, height: window.innerHeight, pixelRatio: dpr, background: 0x000000 });
    document.body.appendChild(renderer.canvas);
    const fit = (): void => {
      renderer.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
      director.setScreenSize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
    };
    fit();
    window.addEventListener('resize', fit);
    PageVisibility.bind(director, document, window);
    assetManager.setFetcher(new HttpFileFetcher(new URL(import.meta.env.BASE_URL, window.location.href).href));
    director.setRenderer(renderer);
    // text fields (the room code of the race lobby) take the platform's keyboard through a real input over the canvas
    EditBox.host = new DomTextInputHost(renderer.canvas, () => director.getVisibleSize());
    const query = new URLSearchParams(window.location.search);

    const frame = (each: () => void) => {
      let last = -1;
      const step = (now: number): void => {
        // a long gap (a background tab) must not turn into one huge step
        const dt = held ? 0 : last < 0 ? 1 / 60 : Math.min(0.1, (now - last) / 1000);
        last = now;
        // the next frame is asked for first: nothing this frame throws can stop the loop
        window.requestAnimationFrame(step);
        director.tick(dt);
        hook.frames = director.getTotalFrames();
        hook.drawn++;
        const v = director.getVisibleSize();
        hook.visibleSize = { width: v.width, height: v.height };
        each();
      };
      window.requestAnimationFrame(step);
    };

    if (IS_DEV_BUILD && query.get('scene') === 'test') {
      const test = new TestScene();
      director.runScene(test.scene);
      hook.nodes = () => test.boxes((x, y) => renderer.worldToScreen(x, y));
      frame(() => {
        hook.spriteLoaded = test.spriteLoaded;
        hook.spriteLoadFailed = test.spriteLoadFailed;
      });
      hook.ready = true;
      return;
    }

    // the tables, before the launch scene
    const { texts } = StaticData.init({ report: (r) => log.warn(`tables: ${JSON.stringify(r)}`) });
    // the game's fonts for every text of the build's language and the random names, before the first label draws
    const names = Object.values(NameLists).flat().join('') + Object.values(LocalNameLists).flatMap((l) => [...l!.boy, ...l!.girl, ...l!.family]).join('');
    await GameFonts.load([...texts.ids()].map((id) => texts.str(id)).join('') + names + '0123456789');
    const input = new InputManager(() => director.getScene());
    director.setInputSource(input);
    new BrowserInputSource(input, renderer.canvas, director).attach();
    PlayerControl.input = input;
    const assets = new BrowserAssets();
    await assets.start();
    const scene = assets.prefab(LAUNCH_SCENE);
    if (!scene) throw new Error('the launch scene is missing from the page');
    const mission: MissionHook = { ready: false, error: null, mission: 0, carX: 0, speed: 0, endX: 0, isEnd: false, isWin: false, terrainPieces: 0, springDistance: '', win: null, speedUp: null, record: null, press };
    window.__mission = mission;
    const counter = window.setInterval(counts, 100);
    await holdSave(hook, pageLock(browserStorage), storage);
    window.clearInterval(counter);
    startDevPayments(storage);
    runLaunchScene(scene, {
      director,
      assets: new EngineAssetSystem(),
      prefab: (a) => assets.levelPrefab(a),
      restart: () => window.location.reload(),
      mission: IS_DEV_BUILD ? devMission(query) : null,
    });
    director.on('before-draw', () => follow(hook, mission));
    if (IS_DEV_BUILD) devRace(query, (race) => { hook.race = race; });
    frame(counts);
    hook.ready = true;
  } catch (e) {
    hook.error = String(e instanceof Error ? e.stack ?? e.message : e);
    log.error('boot failed', e);
  }
}

void boot();
