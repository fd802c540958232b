import { Button, Camera, Component, Label, Log, Node, ParticleSystem2D, PhysicsDebugView, PhysicsSystem, type Prefab, ProgressBar, Skeleton, Vec3, instantiate, prop, registerComponent } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { EventManager } from '../core/EventManager';
import { ResManager } from '../core/ResManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameConfig } from '../data/GameConfig';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import type { SkippedPart } from '../vehicle/CarManager';
import { PartData } from '../vehicle/PartData';
import { PartType } from '../vehicle/PartType';
import { CullingManager } from '../world/CullingManager';
import { EndItem } from '../world/EndItem';
import { FuelItem } from '../world/FuelItem';
import { MiniMap } from '../world/MiniMap';
import { GameController } from './GameController';
import { GameMode } from './GameMode';
import type { GamePart } from './GamePart';
import { StartPosComp } from './StartPosComp';
import { StartPosCompEx } from './StartPosCompEx';
import { GameManager } from '../core/GameManager';
import { Lang } from '../localisation/Lang';
import { UiManager } from '../core/UiManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { RemoteConfig } from '../data/RemoteConfig';
import { BuildPlatform } from '../platform/BuildPlatform';
import { PartShapeData } from '../vehicle/PartShapeData';
import { IS_DEV_BUILD } from '../platform/DevBuild';
import { LevelDebug } from './LevelDebug';
import { RaceMode } from './RaceMode';

const log = new Log('game-panel');

/** World x units to shown metres. */
export const DISTANCE_DISPLAY_FACTOR = 0.015;
/** World units per mini-map unit. */
export const MINI_MAP_SCALE = 30;
/** Speed at which the gauge reads full. */
export const SPEEDOMETER_MAX_SPEED = 100;
const MAX_PART_LEVEL = 13;
/** Shown distance below which the next battery's pointer appears. */
const FUEL_POINTER_RANGE = 70;
const POINTER_Y_MIN = 440;
const POINTER_Y_MAX = 780;
const PROGRESS_HALF = 285;
const PROGRESS_Y = 64.851;

/** What the level host hands the panel. */
export interface GamePanelArgs {
  id: number;
  mode: GameMode;
  partList?: GamePart[];
  isFirst?: boolean;
  pos?: Readonly<{ x: number; y: number }>;
}

/** A part of a stored layout (trial suits, rank entries): part id, cell and quarter turns. */
export interface SuitPartEntry {
  id: number;
  x: number;
  y: number;
  r: number;
}

/** Fetches a prefab by its "bundle:path" address; a missing one answers null. */
export type LevelFetch = (address: string) => Promise<Prefab | null> | Prefab | null;

/**
 * The root of a level run: turns the host's arguments into part lists, loads the level, has the
 * controller build the cars, adds culling, measures the track, and every frame steps the
 * controller and the in-level display (distance, next battery, mini-map, progress, speed).
 */
export class GamePanel extends Component {
  static override readonly componentName = 'GamePanel';
  static override readonly properties = {
    level: prop.integer(1),
    camera: prop.component('Camera'),
    levelRoot: prop.node(),
    miniMapRoot: prop.node(),
    miniMapFillMaterial: prop.asset('Material'),
    miniMapOutlineMaterial: prop.asset('Material'),
    curPosPointNode: prop.node(),
    distanceNode: prop.node(),
    distanceLab: prop.component('Label'),
    distanceLab2: prop.component('Label'),
    fuelDistanceNode: prop.node(),
    fuelDistanceLab2: prop.component('Label'),
    distanceProgressNode: prop.node(),
    newYearDistanceNode: prop.node(),
    newYearDistanceLab: prop.component('Label'),
    missionLab: prop.component('Label'),
    speedArrowNode: prop.node(),
    speedProgress: prop.component('ProgressBar'),
    debugNode: prop.node(),
    pvpPanel: prop.node(),
    pauseNode: prop.node(),
  };

