/*
 * Deactivates its node at load if the user view model reports videos blocked; without a view model
 * the node stays as it is.
 */
import { Component, registerComponent } from 'engine';
import { ViewModelManager } from '../data/ViewModelManager';

/** Hides its node where videos are blocked. */
export class BlockVideoComp extends Component {
  static override readonly componentName: string = 'BlockVideoComp';

  override onLoad(): void {
    if (ViewModelManager.UserViewModel?.isBlockVideo()) this.node.active = false;
  }
}
registerComponent(BlockVideoComp);
