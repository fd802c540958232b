import { Component, registerComponent } from 'engine';

/** The globals of the running level; only its statics carry state. */
export class UtilManager extends Component {
  static override readonly componentName = 'UtilManager';
  /** A race is being played. */
  static isPvp = false;
  /** The race map's mission id. */
  static pvpId = 0;
  /** The level controller while a level runs; frame-updated items register with it through here. */
  static GameController: unknown = null;

  static reset(): void {
    UtilManager.isPvp = false;
    UtilManager.pvpId = 0;
    UtilManager.GameController = null;
  }
}
registerComponent(UtilManager);
