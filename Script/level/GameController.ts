import { Component, type Node, PhysicsSystem, Vec3, director, prop, registerComponent } from 'engine';
import { PromiseEx } from '../Util/PromiseEx';
import { UtilManager } from '../Util/UtilManager';
import { EventManager } from '../core/EventManager';
import { ScheduleUtil } from '../core/ScheduleUtil';
import { UiManager } from '../core/UiManager';
import { GameConfig } from '../data/GameConfig';
import { GameEventType } from '../data/GameEventType';
import { ViewModelManager } from '../data/ViewModelManager';
import { SceneData } from '../data/SceneData';
import type { RewardEntry } from '../data/RewardEntry';
import type { CarBounds, CarManager } from '../vehicle/CarManager';
import type { GameCarManager } from '../vehicle/GameCarManager';
import { PartItem } from '../vehicle/parts/PartItem';
import { LevelHost, type OrthoCamera, type RunningLevel } from '../vehicle/LevelHost';
import { Control, type EnergyData } from './Control';
import type { EffectManager } from './EffectManager';
import { FightHelper } from '../vehicle/FightHelper';
import type { FixTool } from './FixTool';
import type { FlyRewardPanel } from './FlyRewardPanel';
import type { FrameUpdateItem } from '../vehicle/FrameUpdateItem';
import type { GamePart } from '../core/GamePart';
import { GameMode } from '../core/GameMode';
import { GamePanel } from './GamePanel';
import { PlayerControl } from './PlayerControl';
import { ResetCarPoint } from './ResetCarPoint';
import { StarInfoPanel } from './StarInfoPanel';
import { GameInputManager } from './GameInputManager';
import { LevelHome } from './LevelHome';
// the parts' tap buttons name the button mirror by its registered name
import './GameButton';
import type { RacePlayer } from './RaceLink';
import { RaceOutcome } from './RaceOutcome';
import { PvpSettleType } from '../data/PvpSettleType';
import { RecordComp } from '../platform/RecordComp';

/** The cap on one step: a slow device plays slower rather than with longer physics steps. */
const MAX_STEP = 0.01666;
/** Seconds input is held between the finish and the win popup. */
const WIN_BLOCK_TIME = 0.85;
/** Seconds input is held between a loss and its popup. */
const LOSS_BLOCK_TIME = 0.6;

/** A race player's standing. */
export interface PvpPlayerState {
  dis: number;
  time: number;
  type: PvpSettleType;
  id: string;
}

/** What a won mission paid, for the win popup. */
export interface RewardData {
  coin: number;
  exp: number;
  star: number;
  rewardList: RewardEntry[];
  isFirst: boolean;
}

/** The mission records as the controller uses them. */
export interface MissionRecords {
  previousStars(missionId: number): number;
  completedMission(missionId: number, stars: number, time: number, uploadTime: boolean): { exp: number; coin: number; rewardList: RewardEntry[]; isFirst: boolean };
  nextMission(): void;
}

/** Opens the level-end popups. */
export interface PanelOpener {
  /** `cb` hears whether the panel opened, where the opener can tell. */
  open(panel: string, args?: unknown, cb?: (ok: boolean) => void): void;
}

/**
 * One level run: builds a car per player, steps every frame-updated item once per frame with a
 * capped step, keeps game time, runs the energy time-out, and decides the end of the run.
 */
export class GameController extends Component implements RunningLevel {
  static override readonly componentName = 'GameController';
  static override readonly properties = {
    energyPanel: prop.node(),
    speedUpNode: prop.node(),
    leftNode: prop.node(),
    rightNode: prop.node(),
    partLerpMaterial: prop.asset('Material'),
    effectManager: prop.component('EffectManager'),
    starInfoPanel: prop.node(),
    gameButtonPanel: prop.node(),
    flyRewardPanel: prop.component('FlyRewardPanel'),
    fixTool: prop.component('FixTool'),
    resetNode: prop.node(),
    giveNode: prop.node(),
  };

  static instance: GameController | null = null;

  /** The controller of the level being played, or null when none is (or it has been destroyed). */
  static running(): GameController | null {
    const gc = GameController.instance;
    return gc && gc.isValid ? gc : null;
  }
  /** Position passes of the cars' rigid joints of their own after each physics step. */
  static readonly RIGID_JOINT_PASSES = 30;

