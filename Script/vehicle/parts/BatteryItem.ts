import { type Node, prop, registerComponent } from 'engine';
import { PartItem } from './PartItem';

/** A battery: shows its car's charge and takes its capacity out of the pool when it leaves the car. */
export class BatteryItem extends PartItem {
  static override readonly componentName: string = 'BatteryItem';
  static override readonly properties = { ...PartItem.properties, batteryEffectList: prop.array(prop.node()) };

  batteryEffectList: Node[] = [];
  private removed = false;

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    BatteryItem.showCharge(this.batteryEffectList, this.control?.getEnergyProgress() ?? 0);
  }

  /** Light i of n shows while the charge is above i ÷ n. */
  static showCharge(lights: readonly Node[], progress: number): void {
    const n = lights.length;
    lights.forEach((light, i) => {
      const on = progress > i / n;
      if (light.active !== on) light.active = on;
    });
  }

  override markUnLink(): void {
    super.markUnLink();
    // a battery leaves the pool once, even if the link walk reaches it again
    if (this.removed || !this.data) return;
    this.removed = true;
    this.control?.removeBattery(this.data.capacity, this.partId);
  }
}
registerComponent(BatteryItem);
