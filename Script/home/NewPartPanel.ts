import { registerComponent } from 'engine';
import { EventManager } from '../core/EventManager';
import { PanelBase } from '../core/PanelBase';
import { GameEventType } from '../data/GameEventType';

/** Arguments of the new-part reveal. */
export interface NewPartArgs {
  list?: number[];
  cb?: () => void;
}

/**
 * The new-part reveal (a stand-in until the workshop's is built): it tells the strip which part
 * came first, hands control back to its caller and closes.
 */
export class NewPartPanel extends PanelBase {
  static override readonly componentName: string = 'NewPartPanel';

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const { list = [], cb } = (data ?? {}) as NewPartArgs;
    const first = list.find((id) => Math.floor(id / 10000) !== 6);
    this.close();
    if (first !== undefined) EventManager.emit(GameEventType.NEW_PART, first);
    cb?.();
  }
}
registerComponent(NewPartPanel);
