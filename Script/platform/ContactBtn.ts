/*
 * Creates the platform's button once, shortly after the node is enabled, then shows and hides that
 * same button as the node is enabled and disabled. The node destroys itself off ByteDance, without
 * the tt API, or when creation fails.
 */
import { Component, Log, registerComponent } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { platformButtonRect } from './AdWidgets';
import { BuildPlatform } from '../core/BuildPlatform';
import { MiniGameApi } from './MiniGameApi';
import type { PlatformButton } from './MiniGameServices';

const log = new Log('ContactBtn');

/** ByteDance's customer-service button, drawn by the platform over this node. */
export class ContactBtn extends Component {
  static override readonly componentName: string = 'ContactBtn';
  private button: PlatformButton | null = null;

  override onLoad(): void {
    if (BuildPlatform.platform !== PlatformEnum.bytedance || !MiniGameApi.get('tt')) this.node.destroy();
  }

  override onEnable(): void {
    if (this.button) { try { this.button.show(); } catch { /* the platform took it away */ } return; }
    this.scheduleOnce(() => this.scheduleOnce(() => this.makeButton(), 0.1), 0);
  }

  private makeButton(): void {
    const tt = MiniGameApi.get('tt');
    if (!this.node.activeInHierarchy || !tt?.createContactButton || this.button) return;
    const windowHeight = tt.getSystemInfoSync?.()?.windowHeight;
    // A window height of 800 over a view of 760 moves the top down by 20; without a numeric height
    // there is no shift.
    const rect = platformButtonRect(this.node, typeof windowHeight === 'number' ? windowHeight : undefined);
    try {
      this.button = tt.createContactButton({
        type: 'text', text: ' ', style: { ...rect, borderColor: '#00000000', backgroundColor: '#00000000' },
        // Failure can come through this callback or as an exception, and the callback may run
        // after the node has gone, hence the isValid test.
        fail: (e) => { log.warn('no customer-service button', e); if (this.node.isValid) this.node.destroy(); },
      });
    } catch (e) {
      log.warn('no customer-service button', e);
      this.node.destroy();
    }
  }

  override onDisable(): void {
    // Cancels a creation still waiting; the next enable schedules it again.
    this.unscheduleAllCallbacks();
    try { this.button?.hide(); } catch { /* the platform took it away */ }
  }
}
registerComponent(ContactBtn);
