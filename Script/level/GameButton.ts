import { Component, registerComponent } from 'engine';
import { UtilManager } from '../Util/UtilManager';

/** What the button mirror needs of the running level. */
interface MirrorHost {
  camera: unknown;
}

/**
 * Sits beside a button on a node in the level (a part's repair area, a part's tap button). Without
 * a running level camera there is nothing to mirror the touch area into, so the button goes away.
 */
export class GameButton extends Component {
  static override readonly componentName = 'GameButton';

  init(): void {}

  override onEnable(): void {
    const host = UtilManager.GameController as MirrorHost | null;
    if (!host || !host.camera) {
      const own = this.node.getComponent('Button');
      own?.destroy();
    }
  }
}
registerComponent(GameButton);
