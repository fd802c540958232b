import { registerComponent } from 'engine';
import type { PartItem } from './PartItem';
import { BatteryItem } from './BatteryItem';
import { WheelItem } from './WheelItem';

/** A battery that strengthens the car's wheels as it empties: ×1 when full, ×1.2 when empty. */
export class Battery_30014 extends BatteryItem {
  static override readonly componentName: string = 'Battery_30014';

  wheelList: WheelItem[] = [];

  override carUpdateCallBack(parts: readonly PartItem[]): void {
    super.carUpdateCallBack(parts);
    this.wheelList = parts.filter((p): p is WheelItem => p instanceof WheelItem);
  }

  static buffOf(progress: number): number {
    return 1 + 0.2 * (1 - progress);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.isUseless()) return;
    const ctl = this.control;
    // an empty pool (no capacity at all) gives no buff
    if (!ctl || !(ctl.energyData.sum > 0)) return;
    const k = Battery_30014.buffOf(ctl.getEnergyProgress());
    for (const w of this.wheelList) w.updateTorqueBuff(this, k);
  }

  override markUnLink(): void {
    super.markUnLink();
    for (const w of this.wheelList) if (w.isValid) w.removeTorqueBuff(this);
  }
}
registerComponent(Battery_30014);
