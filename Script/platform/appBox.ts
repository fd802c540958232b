/*
 * Shows or hides its node once at start, by platform, channel and the SDK's flags, and opens the
 * matching box when asked. On platforms other than Android and QQ the node is switched off.
 */
import { Component, registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { AndroidChannel } from './AndroidChannel';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';

/** The games box: OPPO's more games on its Android channel, QQ's box where offered. */
export class appBox extends Component {
  static override readonly componentName: string = 'appBox';

  override start(): void {
    if (BuildPlatform.platform === PlatformEnum.androids) this.node.active = VantorSdk.getOPPOShowMoreGameFlag() && VantorSdk.getChannelId() === AndroidChannel.OPPO;
    else if (BuildPlatform.platform === PlatformEnum.qq) this.node.active = VantorSdk.getBoxFlag();
    else this.node.active = false;
  }

  openBox(): void {
    // QQ returns here even when its flag is off. The flags are asked again on opening, but the
    // Android channel is checked only in start().
    if (BuildPlatform.platform === PlatformEnum.qq) { if (VantorSdk.getBoxFlag()) VantorSdk.showAppBox(); return; }
    if (BuildPlatform.platform === PlatformEnum.androids && VantorSdk.getOPPOShowMoreGameFlag()) VantorSdk.showOPPOMoreGame();
  }
}
registerComponent(appBox);
