import { type Component, type EventKeyboard, type InputManager, Node, PhysicsSystem, type Subscription, registerComponent } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { EngineEventType } from '../core/EngineEventType';
import { EventManager } from '../core/EventManager';
import { PartItem } from '../vehicle/parts/PartItem';
import { SceneData } from '../data/SceneData';
import { Control } from './Control';
import { EnergyPanel } from './EnergyPanel';
import { GameMode } from './GameMode';
import { StarInfoPanel } from './StarInfoPanel';
import { GameInputManager } from './GameInputManager';
import type { GamePart } from './GamePart';

/** Seconds between the pool running dry and the level acting on it. */
const EMPTY_TIME_OUT = 2;
/** Seconds between the last capacity leaving the car and the level acting on it. */
const NO_CAPACITY_TIME_OUT = 3;
/** The camera looks this far ahead of and above the driver, world units. */
const CAMERA_LEAD_X = 330;
const CAMERA_LEAD_Y = 50;
/** The camera sits this far in front of the level in z. */
const CAMERA_Z = 1000;
/** Seconds without ground contact before the air-time reward shows. */
const AIR_TIME_SHOWN = 2;
/** Energy the developer key L adds. */
const FILL_ENERGY = 1000;

const LEFT_KEYS = new Set(['KeyA', 'ArrowLeft']);
const RIGHT_KEYS = new Set(['KeyD', 'ArrowRight']);

/**
 * The control of the player's own car: keys and touch buttons drive it (directly, or through the
 * race input channel in a race), the camera follows it before each render, its energy starts and
 * cancels the level's energy time-out, and its air time shows as a live reward.
 */
export class PlayerControl extends Control {
  static override readonly componentName: string = 'PlayerControl';
  /** The game's input; the boot installs it (headless runs may leave it out and drive by hand). */
  static input: InputManager | null = null;

  /** Held directions, most recent first: -1 back, 1 forward. */
  curDir: number[] = [];
  cameraNode: Node | null = null;
  speedUpNode: Node | null = null;
  private keySubs: Subscription[] = [];
  private drawHooked = false;

  protected override *initSteps(root: Node, roleId: number, partList: readonly GamePart[], index: number): Generator<unknown, void, unknown> {
    yield* super.initSteps(root, roleId, partList, index);
    const gc = Control.controller();
    this.speedUpNode = gc?.speedUpNode ?? null;
    if (this.speedUpNode) this.speedUpNode.active = this.propellerNum > 0;
    gc?.energyPanel?.getComponent(EnergyPanel)?.init(this.energyData);
    const stars = gc?.starInfoPanel?.getComponent(StarInfoPanel) ?? null;
    const mission = gc && gc.mode === GameMode.MISSION ? SceneData.missionById(gc.curMissionId) : undefined;
    if (stars && mission) stars.init(mission.starTimes);
    else if (gc?.starInfoPanel) gc.starInfoPanel.active = false;
    gc?.fixTool?.init(this.fixNum);
    this.bindTouchButtons();
    const camNode = (gc?.camera as { node?: Node } | null)?.node ?? null;
    this.cameraNode = camNode instanceof Node ? camNode : null;
    if (!this.drawHooked) {
      EventManager.on(EngineEventType.EVENT_BEFORE_DRAW1, this.updateCameraEx, this);
      this.drawHooked = true;
    }
    const car = this.car;
    if (car && !car.isHome && !car.isShow && PlayerControl.input && this.keySubs.length === 0) {
      this.keySubs.push(PlayerControl.input.events.on('key-down', (e) => this.onKeyDown(e)));
      this.keySubs.push(PlayerControl.input.events.on('key-up', (e) => this.onKeyUp(e)));
    }
    if (car) car.cameraNode = this.cameraNode;
    this.initCamera();
  }

  private bindTouchButtons(): void {
    const gc = Control.controller();
    if (!gc) return;
    const hold = (node: Node | null, down: () => void, up: () => void): void => {
      if (!node) return;
      node.on('touch-start', down, this);
      node.on('touch-end', up, this);
      node.on('touch-cancel', up, this);
    };
    hold(gc.leftNode, () => this.keyDown('KeyA'), () => this.keyUp('KeyA'));
    hold(gc.rightNode, () => this.keyDown('KeyD'), () => this.keyUp('KeyD'));
    gc.resetNode?.on('touch-end', () => this.resetCarEx(), this);
    hold(gc.speedUpNode, () => this.speedUpEx(), () => this.speedDownEx());
  }

  override onDestroy(): void {
    super.onDestroy();
    EventManager.off(EngineEventType.EVENT_BEFORE_DRAW1, this.updateCameraEx, this);
    for (const s of this.keySubs) s.off();
    this.keySubs = [];
  }

  onKeyDown(e: Pick<EventKeyboard, 'code'>): void {
    this.keyDown(e.code);
  }

  onKeyUp(e: Pick<EventKeyboard, 'code'>): void {
    this.keyUp(e.code);
  }

  /**
   * The popup that waits for its button over a level (the first game's guide) and that level's
   * controller: while it shows over that level, held keys do not drive.
   */
  private static holder: { by: Component; level: unknown } | null = null;

  static get inputHeld(): boolean {
    const h = PlayerControl.holder;
    return !!h && h.by.isValid && h.by.node.activeInHierarchy && h.level === Control.controller();
  }

