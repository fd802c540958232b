import { Color, Component, Graphics, UITransform, prop, registerComponent } from 'engine';

/**
 * Fills its node's rectangle (its UI size about its anchor) with a flat, optionally rounded colour
 * through the node's Graphics: the plates of the HUD and of the popups, drawn without pictures.
 */
export class UiBackdrop extends Component {
  static override readonly componentName = 'UiBackdrop';
  static override readonly properties = {
    color: prop.color(40, 48, 64, 230),
    radius: prop.number(0),
  };
  color = new Color(40, 48, 64, 230);
  radius = 0;

  override onEnable(): void {
    this.draw();
  }

  /** Redraws the plate, after a change of size or colour. */
  draw(): void {
    const ui = this.node.getComponent(UITransform);
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.clear();
    if (!ui) return;
    const w = ui.width, h = ui.height;
    g.fillColor = this.color.clone();
    const x = 0 - ui.anchorX * w, y = 0 - ui.anchorY * h;
    if (this.radius > 0) g.roundRect(x, y, w, h, Math.min(this.radius, w / 2, h / 2));
    else g.rect(x, y, w, h);
    g.fill();
  }
}
registerComponent(UiBackdrop);
