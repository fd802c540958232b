import { Node, type Prefab, UIOpacity, Vec3, instantiate, registerComponent } from 'engine';
import { PromiseEx } from '../Util/PromiseEx';
import { UtilManager } from '../Util/UtilManager';
import { ScheduleUtil } from '../core/ScheduleUtil';
import type { DamageType } from '../data/DamageType';
import type { CarControl } from '../vehicle/CarControl';
import { GameCarManager } from '../vehicle/GameCarManager';
import { PartClassTable } from '../vehicle/parts/PartClassTable';
import { PartAttribute } from '../vehicle/PartAttribute';
import { PartData } from '../vehicle/PartData';
import type { PartRecord } from '../vehicle/PartRecord';
import { PartPrefabs } from '../vehicle/PartPrefabs';
import { PartType } from '../vehicle/PartType';
import { SkillManager } from '../vehicle/SkillManager';
import type { WheelItem } from '../vehicle/parts/WheelItem';
import { FrameUpdateItem } from './FrameUpdateItem';
import type { GameController } from './GameController';
import type { GamePart } from './GamePart';

/** A capacity sum this close to zero is an empty pool: float leftovers must not keep a level alive. */
const EMPTY_SUM = 1e-6;
const CAR_ADDRESS = 'gameRes:missionRes/gameCar';
/** the race refill adds a tenth of the capacity after this many stepped frames */
const REFILL_FRAMES = 180;
const SPEED_UP_TIME = 30;

/** The energy pool the HUD holds on to; changed in place, never replaced. */
export interface EnergyData {
  cur: number;
  sum: number;
}

/**
 * Drives one car: builds it, owns its energy pool, counts its boosters and repair points, applies
 * its skills, passes direction and boost to it, rebuilds it on a reset and runs the speed-up.
 */
export class Control extends FrameUpdateItem implements CarControl {
  static override readonly componentName: string = 'Control';

  roleId = 0;
  partList: GamePart[] = [];
  car: GameCarManager | null = null;
  root: Node | null = null;
  index = 0;
  skillManager = new SkillManager();
  readonly energyData: EnergyData = { cur: 100, sum: 100 };
  propellerNum = 0;
  fixNum = 0;
  isInSpeedUp = false;
  sumDt = 0;
  /** capacity each part put into the pool, by part id, so a part that leaves takes out exactly that */
  private capacityById = new Map<number, number[]>();
  private readonly carPos = new Vec3();

  /** Every part prefab names its class; all of them must be registered before a car is built. */
  static readonly partClasses = PartClassTable;

  static controller(): GameController | null {
    return (UtilManager.GameController as GameController | null) ?? null;
  }

  /** The car prefab: from the race's cache in a race (at once), else through the loader. */
  private static carPrefab(): Promise<Prefab | null> | Prefab | null {
    const cache = PartPrefabs.raceCache;
    if (cache) return cache.get(CAR_ADDRESS) ?? null;
    return Promise.resolve(PartPrefabs.fetch(CAR_ADDRESS, true)).catch(() => null);
  }

  private *makeCar(): Generator<unknown, GameCarManager, unknown> {
    const prefab = (yield Control.carPrefab()) as Prefab | null;
    let node: Node;
    if (prefab) node = instantiate(prefab);
    else {
      // the car prefab is a plain root with the play grid on it; make it when the bundle has none
      node = new Node('gameCar');
      node.addComponent(GameCarManager);
    }
    node.active = false;
    const car = node.getComponent(GameCarManager);
    if (!car) throw new Error('the car prefab has no GameCarManager');
    car.control = this;
    return car;
  }

  /** Builds the car and its pool; in a race, with the race's prefabs, it is done when the call returns. */
  init(root: Node, roleId: number, partList: readonly GamePart[], index: number): PromiseEx<void> {
    return PromiseEx.async(() => this.initSteps(root, roleId, partList, index));
  }

