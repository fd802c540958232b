import { Color, Joint, Log, type Node, PhysicsSystem, type Prefab, RigidBody, Sprite, director as engineDirector, instantiate, type Director, type WallTimerHandle } from 'engine';
import { DataUtilBySeed } from '../Util/DataUtilBySeed';
import { UtilManager } from '../Util/UtilManager';
import { AudioEngine } from '../core/AudioEngine';
import { Launch } from '../core/Launch';
import { MusicUrl } from '../core/MusicUrl';
import { ScheduleUtil } from '../core/ScheduleUtil';
import { ToggleUI } from '../core/ToggleUI';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameConfig } from '../data/GameConfig';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { IS_DEV_BUILD } from '../platform/DevBuild';
import { ReportComp } from '../platform/ReportComp';
import { VantorSdk } from '../platform/VantorSdk';
import { PartPrefabs } from '../vehicle/PartPrefabs';
import { GameController } from './GameController';
import { GameInputManager } from './GameInputManager';
import type { GamePanel, GamePanelArgs } from './GamePanel';
import type { GamePart } from './GamePart';
import { RaceLink, type RaceController, type RaceProgressView } from './RaceLink';
import { UiBackdrop } from './UiBackdrop';

const log = new Log('race-mode');

/** The car prefab every car is built on. */
export const CAR_PREFAB = 'gameRes:missionRes/gameCar';
/** Watchdog limits, ms: while the race loads, once it has loaded, and between frames. */
const LOADING_WATCH = 30000;
const LOADED_WATCH = 26000;
const FRAME_WATCH = 4000;
/** Watchdog limit after the player chose to keep waiting: 8 s to the next alarm. */
const KEEP_WAITING_WATCH = 10000;
/** ms from the alarm (no frame for a while) to the dialog. */
const DIALOG_AFTER = 2000;
/** The preload lasts at least this long, ms. */
const PRELOAD_MIN = 1000;
/** Loading-ready is announced this often while the others load, ms, for at most `ANNOUNCE_FOR`. */
const ANNOUNCE_EVERY = 1000;
const ANNOUNCE_FOR = 50000;
/** ms after the preload until the transition that covered the opening is completed. */
const REVEAL_AFTER = 100;
const KEEP_WAITING = '继续等待';
const LEAVE = '退出';
/** The others' mini-map points and progress marks. */
const OTHER_TINT = new Color(255, 0, 0, 255);
const SEED = 100;

/** The director that runs the level (a headless run has its own). */
export function levelDirector(): Director {
  return Launch.options?.director ?? engineDirector;
}

/**
 * Race mode in the game panel: the preload of every player's car, the engine put under hand control,
 * one hand-driven tick per executed frame, the frame watchdog, and all of it undone at the end.
 */
export class RaceMode {
  /** the engine is under hand control */
  isPvpInit = false;
  /** the race's prefabs by address, filled by the preload */
  readonly cache = new Map<string, Prefab>();
  private watchTimer: WallTimerHandle | null = null;
  private announceTimer: WallTimerHandle | null = null;
  private announceStop: WallTimerHandle | null = null;

  constructor(private readonly panel: GamePanel) {}

  private get clock() {
    return levelDirector().wallClock;
  }

  private race(): RaceController | null {
    return RaceLink.controller();
  }

  /** The race's start in the panel: the map, the preload, the cars, then the wait for the others. */
  async init(extData: GamePanelArgs): Promise<void> {
    const panel = this.panel;
    // a forced map is a developer's aid, on one client only: a release build races the map every client chose
    let id = extData.id;
    if (IS_DEV_BUILD && GameController.pvpMissionId) {
      id = GameController.pvpMissionId;
      log.warn(`a forced race map: ${id} in place of ${extData.id}, on this client only`);
    }
    panel.level = id;
    panel.extData = { ...extData, id };
    const gc = panel.controller;
    if (gc) gc.curMissionId = id;
    UtilManager.isPvp = true;
    UtilManager.pvpId = id;
    panel.isPvp = true;
    this.isPvpInit = false;
    if (!(await this.onPvpInit())) {
      panel.closeGameEx();
      return;
    }
    if (!panel.isValid) return;
    const scene = GameConfig.musicSceneOf(id);
    const music = MusicUrl.GAME_BG[scene - 1];
    if (music) AudioEngine.getInstance().playMusicByUrl(music[0], true, music[1]);
    const players = GameController.pvpPlayerList;
    const ownId = ViewModelManager.UserViewModel?.getUserIdByPlatform() ?? '';
    const own = players.findIndex((p) => p.id === ownId);
    if (own < 0) {
      // a client left out of the race's players has no car of its own: it leaves, the others race on
      log.warn('this client is not among the race players; it leaves the race');
      this.race()?.processStartGameFail();
      panel.closeGameEx();
      return;
    }
    GameController.myCarControlIndex = own;
    this.placeMarks(own, players.length);
    const ok = await panel.startGame(players.map((p) => p.userData.gamePartList), players.map((p) => p.userData.roleId));
    if (!ok || !panel.isValid) return;
    // the race's progress bar, on a panel that has one
    panel.node.getComponentInChildren<RaceProgressView>('PvpDistanceView')?.init(panel.startX, panel.sumDistance);
    this.announceLoaded();
    if (panel.missionLab) panel.missionLab.string = '';
    if (panel.distanceNode) panel.distanceNode.active = true;
    if (panel.distanceLab2) panel.distanceLab2.node.active = true;
    if (panel.newYearDistanceNode) panel.newYearDistanceNode.active = false;
  }

