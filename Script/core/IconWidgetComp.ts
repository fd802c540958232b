/*
 * Scales a node uniformly from its content size and a target box, once at load and again on every
 * size change until it is destroyed.
 */
import { Component, prop, registerComponent, UITransform, type PropertyTable } from 'engine';

/** Scales a node so that its content fits into (or, with `isMax`, covers) a box. */
export class IconWidgetComp extends Component {
  static override readonly componentName: string = 'IconWidgetComp';
  static override readonly properties: PropertyTable = {
    size: prop.integer(100),
    width: prop.integer(0),
    isMax: prop.boolean(false),
  };

  size = 100;
  width = 0;
  isMax = false;

  override onLoad(): void {
    this.updateSize();
    this.node.on('size-changed', this.updateSize, this);
  }

  override onDestroy(): void {
    this.node.off('size-changed', this.updateSize, this);
  }

  updateSize(): void {
    const ui = this.node.getComponent(UITransform);
    if (!ui || ui.width <= 0 || ui.height <= 0) return;
    // A width of 0 means a square box of `size`.
    const bw = this.width || this.size;
    const bh = this.size;
    // Comparing aspect ratios picks the limiting side: a 160 by 40 picture in an 80 box gives
    // 80/160 = 0.5 to fit, or 80/40 = 2 to cover.
    const s = bh / bw > ui.height / ui.width
      ? (this.isMax ? bh / ui.height : bw / ui.width)
      : (this.isMax ? bw / ui.width : bh / ui.height);
    this.node.setScale(s, s, s);
  }
}
registerComponent(IconWidgetComp);
