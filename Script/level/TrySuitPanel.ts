import { registerComponent } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';

/** The trial-car offer after a loss (a stand-in until the offers are built): it goes on to the fail popup. */
export class TrySuitPanel extends PanelBase {
  static override readonly componentName: string = 'TrySuitPanel';

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.close();
    ViewManager.openUi(ViewType.FAIL_PANEL, data);
  }
}
registerComponent(TrySuitPanel);
