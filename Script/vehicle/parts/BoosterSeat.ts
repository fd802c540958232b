import { RigidBody, Vec2, prop, registerComponent } from 'engine';
import { UtilManager } from '../../Util/UtilManager';
import type { PartRecord } from '../PartRecord';
import { PartItem } from './PartItem';
import { PropellerItem } from './PropellerItem';
import { SeatItem } from './SeatItem';

/** A seat that is also a booster; no triple start. */
export abstract class BoosterSeat extends SeatItem {
  static override readonly properties = { ...SeatItem.properties, anim: prop.component('Animation') };

  anim: unknown = null;
  body: RigidBody | null = null;
  torque = 0;
  energyCost = 0;
  dir = 1;
  isWork = false;

  override init(data: PartRecord): void {
    super.init(data);
    this.body = this.node.getComponent(RigidBody);
    this.setupThrust(data);
  }

  protected abstract setupThrust(data: PartRecord): void;

  speedUp(): void {
    this.isWork = true;
    PartItem.playLoopEffect(this, PropellerItem.BOOST_SOUND);
  }

  stop(): void {
    this.isWork = false;
    PartItem.stopLoopEffect(this, PropellerItem.BOOST_SOUND);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const ctl = this.control;
    if (!ctl?.hasEnergy() || this.isUseless()) {
      if (this.isWork) this.stop();
      return;
    }
    if (!this.isWork) return;
    this.body?.applyForceToCenter(PropellerItem.rotate(new Vec2(this.torque * this.dir, 0), this.node.worldAngle, 1), true);
    ctl.subEnergy(this.energyCost * dt);
  }

  override onDestroy(): void {
    PartItem.stopLoopEffect(this, PropellerItem.BOOST_SOUND);
    super.onDestroy();
  }

  static raceFactor(): number {
    return UtilManager.isPvp ? 4 : 1;
  }
}
