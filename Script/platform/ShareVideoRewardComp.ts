import { Button, Component, type Node, prop, registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { RemoteConfig } from '../data/RemoteConfig';
import { BuildPlatform } from '../core/BuildPlatform';

/** Shares in a run after which a reward is never offered for a share again. */
const MAX_SHARES = 5;

/**
 * On a reward button: offers a share in place of the rewarded video now and then (on WeChat, after
 * a few watched videos), by showing the share or the video art and marking the button's first
 * click event with "1" when the share is offered.
 */
export class ShareVideoRewardComp extends Component {
  static override readonly componentName: string = 'ShareVideoRewardComp';
  static override readonly properties = { shareNode: prop.node(), videoNode: prop.node(), clickBtn: prop.component('Button') };
  /** shares completed in this run */
  static shareNum = 0;
  /** videos watched since the last share */
  static intervalVideoNum = 0;

  shareNode: Node | null = null;
  videoNode: Node | null = null;
  clickBtn: Button | null = null;

  static isShowShare(): boolean {
    return BuildPlatform.platform === PlatformEnum.wechat
      && RemoteConfig.isShareVideoReward !== false
      && ShareVideoRewardComp.shareNum < MAX_SHARES
      && ShareVideoRewardComp.intervalVideoNum >= Number(RemoteConfig.intervalVideoNum);
  }

  static shareSuccess(): void {
    ShareVideoRewardComp.shareNum++;
    ShareVideoRewardComp.intervalVideoNum = 0;
  }

  static videoSuccess(): void {
    ShareVideoRewardComp.intervalVideoNum++;
  }

  static reset(): void {
    ShareVideoRewardComp.shareNum = 0;
    ShareVideoRewardComp.intervalVideoNum = 0;
  }

  override onEnable(): void { this.refresh(); }
  override update(): void { this.refresh(); }

  private refresh(): void {
    const share = ShareVideoRewardComp.isShowShare();
    if (this.shareNode) this.shareNode.active = share;
    if (this.videoNode) this.videoNode.active = !share;
    const first = this.clickBtn?.clickEvents[0];
    if (first) first.customEventData = share ? '1' : '';
  }
}
registerComponent(ShareVideoRewardComp);
