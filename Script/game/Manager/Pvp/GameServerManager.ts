import { UiManager } from '../../../core/UiManager';

/** The waiting text every race operation shows while its request runs: one visible block at a time. */
export class GameServerManager {
  static readonly instance = new GameServerManager();

  /** The block shown last, or -1. */
  private loadingId = -1;

  /** Replaces the previous waiting block with a visible one showing `title`. */
  showLoading(opts: { title: string }): void {
    this.hideLoading();
    this.loadingId = UiManager.getInstance().showBlock({ msg: opts.title });
  }

  /** Releases the waiting block shown last. */
  hideLoading(): void {
    if (this.loadingId < 0) return;
    UiManager.getInstance().closeBlock(this.loadingId);
    this.loadingId = -1;
  }
}
