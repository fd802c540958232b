import { Component, registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { RemoteConfig } from '../data/RemoteConfig';
import { AndroidChannel } from './AndroidChannel';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';

/** Hides its node where the lottery is blocked (the vivo Android channel with the remote block on). */
export class BlockDropComp extends Component {
  static override readonly componentName: string = 'BlockDropComp';

  override onLoad(): void {
    if (RemoteConfig.BLOCK_DATA?.BLOCK_DROP && BuildPlatform.platform === PlatformEnum.androids && VantorSdk.getChannelId() === AndroidChannel.VIVO) this.node.active = false;
  }
}
registerComponent(BlockDropComp);
