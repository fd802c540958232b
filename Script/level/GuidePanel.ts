import { registerComponent } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { PopupButtons } from './PopupButtons';

/** The picture guide over the very first level; the level runs behind it. */
export class GuidePanel extends PanelBase {
  static override readonly componentName: string = 'GuidePanel';

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.btnClose() });
  }
}
registerComponent(GuidePanel);
