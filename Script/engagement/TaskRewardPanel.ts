/*
 * Shows two club rewards, one for votes and one for commits, and lets the player collect each.
 * Loading fills the reward views from constants and wires the buttons; update then redraws texts,
 * marks and buttons from the club view model's current counts and the user model's flags. A press
 * asks the view model for the reward and hands the result to the inherited fly, so the class keeps
 * no reward state of its own.
 */
import { Button, Label, prop, registerComponent, type Node } from 'engine';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { GameClubTab } from './GameClubTab';
import { CLUB_COMMITS_NEEDED, CLUB_VOTES_NEEDED, GAME_CLUB_COMMIT_REWARD, GAME_CLUB_VOTES_REWARD } from './GameClubViewModel';
import { RewardItemView } from './RewardItemView';

/** The club popup's second tab: the day's gifts for two likes and for a post. */
export class TaskRewardPanel extends GameClubTab {
  static override readonly componentName: string = 'TaskRewardPanel';
  static override readonly properties = {
    ...GameClubTab.properties, item1: prop.component('RewardItemView'), item2: prop.component('RewardItemView'), votesLab: prop.component('Label'), commitLab: prop.component('Label'),
    obtained1: prop.node(), obtained2: prop.node(), obtainBtn1: prop.node(), obtainBtn2: prop.node(),
  };

  item1: RewardItemView | null = null;
  item2: RewardItemView | null = null;
  votesLab: Label | null = null;
  commitLab: Label | null = null;
  obtained1: Node | null = null;
  obtained2: Node | null = null;
  obtainBtn1: Node | null = null;
  obtainBtn2: Node | null = null;

  override onLoad(): void {
    this.item1?.init(GAME_CLUB_VOTES_REWARD);
    this.item2?.init(GAME_CLUB_COMMIT_REWARD);
    this.obtainBtn1?.on(Button.EventType.CLICK, () => this.obtain1());
    this.obtainBtn2?.on(Button.EventType.CLICK, () => this.obtain2());
  }

  override update(): void {
    const club = ViewModelManager.GameClubViewModel;
    const d = ModelManager.UserModel.gameClubData;
    if (this.votesLab) this.votesLab.string = Lang.format(Lang.VOTES_TASK, club.curInfo.votes, CLUB_VOTES_NEEDED);
    if (this.commitLab) this.commitLab.string = Lang.format(Lang.COMMIT_TASK, club.curInfo.commitCount, CLUB_COMMITS_NEEDED);
    // The mark follows the stored flag while the button follows the view model's own test, so
    // nothing here forces exactly one of the two to show.
    if (this.obtained1) this.obtained1.active = d.votesReward;
    if (this.obtained2) this.obtained2.active = d.commitReward;
    if (this.obtainBtn1) this.obtainBtn1.active = club.isCanObtainVotesReward();
    if (this.obtainBtn2) this.obtainBtn2.active = club.isCanObtainCommitReward();
    this.drawJoin();
  }

  /**
   * Passes the view model's result straight to fly with item1 as the only view. It does not touch
   * the mark or button itself; those follow the model in update.
   */
  obtain1(): void {
    this.fly(ViewModelManager.GameClubViewModel.obtainVotesReward(), [this.item1]);
  }

  obtain2(): void {
    this.fly(ViewModelManager.GameClubViewModel.obtainCommitReward(), [this.item2]);
  }
}
registerComponent(TaskRewardPanel);
