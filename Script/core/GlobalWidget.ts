import { Component, ComponentRegistry, registerComponent, type Node } from 'engine';

type Targeted = Component & { target: Node | null };

/** Aligns its node's widget to the nearest canvas above it, before the node's components load. */
export class GlobalWidget extends Component {
  static override readonly componentName = 'GlobalWidget';

  override __preload(): void {
    if (!ComponentRegistry.has('Widget')) return;
    const widget = this.node.getComponent('Widget') as Targeted | null;
    if (!widget || !ComponentRegistry.has('Canvas')) return;
    for (let n: Node | null = this.node; n; n = n.parent) {
      if (n.getComponent('Canvas')) { widget.target = n; return; }
    }
  }
}
registerComponent(GlobalWidget);
