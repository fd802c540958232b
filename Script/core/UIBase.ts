/*
 * Carries one panel object from loading to opening and closing. `loadUiRes` queues the panel's
 * items, folds their results into one success or failure, and passes it through
 * `onLoadStateProcess` before its promise resolves. `open` then runs the hooks and queues the
 * preloads, and `close` undoes the block and the queued loads. The block number and the delegate
 * lists are shared by these steps: temporary delegates hear the load and are taken off their list
 * by the next `open`.
 */
import { director, Log, type Node, type WallClock } from 'engine';
import type { CCLoadItem } from './CCLoadItem';
import type { DependLoadItem } from './DependLoadItem';
import { ErrorReport } from './ErrorReport';
import { EventManager } from './EventManager';
import { LoadDelegate } from './LoadDelegate';
import { LoadManager } from './LoadManager';
import { LoadState } from './LoadState';
import { PlatformEnum } from './PlatformEnum';
import type { UiObject } from './UiObject';
import { UiManager } from './UiManager';
import { UiType } from './UiType';
import { BuildPlatform } from './BuildPlatform';

const log = new Log('UIBase');

/**
 * A panel's UI object: loads its prefab and extra assets through the queue under a blocking
 * overlay with a time-out, tells load delegates, and runs the opening and closing hooks.
 */
export abstract class UIBase implements UiObject {
  /**
   * Event emitted at the load deadline when items are still outstanding or the load has failed.
   */
  static readonly LOAD_UI_FAIL = 'UI_BASE_LOAD_UI_FAIL';
  /** The wall clock load deadlines are measured on; the director's unless a test installs another. */
  static clock: () => WallClock = () => director.wallClock;

  uiType: UiType = UiType.FIRST_LEVEL_UI;
  dependLoadItem: DependLoadItem<CCLoadItem> | null = null;
  /**
   * Extra items for one load only: `loadUiRes` takes them along with `dependLoadItem` and empties
   * the list.
   */
  tempDependLoadItemsEx: DependLoadItem<CCLoadItem>[] = [];
  preLoadItemList: DependLoadItem<CCLoadItem>[] = [];
  loadDelegateList: LoadDelegate[] = [];
  /**
   * Delegates for a single opening; `open` empties this list, while `loadDelegateList` stays until
   * cleared.
   */
  tempLoadDelegateList: LoadDelegate[] = [];
  isInShow = false;
  /**
   * Number of the block this panel started last; 0 means none yet, which `closeBlock` ignores.
   */
  blockId = 0;
  isBlockUi = true;
  /**
   * When false the load still blocks, but asks for a transparent overlay.
   */
  isShowBlockUi = true;
  /**
   * In seconds; it sets both the block's time-out and the load deadline.
   */
  loadTimeOut = 8;
  /**
   * When true, an item that finishes after the deadline counts as failed; when false, a late
   * result is still accepted.
   */
  isTimeOutFail = true;
  _inited = false;

  abstract readonly root: Node;

  get isShow(): boolean {
    return this.isInShow;
  }

  addLoadDelegate(d: LoadDelegate): void {
    this.loadDelegateList.push(d);
  }

  clearLoadDelegate(): void {
    this.loadDelegateList = [];
  }

