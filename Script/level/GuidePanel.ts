import { registerComponent } from 'engine';
import { PanelBase } from '../core/PanelBase';

/** The picture guide over the very first level; the level runs behind it. */
export class GuidePanel extends PanelBase {
  static override readonly componentName: string = 'GuidePanel';
}
registerComponent(GuidePanel);
