/*
 * Drives a two-sided thruster from the car's current direction: each frame it settles the loop
 * sound, then the two sides' animations, then applies the force and spends energy. Each side keeps
 * its own burning flag, so clips change only on a transition. Init must run first, because it
 * finds the body, derives cost and thrust from the part record, and replaces the placeholder sides
 * with ones bound to the real animations.
 */
import { type Animation, RigidBody, Vec2, prop, registerComponent } from 'engine';
import { UtilManager } from '../../Util/UtilManager';
import { GameData } from '../GameData';
import type { PartRecord } from '../../data/PartRecord';
import { ClipChain } from './ClipChain';
import { PartItem } from './PartItem';
import { PropellerItem } from './PropellerItem';

/** Clips of each side's animation, by index. */
const REST = 0;
const IGNITE = 1;
const BURN = 2;
const STOP = 3;

/** One side of the thruster: its animation and whether it burns. */
class Side {
  readonly clips: ClipChain;
  isWork = false;

  constructor(anim: Animation | null) {
    this.clips = new ClipChain(anim);
  }

  start(): void {
    this.isWork = true;
    this.clips.play(IGNITE, BURN);
  }

  stop(): void {
    this.isWork = false;
    this.clips.play(STOP);
  }
}

/** A thruster pushing either way along its axis in the drive direction, the matching side burning. */
export class Special_50015 extends PartItem {
  static override readonly componentName: string = 'Special_50015';
  static override readonly properties = { ...PartItem.properties, leftAnim: prop.component('Animation'), rightAnim: prop.component('Animation') };

  leftAnim: Animation | null = null;
  rightAnim: Animation | null = null;
  left = new Side(null);
  right = new Side(null);
  body: RigidBody | null = null;
  cost = 0;
  thrust = 0;
  private looping = false;

  override init(data: PartRecord): void {
    super.init(data);
    this.body = this.node.getComponent(RigidBody);
    // Cost is energy per second, since the frame step multiplies it by dt; PvP quadruples it.
    this.cost = data.consumption * GameData.ENERGY_COST_FACTOR * (UtilManager.isPvp ? 4 : 1);
    this.thrust = data.power * GameData.MOTOR_TORQUE_FACTOR;
    this.left = new Side(this.leftAnim);
    this.right = new Side(this.rightAnim);
    this.left.clips.play(REST);
    this.right.clips.play(REST);
  }

  private setLoop(on: boolean): void {
    // Remembering the state keeps repeated calls from starting or stopping the sound twice.
    if (on === this.looping) return;
    this.looping = on;
    if (on) PartItem.playLoopEffect(this, PropellerItem.BOOST_SOUND);
    else PartItem.stopLoopEffect(this, PropellerItem.BOOST_SOUND);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const ctl = this.control;
    if (!ctl?.hasEnergy() || this.isUseless()) {
      // Only burning sides are stopped, so the stop clip is not replayed on every frame without
      // energy. If energy returns while a direction is still set, the code below ignites the
      // matching side again.
      for (const s of [this.left, this.right]) if (s.isWork) s.stop();
      this.setLoop(false);
      return;
    }
    const d = this.car?.curDir ?? 0;
    // This is read before the sides change. On a direct switch from forward to back it is still
    // true, so neither branch below runs and the loop sound carries on without a break.
    const burning = this.left.isWork || this.right.isWork;
    if (d !== 0 && !burning) this.setLoop(true);
    else if (d === 0 && burning) this.setLoop(false);
    // the right side pushes the car forward when driving back, the left when driving forward
    for (const [side, want] of [[this.right, d === -1], [this.left, d === 1]] as const) {
      if (side.isWork && !want) side.stop();
      else if (want && !side.isWork) side.start();
    }
    if (d === 0) return;
    // The sign of d picks the push direction along the part's own x axis, and the rotation turns
    // that into world space. The force itself is not scaled by dt, unlike the energy cost.
    this.body?.applyForceToCenter(PropellerItem.rotate(new Vec2(this.thrust * d, 0), this.node.worldAngle, 1), true);
    ctl.subEnergy(this.cost * dt);
  }

  override onDestroy(): void {
    // No later frame update will end the loop sound, so it has to be stopped here.
    this.setLoop(false);
    super.onDestroy();
  }
}
registerComponent(Special_50015);