  /**
   * One mini-map point and one progress mark per player: the prefab's own for this client's car,
   * red copies beside them for the others, the own drawn on top.
   */
  private placeMarks(own: number, count: number): void {
    const panel = this.panel;
    const point = panel.curPosPointNode;
    const mark = panel.distanceProgressNode;
    const points: Node[] = [];
    const marks: Node[] = [];
    for (let i = 0; i < count; i++) {
      points.push(i === own || !point ? point! : this.copyMark(point));
      marks.push(i === own || !mark ? mark! : this.copyMark(mark));
    }
    panel.posPointNodeList = point ? points : [];
    panel.distanceProgressNodeList = mark ? marks : [];
    point?.setSiblingIndex(Number.MAX_SAFE_INTEGER);
    mark?.setSiblingIndex(Number.MAX_SAFE_INTEGER);
  }

  private copyMark(template: Node): Node {
    const copy = instantiate(template);
    template.parent?.addChild(copy);
    copy.setPosition(template.position.x, template.position.y, template.position.z);
    const sprite = copy.getComponent(Sprite);
    if (sprite) sprite.color = OTHER_TINT.clone();
    const backdrop = copy.getComponent(UiBackdrop);
    if (backdrop) {
      backdrop.color = OTHER_TINT.clone();
      backdrop.draw();
    }
    return copy;
  }

  /** Loading-ready at once and every second while the others load, until synchronised play. */
  private announceLoaded(): void {
    const race = this.race();
    if (!race) return;
    const stop = (): void => {
      this.clock.clearInterval(this.announceTimer);
      this.clock.clearTimeout(this.announceStop);
      this.announceTimer = null;
      this.announceStop = null;
      const r = this.race();
      if (r && r.onStartSyncCb === stop) r.onStartSyncCb = null;
    };
    const synced = (): boolean => {
      const r = this.race();
      return !!r && r.gameState === RaceLink.IN_SYNC && !!r.playerList;
    };
    if (synced()) return;
    race.onStartSyncCb = stop;
    race.upLoadPvpLoadingReady();
    this.announceTimer = this.clock.setInterval(() => {
      if (!this.panel.isValid || synced()) {
        stop();
        return;
      }
      this.race()?.upLoadPvpLoadingReady();
    }, ANNOUNCE_EVERY);
    this.announceStop = this.clock.setTimeout(stop, ANNOUNCE_FOR);
  }

