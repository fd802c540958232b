import { Component, registerComponent } from 'engine';
import { CullingManager } from './CullingManager';

/** Puts its node on the culling layer. */
export class CullingItem extends Component {
  static override readonly componentName = 'CullingItem';

  override onLoad(): void {
    this.node.layer = CullingManager.cullingLayer;
  }
}
registerComponent(CullingItem);
