import { registerComponent } from '../scene/ComponentRegistry';
import type { Joint as PlanckJoint, RevoluteJoint as PlanckRevolute } from 'planck';
import { prop } from '../scene/prop';
import { Joint } from './Joint';
import type { JointBase, PhysicsWorld } from './PhysicsWorld';
import { DEG_PER_RAD } from './PhysicsUnits';

/**
 * A hinge. Its angle is the connected body's creation-exact angle minus this
 * body's (no reference angle), so a locked hinge (lower = upper limit) between
 * parts turned 3 and 0 quarter turns holds at 270°.
 */
export class RevoluteJoint extends Joint {
  static override readonly componentName = 'RevoluteJoint';
  static override readonly properties = {
    ...Joint.properties,
    enableLimit: prop.boolean(false),
    lowerAngle: prop.number(0),
    upperAngle: prop.number(0),
    enableMotor: prop.boolean(false),
    motorSpeed: prop.number(0),
    maxMotorTorque: prop.number(1000),
  };

  enableLimit = false;
  /** degrees */
  lowerAngle = 0;
  /** degrees */
  upperAngle = 0;
  private _enableMotor = false;
  private _motorSpeed = 0;
  private _maxMotorTorque = 1000;

  private get hinge(): PlanckRevolute | null { return (this.impls[0] as PlanckRevolute | undefined) ?? null; }

  get enableMotor(): boolean { return this._enableMotor; }
  set enableMotor(v: boolean) { this._enableMotor = v; this.hinge?.enableMotor(v); }
  /** degrees per second */
  get motorSpeed(): number { return this._motorSpeed; }
  set motorSpeed(v: number) { if (Number.isFinite(v)) { this._motorSpeed = v; this.hinge?.setMotorSpeed(v / DEG_PER_RAD); } }
  get maxMotorTorque(): number { return this._maxMotorTorque; }
  set maxMotorTorque(v: number) { if (Number.isFinite(v)) { this._maxMotorTorque = v; this.hinge?.setMaxMotorTorque(v); } }

  /** Current angle of the connected body relative to this one, degrees. */
  get jointAngle(): number { return (this.hinge?.getJointAngle() ?? 0) * DEG_PER_RAD; }
  /** degrees per second */
  get jointSpeed(): number { return (this.hinge?.getJointSpeed() ?? 0) * DEG_PER_RAD; }

  /** Changes the limits (degrees) of the live joint too. */
  setLimits(lower: number, upper: number): void {
    if (!Number.isFinite(lower) || !Number.isFinite(upper)) return;
    this.lowerAngle = lower;
    this.upperAngle = upper;
    this.hinge?.setLimits(lower / DEG_PER_RAD, upper / DEG_PER_RAD);
  }

  protected create(world: PhysicsWorld, base: JointBase): PlanckJoint[] {
    const j = world.createRevolute({
      ...base,
      enableLimit: this.enableLimit,
      lowerAngle: this.lowerAngle,
      upperAngle: this.upperAngle,
      enableMotor: this._enableMotor,
      motorSpeed: this._motorSpeed,
      maxMotorTorque: this._maxMotorTorque,
    });
    return j ? [j] : [];
  }
}

registerComponent(RevoluteJoint);
