/*
 * Shows a cross-promotion icon at the node's rectangle if the wrapper has one ready, passing size
 * and position on unchanged; hiding is asked for without any check.
 */
import { registerComponent } from 'engine';
import { AdBase } from './AdBase';
import { AdWidgetType } from './AdWidgetType';
import { widgetRect } from './AdWidgets';
import { VantorSdk } from './VantorSdk';

/** A cross-promotion icon at this node's place. */
export class NavigateIconAd extends AdBase {
  static override readonly componentName: string = 'NavigateIconAd';
  static override readonly widgetType = AdWidgetType.NavigateIcon;

  override show(): void {
    if (!VantorSdk.getNavigateIconFlag()) return;
    const r = widgetRect(this.node);
    VantorSdk.showNavigateIcon(r.width, r.height, r.x, r.y);
  }

  override hide(): void { VantorSdk.hideNavigateIcon(); }
}
registerComponent(NavigateIconAd);
