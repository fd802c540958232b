/*
 * Applies a torque opposite in sign to the drive direction on each frame the part is usable; no
 * direction or no power means no torque.
 */
import { RigidBody, prop, registerComponent } from 'engine';
import { PartItem } from './PartItem';

/** A gyroscope: turns the car against the drive direction, 30000 × power, without energy. */
export class Special_50020 extends PartItem {
  static override readonly componentName: string = 'Special_50020';
  static override readonly properties = { ...PartItem.properties, body: prop.component('RigidBody') };
  static readonly TORQUE = 30000;

  body: RigidBody | null = null;

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.isUseless()) return;
    const d = this.car?.curDir ?? 0;
    const t = Special_50020.TORQUE * (this.data?.power ?? 0);
    if (d === 0 || t === 0) return;
    // The assigned body takes precedence over the node's own. Power 2 driving forward gives
    // -60000.
    (this.body ?? this.node.getComponent(RigidBody))?.applyTorque(-t * d, true);
  }
}
registerComponent(Special_50020);
