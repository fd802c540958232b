import { Component, Log, prop, registerComponent, type WallTimerHandle } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { AdBase } from './AdBase';
import { AdWidgetType } from './AdWidgetType';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';

const log = new Log('BlockAdComp');

/**
 * While enabled, one block on a kind of advert: screens and widgets that must not be covered add
 * it. Blocks are counted, so two blocks keep the kind hidden until both have gone.
 */
export class BlockAdComp extends Component {
  static override readonly componentName: string = 'BlockAdComp';
  static override readonly properties = {
    adType: prop.enum(AdWidgetType as unknown as Record<string, number>, AdWidgetType.Banner),
    platformEnumList: prop.array(prop.integer()),
  };

  adType: AdWidgetType = AdWidgetType.Banner;
  /** when not empty, the block exists only on these platforms */
  platformEnumList: PlatformEnum[] = [];
  private holds = false;
  private applies = false;
  private timer: WallTimerHandle | null = null;

  /** Active blocks on a kind of advert. */
  static blockNum(kind: AdWidgetType): number {
    return AdBase.blockNumOf(kind);
  }

  override onLoad(): void {
    if (this.platformEnumList.length > 0 && !this.platformEnumList.includes(BuildPlatform.platform)) {
      this.node.active = false;
      this.node.destroy();
      return;
    }
    this.applies = this.adType !== AdWidgetType.NavigateBoxBannerAD;
  }

  override onEnable(): void {
    VantorSdk.clock.clearTimeout(this.timer);
    this.timer = VantorSdk.clock.setTimeout(() => {
      this.timer = null;
      if (!this.isValid || !this.enabledInHierarchy || !this.applies || this.holds) return;
      this.holds = true;
      AdBase.changeBlockNumOf(this.adType, 1);
    }, 0);
  }

  override onDisable(): void {
    VantorSdk.clock.clearTimeout(this.timer);
    this.timer = null;
    if (!this.holds) return;
    this.holds = false;
    try {
      AdBase.changeBlockNumOf(this.adType, -1);
    } catch (e) {
      log.warn('lifting a block failed', e);
    }
  }
}
registerComponent(BlockAdComp);
