/*
 * Draws one row of the sign-in track and claims its gift. init ties the row to a day; after that
 * update redraws text, mark and button from the saved data on every frame, so changes made
 * elsewhere show without a message. A click hands the day to the view model, and whatever it paid
 * flies from the reward cell.
 */
import { Button, Component, Label, prop, registerComponent, type Node } from 'engine';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { CLUB_FLY_SCALE } from './GameClubTab';
import { GAME_CLUB_SIGN_REWARD_LIST } from './GameClubViewModel';
import { EngagementPorts } from './EngagementPorts';
import { RewardItemView } from './RewardItemView';

/** One day of the club's sign-in track. */
export class GameClubSignItemView extends Component {
  static override readonly componentName: string = 'GameClubSignItemView';
  static override readonly properties = { item: prop.component('RewardItemView'), descLab: prop.component('Label'), obtainedNode: prop.node(), obtainBtnNode: prop.node() };

  item: RewardItemView | null = null;
  descLab: Label | null = null;
  obtainedNode: Node | null = null;
  obtainBtnNode: Node | null = null;
  day = 1;

  override onLoad(): void {
    this.obtainBtnNode?.on(Button.EventType.CLICK, () => this.obtain());
  }

  init(day: unknown): void {
    this.day = Number(day);
    // Days count from 1 and the list from 0, so day 3 reads index 2; a day outside the list leaves
    // the cell undrawn.
    const r = GAME_CLUB_SIGN_REWARD_LIST[this.day - 1];
    if (r) this.item?.init(r);
    this.refresh();
  }

  refresh(): void {
    const d = ModelManager.UserModel.gameClubData;
    if (this.descLab) this.descLab.string = Lang.format(Lang.SIGN_TASK, d.signNum, this.day);
    if (this.obtainedNode) this.obtainedNode.active = d.signRewardList.includes(this.day);
    if (this.obtainBtnNode) this.obtainBtnNode.active = ViewModelManager.GameClubViewModel.isCanObtainSignReward(this.day);
  }

  override update(): void {
    this.refresh();
  }

  obtain(): void {
    // A refused claim yields an empty list and so only redraws; without a bound cell the flight
    // starts at the row.
    for (const r of ViewModelManager.GameClubViewModel.obtainSignReward(this.day)) EngagementPorts.processReward(r, this.item?.node ?? this.node, CLUB_FLY_SCALE);
    this.refresh();
  }
}
registerComponent(GameClubSignItemView);
