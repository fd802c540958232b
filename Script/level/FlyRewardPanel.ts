import { Component, Label, Tween, UIOpacity, prop, registerComponent, tween } from 'engine';

/** Seconds the number stays at full opacity after the last showing, then the fade-out length. */
const HOLD = 0.2;
const FADE = 0.5;

/** The live air-time reward: shown every frame the car is airborne, gone 0.7 s after it lands. */
export class FlyRewardPanel extends Component {
  static override readonly componentName = 'FlyRewardPanel';
  static override readonly properties = { numLab: prop.component('Label'), uiOpacity: prop.component('UIOpacity') };
  numLab: Label | null = null;
  uiOpacity: UIOpacity | null = null;
  /** the last number shown, with its air time */
  last: { time: number; coin: number } | null = null;

  show(time: number, coin: number): void {
    this.last = { time, coin };
    if (this.numLab) this.numLab.string = String(coin);
    this.node.active = true;
    const op = this.uiOpacity ?? this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    this.uiOpacity = op;
    Tween.stopAllByTarget(op);
    op.opacity = 255;
    tween(op).delay(HOLD).to(FADE, { opacity: 1 }).call(() => {
      if (this.numLab) this.numLab.string = '0';
      this.last = null;
      if (this.node.isValid) this.node.active = false;
    }).start();
  }
}
registerComponent(FlyRewardPanel);
