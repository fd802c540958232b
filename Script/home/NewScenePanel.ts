import { registerComponent } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { home } from './home';

/**
 * The new-scene popup (a stand-in until the map panels are built): it opens the scene without
 * switching to it, marks it for the scene map and shows the unlock.
 */
export class NewScenePanel extends PanelBase {
  static override readonly componentName: string = 'NewScenePanel';

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const id = Number((data as { id?: number } | undefined)?.id);
    const set = ViewModelManager.SetViewModel;
    this.close();
    if (!set || !Number.isInteger(id)) return;
    set.unlockMap(id, false);
    set.tip = true;
    const h = home.instance;
    h?.processReward({ id, type: RewardType.UNLOCK_MAP, num: 1 }, h.centre());
  }
}
registerComponent(NewScenePanel);