  static myCarControlIndex = 0;
  static pvpMissionId = 0;
  static pvpStateList: PvpPlayerState[] = [];
  /** the race's players in car order, taken from the race controller at the race start */
  static pvpPlayerList: RacePlayer[] = [];
  static rewardData: RewardData = { coin: 0, exp: 0, star: 0, rewardList: [], isFirst: false };
  /** Low quality for the run; the car and the level's items read it where they stand. */
  static get isLow(): boolean {
    return LevelHost.isLow;
  }
  static set isLow(v: boolean) {
    LevelHost.isLow = v;
  }
  static missions: MissionRecords | null = null;
  static panels: PanelOpener | null = null;
  /** The way home behind the quick transition (a test level's end); the launch root installs it. */
  static backHome: (() => void) | null = null;
  static storage: { getItem(key: string): string | null; setItem(key: string, value: string): void } | null = null;
  /** Strips decorative skeletons and particles when the run drops to low quality. */
  static onLowQuality: (() => void) | null = null;

  energyPanel: Node | null = null;
  camera: OrthoCamera | null = null;
  speedUpNode: Node | null = null;
  leftNode: Node | null = null;
  rightNode: Node | null = null;
  partLerpMaterial: unknown = null;
  effectManager: EffectManager | null = null;
  starInfoPanel: Node | null = null;
  gameButtonPanel: Node | null = null;
  flyRewardPanel: FlyRewardPanel | null = null;
  fixTool: FixTool | null = null;
  resetNode: Node | null = null;
  giveNode: Node | null = null;

  private isBattlePaused = false;
  isEnd = false;
  isWin = false;
  curMissionId = 0;
  mode: GameMode = GameMode.MISSION;
  isTryPart = false;
  reviveNum = 0;
  giveNum = 0;
  gameTime = 0;
  realTime = 0;
  sumFrame = 0;
  dt = MAX_STEP;
  energyTimeOut = Number.MAX_VALUE;
  baseOrthoHeight = 100;
  originOrthoHeight = 0;
  /** the finish x of the level (set by the game panel) */
  endX = Number.POSITIVE_INFINITY;
  resetNodeList: Node[] = [];
  updateList: FrameUpdateItem[] = [];
  controlList: Control[] = [];
  car: GameCarManager | null = null;
  carRoot: Node | null = null;
  /** race: the cars that reached the finish, the game time of the first finish and of the latest later one */
  completeCarSet = new Set<Control>();
  pvpWinTime = 0;
  pvpDefeatTime = 0;
  /** race: the result popup has opened */
  isPvpSettle = false;
  private destroyed = false;
  private partLists: GamePart[][] = [];
  private readonly outcome = new RaceOutcome(this);

  static getInstance(): GameController | null {
    return GameController.instance;
  }

  get myCarControlIndex(): number {
    return GameController.myCarControlIndex;
  }

  get energyData(): EnergyData | null {
    return this.controlList[GameController.myCarControlIndex]?.energyData ?? null;
  }

  get skillManager(): Control['skillManager'] | null {
    return this.controlList[GameController.myCarControlIndex]?.skillManager ?? null;
  }

  getCar(): GameCarManager | null {
    return this.car;
  }

  /** A trial car's times are not ranked. */
  get isTrialCar(): boolean {
    return this.isTryPart;
  }

  /** Pays coins into the player's wallet (the flight reward), shown flying. */
  payCoins(amount: number, reason: string): void {
    ViewModelManager.UserViewModel?.addCoin(amount, true, reason);
  }

  /** The campaign records a win; tests and other hosts may install their own. */
  private missionRecords(): MissionRecords | null {
    if (GameController.missions) return GameController.missions;
    const set = ViewModelManager.SetViewModel;
    if (!set) return null;
    return {
      previousStars: (id) => set.getMissionData(id)?.star ?? 0,
      completedMission: (id, stars, time) => set.completedMission(id, stars, time),
      nextMission: () => set.nextMission(),
    };
  }

  pvpState(index: number): PvpPlayerState | null {
    return GameController.pvpStateList[index] ?? null;
  }

