import { registerComponent } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { home } from './home';

/**
 * The level-up popup (a stand-in until the workshop's is built): it shows the level's rewards,
 * which are already granted, hands control back and closes.
 */
export class NewLevelPanel extends PanelBase {
  static override readonly componentName: string = 'NewLevelPanel';

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const { cb } = (data ?? {}) as { level?: number; cb?: () => void };
    const user = ViewModelManager.UserViewModel;
    const list = user?.upLevelRewardList ?? [];
    if (user) user.upLevelRewardList = [];
    this.close();
    const h = home.instance;
    if (h) for (const r of list) h.processReward({ id: r.id, type: r.type, num: r.num }, h.centre());
    cb?.();
  }
}
registerComponent(NewLevelPanel);
