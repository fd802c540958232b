import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import type { Node } from '../scene/Node';
import { prop, type PropertyTable } from '../scene/prop';
import { UITransform } from '../scene/UITransform';
import { ProgressBarMode } from './ProgressBarMode';

/** A filled sprite as the bar sees it (any component with a `fillRange`). */
interface Fillable { fillRange: number }

/**
 * Shows `progress` (0–1) on its `bar` node: the bar's width (or height) becomes `totalLength ×
 * progress`, or the bar's filled sprite gets `fillRange = progress`; `reverse` grows it from the
 * other end.
 */
export class ProgressBar extends Component {
  static override readonly componentName: string = 'ProgressBar';
  static override readonly properties: PropertyTable = {
    bar: prop.node(),
    mode: prop.enum(ProgressBarMode, ProgressBarMode.HORIZONTAL),
    totalLength: prop.number(100),
    progress: prop.number(0.1),
    reverse: prop.boolean(false),
  };

  bar: Node | null = null;
  mode: number = ProgressBarMode.HORIZONTAL;
  /** Length of the full bar, design px. */
  totalLength = 100;
  reverse = false;
  private _progress = 0.1;

  get progress(): number { return this._progress; }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.apply();
  }

  override onLoad(): void { this.apply(); }

  private apply(): void {
    const bar = this.bar;
    if (!bar || !bar.isValid) return;
    if (this.mode === ProgressBarMode.FILLED) {
      for (const c of bar.components) {
        if ('fillRange' in c) { (c as unknown as Fillable).fillRange = this.reverse ? -this._progress : this._progress; return; }
      }
      return;
    }
    const ui = bar.getComponent(UITransform);
    if (!ui) return;
    const len = this.totalLength * this._progress;
    if (this.mode === ProgressBarMode.HORIZONTAL) {
      ui.setAnchorPoint(this.reverse ? 1 : 0, ui.anchorY);
      ui.setContentSize(len, ui.height);
    } else {
      ui.setAnchorPoint(ui.anchorX, this.reverse ? 1 : 0);
      ui.setContentSize(ui.width, len);
    }
  }
}
registerComponent(ProgressBar);
