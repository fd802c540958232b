/*
 * Makes a seat act as its own motor. init derives top speed and torque from the part record and
 * the first wheel's radius; frameUpdate then checks the seat's state, the energy and the drive
 * direction before it spends energy and turns the wheels. Each way out of frameUpdate goes through
 * setWork, which keeps the engine sound in step with the driving.
 */
import { type CircleCollider, RevoluteJoint, RigidBody, prop, registerComponent } from 'engine';
import { UtilManager } from '../../Util/UtilManager';
import type { GameCarManager } from '../GameCarManager';
import { GameData } from '../GameData';
import type { PartRecord } from '../../data/PartRecord';
import { PartItem } from './PartItem';
import { SeatItem } from './SeatItem';
import { WheelItem } from './WheelItem';

/**
 * A seat with wheels of its own, driven as a wheel part drives them but with its own buffs (no
 * buff giver reaches it). With its bought skill the drive keys also turn the car in the air.
 */
export class Seat_10015 extends SeatItem {
  static override readonly componentName: string = 'Seat_10015';
  static override readonly properties = {
    ...SeatItem.properties,
    wheelList: prop.array(prop.component('CircleCollider')),
    body: prop.component('RigidBody'),
  };
  static readonly AIR_TURN = 1.5;

  wheelList: CircleCollider[] = [];
  body: RigidBody | null = null;
  energyCost = 0;
  speed = 0;
  torque = 0;
  torqueMul = 1;
  speedMul = 1;
  isWork = false;

  override init(data: PartRecord): void {
    super.init(data);
    this.energyCost = data.consumption * GameData.WHEEL_ENERGY_COST_FACTOR;
    // Without a wheel the radius is 0 and so is the torque, and frameUpdate then never counts the
    // seat as working: no cost, no sound, no turning.
    const r = this.wheelList[0]?.radius ?? 0;
    WheelItem.holdRigid(this.node.getComponents(RevoluteJoint), [], this.wheelList);
    this.speed = WheelItem.topSpeed(r, data.maxSpeed);
    this.torque = data.power * r * GameData.WHEEL_TORQUE_FACTOR;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.isUseless()) {
      // Strong damping lets the wheels of a useless seat spin down instead of rolling on.
      for (const c of this.wheelList) if (c.body) c.body.angularDamping = 5;
      this.setWork(false);
      return;
    }
    const ctl = this.control;
    // In a race the pool is neither checked here nor charged below.
    if (!UtilManager.isPvp && !ctl?.hasEnergy()) {
      this.setWork(false);
      return;
    }
    const d = this.car?.curDir ?? 0;
    const working = d !== 0 && this.torque !== 0;
    if (working) {
      if (!UtilManager.isPvp) ctl?.subEnergy(this.energyCost * dt);
      WheelItem.driveWheels(this.wheelList, d, this.torque, this.torqueMul, this.speed, this.speedMul);
      // With extData 2 and density 3 this is 1.5 × 2 × 3 = 9: torque -9 driving forward, +9
      // driving back. A missing record, car or getCarDensity gives 0 and no torque. Ground contact
      // is not tested.
      const a = Seat_10015.AIR_TURN * (this.data?.extData ?? 0) * ((this.car as GameCarManager | null)?.getCarDensity?.() ?? 0);
      if (a !== 0) (this.body ?? this.node.getComponent(RigidBody))?.applyTorque(-a * d, true);
    }
    this.setWork(working);
  }

  private setWork(working: boolean): void {
    // Called every frame, so only a change of state may start or stop the loop.
    if (working === this.isWork) return;
    this.isWork = working;
    if (working) PartItem.playLoopEffect(this, WheelItem.ENGINE_SOUND, 0.25);
    else PartItem.stopLoopEffect(this, WheelItem.ENGINE_SOUND);
  }

  override onDestroy(): void {
    // Stopped whatever isWork says, so the loop does not outlast the seat.
    PartItem.stopLoopEffect(this, WheelItem.ENGINE_SOUND);
    super.onDestroy();
  }
}
registerComponent(Seat_10015);
