import { Component, prop, registerComponent, type PropertyTable } from 'engine';
import { AdWidgetType } from './AdWidgetType';

/**
 * While enabled, keeps advert widgets of its kind hidden: it raises the kind's block count from the
 * next tick and lowers it when disabled. The widgets themselves read `isBlocked`.
 */
export class BlockAdComp extends Component {
  static override readonly componentName: string = 'BlockAdComp';
  static override readonly properties: PropertyTable = { adType: prop.enum(AdWidgetType as unknown as Record<string, number>, AdWidgetType.Banner) };
  /** block count by advert kind */
  static blockNum = new Map<number, number>();

  adType: AdWidgetType = AdWidgetType.Banner;
  private counted = false;

  static isBlocked(type: AdWidgetType): boolean {
    return (BlockAdComp.blockNum.get(type) ?? 0) > 0;
  }

  private pending = false;

  override onEnable(): void {
    this.pending = true;
  }

  /** The next tick after an enabling raises the count. */
  override update(): void {
    if (!this.pending) return;
    this.pending = false;
    this.raise();
  }

  override onDisable(): void {
    this.pending = false;
    if (!this.counted) return;
    this.counted = false;
    BlockAdComp.blockNum.set(this.adType, (BlockAdComp.blockNum.get(this.adType) ?? 1) - 1);
  }

  private raise(): void {
    if (this.counted) return;
    this.counted = true;
    BlockAdComp.blockNum.set(this.adType, (BlockAdComp.blockNum.get(this.adType) ?? 0) + 1);
  }

  static reset(): void {
    BlockAdComp.blockNum.clear();
  }
}
registerComponent(BlockAdComp);
