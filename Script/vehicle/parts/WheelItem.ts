import { type CircleCollider, type Collider, PrismaticJoint, RevoluteJoint, RigidBody, prop, registerComponent } from 'engine';
import { UtilManager } from '../../Util/UtilManager';
import { ScheduleUtil } from '../../core/ScheduleUtil';
import { GameConfig } from '../../data/GameConfig';
import { GameData } from '../GameData';
import type { PartRecord } from '../../data/PartRecord';
import { PartItem } from './PartItem';

/** A wheel part: turns its wheel bodies toward a top speed while the car drives, and can be overloaded. */
export class WheelItem extends PartItem {
  static override readonly componentName: string = 'WheelItem';
  static override readonly properties = {
    ...PartItem.properties,
    wheelList: prop.array(prop.component('CircleCollider')),
    damageRatio: prop.number(1.07),
  };
  static readonly ENGINE_SOUND = 'gameAudio:EngineAccelerationHi';

  wheelList: CircleCollider[] = [];
  damageRatio = 1.07;
  springJointList: PrismaticJoint[] = [];
  energyCost = 0;
  /** top turning speed, degrees per second */
  speed = 0;
  torque = 0;
  torqueAddMap = new Map<unknown, number>();
  speedAddMap = new Map<unknown, number>();
  torqueMul = 1;
  speedMul = 1;
  isWork = false;

  override init(data: PartRecord): void {
    super.init(data);
    this.springJointList = this.node.getComponents(PrismaticJoint);
    WheelItem.holdRigid(this.node.getComponentsInChildren(RevoluteJoint), this.springJointList, this.wheelList);
    this.energyCost = data.consumption * GameData.WHEEL_ENERGY_COST_FACTOR;
    const r = this.wheelList.find((c) => !!c)?.radius ?? 0;
    this.speed = WheelItem.topSpeed(r, data.maxSpeed);
    this.torque = data.power * r * GameData.WHEEL_TORQUE_FACTOR;
    this.damageRatio = 3 * (this.damageRatio - 1) + 1;
    // a wheel missing from the prefab was reported when it was built; the part goes on without it
    this.wheelList = this.wheelList.filter((c) => !!c);
    for (const c of this.wheelList) c.on('post-solve', this.onWheelContact, this);
  }

  /**
   * The speed stat the wheels' top speed is anchored on: the starting car's basic wheel at level 1
   * (15) under the basic seat at level 1, whose passive adds a tenth to the wheels' speed. A wheel
   * with this stat turns as fast as the formula gives it; every other wheel turns faster or slower
   * in proportion to its stat.
   */
  static readonly FIXED_POINT_MAX_SPEED = 16.5;

  /**
   * Degrees per second for a wheel of radius r pixels whose play-data speed stat (its row and level
   * with every skill factor) is `maxSpeed`: 2π × r × 360 ÷ (F × half a cell) at the anchoring stat
   * F, and in proportion to the stat from there, so a higher stat, an upgrade or a speed skill makes
   * the wheel faster. A part without speed never turns.
   */
  static topSpeed(r: number, maxSpeed: number): number {
    if (!(maxSpeed > 0)) return 0;
    const f = WheelItem.FIXED_POINT_MAX_SPEED;
    return ((2 * Math.PI * r * 360) / (f * GameData.HALF_CELL_PHYSICS_SIZE)) * (maxSpeed / f);
  }

  /**
   * The suspension sliders and the axle hinges of a part's wheels are held rigid: a hard landing
   * pushes a wheel no further than its travel and never off its axle.
   */
  static holdRigid(hinges: readonly RevoluteJoint[], sliders: readonly PrismaticJoint[], wheels: readonly (CircleCollider | null)[]): void {
    // the car is still inactive while it is built: a wheel's body is the one on its collider's node
    const bodies = new Set(wheels.map((c) => c?.node.getComponent(RigidBody)).filter((b) => !!b));
    for (const j of hinges) if (j.connectedBody && bodies.has(j.connectedBody)) j.rigid = true;
    for (const j of sliders) j.rigid = true;
  }

