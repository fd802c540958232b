import { Component, prop, registerComponent } from 'engine';
import type { PlatformEnum } from '../core/PlatformEnum';
import { AdBase } from './AdBase';
import { AdWidgetType } from './AdWidgetType';

/**
 * The platform and channel lists of the advert widget on the same node. It must come before the
 * widget on the node, so the widget's load sees the lists.
 * adType: Banner = 1, NativeIcon = 原生icon, NavigateIcon = 互推icon, NavigateSettleAd = 结算页互推,
 * NativeImage = 原生大图, BuildingBlocksAd = 积木广告, NavigateBoxBannerAD = 互推盒子.
 */
export class AdCompEx extends Component {
  static override readonly componentName: string = 'AdCompEx';
  static override readonly properties = {
    adType: prop.enum(AdWidgetType as unknown as Record<string, number>, AdWidgetType.BuildingBlocksAd),
    platformEnumList: prop.array(prop.integer()),
    androidEnumList: prop.array(prop.integer()),
  };

  adType: AdWidgetType = AdWidgetType.BuildingBlocksAd;
  platformEnumList: PlatformEnum[] = [];
  androidEnumList: number[] = [];

  override onLoad(): void {
    const widget = this.node.components.find((c): c is AdBase => c instanceof AdBase);
    if (!widget) return;
    widget.platformEnumList = [...this.platformEnumList];
    widget.androidEnumList = [...this.androidEnumList];
  }
}
registerComponent(AdCompEx);
