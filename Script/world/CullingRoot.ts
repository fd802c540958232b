import { Component, registerComponent } from 'engine';
import { CullingManager } from './CullingManager';

/** Puts its node and everything under it at load on the culling layer; later children keep theirs. */
export class CullingRoot extends Component {
  static override readonly componentName = 'CullingRoot';

  override onLoad(): void {
    this.node.walk((n) => { n.layer = CullingManager.cullingLayer; });
  }
}
registerComponent(CullingRoot);
