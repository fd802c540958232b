/*
 * Shows the sign-in days as a scrolling list built from one pooled row node. onLoad prepares the
 * pool and the list, and onEnable needs both before it can fill the rows. The order is worked out
 * at each enable, so a day claimed while the tab is open keeps its place until the tab is enabled
 * again.
 */
import { ScrollView, prop, registerComponent, type Node } from 'engine';
import { ListView } from '../core/ListView';
import { PoolTool } from '../core/PoolTool';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { GameClubSignItemView } from './GameClubSignItemView';
import { GameClubTab } from './GameClubTab';
import { GAME_CLUB_SIGN_REWARD_LIST } from './GameClubViewModel';

const ROW_SPACING = 12;

/** The club popup's third tab: the seven-day track, claimable days first, claimed ones last. */
export class GameClubSignPanel extends GameClubTab {
  static override readonly componentName: string = 'GameClubSignPanel';
  static override readonly properties = { ...GameClubTab.properties, scrollView: prop.component('ScrollView'), signItem: prop.node() };

  scrollView: ScrollView | null = null;
  signItem: Node | null = null;
  private list: ListView | null = null;
  private pool: PoolTool | null = null;

  override onLoad(): void {
    if (this.signItem) this.pool = PoolTool.getInstance(this.signItem);
    if (this.scrollView) {
      this.list = this.scrollView.node.addComponent(ListView);
      this.list.scrollView = this.scrollView;
      this.list.mask = this.scrollView.content?.parent ?? null;
    }
  }

  /** The days in their order: claimable, then unclaimed, then claimed; ties by day. */
  static dayOrder(): number[] {
    const club = ViewModelManager.GameClubViewModel;
    const claimed = ModelManager.UserModel.gameClubData.signRewardList;
    // With four club days and days 1 and 3 claimed, days 2 and 4 rank 0, days 5 to 7 rank 1 and
    // days 1 and 3 rank 2, which gives 2, 4, 5, 6, 7, 1, 3.
    const rank = (d: number) => (club.isCanObtainSignReward(d) ? 0 : claimed.includes(d) ? 2 : 1);
    return GAME_CLUB_SIGN_REWARD_LIST.map((_, i) => i + 1).sort((a, b) => rank(a) - rank(b) || a - b);
  }

  override onEnable(): void {
    if (this.list && this.pool) {
      this.list.initialize(GameClubSignPanel.dayOrder(), this.pool, GameClubSignItemView, ROW_SPACING);
      this.scrollView?.scrollToTop(0);
    }
  }

  override update(): void {
    this.drawJoin();
  }
}
registerComponent(GameClubSignPanel);
