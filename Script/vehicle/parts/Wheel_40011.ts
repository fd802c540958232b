import { type Animation, RigidBody, UIOpacity, Vec2, prop, registerComponent } from 'engine';
import { GameData } from '../GameData';
import type { PartRecord } from '../../data/PartRecord';
import { BoosterClip } from './AnimatedBooster';
import { ClipChain } from './ClipChain';
import { PartItem } from './PartItem';
import { PropellerItem } from './PropellerItem';
import { WheelItem } from './WheelItem';

/** A wheel with a turbine: driving forward lights its icon over 0.5 s, then it pushes; it spends nothing of its own. */
export class Wheel_40011 extends WheelItem {
  static override readonly componentName: string = 'Wheel_40011';
  static override readonly properties = { ...WheelItem.properties, anim: prop.component('Animation'), workWheelIcon: prop.component('UIOpacity') };
  static readonly FADE_IN = 0.5;
  static readonly FADE_OUT = 2;

  anim: Animation | null = null;
  workWheelIcon: UIOpacity | null = null;
  clips = new ClipChain(null);
  body: RigidBody | null = null;
  thrust = 0;
  /** the turbine pushes */
  turbineWork = false;
  /** the turbine was started and is fading in or pushing */
  started = false;
  lastDir = 0;
  /** the icon's opacity, counted in game time so the thrust starts on the same step everywhere */
  iconOpacity = 0;
  private readonly push = new Vec2();

  override init(data: PartRecord): void {
    super.init(data);
    this.thrust = data.power * GameData.MOTOR_TORQUE_FACTOR * 0.25;
    this.body = this.node.getComponent(RigidBody);
    this.clips = new ClipChain(this.anim);
    this.clips.play(BoosterClip.REST);
    this.setIcon(0);
  }

  private setIcon(v: number): void {
    this.iconOpacity = v;
    if (this.workWheelIcon?.isValid) this.workWheelIcon.opacity = Math.round(v);
  }

  startTurbine(): void {
    this.started = true;
    this.clips.play(BoosterClip.IGNITE, BoosterClip.BURN);
    PartItem.playLoopEffect(this, PropellerItem.BOOST_SOUND);
  }

  stopTurbine(): void {
    this.started = false;
    this.turbineWork = false;
    this.clips.play(BoosterClip.DIE_OUT);
    PartItem.stopLoopEffect(this, PropellerItem.BOOST_SOUND);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (!this.control?.hasEnergy() || this.isUseless()) {
      if (this.started) this.stopTurbine();
      this.fade(dt);
      return;
    }
    const d = this.car?.curDir ?? 0;
    if (d !== this.lastDir) {
      this.lastDir = d;
      if (d > 0) this.startTurbine();
      else if (this.started) this.stopTurbine();
    }
    this.fade(dt);
    if (this.turbineWork) {
      this.push.set(this.thrust, 0);
      this.body?.applyForceToCenter(PropellerItem.rotate(this.push, this.node.worldAngle, 1), true);
    }
  }

  /** The icon fades in over 0.5 s while started (then the turbine works) and out over 2 s otherwise. */
  private fade(dt: number): void {
    if (this.started) {
      if (this.iconOpacity < 255) this.setIcon(Math.min(255, this.iconOpacity + (255 * dt) / Wheel_40011.FADE_IN));
      if (this.iconOpacity >= 255) this.turbineWork = true;
    } else if (this.iconOpacity > 0) this.setIcon(Math.max(0, this.iconOpacity - (255 * dt) / Wheel_40011.FADE_OUT));
  }

  override onDestroy(): void {
    PartItem.stopLoopEffect(this, PropellerItem.BOOST_SOUND);
    super.onDestroy();
  }
}
registerComponent(Wheel_40011);
