/*
 * Opens the VantorSdk slot chosen by index and keeps asking until it reports ready. AdBase drives
 * show and hide; show makes the first attempt, and update repeats it while the slot is wanted but
 * not open. The flags isHide and isOpen carry that state between the calls.
 */
import { prop, registerComponent } from 'engine';
import { AdBase } from './AdBase';
import { AdWidgetType } from './AdWidgetType';
import { cornerPosition } from './AdWidgets';
import { VantorSdk } from './VantorSdk';

/** Retries of a slot that is not ready, one every 0.1 s: about 7 s. */
const MAX_RETRIES = 70;

/** A custom ad slot at this node's place; every building-block widget shows at once. */
export class BuildingBlocksAd extends AdBase {
  static override readonly componentName: string = 'BuildingBlocksAd';
  static override readonly widgetType = AdWidgetType.BuildingBlocksAd;
  static override readonly properties = { index: prop.integer(1) };

  index = 1;
  private isHide = true;
  private isOpen = false;
  private retries = 0;
  private gathered = 0;

  override onLoad(): void {
    // AdBase reads this when it queues and blocks, so a second widget shows at once instead of
    // waiting behind the first.
    this.isMulAd = true;
    super.onLoad();
  }

  override onEnable(): void {
    super.onEnable();
    // the wrapper prepares the slot at the node's place
    this.scheduleOnce(() => {
      if (!this.isValid) return;
      const r = cornerPosition(this.node);
      VantorSdk.getBlockFlag(this.index, r.x, r.y, () => {});
    }, 0);
  }

  private tryOpen(): void {
    if (!this.isValid) return;
    const r = cornerPosition(this.node);
    VantorSdk.getBlockFlag(this.index, r.x, r.y, (ready) => {
      // The answer may arrive after hide, and must not open the slot again then.
      if (this.isHide) return;
      if (ready) {
        VantorSdk.showBlock(this.index, r.x, r.y);
        this.isOpen = true;
      } else {
        this.isOpen = false;
      }
    });
  }

  override show(): void {
    this.isHide = false;
    this.retries = 0;
    this.tryOpen();
  }

  override update(dt: number): void {
    if (this.isHide) return;
    this.gathered += dt;
    if (this.gathered <= 0.1) return;
    // The surplus is dropped, not carried over: a frame of 0.35 s gives one retry, not three.
    this.gathered = 0;
    if (this.isOpen || this.retries >= MAX_RETRIES) return;
    this.retries++;
    this.tryOpen();
  }

  override hide(): void {
    VantorSdk.hideBlock(this.index);
    this.isOpen = false;
    this.isHide = true;
  }
}
registerComponent(BuildingBlocksAd);