  get IsBattlePaused(): boolean {
    return this.isBattlePaused;
  }
  set IsBattlePaused(v: boolean) {
    if (v === this.isBattlePaused) return;
    this.isBattlePaused = v;
    PhysicsSystem.instance.enabled = !v;
  }

  async init(partLists: readonly GamePart[][], roleIds: readonly number[], carRoot: Node): Promise<GameCarManager[]> {
    FightHelper.setFightEffectRoot1(this.node);
    const world = PhysicsSystem.instance.world;
    const low = GameController.isLow || GameController.storage?.getItem('isLow') != null;
    GameController.isLow = low;
    const lowSolver = low && this.mode !== GameMode.PVP;
    world.velocityIterations = lowSolver ? 30 : 50;
    world.positionIterations = lowSolver ? 10 : 15;
    // a car's locked hinges, suspensions and axles hold under hard hits, whatever its layout
    world.rigidJointPasses = GameController.RIGID_JOINT_PASSES;
    PartItem.colliderTime = -1;
    if (this.mode === GameMode.PVP) {
      GameController.pvpStateList = GameController.pvpPlayerList.map((p) => ({ dis: 0, time: 0, type: PvpSettleType.NORMAL, id: p.id }));
      this.giveNode?.off('touch-start', this.giveUp, this);
      this.giveNode?.on('touch-start', this.giveUp, this);
    }
    this.completeCarSet.clear();
    this.pvpWinTime = 0;
    this.pvpDefeatTime = 0;
    GameController.instance = this;
    UtilManager.GameController = this;
    this.sumFrame = 0;
    this.carRoot = carRoot;
    this.partLists = partLists.map((l) => [...l]);
    this.resetNodeList = this.node.getComponentsInChildren(ResetCarPoint).map((r) => r.node)
      .sort((a, b) => b.worldPosition.x - a.worldPosition.x);
    const controls: Control[] = [];
    for (let i = 0; i < partLists.length; i++) {
      const ctl = i === GameController.myCarControlIndex ? this.node.addComponent(PlayerControl) : this.node.addComponent(Control);
      await ctl.init(carRoot, roleIds[i] ?? 60001, partLists[i]!, i);
      controls.push(ctl);
    }
    this.controlList = controls;
    this.car = controls[GameController.myCarControlIndex]?.car ?? null;
    GameInputManager.getInstance()?.destroy();
    GameInputManager.create().init();
    return controls.map((c) => c.car!).filter((c) => !!c);
  }

  startGame(): void {
    this.IsBattlePaused = false;
    for (const c of this.controlList) c.startGame();
  }

  /** One step of the run with the frame time `raw` (seconds). */
  frameUpdate(raw: number): void {
    const dt = Math.min(raw, MAX_STEP);
    if (this.isBattlePaused) return;
    // a race's relayed inputs act before the frame's physics, on every client alike
    GameInputManager.getInstance()?.frameUpdate(dt);
    const world = PhysicsSystem.instance.world;
    if (world.failed && !this.isEnd) {
      // the physics world reported its failure; the run cannot go on and ends as lost
      this.loseGame(this.car, false);
      return;
    }
    world.fixedTimeStep = dt;
    if (!this.isEnd) {
      this.gameTime += dt;
      this.realTime += raw;
      this.sumFrame++;
      ScheduleUtil.getInstance().frameUpdate(dt);
      ScheduleUtil.asyncSchedule.frameUpdate(dt);
      this.energyTimeOut -= dt;
      // the star clock shows game time, so it stands still with the run (paused or over)
      if (this.mode === GameMode.MISSION) this.starInfoPanel?.getComponent(StarInfoPanel)?.updateTime(this.gameTime);
      if (this.energyTimeOut < 0) {
        this.energyEnd();
        return;
      }
      if (!GameController.isLow) {
        const rate = this.sumFrame / this.realTime;
        if ((this.realTime > 7 && rate < 40) || (this.realTime > 20 && rate < 48)) GameController.setLowWidget();
      }
    }
    // items that join during this pass are first stepped next time
    for (const item of this.updateList.slice()) item.frameUpdate(dt);
    for (const c of this.controlList) {
      const seat = c.car?.roleNode;
      if (seat?.isValid && seat.worldPosition.x > this.endX + 20 && this.gameTime > 10 && c.car) this.winGame(c.car);
    }
    this.updateCamera(dt, this.car?.isValid ? this.car.getSpeed() : 0);
  }

