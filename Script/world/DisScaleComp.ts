import { Component, type Node, type UITransform, prop, registerComponent } from 'engine';

/**
 * Stretches `target`'s height with the vertical distance between two nodes (a spring or slider
 * sprite between its moving ends). Changes smaller than `ignoreDis` are ignored, and larger ones
 * are reduced by it.
 */
export class DisScaleComp extends Component {
  static override readonly componentName: string = 'DisScaleComp';
  static override readonly properties = { node1: prop.node(), node2: prop.node(), target: prop.component('UITransform'), ignoreDis: prop.number(0) };

  node1: Node | null = null;
  node2: Node | null = null;
  target: UITransform | null = null;
  ignoreDis = 0;
  startLen = 10;
  startWidth = 10;
  startHeight = 10;

  override onLoad(): void {
    if (!this.ready()) return;
    this.startLen = this.distance();
    this.startWidth = this.target!.width;
    this.startHeight = this.target!.height;
  }

  override lateUpdate(): void {
    if (!this.ready()) return;
    let d = this.distance();
    if (Math.abs(d - this.startLen) < this.ignoreDis) d = this.startLen;
    let r = d - this.startLen;
    r -= Math.sign(r) * this.ignoreDis;
    this.apply(r);
  }

  /** The distance along the stretched axis, each node in its own parent's space. */
  protected distance(): number {
    return this.node1!.position.y - this.node2!.position.y;
  }

  protected apply(r: number): void {
    this.target!.setContentSize(this.startWidth, this.startHeight + r);
  }

  private ready(): boolean {
    return !!(this.node1?.isValid && this.node2?.isValid && this.target?.isValid);
  }
}
registerComponent(DisScaleComp);
