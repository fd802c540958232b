import { Component, director, prop, registerComponent, UITransform, type PropertyTable } from 'engine';

/** Scales a background so that it covers the whole screen whatever the parent's scale. */
export class BgWidgetComp extends Component {
  static override readonly componentName: string = 'BgWidgetComp';
  static override readonly properties: PropertyTable = { isRefresh: prop.boolean(false) };
  static isAutoRefresh = false;

  isRefresh = false;

  override onLoad(): void { this.init(); }

  override update(): void {
    if (this.isRefresh || BgWidgetComp.isAutoRefresh) this.init();
  }

  /** The visible area widened or heightened to the screen's own proportions, in design units. */
  static screenArea(): { width: number; height: number } {
    const v = director.getVisibleSize();
    const r = director.getScreenSize();
    let width = v.width;
    let height = v.height;
    const sx = r.width / width;
    const sy = r.height / height;
    if (sx > sy) width *= sx / sy;
    else height *= sy / sx;
    return { width, height };
  }

  init(): void {
    const ui = this.node.getComponent(UITransform);
    if (!ui || ui.width <= 0 || ui.height <= 0) return;
    const { width: aw, height: ah } = BgWidgetComp.screenArea();
    const p = this.node.parent?.worldScale.x || 1;
    const s = ah / aw > ui.height / ui.width ? ah / ui.height / p : aw / ui.width / p;
    this.node.setScale(s, s, s);
  }
}
registerComponent(BgWidgetComp);