  static setLowWidget(): void {
    if (GameController.isLow) return;
    GameController.isLow = true;
    GameController.storage?.setItem('isLow', '1');
    if (GameController.instance?.isValid) GameController.onLowQuality?.();
  }

  addUpdateItem(item: FrameUpdateItem): void {
    if (this.destroyed) return;
    this.updateList.push(item);
  }

  removeUpdateItem(item: FrameUpdateItem): void {
    if (this.destroyed) return;
    const i = this.updateList.indexOf(item);
    if (i >= 0) this.updateList.splice(i, 1);
  }

  /** Stars of a mission time: a time equal to a star time earns the lower count. */
  static starsFor(time: number, t1: number, t2: number): number {
    if (time < t1) return 3;
    if (time < t2) return 2;
    return 1;
  }

  winGame(car: GameCarManager): void {
    if (this.mode === GameMode.PVP) {
      this.pvpWinGameEx(car);
      return;
    }
    if (car !== this.car) return;
    if (this.mode === GameMode.TEST) {
      if (this.isEnd) return;
      this.isEnd = true;
      GameController.backHome?.();
      return;
    }
    if (this.mode === GameMode.NEW_YEAR || this.isEnd) return;
    this.isEnd = true;
    this.isWin = true;
    const mission = SceneData.missionById(this.curMissionId);
    const [t1, t2] = mission?.starTimes ?? [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
    const stars = GameController.starsFor(this.gameTime, t1, t2);
    const records = this.missionRecords();
    const prev = records?.previousStars(this.curMissionId) ?? 0;
    const paid = records?.completedMission(this.curMissionId, stars, this.gameTime, !this.isTryPart) ?? { exp: 0, coin: 0, rewardList: [], isFirst: prev === 0 };
    records?.nextMission();
    LevelHome.get().addMissionResult(paid, stars - prev);
    // nothing is pressed between the finish and the win popup
    UiManager.getInstance().showBlock({ isNoShowBlock: true, timeOut: WIN_BLOCK_TIME });
    GameController.rewardData = { coin: paid.coin, exp: paid.exp, star: stars, rewardList: paid.rewardList, isFirst: paid.isFirst };
    EventManager.emit(GameEventType.WIN_GAME);
    this.scheduleOnce(() => GameController.openAfterRecording('WIN_PANEL'), 0.8);
  }

  /** Ends the screen recording, then opens a result popup: behind the share screen when a clip came back. */
  static openAfterRecording(panel: string, args?: unknown, cb?: (ok: boolean) => void): void {
    RecordComp.stopRecord((clip) => {
      const open = () => GameController.panels?.open(panel, args, cb);
      if (clip) GameController.panels?.open('SHARE_PANEL', { cb: open });
      else open();
    });
  }

  loseGame(car: CarManager | null, isEnergy = true): void {
    if (this.mode === GameMode.PVP || car !== this.car || this.isEnd) return;
    this.isEnd = true;
    this.isWin = false;
    if (this.mode === GameMode.TEST) {
      GameController.backHome?.();
      return;
    }
    if (this.mode === GameMode.NEW_YEAR) {
      this.isWin = true;
      UiManager.getInstance().showBlock({ isNoShowBlock: true, timeOut: LOSS_BLOCK_TIME });
      // the distance the level's label shows as the result opens
      this.scheduleOnce(() => GameController.openAfterRecording('SPRING_WIN_PANEL', { distance: GamePanel.instance?.getNewYearDistance() ?? 0 }), 0.5);
      return;
    }
    // nothing is pressed between the loss and its popup
    UiManager.getInstance().showBlock({ isNoShowBlock: true, timeOut: LOSS_BLOCK_TIME });
    this.scheduleOnce(() => {
      const panels = GameController.panels;
      if ((ViewModelManager.StarViewModel?.star ?? 0) > 4) {
        // an offer that cannot open goes on to the fail popup
        GameController.openAfterRecording('TRY_SUIT_PANEL', { isEnergy }, (ok) => { if (!ok) panels?.open('FAIL_PANEL', { isEnergy }); });
      } else GameController.openAfterRecording('FAIL_PANEL', { isEnergy });
    }, 0.5);
  }

  /** The energy time-out ran out: a mission with capacity left offers a revive, anything else is lost. */
  private energyEnd(): void {
    if (this.isEnd) return;
    this.energyTimeOut = Number.MAX_VALUE;
    const sum = this.energyData?.sum ?? 0;
    if (sum !== 0 && this.mode === GameMode.MISSION) {
      this.IsBattlePaused = true;
      GameController.panels?.open('REVIVE_PANEL');
      return;
    }
    this.loseGame(this.car, true);
  }

  setCarBounds(bounds: CarBounds): void {
    const cam = this.camera;
    if (!cam) return;
    if (this.originOrthoHeight === 0) this.originOrthoHeight = cam.orthoHeight;
    const w = bounds.right - bounds.left;
    let k = 1;
    const size = director.getVisibleSize();
    const ratio = size.width / size.height;
    if (size.width > size.height && ratio < 1.7778) k = 1.7778 / ratio;
    if (w > 4) k *= [1.05, 1.1, 1.15, 1.2, 1.25][Math.min(9, w) - 5]!;
    cam.orthoHeight = this.originOrthoHeight * k;
    this.baseOrthoHeight = cam.orthoHeight;
  }

  updateCamera(dt: number, speed: number): void {
    const cam = this.camera;
    if (!cam) return;
    const target = this.baseOrthoHeight * Math.min(GameConfig.MAX_ORTHO_HEIGHT_SCALE, 0.01 * (100 + speed));
    cam.orthoHeight += (target - cam.orthoHeight) * Math.min(1, dt);
  }

  getResetPos(control: Control): Vec3 {
    const x = control.car?.roleNode?.worldPosition.x ?? 0;
    const point = this.resetNodeList.find((n) => n.worldPosition.x < x - 640);
    return new Vec3().set(point ? point.worldPosition : this.carRoot?.worldPosition ?? Vec3.ZERO);
  }

  /** Rebuilds a car at its reset point; in a race it is done when the call returns. */
  resetCar(control: Control): PromiseEx<void> {
    return control.resetCar().then((car) => {
      if (control === this.controlList[GameController.myCarControlIndex]) this.car = car;
    });
  }

  /** Rebuilds the own car with a trial driver and starts; the car built first is never started. */
  async setTrySkin(roleId: number): Promise<void> {
    const own = GameController.myCarControlIndex;
    const lists = this.partLists.map((l) => [...l]);
    const roles = this.controlList.map((c, i) => (i === own ? roleId : c.roleId));
    for (const c of this.controlList) c.destroy();
    if (this.carRoot) await this.init(lists, roles, this.carRoot);
    this.startGame();
  }

  /** A race car reached the finish. */
  pvpWinGameEx(car: GameCarManager): void {
    const control = this.controlList.find((c) => c.car === car);
    if (control) this.outcome.finished(control);
  }

  pvpWinGame(isGiveUpWin: boolean): void { this.outcome.pvpWinGame(isGiveUpWin); }
  /** The race's give-up button. */
  giveUp(): void { this.outcome.giveUp(); }
  /** A relayed give-up of that car. */
  playerGiveUp(control: Control): void { this.outcome.playerGiveUp(control); }
  pvpLoseGame(): void { this.outcome.pvpLoseGame(); }
  openPvpWinPanel(isGiveUp: boolean): void { this.outcome.openWin(isGiveUp); }
  openPvpDefeatPanel(isGiveUp: boolean): void { this.outcome.openDefeat(isGiveUp); }

  speedUp(control: Control): void {
    control.skillSpeedUp();
  }

  getGameTime(): number {
    return Math.floor(this.gameTime);
  }

  /** The shown distance to the finish. */
  getGameDistance(): number {
    return GamePanel.instance?.getDistance() ?? 0;
  }

  getFps(): number {
    return this.realTime > 3 ? this.sumFrame / this.realTime : 60;
  }

  override onDestroy(): void {
    this.destroyed = true;
    GameInputManager.getInstance()?.destroy();
    if (GameController.instance === this) {
      GameController.instance = null;
      UtilManager.GameController = null;
    }
  }
}
registerComponent(GameController);
