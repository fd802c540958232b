/*
 * Ties a video button's look and tappability to whether a video is ready, on Huawei builds and on
 * Android builds of the Huawei channel. Enabling looks for the nearest Button on this node or its
 * ancestors, records that node's opacity and starts a check that repeats every second. Disabling
 * stops the check and gives the button back undimmed and tappable.
 */
import { Button, Component, Node, registerComponent, UIOpacity } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { AndroidChannel } from './AndroidChannel';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';

/** On Huawei, the video button above it is dimmed and untappable while no video is ready. */
export class HuaweiAdBtn extends Component {
  static override readonly componentName: string = 'HuaweiAdBtn';
  private button: Button | null = null;
  private opacity: UIOpacity | null = null;
  /**
   * The undimmed opacity, taken once and kept over later enables, so a dimmed value is never
   * recorded as the normal one.
   */
  private remembered: number | null = null;
  /**
   * Kept in a field because unschedule has to be given the same function object that schedule
   * received.
   */
  private readonly check = () => this.apply();

  private static applies(): boolean {
    return BuildPlatform.platform === PlatformEnum.huawei
      || (BuildPlatform.platform === PlatformEnum.androids && VantorSdk.getChannelId() === AndroidChannel.HUA_WEI);
  }

  override onEnable(): void {
    if (!HuaweiAdBtn.applies()) return;
    this.unschedule(this.check);
    let n: Node | null = this.node;
    while (n && !n.getComponent(Button)) n = n.parent;
    this.button = n?.getComponent(Button) ?? null;
    if (!this.button || !n) return;
    this.opacity = n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity);
    if (this.remembered === null) this.remembered = this.opacity.opacity;
    this.apply();
    this.schedule(this.check, 1);
  }

  private apply(): void {
    const b = this.button;
    const o = this.opacity;
    if (!b?.isValid || !o?.isValid) { this.unschedule(this.check); return; }
    VantorSdk.getVideoFlag((ready) => {
      // The answer comes through a callback, so the button may have been destroyed since the check
      // above.
      if (!b.isValid || !o.isValid) return;
      // With a remembered opacity of 200, a ready video gives 200 and a missing one gives 1, which
      // is all but invisible.
      o.opacity = ready ? this.remembered ?? 255 : 1;
      b.interactable = ready;
    });
  }

  override onDisable(): void {
    if (!HuaweiAdBtn.applies()) return;
    this.unschedule(this.check);
    if (this.button?.isValid) {
      if (this.opacity?.isValid && this.remembered !== null) this.opacity.opacity = this.remembered;
      this.button.interactable = true;
    }
  }
}
registerComponent(HuaweiAdBtn);
