import { Component, Label, prop, registerComponent, Tween, tween, UIOpacity, type PropertyTable } from 'engine';
import { AudioEngine } from './AudioEngine';
import { MusicUrl } from './MusicUrl';

/** The one toast of short messages: a new message replaces the current one at once and restarts its timing. */
export class TipUI extends Component {
  static override readonly componentName: string = 'TipUI';
  static override readonly properties: PropertyTable = { msgLab: prop.component('Label') };

  msgLab: Label | null = null;

  show(data: { msg: string }): void {
    this.node.active = true;
    if (this.msgLab) this.msgLab.string = data.msg;
    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    // the earlier tip's fade and deactivation must never reach the new one
    Tween.stopAllByTarget(op);
    op.opacity = 255;
    tween(op).delay(0.7).to(0.5, { opacity: 0 }).call(() => { this.node.active = false; }).start();
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.TIP);
  }
}
registerComponent(TipUI);
