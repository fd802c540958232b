/*
 * Keeps the open panels of one layer in an array whose last entry is the top. push() and replace()
 * wait for the panel's resources before changing anything, then place() takes out an earlier entry
 * of the same panel, covers the current top, appends the panel and opens it. The stacks also share
 * static state: a list sorted by layer, the listeners, and the last announced top, against which
 * updateTopUI() decides whether to call them.
 */
import { Component, prop, registerComponent } from 'engine';
import { ErrorReport } from './ErrorReport';
import type { UiObject } from './UiObject';
import { UiManager } from './UiManager';
import { UiType } from './UiType';

type TopCb = (top: UiObject, prev: UiObject | null) => void;

/** The stack of open panels of one layer; the panel beneath is told when it is covered and uncovered. */
export class CCUiStack extends Component {
  static override readonly componentName = 'CCUiStack';
  static override readonly properties = {
    uiType: prop.enum(UiType as unknown as Record<string, number>, UiType.FIRST_LEVEL_UI),
    isAutoHide: prop.boolean(true),
    isTopUpdateNotice: prop.boolean(true),
  };

  /** Stacks taking part in the top-change notice, highest layer first. */
  static updateTopList: CCUiStack[] = [];
  static updateTopCb: TopCb[] = [];
  static topData: { stack: CCUiStack | null; ui: UiObject | null } = { stack: null, ui: null };

  uiType: UiType = UiType.FIRST_LEVEL_UI;
  isAutoHide = true;
  isTopUpdateNotice = true;
  stack: UiObject[] = [];

  override onLoad(): void {
    UiManager.getInstance().setUiStack(this.uiType, this);
    if (this.isTopUpdateNotice && !CCUiStack.updateTopList.includes(this)) {
      CCUiStack.updateTopList.push(this);
      CCUiStack.updateTopList.sort((a, b) => b.uiType - a.uiType);
    }
  }

  override onDestroy(): void {
    const i = CCUiStack.updateTopList.indexOf(this);
    if (i >= 0) CCUiStack.updateTopList.splice(i, 1);
    // Drops the reference to the destroyed stack; the next announced top then comes with null as
    // its previous panel.
    if (CCUiStack.topData.stack === this) CCUiStack.topData = { stack: null, ui: null };
  }

  getTop(): UiObject | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  private topShowing(): UiObject | null {
    const top = this.getTop();
    // Null also when auto-hide is off or the top is not showing, which silences both the cover and
    // the uncover call.
    return top && this.isAutoHide && top.isShow ? top : null;
  }

  /** Takes the object out: detached (its components disable), closed, and the top told it is shown. */
  private takeOut(ui: UiObject): boolean {
    const i = this.stack.indexOf(ui);
    if (i < 0) return false;
    // Removed first, so topShowing() below finds the remaining top. Taking B out of [A, B] calls
    // A.onStackShow(); taking A out calls B.onStackShow().
    this.stack.splice(i, 1);
    if (ui.root.isValid) ui.root.removeFromParent();
    ui.close();
    this.topShowing()?.onStackShow();
    return true;
  }

  private async load(ui: UiObject, data: unknown): Promise<boolean> {
    try {
      // The await keeps a rejected load inside this try; returning the bare promise would let it
      // escape.
      return await ui.loadUiRes(data);
    } catch (e) {
      ErrorReport.report('panel load', e);
      return false;
    }
  }

  async push(ui: UiObject, data?: unknown, cb?: (ok: boolean) => void): Promise<void> {
    if (!(await this.load(ui, data))) { cb?.(false); return; }
    await this.place(ui, data, cb);
  }

  async replace(ui: UiObject, data?: unknown, cb?: (ok: boolean) => void): Promise<void> {
    if (!(await this.load(ui, data))) { cb?.(false); return; }
    // Read after the load, because other pushes or removals may have changed the top during the
    // wait.
    const top = this.getTop();
    if (top) this.takeOut(top);
    await this.place(ui, data, cb);
  }

  private async place(ui: UiObject, data: unknown, cb?: (ok: boolean) => void): Promise<void> {
    this.takeOut(ui);
    this.topShowing()?.onStackHide();
    this.stack.push(ui);
    // Listeners are told before the panel is attached and opened, so they must not rely on it
    // being open.
    if (this.isTopUpdateNotice) CCUiStack.updateTopUI();
    this.node.addChild(ui.root);
    ui.adoptLayer?.(this.node.layer);
    try {
      await ui.open(data);
    } catch (e) {
      // the panel stays in the stack; the failure goes to the game's error report
      cb?.(false);
      ErrorReport.report('panel open', e);
      return;
    }
    // Outside the try, so an error thrown by the callback is not reported as a failed open.
    cb?.(true);
  }

  remove(ui: UiObject): void {
    if (this.takeOut(ui)) CCUiStack.updateTopUI();
  }

  pop(): void {
    const top = this.getTop();
    if (top) this.remove(top);
  }

  static updateTopUI(): void {
    for (const s of CCUiStack.updateTopList) {
      const top = s.getTop();
      if (!top) continue;
      if (top !== CCUiStack.topData.ui) {
        const prev = CCUiStack.topData.ui;
        // Stored before the callbacks run, so a listener reading topData sees the new top.
        CCUiStack.topData = { stack: s, ui: top };
        for (const cb of CCUiStack.updateTopCb) cb(top, prev);
      }
      // Only the highest non-empty stack counts: a push on a lower layer leaves the top as it was
      // and calls nobody.
      return;
    }
  }

  static setUpdateTopCb(cb: TopCb): void {
    CCUiStack.updateTopCb.push(cb);
  }

  static reset(): void {
    CCUiStack.updateTopList = [];
    CCUiStack.updateTopCb = [];
    CCUiStack.topData = { stack: null, ui: null };
  }
}
registerComponent(CCUiStack);
