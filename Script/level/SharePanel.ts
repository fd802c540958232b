/*
 * Lets the player share or dismiss, and both routes end in close. The show method keeps the
 * caller's callback, a successful share closes the panel, and a failed one leaves it open for
 * another try.
 */
import { registerComponent } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { PopupButtons } from '../core/PopupButtons';
import { RecordComp } from '../platform/RecordComp';

/** Shares the level's screen recording; closing it opens the popup that waited behind it. */
export class SharePanel extends PanelBase {
  static override readonly componentName: string = 'SharePanel';
  /** Shares the last recording with its title and topics. */
  static shareRecord: (title: string, desc: string, topics: string, done: (ok: boolean) => void) => void = (t, d, p, done) => RecordComp.shareRecord(t, d, p, done);
  static title = '';
  static platformWord = '抖音小游戏';
  private cb: (() => void) | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { share: () => this.share(), close: () => this.close() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.cb = (data as { cb?: () => void } | undefined)?.cb ?? null;
  }

  share(): void {
    const t = SharePanel.title;
    // With the title A the topics read A#A小游戏#赛车#抖音小游戏.
    SharePanel.shareRecord(t, '', `${t}#${t}小游戏#赛车#${SharePanel.platformWord}`, (ok) => { if (ok) this.close(); });
  }

  override close(): void {
    super.close();
    // The field is cleared before the callback runs, so closing again, even from inside the
    // callback, cannot run it twice.
    const cb = this.cb;
    this.cb = null;
    cb?.();
  }
}
registerComponent(SharePanel);