  protected *initSteps(root: Node, roleId: number, partList: readonly GamePart[], index: number): Generator<unknown, void, unknown> {
    this.root = root;
    this.index = index;
    const car = yield* this.makeCar();
    root.addChild(car.node);
    this.car = car;
    this.roleId = roleId;
    this.partList = [...partList];
    this.skillManager = new SkillManager();
    for (const p of partList) {
      if (PartData.PART_BY_ID.get(p.partId)?.part === PartType.SEAT) this.skillManager.init(p.partId, p.level, p.special, p.rarity);
    }
    this.skillManager.initRoleSkill(roleId);
    const records = partList.map((p) => this.getPartData(p));
    let capacity = 0;
    let boosters = 0;
    let repair = 0;
    this.capacityById.clear();
    partList.forEach((p, i) => {
      const r = records[i];
      if (!r) return;
      const c = this.skillManager.getFinalValue(r.capacity, PartAttribute.CAPACITY, r.part, r.Id);
      if (c !== 0) {
        capacity += c;
        const list = this.capacityById.get(r.Id) ?? [];
        list.push(c);
        this.capacityById.set(r.Id, list);
      }
      if (PartData.PROPELLER_PART_IDS.includes(r.Id)) boosters++;
      if (r.Id === 50002 || r.Id === 50022 || (r.Id === 10004 && p.special)) repair += r.extData;
    });
    this.fixNum = UtilManager.isPvp ? 0 : repair;
    this.propellerNum = this.skillManager.propellerNum + boosters;
    const sum = capacity + this.skillManager.getAddCapacity();
    this.energyData.sum = sum;
    this.energyData.cur = sum;
    yield car.initGamePart(partList, roleId, records);
    this.afterBuild();
  }

  /** The part's record at its level with the car's skills applied; undefined for an unknown part. */
  getPartData(p: GamePart): PartRecord | undefined {
    const base = PartData.PART_BY_ID.get(p.partId);
    if (!base) return undefined;
    const r = PartData.atLevel(base, p.level);
    const sm = this.skillManager;
    r.capacity = sm.getFinalValue(r.capacity, PartAttribute.CAPACITY, r.part, r.Id);
    r.health = sm.getFinalValue(r.health, PartAttribute.HEALTH, r.part, r.Id);
    r.mass = sm.getFinalValue(r.mass, PartAttribute.MASS, r.part, r.Id);
    r.maxSpeed = sm.getFinalValue(r.maxSpeed, PartAttribute.MAX_SPEED, r.part, r.Id);
    r.power = sm.getFinalValue(r.power, PartAttribute.POWER, r.part, r.Id);
    r.consumption = sm.getFinalValue(r.consumption, PartAttribute.CONSUMPTION, r.part, r.Id);
    if (r.part === PartType.SEAT) r.extData = sm.getSpecialSkillValue();
    return r;
  }

  private afterBuild(): void {
    const car = this.car;
    if (!car) return;
    const own = this.index === (Control.controller()?.myCarControlIndex ?? 0);
    car.node.walk((n) => { n._indexEx1 = own ? 2 : 1; });
    if (!own) (car.getComponent(UIOpacity) ?? car.addComponent(UIOpacity)).opacity = 190;
    if (this.isInSpeedUp) this.applySpeedUp(car);
  }

  startGame(): void {
    if (!this.car) return;
    this.car.updatePartLinkState();
    this.car.activate();
  }

  setCarDir(dir: number): void {
    this.car?.setDir(dir);
  }

  speedUp(): void {
    this.car?.speedUp();
  }

  speedDown(): void {
    this.car?.speedDown();
  }

  subEnergy(amount: number): void {
    const e = this.energyData;
    const next = e.cur - amount;
    e.cur = next > 0 ? next : 0;
  }

  hasEnergy(): boolean {
    const gc = Control.controller();
    return !!gc && !gc.isEnd && this.energyData.cur > 0;
  }

  addEnergy(amount: number): void {
    const e = this.energyData;
    if (e.sum <= 0) return;
    e.cur = Math.min(e.cur + amount * this.skillManager.addCapacityMul, e.sum);
  }

