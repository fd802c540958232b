/*
 * Creates the platform's button once and turns its taps into the WX_GAME_CLUB_CLICK event.
 * Enabling the node without a button schedules the creation; after that, enabling and disabling
 * show and hide the same button. The node is destroyed off WeChat or without the wx API.
 */
import { Button, Component, registerComponent } from 'engine';
import { EventManager } from '../core/EventManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { platformButtonRect } from './AdWidgets';
import { BuildPlatform } from '../core/BuildPlatform';
import { MiniGameApi } from './MiniGameApi';
import type { PlatformButton } from './MiniGameServices';

/** WeChat's game-club button, drawn by the platform over this node. */
export class GameClubBtn extends Component {
  static override readonly componentName: string = 'GameClubBtn';
  static readonly CLICK = 'WX_GAME_CLUB_CLICK';
  private button: PlatformButton | null = null;
  private readonly create = () => this.makeButton();

  override onLoad(): void {
    if (BuildPlatform.platform !== PlatformEnum.wechat || !MiniGameApi.get('wx')) {
      this.node.destroy();
      return;
    }
    // Taps come through the platform's button, so the engine's own Button is taken off the node.
    const own = this.node.getComponent(Button);
    if (own) this.node.removeComponent(own);
  }

  override onEnable(): void {
    if (this.button) { this.button.show(); return; }
    // one frame for the layout, then a moment for the platform
    this.scheduleOnce(() => this.scheduleOnce(this.create, 0.1), 0);
  }

  private makeButton(): void {
    const wx = MiniGameApi.get('wx');
    if (!this.node.activeInHierarchy || !wx?.createGameClubButton || this.button) return;
    // The rectangle is measured once, here; moving the node later does not move the button.
    this.button = wx.createGameClubButton({ type: 'text', text: '', style: platformButtonRect(this.node) });
    this.button.onTap(() => this.click());
  }

  click(): void {
    EventManager.emit(GameClubBtn.CLICK);
  }

  override onDisable(): void {
    // Drops a creation still waiting, so no button appears over a disabled node.
    this.unscheduleAllCallbacks();
    this.button?.hide();
  }
}
registerComponent(GameClubBtn);
