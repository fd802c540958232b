/*
 * Shows the platform's box banner when the wrapper reports one ready, and asks for it to be hidden
 * whether or not it was shown. On OPPO, loading also adds a child node that blocks ordinary
 * banners.
 */
import { Node, registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { AdBase } from './AdBase';
import { AdWidgetType } from './AdWidgetType';
import { BlockAdComp } from './BlockAdComp';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';

/** The box banner of cross-promotion; on OPPO the banner stays away while it is there. */
export class NavigateBoxBanner extends AdBase {
  static override readonly componentName: string = 'NavigateBoxBanner';

  override onLoad(): void {
    super.onLoad();
    if (!this.isValid || BuildPlatform.platform !== PlatformEnum.oppo) return;
    const blocks = new Node('boxBannerBlock');
    const b = blocks.addComponent(BlockAdComp);
    b.adType = AdWidgetType.Banner;
    // Limits the blocker itself to OPPO, matching the platform test above.
    b.platformEnumList = [PlatformEnum.oppo];
    this.node.addChild(blocks);
  }

  override show(): void {
    if (VantorSdk.getNavigateBoxBannerFlag()) VantorSdk.showNavigateBoxBanner();
  }

  override hide(): void { VantorSdk.hideNavigateBoxBanner(); }
}
registerComponent(NavigateBoxBanner);
