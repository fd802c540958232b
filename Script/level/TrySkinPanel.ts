import { registerComponent } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { GameController } from './GameController';

/** The trial-driver offer (a stand-in until the offers are built): it starts the waiting run. */
export class TrySkinPanel extends PanelBase {
  static override readonly componentName: string = 'TrySkinPanel';

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.close();
    GameController.instance?.startGame();
  }
}
registerComponent(TrySkinPanel);