  static instance: GamePanel | null = null;
  static Instance: GamePanel | null = null;
  /** The level loader; the boot installs the asset manager's, headless runs read the bundle folders. */
  static levelFetch: LevelFetch = () => null;
  /** Leaves the level for home; the level host installs its scene transition. */
  static exitToHome: (() => void) | null = null;
  /** Shows a tip toast. */
  /** The game's one toast; tests replace it. */
  static showTip: (text: string) => void = (text) => GameManager.showTip(text);

  level = 1;
  camera: Camera | null = null;
  levelRoot: Node | null = null;
  miniMapRoot: Node | null = null;
  miniMapFillMaterial: unknown = null;
  miniMapOutlineMaterial: unknown = null;
  curPosPointNode: Node | null = null;
  distanceNode: Node | null = null;
  distanceLab: Label | null = null;
  distanceLab2: Label | null = null;
  fuelDistanceNode: Node | null = null;
  fuelDistanceLab2: Label | null = null;
  distanceProgressNode: Node | null = null;
  newYearDistanceNode: Node | null = null;
  newYearDistanceLab: Label | null = null;
  missionLab: Label | null = null;
  speedArrowNode: Node | null = null;
  speedProgress: ProgressBar | null = null;
  debugNode: Node | null = null;
  pvpPanel: Node | null = null;
  pauseNode: Node | null = null;

  extData: GamePanelArgs = { id: 0, mode: GameMode.MISSION };
  mode: GameMode = GameMode.MISSION;
  levelNode: Node | null = null;
  /** the physics shape overlay of `toggleDebug`, made on first use (a level load clears it with the level) */
  private physicsDebug: Node | null = null;
  myGamePartList: GamePart[] = [];
  startX = 0;
  endX = 0;
  sumDistance = 1;
  curX = 0;
  endNode: Node | null = null;
  fuelItemList: FuelItem[] = [];
  posPointNodeList: Node[] = [];
  distanceProgressNodeList: Node[] = [];
  oldSpeedProgress = 0;
  viewWidth = 1920;
  isPvp = false;
  closeGameExCalled = false;
  /** the own car's driver, for the developer's car reset */
  myRoleId = 0;
  /** the last failure of the level load, for the caller that asked */
  loadError: string | null = null;
  /** what a race does differently: its start, its hand-driven ticks, its watchdog */
  readonly pvp = new RaceMode(this);
  /** the car entries left out of a car that could not be built */
  loadSkipped: SkippedPart[] = [];

  get controller(): GameController | null {
    return this.node.getComponent(GameController);
  }

  static getMiniMapRoot(): Node | null { return GamePanel.instance?.miniMapRoot ?? null; }
  static getMiniMapFillMaterial(): unknown { return GamePanel.instance?.miniMapFillMaterial ?? null; }
  static getMiniMapOutlineMaterial(): unknown { return GamePanel.instance?.miniMapOutlineMaterial ?? null; }

  /** A stored layout as play parts at one level (capped at 13); a level-13 seat has its special skill. */
  static getPartList(suitParts: readonly SuitPartEntry[], level: number): GamePart[] {
    const lv = Math.min(MAX_PART_LEVEL, level);
    return suitParts.map((e) => {
      const record = PartData.PART_BY_ID.get(e.id);
      return {
        partId: e.id,
        x: e.x,
        y: e.y,
        rotation: e.r,
        level: lv,
        special: lv === MAX_PART_LEVEL && record?.part === PartType.SEAT,
        rarity: record?.rarity ?? 1,
      };
    });
  }

  /** The player's saved car: each layout entry names an owned part by its inventory id. */
  static savedPartList(): GamePart[] {
    const user = ModelManager.UserModel;
    const items = ViewModelManager.ItemViewModel;
    if (!user || !items) return [];
    const out: GamePart[] = [];
    for (const cell of user.carInfo.list) {
      const owned = items.getPartDataById(cell.id);
      if (!owned) continue;
      out.push({ partId: owned.partId, level: owned.level, special: owned.special, rarity: owned.rarity, x: cell.x, y: cell.y, rotation: cell.rotation });
    }
    return out;
  }

  /** Where a mission's level lives: the first mission in the game's own bundle, the others in their scene's. */
  static levelAddress(missionId: number): string {
    if (missionId === 101) return 'gameRes:missionRes/level101';
    return `missionRes${Math.floor(missionId / 100)}:level${missionId}`;
  }

