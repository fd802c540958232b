import { Component, prop, registerComponent, tween, UIOpacity, type PropertyTable, type Tween } from 'engine';

/**
 * Holds its node all but invisible for `delayTime` seconds after each enabling, on builds that ask
 * for it (English ones), then gives it back its opacity at once.
 */
export class DelayAppear extends Component {
  static override readonly componentName: string = 'DelayAppear';
  static override readonly properties: PropertyTable = { delayTime: prop.number(1) };
  static isDelay = false;

  delayTime = 1;
  oldOpacity: number | null = null;
  tween: Tween<UIOpacity> | null = null;

  override onEnable(): void {
    if (!(this.delayTime > 0) || !DelayAppear.isDelay) return;
    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    this.oldOpacity ??= op.opacity;
    const restore = this.oldOpacity;
    op.opacity = 1;
    this.tween?.stop();
    this.tween = tween(op).delay(this.delayTime).call(() => { op.opacity = restore; }).start();
  }
}
registerComponent(DelayAppear);
