/*
 * Turns the queue decisions of AdBase into VantorSdk's banner calls. AdBase calls show when this
 * widget's turn comes and hide when it leaves or the first block arrives; on the webTest platform
 * both do nothing.
 */
import { registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { AdBase } from './AdBase';
import { AdWidgetType } from './AdWidgetType';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';

/** The platform's banner at this node's place; one banner at a time. */
export class BannerAd extends AdBase {
  static override readonly componentName: string = 'BannerAd';
  static override readonly widgetType = AdWidgetType.Banner;

  override show(): void {
    if (BuildPlatform.platform !== PlatformEnum.webTest) VantorSdk.showBanner();
  }

  override hide(): void {
    if (BuildPlatform.platform !== PlatformEnum.webTest) VantorSdk.hideBanner();
  }
}
registerComponent(BannerAd);
