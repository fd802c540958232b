/*
 * Moves its own node to the target's world position; without a valid target the node stays where
 * it was, and rotation and scale are untouched.
 */
import { Component, type Node, prop, registerComponent } from 'engine';

/** Copies the world position of `target` every frame. */
export class WorldFollowComp extends Component {
  static override readonly componentName = 'WorldFollowComp';
  static override readonly properties = { target: prop.node() };

  target: Node | null = null;

  override update(): void {
    if (this.target?.isValid) this.node.setWorldPosition(this.target.worldPosition);
  }
}
registerComponent(WorldFollowComp);
