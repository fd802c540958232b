/*
 * Fills a confirm dialog from the arguments of show and keeps the caller's callback until a button
 * is pressed. Both buttons end in answer, which closes the panel and then reports 1 or 0.
 */
import { Label, registerComponent } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { PopupButtons } from '../core/PopupButtons';

/** What the confirm dialog asks and whom it answers: 1 confirmed, 0 cancelled. */
export interface ModelTipArgs {
  title?: string;
  content?: string;
  commitStr?: string;
  showCancel?: boolean;
  cancelStr?: string;
  cb?: (answer: 0 | 1) => void;
}

/** The game's own confirm dialog. */
export class ModelTipPanel extends PanelBase {
  static override readonly componentName: string = 'ModelTipPanel';

  private cb: ((answer: 0 | 1) => void) | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { commit: () => this.commit(), cancel: () => this.cancel() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const a = (data ?? {}) as ModelTipArgs;
    this.cb = typeof a.cb === 'function' ? a.cb : null;
    const set = (path: string, s: string) => {
      const l = this.node.getChildByPath(path)?.getComponent(Label);
      if (l) l.string = s;
    };
    set('title', a.title ?? '');
    set('content', a.content ?? '');
    set('commit/caption', a.commitStr ?? '确定');
    // An empty cancelStr also falls back to the default, while commitStr does so only when it is
    // null or undefined.
    set('cancel/caption', a.cancelStr || '取消');
    const cancel = this.node.getChildByName('cancel');
    // The cancel button stays hidden unless showCancel is exactly true.
    if (cancel) cancel.active = a.showCancel === true;
  }

  private answer(a: 0 | 1): void {
    // The callback is cleared before it runs, so a second press cannot answer twice. It runs after
    // close, so a dialog it opens is not closed by this one.
    const cb = this.cb;
    this.cb = null;
    this.close();
    cb?.(a);
  }

  commit(): void {
    this.answer(1);
  }

  cancel(): void {
    this.answer(0);
  }
}
registerComponent(ModelTipPanel);
