/*
 * Stores a slider's settings and hands them to the physics world when the joint is built. Motor
 * settings go through setters that also update a live joint, while the angle and the limits are
 * plain fields read only in create(). A change to those therefore reaches planck only when the
 * joint is created again.
 */
import { registerComponent } from '../scene/ComponentRegistry';
import type { Joint as PlanckJoint, PrismaticJoint as PlanckPrismatic } from 'planck';
import { PHYSICS_SIZE_LIMIT, prop } from '../scene/prop';
import { Joint } from './Joint';
import type { JointBase, PhysicsWorld } from './PhysicsWorld';
import { PTM_RATIO } from './PhysicsUnits';

/**
 * A slider along an axis (`angle` degrees in this body's frame) that holds the
 * bodies' relative angle; travel limits and motor speed in pixels.
 */
export class PrismaticJoint extends Joint {
  static override readonly componentName = 'PrismaticJoint';
  static override readonly properties = {
    ...Joint.properties,
    angle: prop.number(0),
    enableLimit: prop.boolean(false),
    lowerLimit: prop.within(prop.number(0), PHYSICS_SIZE_LIMIT),
    upperLimit: prop.within(prop.number(0), PHYSICS_SIZE_LIMIT),
    enableMotor: prop.boolean(false),
    motorSpeed: prop.number(0),
    maxMotorForce: prop.number(1000),
  };

  angle = 0;
  enableLimit = false;
  /** pixels */
  lowerLimit = 0;
  /** pixels */
  upperLimit = 0;
  private _enableMotor = false;
  private _motorSpeed = 0;
  private _maxMotorForce = 1000;

  /**
   * Null while no joint exists. The setters then only store their value for create() to pick up,
   * and translation reads 0.
   */
  private get slider(): PlanckPrismatic | null { return (this.impls[0] as PlanckPrismatic | undefined) ?? null; }

  get enableMotor(): boolean { return this._enableMotor; }
  set enableMotor(v: boolean) { this._enableMotor = v; this.slider?.enableMotor(v); }
  /** pixels per second */
  get motorSpeed(): number { return this._motorSpeed; }
  /**
   * NaN and infinities are ignored, keeping the last good speed. The live joint is given the speed
   * divided by PTM_RATIO, whereas create() passes the stored pixel value.
   */
  set motorSpeed(v: number) { if (Number.isFinite(v)) { this._motorSpeed = v; this.slider?.setMotorSpeed(v / PTM_RATIO); } }
  get maxMotorForce(): number { return this._maxMotorForce; }
  /**
   * Unlike the speed, the force reaches the live joint unscaled.
   */
  set maxMotorForce(v: number) { if (Number.isFinite(v)) { this._maxMotorForce = v; this.slider?.setMaxMotorForce(v); } }

  /** Current travel along the axis, pixels (the suspension's compression reads it). */
  get translation(): number { return (this.slider?.getJointTranslation() ?? 0) * PTM_RATIO; }

  protected create(world: PhysicsWorld, base: JointBase): PlanckJoint[] {
    const j = world.createPrismatic({
      ...base,
      axisAngle: this.angle,
      enableLimit: this.enableLimit,
      lowerTranslation: this.lowerLimit,
      upperTranslation: this.upperLimit,
      enableMotor: this._enableMotor,
      motorSpeed: this._motorSpeed,
      maxMotorForce: this._maxMotorForce,
    });
    // An empty list when the world made no joint, which leaves slider null.
    return j ? [j] : [];
  }
}

registerComponent(PrismaticJoint);