  /** Prepares the client; answers whether the race can start. */
  async onPvpInit(): Promise<boolean> {
    for (const id of [ViewType.MATCH_PANEL, ViewType.ROOM_PANEL, ViewType.PVP_PANEL, ViewType.TRY_SUIT_PANEL, ViewType.PART_INFO_PANEL, ViewType.ASSEMBLY_CAR_PANEL]) ViewManager.destroyUi(id);
    // nothing of the home screen (its display car among it) may stay in the race's world
    const scene = levelDirector().getScene();
    if (scene) {
      for (const j of scene.getComponentsInChildren(Joint)) j.destroy();
      for (const b of scene.getComponentsInChildren(RigidBody)) b.destroy();
    }
    const race = this.race();
    GameController.pvpPlayerList = (race?.playerList ?? []).map((p) => ({ ...p, userData: { ...p.userData, gamePartList: p.userData.gamePartList.map((g) => ({ ...g })) } }));
    this.createWatchFrameProcess(LOADING_WATCH);
    const loaded = await this.preload(GameController.pvpPlayerList.map((p) => p.userData.gamePartList), GameController.pvpPlayerList.map((p) => p.userData.roleId));
    if (!this.panel.isValid) return false;
    if (!loaded) {
      log.warn('the race could not load its map or its cars');
      return false;
    }
    this.createWatchFrameProcess(LOADING_WATCH);
    this.clock.setTimeout(() => this.createWatchFrameProcess(LOADED_WATCH), 1);
    this.resetLocalPvpState();
    DataUtilBySeed.list.push({ id: race?.currFrameIndex ?? 0, seed: DataUtilBySeed.race.seedRandom() });
    const d = levelDirector();
    // the engine updates nothing by itself any more; it still draws, and the race's frames step it.
    // Its paused loop leaves the change flags alone, and its lists keep their order on removal, so
    // the hand step needs no other switch.
    d.pause();
    d.setControllerStep((dt) => this.panel.controller?.frameUpdate(dt));
    GameInputManager.manualTick = (dt) => this.panel.onPvpUpdate(dt);
    // from here every car build takes its prefabs from the cache, in the same call
    PartPrefabs.raceCache = this.cache;
    this.isPvpInit = true;
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, REVEAL_AFTER));
    ToggleUI.instance?.complete();
    // the race's world starts empty on every client
    PhysicsSystem.instance.resetWorld();
    return this.panel.isValid;
  }

  /**
   * Every prefab a race build may need: each player's parts with their wrecks, the drivers, the car
   * and the map, and at least `PRELOAD_MIN` ms. Answers false when the map or a part or driver is
   * missing: a car built without it on one client would be another car there.
   */
  private async preload(lists: readonly GamePart[][], roleIds: readonly number[]): Promise<boolean> {
    const ids = new Set<number>();
    for (const l of lists) for (const p of l) ids.add(p.partId);
    for (const r of roleIds) ids.add(r);
    const wanted: { address: string; needed: boolean }[] = [];
    for (const id of ids) {
      const a = PartPrefabs.partAddress(id);
      if (a) wanted.push({ address: a, needed: true });
      const broken = PartPrefabs.partAddress(id, '_broken');
      if (broken) wanted.push({ address: broken, needed: false });
    }
    // a game without a car prefab builds every car on a plain root, alike everywhere
    wanted.push({ address: CAR_PREFAB, needed: false });
    const map = `pvp:level${this.panel.level}`;
    wanted.push({ address: map, needed: true });
    const timer = new Promise<void>((resolve) => this.clock.setTimeout(resolve, PRELOAD_MIN));
    const results = await Promise.all(wanted.map(async (w) => {
      const prefab = await Promise.resolve(PartPrefabs.fetch(w.address, true)).catch(() => null);
      if (prefab) this.cache.set(w.address, prefab);
      return !!prefab || !w.needed;
    }));
    await timer;
    return results.every(Boolean);
  }

  /** The race's own generator from its seed, and no game-time wait of anything before. */
  resetLocalPvpState(): void {
    DataUtilBySeed.race.setSeed(SEED);
    ScheduleUtil.clearAllAsync();
  }

  /** One hand-driven engine tick of exactly `dt`, for one executed frame. */
  onPvpUpdate(dt: number): void {
    if (!this.isPvpInit) return;
    this.createWatchFrameProcess();
    levelDirector().stepByHand(dt);
  }

  /** Re-arms the watchdog: its alarm comes `ms` − 2000 after the last frame. */
  createWatchFrameProcess(ms = FRAME_WATCH): void {
    this.clock.clearTimeout(this.watchTimer);
    this.watchTimer = null;
    if (!this.panel.isValid) return;
    this.watchTimer = this.clock.setTimeout(() => this.showGameErrorTip(), ms - DIALOG_AFTER);
  }

  /** No frame for a while: reconnect, and 2 s later ask whether to wait or leave. */
  showGameErrorTip(): void {
    this.race()?.reConnect();
    this.clock.clearTimeout(this.watchTimer);
    this.watchTimer = this.clock.setTimeout(() => {
      this.watchTimer = null;
      if (!this.panel.isValid) return;
      VantorSdk.showModal(Lang.GAME_ERROR, Lang.GAME_ERROR_TIP, KEEP_WAITING, (answer) => {
        const mode = this.race()?.mode ?? 0;
        if (answer === 0) {
          ReportComp.customReport('Pvp', { state: '失去连接退出', mode });
          this.race()?.exitRoom();
          this.panel.closeGameEx();
          return;
        }
        ReportComp.customReport('Pvp', { state: '失去连接继续', mode });
        this.createWatchFrameProcess(KEEP_WAITING_WATCH);
      }, true, LEAVE);
    }, DIALOG_AFTER);
  }

  /** Leaves race mode; safe when no race runs. */
  onPvpEnd(): void {
    if (!UtilManager.isPvp) return;
    const vm = ViewModelManager.PvpViewModel;
    if (vm) vm.tryPartList = null;
    this.clock.clearTimeout(this.watchTimer);
    this.watchTimer = null;
    this.clock.clearInterval(this.announceTimer);
    this.clock.clearTimeout(this.announceStop);
    this.panel.isPvp = false;
    const race = this.race();
    if (race?.isMatch) race.exitRoom();
    if (!this.isPvpInit) return;
    const d = levelDirector();
    d.resume();
    d.setControllerStep(null);
    if (GameInputManager.manualTick) GameInputManager.manualTick = null;
    PartPrefabs.raceCache = null;
    this.isPvpInit = false;
    UtilManager.isPvp = false;
  }
}
