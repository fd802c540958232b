/*
 * Keeps the settings of a sprung wheel joint and passes them to the physics world when the joint
 * is created. The motor setters store a value first and then forward it to the live planck joint
 * if there is one, so a value set early still reaches `create`. The axis angle, frequency and
 * damping ratio are plain fields read in `create`, so assigning them does not alter a joint
 * already built.
 */
import { registerComponent } from '../scene/ComponentRegistry';
import type { Joint as PlanckJoint, WheelJoint as PlanckWheel } from 'planck';
import { prop } from '../scene/prop';
import { Joint } from './Joint';
import type { JointBase, PhysicsWorld } from './PhysicsWorld';
import { DEG_PER_RAD, PTM_RATIO } from './PhysicsUnits';

/** A wheel free to turn, sprung along an axis (`angle` degrees in this body's frame), with an optional motor. */
export class WheelJoint extends Joint {
  static override readonly componentName = 'WheelJoint';
  static override readonly properties = {
    ...Joint.properties,
    angle: prop.number(90),
    frequency: prop.number(5),
    dampingRatio: prop.number(0.7),
    enableMotor: prop.boolean(false),
    motorSpeed: prop.number(0),
    maxMotorTorque: prop.number(1000),
  };

  angle = 90;
  frequency = 5;
  dampingRatio = 0.7;
  private _enableMotor = false;
  private _motorSpeed = 0;
  private _maxMotorTorque = 1000;

  private get wheel(): PlanckWheel | null { return (this.impls[0] as PlanckWheel | undefined) ?? null; }

  get enableMotor(): boolean { return this._enableMotor; }
  set enableMotor(v: boolean) { this._enableMotor = v; this.wheel?.enableMotor(v); }
  /** degrees per second */
  get motorSpeed(): number { return this._motorSpeed; }
  /**
   * NaN and infinite values are dropped silently and the old speed stays. The live joint takes
   * radians per second, so 180 here reaches it as about 3.14.
   */
  set motorSpeed(v: number) { if (Number.isFinite(v)) { this._motorSpeed = v; this.wheel?.setMotorSpeed(v / DEG_PER_RAD); } }
  get maxMotorTorque(): number { return this._maxMotorTorque; }
  set maxMotorTorque(v: number) { if (Number.isFinite(v)) { this._maxMotorTorque = v; this.wheel?.setMaxMotorTorque(v); } }

  /** Spring travel along the axis, pixels. */
  get translation(): number { return (this.wheel?.getJointTranslation() ?? 0) * PTM_RATIO; }

  protected create(world: PhysicsWorld, base: JointBase): PlanckJoint[] {
    const j = world.createWheel({
      ...base,
      axisAngle: this.angle,
      frequency: this.frequency,
      dampingRatio: this.dampingRatio,
      enableMotor: this._enableMotor,
      motorSpeed: this._motorSpeed,
      maxMotorTorque: this._maxMotorTorque,
    });
    // An empty list means the world gave no joint.
    return j ? [j] : [];
  }
}

registerComponent(WheelJoint);