  override onLoad(): void {
    GamePanel.Instance = this;
    if (this.debugNode) {
      // the developer buttons are made only in development builds
      if (IS_DEV_BUILD) LevelDebug.install(this, this.debugNode);
      this.debugNode.active = IS_DEV_BUILD && GameConfig.DEBUG_VIEW;
    }
    this.pinLevel();
    this.pauseNode?.on(Button.EventType.CLICK, () => this.openPausePanel());
  }

  /** Keeps the level at the world origin wherever the interface above it sits on screen. */
  pinLevel(): void {
    this.levelRoot?.setWorldPosition(0, 0, 0);
  }

  /** The pause button: an open repair view closes first, then the pause popup opens. */
  openPausePanel(): void {
    const gc = this.controller;
    if (gc?.IsBattlePaused && gc.fixTool?.isOpen) gc.fixTool.closeFixPanel();
    ViewManager.openUi(ViewType.PAUSE_PANEL);
  }

  override onEnable(): void {
    EventManager.on('ED_LOAD_GAME_RES_FAIL', this.closeGameEx, this);
  }

  override onDisable(): void {
    EventManager.off('ED_LOAD_GAME_RES_FAIL', this.closeGameEx, this);
  }

  override onDestroy(): void {
    this.onPvpEnd();
    if (GamePanel.instance === this) GamePanel.instance = null;
    if (GamePanel.Instance === this) GamePanel.Instance = null;
    if (MiniMap.root === this.miniMapRoot) MiniMap.reset();
  }

  /** Answers once the level is ready, or abandoned (then the panel has begun its exit). */
  async init(extData: GamePanelArgs): Promise<void> {
    this.extData = extData;
    this.level = extData.id;
    this.mode = extData.mode;
    const gc = this.controller;
    if (gc) {
      gc.camera ??= this.camera;
      gc.curMissionId = extData.id;
      gc.mode = extData.mode;
    }
    GamePanel.instance = this;
    MiniMap.set(this.miniMapRoot, this.miniMapFillMaterial, this.miniMapOutlineMaterial);
    for (const n of this.posPointNodeList) if (n !== this.curPosPointNode && n.isValid) n.destroy();
    this.posPointNodeList = this.curPosPointNode ? [this.curPosPointNode] : [];
    this.distanceProgressNodeList = this.distanceProgressNode ? [this.distanceProgressNode] : [];
    if (extData.mode === GameMode.PVP) {
      await this.pvp.init(extData);
      return;
    }
    this.isPvp = false;
    UtilManager.isPvp = false;
    let parts: GamePart[];
    if (extData.partList) {
      parts = extData.partList;
      if (gc) gc.isTryPart = true;
    } else {
      parts = GamePanel.savedPartList();
      if (gc) gc.isTryPart = false;
    }
    GameController.myCarControlIndex = 0;
    const roleId = ModelManager.UserModel?.curRoleId ?? 60001;
    const ok = await this.startGame([parts], [roleId], extData.pos, true);
    if (!ok) return;
    if (this.mode === GameMode.MISSION) {
      const mission = ViewModelManager.SetViewModel?.getMissionData(extData.id);
      if (this.missionLab) this.missionLab.string = mission?.data.name ?? '';
      if (this.distanceNode) this.distanceNode.active = true;
      if (this.distanceLab2) this.distanceLab2.node.active = true;
      if (this.newYearDistanceNode) this.newYearDistanceNode.active = false;
    } else if (this.mode === GameMode.NEW_YEAR) {
      if (this.missionLab) this.missionLab.string = '';
      if (this.distanceNode) this.distanceNode.active = false;
      if (this.distanceLab2) this.distanceLab2.node.active = false;
      if (this.newYearDistanceNode) this.newYearDistanceNode.active = true;
    }
  }

