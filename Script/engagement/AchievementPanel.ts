/*
 * Shows achievement tiers tab by tab and the score shop, both inside one panel. Opening it picks a
 * tab: an achievement tab takes its types from the shared view model, orders them and feeds their
 * tiers to a pooled grid, while the shop tab hides that grid and fills its own page with one item
 * per offer. Progress and claims stay in the view model; the panel keeps the current tab and two
 * item pools, which onLoad must create before a tab can be filled. A free-score video is checked
 * before it plays and counted after it ends.
 */
import { Label, prop, registerComponent, Sprite, Toggle, type Node, type PropertyTable } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { PoolTool } from '../core/PoolTool';
import { ViewType } from '../core/ViewType';
import type { AchievementClass } from '../data/AchievementClass';
import type { AchievementType } from '../data/AchievementType';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { VideoAdScene } from '../platform/AnalyticsEvent';
import { ACHIEVEMENT_EXCHANGE_LIST } from './AchievementExchange';
import { AchievementChooseTypeBtn, AchievementTabType } from './AchievementChooseTypeBtn';
import { AchievementExchangeItem } from './AchievementExchangeItem';
import { AchievementItemView } from './AchievementItemView';
import type { AchievementListView } from './AchievementListView';
import type { AchievementTask } from './AchievementViewModel';
import { ClaimPath } from './ClaimPath';
import { EngagementPorts } from './EngagementPorts';

/**
 * The achievement types of a tab in their order: types with the most claimable tiers first, types
 * with every tier claimed last; equal ones as the table lists them.
 */
export function orderTypes(types: readonly AchievementType[], tiersOf: (t: AchievementType) => readonly AchievementTask[]): AchievementType[] {
  // A finished type gets -1, below the 0 of a type with nothing to claim, so it sinks to the end.
  // With one tier claimed, one at 30/30 and one at 40/100 the key is 1. A type without tiers also
  // gets -1, because `every` holds for an empty list.
  const key = (t: AchievementType) => {
    const tiers = tiersOf(t);
    return tiers.every((x) => x.isObtained) ? -1 : tiers.filter((x) => !x.isObtained && x.cur >= x.sum).length;
  };
  // The keys are worked out once, before sorting, and the index settles ties: keys 0, 2, -1, 2 at
  // places 0 to 3 give the order 1, 3, 0, 2. The mapping builds a new array, so the caller's list
  // keeps its order.
  return types.map((t, i) => ({ t, i, k: key(t) })).sort((a, b) => b.k - a.k || a.i - b.i).map((x) => x.t);
}

/** The achievement screen: the tiers by tab in a sideways grid, and the score shop. */
export class AchievementPanel extends PanelBase {
  static override readonly componentName: string = 'AchievementPanel';
  static override readonly properties: PropertyTable = {
    listView: prop.component('AchievementListView'), listItem: prop.node(), progressBar: prop.component('Sprite'), progressLab: prop.component('Label'),
    scoreNode: prop.node(), scoreNumLab: prop.component('Label'), freeScoreTipLab: prop.component('Label'), rewardPanel: prop.node(), rewardItem: prop.node(), shopTipNode: prop.node(),
  };

  listView: AchievementListView | null = null;
  listItem: Node | null = null;
  /** a sprite filled by the claimed share */
  progressBar: Sprite | null = null;
  progressLab: Label | null = null;
  /** the free-score video button, inside the shop page */
  scoreNode: Node | null = null;
  scoreNumLab: Label | null = null;
  freeScoreTipLab: Label | null = null;
  /** the shop page */
  rewardPanel: Node | null = null;
  rewardItem: Node | null = null;
  /** the new-mark on the shop tab */
  shopTipNode: Node | null = null;
  /** the tab shown, kept while the panel lives */
  curType: AchievementTabType = AchievementTabType.ACTIVE;
  /**
   * Both pools stay null when their template node is not set, and filling the matching tab then
   * ends early.
   */
  private tierPool: PoolTool | null = null;
  private shopPool: PoolTool | null = null;

  private get model() {
    return ViewModelManager.AchievementViewModel;
  }

  override onLoad(): void {
    if (this.listItem) this.tierPool = PoolTool.getInstance(this.listItem);
    if (this.rewardItem) this.shopPool = PoolTool.getInstance(this.rewardItem);
    if (this.scoreNumLab) this.scoreNumLab.string = `×${RemoteConfig.FREE_ACHIEVEMENT_SCORE_NUM}`;
    // The mark shows until the shop has been opened once; initShop sets the flag read here.
    if (this.shopTipNode) this.shopTipNode.active = !ModelManager.UserModel.info.achievementShop;
    if (this.scoreNode) PopupButtons.bind(this.scoreNode, { '': () => this.obtainScore() });
    PopupButtons.bind(this.node, { back: () => this.close() });
  }

