/*
 * Fills a popup with the two rewards of the pass level the player currently has. Showing it reads
 * the level from the shared PvpTaskViewModel, looks up that level's row in PvpPassReward and puts
 * its normal and advanced halves on the icons and amounts. It then plays the opening animation and
 * clears the view model's hasNewLevel flag. From there the player can go on to the pass screen,
 * which closes the popup.
 */
import { type Label, type Node, prop, registerComponent, type PropertyTable } from 'engine';
import type { ItemIcon } from '../../../core/ItemIcon';
import type { NumFormat } from '../../../core/NumFormat';
import { PanelBase } from '../../../core/PanelBase';
import { ViewManager } from '../../../core/ViewManager';
import { ViewType } from '../../../core/ViewType';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { GameUtil } from '../../../Util/GameUtil';
import { PvpPassReward } from './PvpPassReward';
import { passRewardType } from './PvpTaskPanel';

/** The popup of a new pass level: the rewards of the level just reached on both tracks. */
export class NewPassLevelPanel extends PanelBase {
  static override readonly componentName: string = 'NewPassLevelPanel';
  static override readonly properties: PropertyTable = {
    curLevelLab: prop.component('Label'), normalRewardIcon: prop.component('ItemIcon'), adRewardIcon: prop.component('ItemIcon'),
    normalRewardNumLab: prop.component('NumFormat'), adRewardNumLab: prop.component('NumFormat'), panel: prop.node(),
  };

  curLevelLab: Label | null = null;
  normalRewardIcon: ItemIcon | null = null;
  adRewardIcon: ItemIcon | null = null;
  normalRewardNumLab: NumFormat | null = null;
  adRewardNumLab: NumFormat | null = null;
  panel: Node | null = null;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const vm = ViewModelManager.PvpTaskViewModel;
    const level = vm.getCurLevel();
    if (this.curLevelLab) this.curLevelLab.string = String(level);
    // Levels count from 1 and rows from 0, so level 3 reads index 2. A level of 0 or one past the
    // table finds no row: icons and amounts stay as they were, while the animation and the flag
    // below still run.
    const row = PvpPassReward[level - 1];
    if (row) {
      this.normalRewardIcon?.setItem(row.id, passRewardType(row, false), true);
      this.adRewardIcon?.setItem(row.advancedId, passRewardType(row, true), true);
      if (this.normalRewardNumLab) this.normalRewardNumLab.string = row.num;
      if (this.adRewardNumLab) this.adRewardNumLab.string = row.advancedNum;
    }
    GameUtil.openAnim(this.panel ?? this.node);
    // Cleared last, so if anything above throws, the flag stays set.
    vm.hasNewLevel = false;
  }

  /** "前往领取": the pass screen in its place. */
  openPassPanel(): void {
    ViewManager.openUi(ViewType.PVP_PASS_PANEL, {});
    this.close();
  }
}
registerComponent(NewPassLevelPanel);