  /** Loads the level and builds the cars; answers false when the level cannot be played. */
  async startGame(partLists: GamePart[][], roleIds: number[], pos?: Readonly<{ x: number; y: number }>, offerTrial = false): Promise<boolean> {
    this.myRoleId = roleIds[0] ?? this.myRoleId;
    if (this.pvpPanel) this.pvpPanel.active = this.isPvp;
    if (this.pauseNode) this.pauseNode.active = !this.isPvp;
    this.myGamePartList = partLists[0] ?? [];
    this.oldSpeedProgress = 0;
    const gc = this.controller;
    const address = this.levelAddressFor(this.extData.id);
    // a race takes its map from what it preloaded
    const fetch = this.isPvp ? (a: string) => this.pvp.cache.get(a) ?? null : GamePanel.levelFetch;
    const prefab = address ? await Promise.resolve(fetch(address)).catch(() => null) : null;
    if (!prefab || !gc || !this.levelRoot) {
      this.loadError = !prefab ? `level ${address ?? this.extData.id} did not load` : 'the game panel has no controller or level root';
      this.closeGameEx();
      GamePanel.showTip(Lang.LOAD_ERROR);
      return false;
    }
    this.levelRoot.destroyAllChildren();
    // each level starts in a fresh world: one that a broken level left cannot break the next
    PhysicsSystem.instance.resetWorld();
    this.levelNode = instantiate(prefab);
    if (GameController.storage?.getItem('isLow') != null) GameController.isLow = true;
    this.setLogWidget();
    this.levelRoot.addChild(this.levelNode);
    const start = this.levelNode.getComponentInChildren(StartPosComp);
    if (!start) {
      this.loadError = `level ${address} has no start`;
      this.closeGameEx();
      return false;
    }
    this.levelNode.getComponentInChildren(StartPosCompEx)?.init(start);
    const cars = await gc.init(partLists, roleIds, start.node);
    if (pos && cars[0]) cars[0].node.setWorldPosition(pos.x, pos.y, 0);
    if (cars.length < partLists.length || cars.some((c) => !c.roleNode)) {
      this.loadError = 'a car was built without a seat';
      this.loadSkipped = cars.flatMap((c) => c.skipped);
      this.closeGameEx();
      return false;
    }
    // a race car left without a part whose prefab is missing would be another car on another client
    if (this.isPvp && cars.some((c) => c.skipped.some((p) => p.reason === 'prefab-missing'))) {
      this.loadError = 'a race car lacks a prefab';
      this.closeGameEx();
      return false;
    }
    const cullingNode = new Node('culling');
    const culling = cullingNode.addComponent(CullingManager);
    culling.camera = this.camera;
    culling.renderNode = this.levelNode;
    culling.layer = 0;
    this.levelRoot.addChild(cullingNode);
    this.measureTrack(start.node);
    gc.endX = this.endX;
    // the trial driver offer starts the run itself once the player has chosen
    if (!(offerTrial && !this.isPvp && this.showTrySkinPanel())) gc.startGame();
    return true;
  }

  /** A uniform draw in [0, 1) for the trial drivers (cosmetic; tests replace it). */
  static random: () => number = Math.random;

  /**
   * Offers three locked drivers to try, from 4 stars and without a trial car; answers whether it
   * did. An offer that cannot open starts the run with the player's own driver.
   */
  showTrySkinPanel(): boolean {
    if ((ViewModelManager.StarViewModel?.star ?? 0) < 4 || this.extData.partList) return false;
    const unlocked = new Set(ModelManager.UserModel?.unlockRoleIdList.list ?? []);
    const blocked = BuildPlatform.platform === PlatformEnum.bytedance && !!RemoteConfig.BLOCK_DATA.IOS_BLOCK_CHARGE;
    const pool = PartShapeData.PART_SHAPE_LIST.filter((s) => s.partData.part === PartType.DRIVER && !unlocked.has(s.id) && !(blocked && s.id === 60007)).map((s) => s.id);
    if (pool.length < 3) return false;
    const list: number[] = [];
    while (list.length < 3) list.push(pool.splice(Math.floor(GamePanel.random() * pool.length), 1)[0]!);
    const ui = UiManager.getInstance();
    const block = ui.showBlock({ isNoShowBlock: true, timeOut: 1 });
    this.scheduleOnce(() => {
      ui.closeBlock(block);
      ViewManager.openUi(ViewType.TRY_SKIN_PANEL, { list }, { cb: (ok) => { if (!ok) this.controller?.startGame(); } });
    }, 0);
    return true;
  }

