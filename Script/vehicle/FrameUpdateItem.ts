import { Component, registerComponent } from 'engine';
import { UtilManager } from '../Util/UtilManager';

/** What a frame-updated item needs of the running level controller. */
export interface FrameUpdateHost {
  addUpdateItem(item: FrameUpdateItem): void;
  removeUpdateItem(item: FrameUpdateItem): void;
}

/**
 * Base of everything the level controller steps: car parts, car controls, level items. They move
 * only in the controller's capped, pausable step, never in the engine's own update.
 */
export class FrameUpdateItem extends Component {
  static override readonly componentName: string = 'FrameUpdateItem';

  static runningHost(): FrameUpdateHost | null {
    return (UtilManager.GameController as FrameUpdateHost | null) ?? null;
  }

  override onLoad(): void {
    // an item loaded while no level runs (the garage car) is never stepped
    FrameUpdateItem.runningHost()?.addUpdateItem(this);
  }

  override onDestroy(): void {
    FrameUpdateItem.runningHost()?.removeUpdateItem(this);
  }

  /** One controller step of `dt` seconds of game time. */
  frameUpdate(_dt: number): void {}
}
registerComponent(FrameUpdateItem);
