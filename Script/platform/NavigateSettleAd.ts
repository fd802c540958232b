/*
 * Shows cross-promotion on a result screen, either as a full page or as a row at the node's
 * position. Loading builds a child node with blockers for the adverts that must stay away, and
 * show then asks the wrapper for the chosen form if one is ready.
 */
import { Node, prop, registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { AdBase } from './AdBase';
import { AdWidgetType } from './AdWidgetType';
import { widgetRect } from './AdWidgets';
import { BlockAdComp } from './BlockAdComp';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';

/** Cross-promotion on a result screen: a full page placed by the platform, or a row at the widget. */
export enum NavigateSettleType {
  MINI_GAME = 1,
  LINE = 2,
}

/** The cross-promotion of a result screen; while it is there, the banner and the icons stay away. */
export class NavigateSettleAd extends AdBase {
  static override readonly componentName: string = 'NavigateSettleAd';
  static override readonly widgetType = AdWidgetType.NavigateSettleAd;
  static override readonly properties = {
    type: prop.enum(NavigateSettleType as unknown as Record<string, number>, NavigateSettleType.LINE),
    isBlockBannerAd: prop.boolean(true),
  };

  type: NavigateSettleType = NavigateSettleType.LINE;
  isBlockBannerAd = true;

  override onLoad(): void {
    super.onLoad();
    if (!this.isValid) return;
    const kinds: AdWidgetType[] = [];
    if (this.isBlockBannerAd) kinds.push(AdWidgetType.Banner);
    // By default this gives three kinds, but only Banner on WeChat. On WeChat with isBlockBannerAd
    // off the list stays empty, and no child node is made.
    if (BuildPlatform.platform !== PlatformEnum.wechat) kinds.push(AdWidgetType.NativeIcon, AdWidgetType.NavigateIcon);
    if (kinds.length === 0) return;
    const blocks = new Node('settleBlocks');
    // A blocker holds a single advert type, so each kind gets its own component.
    for (const k of kinds) blocks.addComponent(BlockAdComp).adType = k;
    this.node.addChild(blocks);
  }

  override show(): void {
    if (!VantorSdk.getNavigateSettleFlag()) return;
    const r = widgetRect(this.node);
    if (this.type === NavigateSettleType.MINI_GAME) VantorSdk.showNavigateSettle(this.type, 0, 0);
    else VantorSdk.showNavigateSettle(this.type, r.x, r.y);
  }

  override hide(): void { VantorSdk.hideNavigateSettle(); }
}
registerComponent(NavigateSettleAd);