  /** Holds the driving keys of the running level while `by` shows, or gives them back: the keys still down then drive at once. */
  static holdInput(by: Component | null): void {
    PlayerControl.holder = by ? { by, level: Control.controller() } : null;
    const held = PlayerControl.inputHeld;
    for (const c of Control.controller()?.controlList ?? []) if (c instanceof PlayerControl) c.setCarDirEx(held ? 0 : c.curDir[0] ?? 0);
  }

  keyDown(code: string): void {
    if (LEFT_KEYS.has(code)) this.curDir = [-1, ...this.curDir.filter((d) => d !== -1)];
    else if (RIGHT_KEYS.has(code)) this.curDir = [1, ...this.curDir.filter((d) => d !== 1)];
    this.setCarDirEx(PlayerControl.inputHeld ? 0 : this.curDir[0] ?? 0);
    if (code === 'KeyL') this.onFillEnergy();
    if (code === 'Space') this.speedUpEx();
  }

  keyUp(code: string): void {
    if (LEFT_KEYS.has(code)) this.curDir = this.curDir.filter((d) => d !== -1);
    else if (RIGHT_KEYS.has(code)) this.curDir = this.curDir.filter((d) => d !== 1);
    this.setCarDirEx(PlayerControl.inputHeld ? 0 : this.curDir[0] ?? 0);
    if (code === 'Space') this.speedDownEx();
  }

  /**
   * The developer's energy key. It acts outside races only: a race applies every change to a car
   * on every client from the relayed frames, and this one would reach one client alone.
   */
  onFillEnergy(): void {
    if (UtilManager.isPvp) return;
    this.addEnergy(FILL_ENERGY);
  }

  setCarDirEx(dir: number): void {
    if (UtilManager.isPvp) {
      GameInputManager.getInstance()?.setDir(this.index, dir);
      return;
    }
    if (this.car && this.car.curDir !== dir) this.setCarDir(dir);
  }

  speedUpEx(): void {
    const gc = Control.controller();
    if (gc?.IsBattlePaused) gc.fixTool?.closeFixPanel?.();
    if (UtilManager.isPvp) GameInputManager.getInstance()?.speedUp(this.index);
    else this.speedUp();
  }

  speedDownEx(): void {
    if (UtilManager.isPvp) GameInputManager.getInstance()?.speedDown(this.index);
    else this.speedDown();
  }

  resetCarEx(): void {
    if (UtilManager.isPvp) {
      GameInputManager.getInstance()?.resetCar(this.index);
      return;
    }
    void Control.controller()?.resetCar(this);
  }

  protected override *resetCarSteps(): ReturnType<Control['resetCarSteps']> {
    const car = yield* super.resetCarSteps();
    if (car) car.cameraNode = this.cameraNode;
    return car;
  }

  private updateCameraEx(): void {
    const car = this.car;
    if (!car || !car.isValid || car.isHome || car.isShow || !car.roleNode?.isValid) return;
    if (!PhysicsSystem.instance.enabled) return;
    this.updateCamera();
  }

  /** Puts the camera ahead of the driver; also keeps the car's current position for the HUD. */
  updateCamera(): void {
    const car = this.car;
    if (!car || !car.cameraNode || !car.cameraNode.isValid || !car.roleNode) return;
    car.getMovePos();
    car.curPos.set(car.roleNode.worldPosition);
    car.cameraPos.set(car.curPos.x + CAMERA_LEAD_X + car.centerPos.x, car.curPos.y + CAMERA_LEAD_Y + car.centerPos.y, car.curPos.z);
    car.cameraNode.setWorldPosition(car.cameraPos.x, car.cameraPos.y, car.cameraPos.z + CAMERA_Z);
  }

  initCamera(): void {
    const gc = Control.controller();
    const car = this.car;
    if (!gc || !car) return;
    gc.setCarBounds(car.getBounds());
    this.updateCamera();
    gc.updateCamera(1, 0);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const gc = Control.controller();
    const car = this.car;
    if (!gc || !car || UtilManager.isPvp || !car.roleNode?.isValid || !PhysicsSystem.instance.enabled) return;
    if (PartItem.colliderTime === -1) return;
    const air = gc.gameTime - PartItem.colliderTime;
    if (air > AIR_TIME_SHOWN) gc.flyRewardPanel?.show(air, PlayerControl.airReward(air));
  }

  /** Coins for an air time: (t − 1) × rate, whole, at most the cap. */
  static airReward(air: number): number {
    return Math.min(Math.floor((air - 1) * PartItem.FLY_REWARD.num), PartItem.FLY_REWARD.max);
  }

  override subEnergy(amount: number): void {
    super.subEnergy(amount);
    const gc = Control.controller();
    if (gc && !UtilManager.isPvp && this.energyData.cur <= 0) gc.energyTimeOut = EMPTY_TIME_OUT;
  }

  override removeBattery(capacity: number, partId: number): void {
    super.removeBattery(capacity, partId);
    const gc = Control.controller();
    if (gc && !UtilManager.isPvp && this.energyData.sum === 0) gc.energyTimeOut = NO_CAPACITY_TIME_OUT;
  }

  override addEnergy(amount: number): void {
    super.addEnergy(amount);
    const gc = Control.controller();
    if (gc && !UtilManager.isPvp && this.energyData.sum > 0) gc.energyTimeOut = Number.MAX_VALUE;
  }

  override startGame(): void {
    super.startGame();
    this.initCamera();
  }
}
registerComponent(PlayerControl);