  loadUiRes(_data?: unknown): Promise<boolean> {
    const ui = UiManager.getInstance();
    // Ends the block of an earlier load first, because `blockId` is about to be overwritten and
    // that block could no longer be closed by number.
    if (this.isBlockUi) ui.closeBlock(this.blockId);
    // With no main item there is nothing to wait for, but the delegates still get their hold steps
    // and the success state.
    if (!this.dependLoadItem) return this.onLoadStateProcess(LoadState.SUCCESS).then(() => true);
    if (this.isBlockUi) this.blockId = ui.showBlock({ isNoShowBlock: !this.isShowBlockUi, timeOut: this.loadTimeOut });
    const items = [this.dependLoadItem, ...this.tempDependLoadItemsEx];
    this.tempDependLoadItemsEx = [];
    let remaining = items.length;
    let progress = 0;
    let failed = false;
    let settled = false;
    const clock = UIBase.clock();
    const deadline = clock.now() + this.loadTimeOut * 1000;
    // the notice is for a load still running at the deadline: a load that ends first clears it
    const notice = clock.setTimeout(() => {
      if (remaining > 0 || failed) ErrorReport.guard('load time-out notice', () => EventManager.emit(UIBase.LOAD_UI_FAIL));
    }, this.loadTimeOut * 1000);
    return new Promise<boolean>((resolve) => {
      const finish = (state: LoadState) => {
        // The first failure or the last success settles the load; results that arrive afterwards
        // are ignored.
        if (settled) return;
        // One failed item fails the whole load without waiting for the rest. The notice timer is
        // left running here, and `failed` lets it emit its event at the deadline.
        if (state === LoadState.FAIL) {
          settled = true;
          failed = true;
          log.error(`资源加载错误: ${this.dependLoadItem?.loadItem._loadKey}`);
          void this.onLoadStateProcess(LoadState.FAIL).then(() => resolve(false));
          return;
        }
        // Counts successes down: with three items, the first two return early and the third closes
        // the block and resolves true.
        remaining--;
        if (remaining > 0) return;
        settled = true;
        clock.clearTimeout(notice);
        if (this.isBlockUi) ui.closeBlock(this.blockId);
        void this.onLoadStateProcess(LoadState.SUCCESS).then(() => resolve(true));
      };
      for (const it of items) {
        // The delegate is attached before the item is queued, so a result delivered during
        // `push_front` would still be heard.
        it.loadItem.addLoadDelegate(LoadDelegate.getInstance(
          (state) => finish(state !== LoadState.FAIL && this.isTimeOutFail && clock.now() > deadline ? LoadState.FAIL : state),
          (p, prev) => {
            // Steps that don't advance are skipped, so the total never goes down. Each item weighs
            // the same: with two items, one going from 0.2 to 0.6 adds 0.2.
            if (p <= prev) return;
            const before = progress;
            progress += (p - prev) / items.length;
            this.onLoadProgress(progress, before);
          },
        ));
        it.loadId = LoadManager.getInstance().push_front(it.loadItem, it.priority);
      }
    });
  }

  onLoadProgress(progress: number, previous: number): void {
    for (const d of [...this.loadDelegateList, ...this.tempLoadDelegateList]) {
      ErrorReport.guard('panel load progress', () => d.setProgress(progress, previous));
    }
  }

  /** Every delegate's hold step in turn, then each one's `setState`. */
  async onLoadStateProcess(state: LoadState): Promise<void> {
    // A copy, so the delegates that were held are the same ones that get `setState`, even if the
    // lists change during the waits.
    const delegates = [...this.loadDelegateList, ...this.tempLoadDelegateList];
    for (const d of delegates) {
      // The next delegate waits until this one calls `next`, so a delegate that never calls it
      // keeps the load from resolving. One that throws is reported and passed over.
      await new Promise<void>((next) => {
        try { d.process(this, next); } catch (e) { ErrorReport.report('panel load hold step', e); next(); }
      });
    }
    for (const d of delegates) ErrorReport.guard('panel load state', () => d.setState(state));
  }

  async open(data?: unknown): Promise<void> {
    if (!this._inited) {
      // Set before `init` runs, so `init` is called once per object, however often the panel
      // opens.
      this._inited = true;
      this.init();
    }
    // Copied before the temporary list is emptied, so those delegates still get `complete` once
    // `show` is done.
    const delegates = [...this.loadDelegateList, ...this.tempLoadDelegateList];
    this.tempLoadDelegateList = [];
    this.isInShow = true;
    await this.show(data);
    for (const d of delegates) ErrorReport.guard('panel complete', () => d.complete());
    this.onShow();
    this.startPreLoadItem();
  }

  close(): void {
    // A second call does nothing, so `hide` and `onHide` run once per opening.
    if (!this.isInShow) return;
    this.isInShow = false;
    this.hide();
    this.onHide();
  }

  /** Downloads what later panels need, except on the Android app and iOS, where it is dropped. */
  startPreLoadItem(): void {
    if (BuildPlatform.platform === PlatformEnum.androids || BuildPlatform.platform === PlatformEnum.ios) {
      this.preLoadItemList = [];
      return;
    }
    for (const it of this.preLoadItemList) it.loadId = LoadManager.getInstance().push_front(it.loadItem, it.priority);
  }

  init(): void {}
  async show(_data?: unknown): Promise<void> {}
  onShow(): void {}

  hide(): void {
    if (this.isBlockUi) UiManager.getInstance().closeBlock(this.blockId);
    const q = LoadManager.getInstance();
    if (this.dependLoadItem) q.remove(this.dependLoadItem.loadItem);
    // Preloads that were never queued have no `loadId` and are skipped; the others are removed by
    // their own number.
    for (const it of this.preLoadItemList) if (it.loadId) q.remove(it.loadItem, it.loadId);
  }

  onHide(): void {}
  onStackShow(): void {}
  onStackHide(): void {}
}
