/*
 * Destroys its own node unless the build is Android on the vivo channel; there it makes the node
 * clickable and passes clicks on to a static Java method.
 */
import { Button, Component, NativeReflection, registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { AndroidChannel } from './AndroidChannel';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';

/** The vivo forum button of the vivo Android channel. */
export class VivoGameClubBtn extends Component {
  static override readonly componentName: string = 'VivoGameClubBtn';

  override onLoad(): void {
    if (BuildPlatform.platform !== PlatformEnum.androids || VantorSdk.getChannelId() !== AndroidChannel.VIVO) {
      this.node.destroy();
      return;
    }
    // A Button already on the node is kept, with its settings.
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
    this.node.on(Button.EventType.CLICK, () => this.click());
  }

  click(): void {
    // '()V' is the JNI signature for no arguments and no result.
    if (NativeReflection.available) NativeReflection.callStaticMethod('com/dorv/sdk/ndk/AndroidNDKHelper', 'showForum', '()V');
  }
}
registerComponent(VivoGameClubBtn);
