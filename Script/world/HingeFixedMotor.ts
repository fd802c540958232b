import { type RevoluteJoint, type RigidBody, prop, registerComponent } from 'engine';
import { FrameUpdateItem } from '../vehicle/FrameUpdateItem';

/** Holds a hinge at a fixed relative angle with full torque one way or the other, none within 3°. */
export class HingeFixedMotor extends FrameUpdateItem {
  static override readonly componentName: string = 'HingeFixedMotor';
  static override readonly properties = {
    hingeJoint: prop.component('RevoluteJoint'),
    fixedAngle: prop.number(0),
    torque: prop.number(10000),
  };
  static readonly piToAngle = 180 / Math.PI;

  hingeJoint: RevoluteJoint | null = null;
  /** degrees */
  fixedAngle = 0;
  torque = 10000;
  body: RigidBody | null = null;
  connectedBody: RigidBody | null = null;

  override onLoad(): void {
    super.onLoad();
    this.body = this.hingeJoint?.body ?? null;
    this.connectedBody = this.hingeJoint?.connectedBody ?? null;
  }

  /** The torque for the bodies' physics angles (radians): ±torque, or 0 within 3° of the target. */
  static torqueFor(fixedAngle: number, a1: number, a2: number, torque: number): number {
    // the remainder keeps the sign of the dividend: a hinge wound up past 720° gets no torque
    const error = (fixedAngle - (a1 - a2) * HingeFixedMotor.piToAngle + 720) % 360;
    if (!(error > 3 && error < 357)) return 0;
    return error > 180 ? -torque : torque;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const own = this.body?.impl;
    if (!own) return;
    const a2 = this.connectedBody?.impl?.getAngle() ?? 0;
    const t = HingeFixedMotor.torqueFor(this.fixedAngle, own.getAngle(), a2, this.torque);
    if (t !== 0) this.body!.applyTorque(t, true);
  }
}
registerComponent(HingeFixedMotor);
