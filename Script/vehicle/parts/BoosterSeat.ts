/*
 * Gives a seat the behaviour of a booster. A press or release flips isWork and switches clip and
 * sound; frameUpdate then reads isWork to push the body and drain the car's energy. Running dry or
 * becoming useless ends the boost as a release does, and a new press is needed to restart it.
 */
import { Animation, AnimationEvent, RigidBody, Vec2, prop } from 'engine';
import { UtilManager } from '../../Util/UtilManager';
import type { PartRecord } from '../../data/PartRecord';
import { PartItem } from './PartItem';
import { PropellerItem } from './PropellerItem';
import { SeatItem } from './SeatItem';

/** Clips of a booster seat's animation, by index. */
const IGNITE = 1;
const DIE_OUT = 2;
const BURN = 3;

/** A seat that is also a booster; no triple start. Its animation ignites, burns while held and dies out. */
export abstract class BoosterSeat extends SeatItem {
  static override readonly properties = { ...SeatItem.properties, anim: prop.component('Animation') };

  anim: Animation | null = null;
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

  /**
   * Called at the end of init, when body is already looked up; torque and energyCost start at 0.
   */
  protected abstract setupThrust(data: PartRecord): void;

  speedUp(): void {
    this.isWork = true;
    this.dropBurn();
    if (this.anim) {
      const anim = this.anim;
      // once per press: the steady burn follows the ignition only if no stop came between
      this.burnNext = () => {
        this.dropBurn();
        anim.play(BURN);
      };
      anim.node.once(AnimationEvent.FINISHED, this.burnNext);
      anim.play(IGNITE);
    }
    PartItem.playLoopEffect(this, PropellerItem.BOOST_SOUND);
  }

  stop(): void {
    this.isWork = false;
    this.dropBurn();
    this.anim?.play(DIE_OUT);
    PartItem.stopLoopEffect(this, PropellerItem.BOOST_SOUND);
  }

  private burnNext: (() => void) | null = null;

  /**
   * Removal needs the very function that was registered, which is why burnNext keeps it.
   */
  private dropBurn(): void {
    if (this.burnNext && this.anim?.isValid) this.anim.node.off(AnimationEvent.FINISHED, this.burnNext);
    this.burnNext = null;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const ctl = this.control;
    if (!ctl?.hasEnergy() || this.isUseless()) {
      // The isWork check makes this happen once; otherwise the dying-out clip would restart every
      // frame.
      if (this.isWork) this.stop();
      return;
    }
    if (!this.isWork) return;
    this.body?.applyForceToCenter(PropellerItem.rotate(new Vec2(this.torque * this.dir, 0), this.node.worldAngle, 1), true);
    // The cost is per second: 50 takes about 0.83 in a 1/60 s frame.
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
