import { ErrorReport } from './ErrorReport';
import type { LoadDelegate } from './LoadDelegate';
import type { LoadState } from './LoadState';

let nextItemId = 0;
let nextDelegateId = 0;

/** Something the load queue can start; concrete items fetch assets and report back through here. */
export class LoadItem {
  /** The queue knows an item by this id, so two items for one asset are two items. */
  readonly id = nextItemId++;
  loadDelegate = new Map<number, LoadDelegate>();
  curProgress = 0;

  addLoadDelegate(delegate: LoadDelegate): number {
    const id = nextDelegateId++;
    this.loadDelegate.set(id, delegate);
    return id;
  }

  removeLoadDelegate(id: number): void {
    this.loadDelegate.delete(id);
  }

  load(): void {
    this.curProgress = 0;
  }

  progressProcess(progress: number): void {
    const prev = this.curProgress;
    this.curProgress = Math.max(prev, progress);
    for (const d of [...this.loadDelegate.values()]) {
      ErrorReport.guard('load progress', () => d.setProgress(progress, prev));
    }
  }

  /**
   * Delivers the end: every delegate's hold step in turn, then each `setState` and `complete`,
   * then every delegate is dropped, also one added meanwhile. Never inside the call that started it.
   */
  async loadStateProcess(state: LoadState): Promise<void> {
    const snapshot = [...this.loadDelegate.values()];
    for (const d of snapshot) {
      await new Promise<void>((next) => {
        try {
          d.process(this, next);
        } catch (e) {
          ErrorReport.report('load hold step', e);
          next();
        }
      });
    }
    for (const d of snapshot) {
      ErrorReport.guard('load result', () => { d.setState(state); d.complete(); });
    }
    this.loadDelegate.clear();
  }
}
