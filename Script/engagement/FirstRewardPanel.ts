/*
 * Redraws the joining-gift tab on every frame from the saved claim mark and the view model's
 * eligibility test, so a claim needs no redraw of its own. A click goes to obtain, which leaves
 * the decision and the payment to the view model and then sends the returned rewards flying. The
 * reward list, the cells and the paid rewards share one order, so each reward leaves from its own
 * cell.
 */
import { Button, prop, registerComponent, type Node } from 'engine';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { GameClubTab } from './GameClubTab';
import { GAME_CLUB_FIRST_REWARD_LIST } from './GameClubViewModel';
import { RewardItemView } from './RewardItemView';

/** The club popup's first tab: the joining gift of a rare and a normal box. */
export class FirstRewardPanel extends GameClubTab {
  static override readonly componentName: string = 'FirstRewardPanel';
  static override readonly properties = {
    ...GameClubTab.properties, item1: prop.component('RewardItemView'), item2: prop.component('RewardItemView'), obtained1: prop.node(), obtained2: prop.node(), obtainBtnNode: prop.node(),
  };

  item1: RewardItemView | null = null;
  item2: RewardItemView | null = null;
  obtained1: Node | null = null;
  obtained2: Node | null = null;
  obtainBtnNode: Node | null = null;

  override onLoad(): void {
    this.item1?.init(GAME_CLUB_FIRST_REWARD_LIST[0]!);
    this.item2?.init(GAME_CLUB_FIRST_REWARD_LIST[1]!);
    this.obtainBtnNode?.on(Button.EventType.CLICK, () => this.obtain());
  }

  override update(): void {
    const club = ViewModelManager.GameClubViewModel;
    const taken = ModelManager.UserModel.gameClubData.firstReward;
    for (const n of [this.obtained1, this.obtained2]) if (n) n.active = taken;
    const can = club.isCanObtainFirstReward();
    if (this.obtainBtnNode) this.obtainBtnNode.active = can;
    // Takes the opposite state to the claim button, so it also comes back once the gift is taken.
    if (this.joinBtnNode?.isValid) this.joinBtnNode.active = !can;
    this.drawJoin();
  }

  obtain(): void {
    // A refused claim returns an empty list, so nothing flies.
    this.fly(ViewModelManager.GameClubViewModel.obtainFirstReward(), [this.item1, this.item2]);
  }
}
registerComponent(FirstRewardPanel);