  private levelAddressFor(id: number): string | null {
    if (this.mode === GameMode.MISSION) return GamePanel.levelAddress(id);
    if (this.mode === GameMode.NEW_YEAR) return 'activityMission:levelny';
    if (this.mode === GameMode.PVP) return `pvp:level${id}`;
    // developer test levels: the address `ResManager.loadTestLevel` loads from
    return ResManager.testLevelAddress(id);
  }

  private measureTrack(startNode: Node): void {
    const root = this.levelRoot!;
    this.fuelItemList = root.getComponentsInChildren(FuelItem).sort((a, b) => a.node.worldPosition.x - b.node.worldPosition.x);
    const end = root.getComponentInChildren(EndItem);
    this.endNode = end?.node ?? null;
    this.endX = end ? end.node.worldPosition.x : 0;
    this.startX = startNode.worldPosition.x;
    this.sumDistance = this.endX - this.startX || 1;
  }

  /** Prepares a race; answers whether it can start. */
  onPvpInit(): Promise<boolean> { return this.pvp.onPvpInit(); }
  /** One hand-driven tick of a race, for one executed frame. */
  onPvpUpdate(dt: number): void { this.pvp.onPvpUpdate(dt); }
  /** Leaves race mode; safe when no race runs. */
  onPvpEnd(): void { this.pvp.onPvpEnd(); }
  resetLocalPvpState(): void { this.pvp.resetLocalPvpState(); }
  createWatchFrameProcess(ms?: number): void { this.pvp.createWatchFrameProcess(ms); }
  showGameErrorTip(): void { this.pvp.showGameErrorTip(); }
  get isPvpInit(): boolean { return this.pvp.isPvpInit; }

  override update(dt: number): void {
    const gc = this.controller;
    if (!this.isPvp) gc?.frameUpdate(dt);
    if (this.isPvp) this.placeRaceMarks();
    if (!this.endNode || !this.endNode.isValid) return;
    const car = gc?.getCar();
    if (car && car.isValid) this.curX = car.curPos.x;
    if (this.mode === GameMode.MISSION || this.mode === GameMode.PVP) {
      const shown = String(Math.max(0, this.getDistance()));
      if (this.distanceLab) this.distanceLab.string = shown;
      if (this.distanceLab2) this.distanceLab2.string = shown;
      this.placePointer(this.distanceNode, this.endNode.worldPosition, true);
    } else if (this.newYearDistanceLab) {
      this.newYearDistanceLab.string = String(this.getNewYearDistance());
    }
    if (this.miniMapRoot && car && car.isValid) {
      this.miniMapRoot.setPosition(this.curX / -MINI_MAP_SCALE - 150, car.curPos.y / -MINI_MAP_SCALE + 5);
    }
    const fuel = this.getNearFuelItemPos(this.curX);
    if (fuel) {
      const shown = Math.floor((fuel.pos.x - this.curX) * DISTANCE_DISPLAY_FACTOR);
      if (this.fuelDistanceLab2) this.fuelDistanceLab2.string = String(shown);
      this.placePointer(this.fuelDistanceNode, fuel.pos, shown < FUEL_POINTER_RANGE);
    } else if (this.fuelDistanceNode) {
      this.fuelDistanceNode.active = false;
    }
    const marker = this.distanceProgressNodeList[0];
    if (marker && marker.isValid) {
      const t = Math.max(0, (this.curX - this.startX) / this.sumDistance);
      marker.setPosition(-PROGRESS_HALF + 2 * PROGRESS_HALF * t, PROGRESS_Y);
    }
    if (car && car.isValid) {
      const target = Math.min(1, Math.max(0, car.getSpeed() / SPEEDOMETER_MAX_SPEED));
      const shown = this.oldSpeedProgress + (target - this.oldSpeedProgress) * dt;
      this.oldSpeedProgress = shown;
      if (this.speedArrowNode) this.speedArrowNode.angle = 78 + (-119.984 - 78) * shown;
      if (this.speedProgress) this.speedProgress.progress = 0.24 * shown;
    }
  }

