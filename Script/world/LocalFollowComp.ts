/*
 * Keeps its node at the same offset from its parent as the target has from its own, and leaves it
 * in place while the target is unset or destroyed.
 */
import { Component, type Node, prop, registerComponent } from 'engine';

/** Copies the local position of `target` every frame. */
export class LocalFollowComp extends Component {
  static override readonly componentName = 'LocalFollowComp';
  static override readonly properties = { target: prop.node() };

  target: Node | null = null;

  override update(): void {
    if (this.target?.isValid) this.node.setPosition(this.target.position);
  }
}
registerComponent(LocalFollowComp);