  /**
   * The base class finishes its own showing first, then the tab is filled. Only `isExchange: true`
   * leads to the shop; other data, or none, reopens the current tab.
   */
  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const exchange = (data as { isExchange?: unknown } | undefined)?.isExchange === true;
    this.chooseType(exchange ? AchievementTabType.SHOP : this.curType);
    this.refresh();
  }

  /**
   * Paired with onHide: what is switched on and pushed here is switched off and removed there
   * under the same view type.
   */
  override onShow(): void {
    EngagementPorts.toggleAchievementPanel(true);
    EngagementPorts.pushHideUi(ViewType.ACHIEVEMENT_PANEL);
  }

  override onHide(): void {
    EngagementPorts.toggleAchievementPanel(false);
    EngagementPorts.removeHideUi(ViewType.ACHIEVEMENT_PANEL);
  }

  refresh(): void {
    const a = this.model;
    if (this.progressLab) this.progressLab.string = `${a.completedTaskNum}/${a.taskSum}`;
    // Without tiers the share is 0 instead of the NaN of 0/0; 17 of 85 claimed fills 0.2.
    if (this.progressBar) this.progressBar.fillRange = a.taskSum > 0 ? a.completedTaskNum / a.taskSum : 0;
  }

  chooseType(tab: AchievementTabType): void {
    this.curType = tab;
    this.markTab(tab);
    if (tab === AchievementTabType.SHOP) {
      this.initShop();
      return;
    }
    const a = this.model;
    // Apart from ALL and SHOP, a tab's number is used directly as the class key, so the two enums
    // must keep matching values. A class without types gives an empty grid.
    const types = tab === AchievementTabType.ALL ? [...a.classMap.values()].flat() : a.classMap.get(tab as number as AchievementClass) ?? [];
    if (this.rewardPanel) this.rewardPanel.active = false;
    const list = this.listView;
    if (!list || !this.tierPool) return;
    list.node.active = true;
    // The sorted types are spread into one flat list, so the tiers of a type stay together in tier
    // order.
    const tiers = orderTypes(types, (t) => a.typeTaskListMap.get(t) ?? []).flatMap((t) => a.typeTaskListMap.get(t) ?? []);
    list.initialize(tiers, this.tierPool, AchievementItemView, 25, { start: 0, col: 5, colSpace: 12, endSpace: 0 });
    // A chosen tab starts at its beginning, not where the previous one was scrolled to.
    list.scrollNode?.scrollToOffset({ x: 0, y: 0 });
  }

  /** A tab button was tapped. */
  chooseTypeEx(btn: AchievementChooseTypeBtn): void {
    this.chooseType(btn.type);
  }

  /**
   * The chosen toggle goes on in a first pass and the others go off in a second, so the row does
   * not pass through a state with nothing checked. Neither pass notifies, which keeps a change
   * made by code from being handled like a tap.
   */
  private markTab(tab: AchievementTabType): void {
    for (const b of this.node.getComponentsInChildren(AchievementChooseTypeBtn)) {
      if (b.type === tab) b.node.getComponent(Toggle)?.setIsCheckedWithoutNotify(true);
    }
    for (const b of this.node.getComponentsInChildren(AchievementChooseTypeBtn)) {
      if (b.type !== tab) b.node.getComponent(Toggle)?.setIsCheckedWithoutNotify(false);
    }
  }

  initShop(): void {
    if (this.shopTipNode) this.shopTipNode.active = false;
    ModelManager.UserModel.info.achievementShop = true;
    if (this.listView) this.listView.node.active = false;
    const page = this.rewardPanel;
    if (!page || !this.shopPool) return;
    page.active = true;
    // Comes before the loop that takes offers from the pool, or a second visit would add its rows
    // to those of the first. The video button also lives in this page but is no offer, so it is
    // passed along.
    this.shopPool.putAllChildren(page, this.scoreNode);
    for (const row of ACHIEVEMENT_EXCHANGE_LIST) this.shopPool.get(page).getComponent(AchievementExchangeItem)?.init(row);
    this.refreshVideoNum();
  }

  /** One free-score video: its score once it was watched to the end; at the day's limit, the limit tip. */
  obtainScore(): void {
    const a = this.model;
    // The day is checked first, or yesterday's used-up count would still block today's first
    // video. Asking before the video also spares the player one that could not pay.
    a.checkFreeScoreDay();
    if (!a.canWatchForScore()) {
      EngagementPorts.showTip(Lang.MAXIMUM_TIMES);
      return;
    }
    ClaimPath.afterVideo('free score', (done) => EngagementPorts.showVideo(done, VideoAdScene.freeAchievement), () => {
      // Count and day are checked once more after the video, since midnight may have passed while
      // it played; this call is the one that counts it.
      if (!a.obtainFreeScore()) {
        EngagementPorts.showTip(Lang.MAXIMUM_TIMES);
        return;
      }
      EngagementPorts.processReward({ type: RewardType.ACHIEVEMENT_SCORE, id: 1, num: RemoteConfig.FREE_ACHIEVEMENT_SCORE_NUM }, this.scoreNode ?? this.node);
      this.refreshVideoNum();
    });
  }

  refreshVideoNum(): void {
    if (this.freeScoreTipLab) this.freeScoreTipLab.string = `(${ModelManager.UserModel.achievementData.videoNum}/${RemoteConfig.FREE_ACHIEVEMENT_SCORE_TIMES})`;
  }

  override update(): void {
    // The check answers true only when it starts a new day, so the label is not rewritten on each
    // update.
    if (this.model.checkFreeScoreDay()) this.refreshVideoNum();
  }
}
registerComponent(AchievementPanel);
