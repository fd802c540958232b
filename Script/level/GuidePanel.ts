import { registerComponent } from 'engine';
import { EventManager } from '../core/EventManager';
import { PanelBase } from '../core/PanelBase';
import { GameEventType } from '../data/GameEventType';
import { PlayerControl } from './PlayerControl';
import { PopupButtons } from './PopupButtons';

/**
 * The picture guide over the very first level. The level runs behind it, but its mask holds the
 * driving keys too: the car waits for the guide's button. Should the level end all the same, the
 * guide goes, so the result popup never opens beneath it.
 */
export class GuidePanel extends PanelBase {
  static override readonly componentName: string = 'GuidePanel';

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.btnClose() });
  }

  override onShow(): void {
    PlayerControl.holdInput(this);
    EventManager.on(GameEventType.WIN_GAME, this.onLevelEnd, this);
  }

  override onHide(): void {
    EventManager.offByTarget(this);
    PlayerControl.holdInput(null);
  }

  private onLevelEnd(): void {
    if (this.node.activeInHierarchy) this.close();
  }
}
registerComponent(GuidePanel);