  /** The push factor at turning speed w (degrees per second) toward top speed s; 0 above the buffed top. */
  static torqueFactor(w: number, s: number, speedMul: number): number {
    if (w > s * speedMul) return 0;
    return (1.8 * s) / (Math.max(0, w) + 0.8 * s);
  }

  /**
   * Turns each wheel toward the driving direction `d` (+1, −1): the torque scaled by the push factor
   * at its turning speed, none at or above the buffed top speed.
   */
  static driveWheels(wheels: readonly CircleCollider[], d: number, torque: number, torqueMul: number, speed: number, speedMul: number): void {
    for (const c of wheels) {
      const body = c.body;
      if (!body) continue;
      const k = WheelItem.torqueFactor(-body.angularVelocity * d, speed, speedMul);
      if (k > 0) body.applyTorque(-torque * d * torqueMul * k, true);
    }
  }

  updateTorqueBuff(source: unknown, factor: number): void {
    this.torqueAddMap.set(source, factor);
    this.torqueMul = WheelItem.product(this.torqueAddMap);
  }

  removeTorqueBuff(source: unknown): void {
    this.torqueAddMap.delete(source);
    this.torqueMul = WheelItem.product(this.torqueAddMap);
  }

  updateSpeedBuff(source: unknown, factor: number): void {
    this.speedAddMap.set(source, factor);
    this.speedMul = WheelItem.product(this.speedAddMap);
  }

  removeSpeedBuff(source: unknown): void {
    this.speedAddMap.delete(source);
    this.speedMul = WheelItem.product(this.speedAddMap);
  }

  private static product(map: Map<unknown, number>): number {
    let p = 1;
    for (const f of map.values()) p *= f;
    return p;
  }

  onWheelContact(self: Collider, _other: Collider | null): void {
    if (UtilManager.isPvp || !this.checkDamageTime(self)) return;
    for (const joint of this.springJointList) {
      const load = Math.abs(this.getSpringRatio(joint));
      if (!(load > 100 * this.damageRatio)) continue;
      const damage = load / GameConfig.OBEL_WHEEL_DAMAGE_CONST;
      if (damage > this.hp) {
        this.destroySelf();
        return;
      }
      const d = Math.ceil(damage);
      this.hp -= d;
      this.damageEffect(d);
      this.damageTimeMap.set(self, ScheduleUtil.getInstance().curTime + 0.15);
    }
  }

  /** The suspension load in percent: 100 at either end of the travel. */
  getSpringRatio(joint: PrismaticJoint): number {
    return WheelItem.springRatio(joint.translation, joint.lowerLimit, joint.upperLimit);
  }

  static springRatio(translationPx: number, lower: number, upper: number): number {
    const t = -translationPx;
    const lo = Math.abs(lower);
    const up = Math.abs(upper);
    const range = lo + 5 + up;
    if (t > 0) return (Math.max(t + up + 5, 0) / range) * 100;
    return (Math.max(-t + lo + 5, 0) / range) * 100;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const ctl = this.control;
    if (this.isUseless()) {
      for (const c of this.wheelList) if (c.body) c.body.angularDamping = 5;
      this.setWork(false);
      return;
    }
    if (!UtilManager.isPvp && !ctl?.hasEnergy()) {
      this.setWork(false);
      return;
    }
    const d = this.car?.curDir ?? 0;
    const working = d !== 0 && this.torque !== 0;
    if (working) {
      if (!UtilManager.isPvp) ctl?.subEnergy(this.energyCost * dt);
      WheelItem.driveWheels(this.wheelList, d, this.torque, this.torqueMul, this.speed, this.speedMul);
    }
    this.setWork(working);
  }

  private setWork(working: boolean): void {
    if (working === this.isWork) return;
    this.isWork = working;
    if (working) PartItem.playLoopEffect(this, WheelItem.ENGINE_SOUND, 0.25);
    else PartItem.stopLoopEffect(this, WheelItem.ENGINE_SOUND);
  }

  override onDestroy(): void {
    PartItem.stopLoopEffect(this, WheelItem.ENGINE_SOUND);
    super.onDestroy();
  }
}
registerComponent(WheelItem);
