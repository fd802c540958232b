import { DeterministicMath, RigidBody, Vec2, registerComponent } from 'engine';
import { UtilManager } from '../../Util/UtilManager';
import { GameData } from '../GameData';
import type { PartRecord } from '../../data/PartRecord';
import { PartItem } from './PartItem';

/** A booster: pushes along its own axis while the boost is held, three times as hard for the first 0.2 s. */
export class PropellerItem extends PartItem {
  static override readonly componentName: string = 'PropellerItem';
  static readonly BOOST_SOUND = 'gameAudio:Sound_unit_nitrogen';
  /** seconds of triple thrust at the start of each press */
  static readonly BURST_TIME = 0.2;

  body: RigidBody | null = null;
  torque = 0;
  energyCost = 0;
  dir = 1;
  isWork = false;
  speedUpTime = 0;
  force = new Vec2();

  override init(data: PartRecord): void {
    super.init(data);
    this.body = this.node.getComponent(RigidBody);
    this.torque = data.power * GameData.MOTOR_TORQUE_FACTOR;
    this.energyCost = data.consumption * GameData.ENERGY_COST_FACTOR * (UtilManager.isPvp ? 4 : 1);
  }

  speedUp(): void {
    this.isWork = true;
    PartItem.playLoopEffect(this, PropellerItem.BOOST_SOUND);
  }

  stop(): void {
    this.isWork = false;
    PartItem.stopLoopEffect(this, PropellerItem.BOOST_SOUND);
  }

  updateForce(): void {
    this.force.set(this.torque * this.dir, 0);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const ctl = this.control;
    if (!ctl?.hasEnergy() || this.isUseless()) {
      if (this.isWork) this.stop();
      return;
    }
    if (!this.isWork) {
      this.speedUpTime = 0;
      return;
    }
    this.updateForce();
    const m = this.speedUpTime < PropellerItem.BURST_TIME ? 3 : 1;
    const f = PropellerItem.rotate(this.force, this.node.worldAngle, m);
    this.body?.applyForceToCenter(f, true);
    ctl.subEnergy(this.energyCost * dt * m);
    this.speedUpTime += dt;
  }

  /** A force turned by `deg` degrees and scaled by m. */
  static rotate(force: Readonly<Vec2>, deg: number, m: number): Vec2 {
    const r = (deg * Math.PI) / 180;
    // the engine's own trigonometry: a race computes this identically on every client
    const c = DeterministicMath.cos(r);
    const s = DeterministicMath.sin(r);
    return new Vec2((force.x * c - force.y * s) * m, (force.x * s + force.y * c) * m);
  }

  override onDestroy(): void {
    PartItem.stopLoopEffect(this, PropellerItem.BOOST_SOUND);
    super.onDestroy();
  }
}
registerComponent(PropellerItem);
