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

  init(): void {
    const ui = this.node.getComponent(UITransform);
    if (!ui || ui.width <= 0 || ui.height <= 0) return;
    const v = director.getVisibleSize();
    const r = director.getScreenSize();
    let aw = v.width;
    let ah = v.height;
    const sx = r.width / aw;
    const sy = r.height / ah;
    if (sx > sy) aw *= sx / sy;
    else ah *= sy / sx;
    const p = this.node.parent?.worldScale.x || 1;
    const s = ah / aw > ui.height / ui.width ? ah / ui.height / p : aw / ui.width / p;
    this.node.setScale(s, s, s);
  }
}
registerComponent(BgWidgetComp);