  /** The other cars' mini-map points, round the own one, and every car's progress mark. */
  private placeRaceMarks(): void {
    const gc = this.controller;
    if (!gc) return;
    const own = GameController.myCarControlIndex;
    const me = gc.controlList[own]?.getCarPos();
    const point = this.posPointNodeList[own];
    if (!me || !point) return;
    const mx = me.x;
    const my = me.y;
    gc.controlList.forEach((c, i) => {
      const p = c.getCarPos();
      const dot = this.posPointNodeList[i];
      if (dot && dot !== point && dot.isValid) dot.setPosition(point.position.x + (p.x - mx) / MINI_MAP_SCALE, point.position.y + (p.y - my) / MINI_MAP_SCALE);
      const mark = this.distanceProgressNodeList[i];
      if (mark && i !== own && mark.isValid) {
        const t = Math.max(0, (p.x - this.startX) / this.sumDistance);
        mark.setPosition(-PROGRESS_HALF + 2 * PROGRESS_HALF * t, PROGRESS_Y);
      }
    });
  }

  /** Shows an edge pointer while its target is off screen horizontally, at the target's clamped height. */
  private placePointer(pointer: Node | null, target: Readonly<Vec3>, allowed: boolean): void {
    if (!pointer) return;
    const ui = this.toUi(target);
    const off = ui ? ui.x < 0 || ui.x > this.viewWidth : false;
    pointer.active = allowed && off;
    if (pointer.active && ui) pointer.setPosition(pointer.position.x, Math.min(POINTER_Y_MAX, Math.max(POINTER_Y_MIN, ui.y)));
  }

  private toUi(world: Readonly<Vec3>): Vec3 | null {
    return this.camera ? this.camera.worldToUI(world) : null;
  }

  /**
   * Low quality strips the level's decoration before it is shown: skeletons go unless the finish flag,
   * a wooden bridge or a spike trap moves by theirs, and every particle system goes.
   */
  setLogWidget(): void {
    if (this.isPvp || !GameController.isLow || !this.levelNode) return;
    for (const sk of this.levelNode.getComponentsInChildren(Skeleton)) {
      if (!sk.node?.isValid) continue;
      if (GamePanel.KEEP_SKELETON_ON.some((name) => sk.node.getComponent(name))) continue;
      sk.destroy();
    }
    for (const ps of this.levelNode.getComponentsInChildren(ParticleSystem2D)) ps.destroy();
  }

  /** Level pieces whose skeleton is part of their behaviour, not decoration. */
  static readonly KEEP_SKELETON_ON = ['EndFlagComp', 'WoodenBridge', 'SpikeObstacle'] as const;

  getDistance(): number {
    return Math.floor((this.endX - this.curX) * DISTANCE_DISPLAY_FACTOR);
  }

  getNewYearDistance(): number {
    return Math.max(0, Math.floor(this.curX * DISTANCE_DISPLAY_FACTOR));
  }

  /** The first battery ahead of x; taken batteries are dropped from the list on the way. */
  getNearFuelItemPos(x: number): { pos: Vec3; node: Node } | null {
    while (this.fuelItemList.length > 0) {
      const f = this.fuelItemList[0]!;
      if (!f.isValid || f.isDestroy) {
        this.fuelItemList.shift();
        continue;
      }
      break;
    }
    for (const f of this.fuelItemList) {
      if (!f.isValid) continue;
      const p = f.node.worldPosition;
      if (p.x > x) return { pos: new Vec3().set(p), node: f.node };
    }
    return null;
  }

  /** Ends the level and returns home; only the first call acts. */
  closeGameEx(): void {
    if (this.closeGameExCalled) return;
    this.closeGameExCalled = true;
    this.onPvpEnd();
    GamePanel.exitToHome?.();
  }

  /** Switches the physics debug drawing of shapes on and off. */
  toggleDebug(): void {
    if (!this.levelRoot) return;
    let overlay = this.physicsDebug;
    if (!overlay || !overlay.isValid) {
      overlay = new Node('physicsDebug');
      overlay.addComponent(PhysicsDebugView);
      overlay.active = false;
      this.levelRoot.addChild(overlay);
      this.physicsDebug = overlay;
    }
    overlay.active = !overlay.active;
  }
}
registerComponent(GamePanel);
