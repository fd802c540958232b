import { Component, ComponentRegistry, registerComponent, Widget, type Node } from 'engine';

/** Aligns its node's widget to the nearest canvas above it, before the node's components load. */
export class GlobalWidget extends Component {
  static override readonly componentName = 'GlobalWidget';

  override __preload(): void {
    const widget = this.node.getComponent(Widget);
    // the engine has no canvas component of its own; a scene that adds one names it "Canvas"
    if (!widget || !ComponentRegistry.has('Canvas')) return;
    for (let n: Node | null = this.node; n; n = n.parent) {
      if (n.getComponent('Canvas')) { widget.target = n; return; }
    }
  }
}
registerComponent(GlobalWidget);
