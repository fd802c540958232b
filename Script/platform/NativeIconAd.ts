/*
 * Shows the platform's native icon over the rectangle of this node, provided the wrapper reports
 * one ready; otherwise show does nothing. The rectangle's position is its centre, which is
 * converted for WeChat and passed on unchanged elsewhere.
 */
import { registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { AdBase } from './AdBase';
import { AdWidgetType } from './AdWidgetType';
import { widgetRect } from './AdWidgets';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';

/** The platform's native icon advert at this node's place. */
export class NativeIconAd extends AdBase {
  static override readonly componentName: string = 'NativeIconAd';
  static override readonly widgetType = AdWidgetType.NativeIcon;

  override show(): void {
    if (!VantorSdk.getNativeIconFlag()) return;
    const r = widgetRect(this.node);
    // WeChat places icons by their top-left corner
    if (BuildPlatform.platform === PlatformEnum.wechat) VantorSdk.showNativeIcon(r.width, r.height, r.x - r.width / 2, r.y + r.height / 2);
    else VantorSdk.showNativeIcon(r.width, r.height, r.x, r.y);
  }

  override hide(): void { VantorSdk.hideNativeIcon(); }
}
registerComponent(NativeIconAd);
