import { Component } from './Component';
import { registerComponent } from './ComponentRegistry';
import type { Node } from './Node';
import { prop, type PropertyTable } from './prop';

/**
 * Opacity of a node and its subtree, 0–255, multiplied down the tree (`node.worldOpacity`, 0–1).
 * A subtree whose world opacity is 0 or less is not drawn at all.
 */
export class UIOpacity extends Component {
  static override readonly componentName: string = 'UIOpacity';
  static override readonly properties: PropertyTable = { opacity: prop.number(255) };

  private _opacity = 255;

  get opacity(): number { return this._opacity; }
  set opacity(v: number) {
    const clamped = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 0));
    this._opacity = clamped;
    if (this._enabledInHierarchy) this.node._opacity = clamped / 255;
  }

  override onEnable(): void { this.node._opacity = this._opacity / 255; }
  override onDisable(): void { this.node._opacity = 1; }

  /** Whether drawing should skip `node` and everything under it. */
  static isPruned(node: Node): boolean { return node.worldOpacity <= 0; }
}
registerComponent(UIOpacity);