  /** A part with capacity left the car: its own contribution leaves the pool, and the charge scales with it. */
  removeBattery(capacity: number, partId: number): void {
    const e = this.energyData;
    const recorded = this.capacityById.get(partId);
    const share = recorded?.length ? recorded.shift()! : this.skillManager.getFinalValue(capacity, PartAttribute.CAPACITY, PartType.BATTERY, partId);
    const old = e.sum;
    let sum = old - share;
    if (Math.abs(sum) <= EMPTY_SUM || sum < 0) sum = 0;
    e.cur = old > 0 ? e.cur * (sum / old) : 0;
    e.sum = sum;
    if (sum === 0) e.cur = 0;
  }

  removePropeller(): void {
    this.propellerNum--;
  }

  getEnergyProgress(): number {
    return this.energyData.sum > 0 ? this.energyData.cur / this.energyData.sum : 0;
  }

  calDamage(partId: number, damage: number, type: DamageType): number {
    return this.skillManager.calDamage(partId, damage, type);
  }

  /** World position of the driver's seat; one vector reused across calls. */
  getCarPos(): Vec3 {
    const n = this.car?.roleNode;
    if (n?.isValid) this.carPos.set(n.worldPosition);
    return this.carPos;
  }

  private wheels(car: GameCarManager): WheelItem[] {
    return car.node.getComponentsInChildren<WheelItem>('WheelItem');
  }

  private applySpeedUp(car: GameCarManager): void {
    for (const w of this.wheels(car)) {
      w.updateTorqueBuff(this, 2);
      w.updateSpeedBuff(this, 2);
    }
  }

  skillSpeedUp(): void {
    this.isInSpeedUp = true;
    if (this.car) this.applySpeedUp(this.car);
    ScheduleUtil.getInstance().scheduleOnce(() => {
      const car = this.car;
      if (!car?.isValid) return;
      this.isInSpeedUp = false;
      for (const w of this.wheels(car)) {
        w.removeTorqueBuff(this);
        w.removeSpeedBuff(this);
      }
    }, SPEED_UP_TIME, this);
  }

  /**
   * Rebuilds the car at the reset point; the pool and the counts stay as they are. In a race the new
   * car is built and live when the call returns, inside the tick that executed the reset.
   */
  resetCar(): PromiseEx<GameCarManager | null> {
    return PromiseEx.async(() => this.resetCarSteps());
  }

  protected *resetCarSteps(): Generator<unknown, GameCarManager | null, unknown> {
    const gc = Control.controller();
    const root = this.root;
    if (!root) return null;
    const pos = gc ? gc.getResetPos(this) : new Vec3().set(root.worldPosition);
    const car = yield* this.makeCar();
    // a level closed while the car was on its way gets no car
    if (!this.isValid || !root.isValid) {
      car.node.destroy();
      return null;
    }
    root.addChild(car.node);
    car.node.setWorldPosition(pos);
    const records = this.partList.map((p) => this.getPartData(p));
    yield car.initGamePart(this.partList, this.roleId, records);
    if (!this.isValid || !root.isValid) {
      car.node.destroy();
      return null;
    }
    // the direction held on the old car drives the new one
    const dir = this.car?.curDir ?? 0;
    this.car?.node.destroy();
    car.setDir(dir);
    car.activate();
    this.car = car;
    car.updatePartLinkState();
    this.afterBuild();
    return car;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.sumDt++;
    if (!UtilManager.isPvp) return;
    if (this.sumDt > REFILL_FRAMES) {
      this.sumDt = 0;
      this.addEnergy(0.1 * this.energyData.sum);
    }
    const gc = Control.controller();
    const state = gc ? gc.pvpState(this.index) : null;
    if (state && state.type === 3 && gc) {
      state.time = gc.gameTime;
      state.dis = this.car?.roleNode?.worldPosition.x ?? state.dis;
    }
  }
}
registerComponent(Control);
