/*
 * Builds a paged gift screen from the tiers the player has reached and keeps its two arrows in
 * step with the page shown. On show the tier order is worked out anew, the old pages go back to
 * the pool, and a pooled page per tier is filled by its PvpGiftItemView. Swipes and arrow taps
 * both move the same PageView, so the arrows are derived from its current index and no page number
 * is stored here.
 */
import { type Node, PageView, prop, registerComponent, type PropertyTable } from 'engine';
import { PanelBase } from '../../../core/PanelBase';
import { PoolTool } from '../../../core/PoolTool';
import { ModelManager } from '../../../data/ModelManager';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { GameUtil } from '../../../Util/GameUtil';
import { PVP_RANK_GIFT_LIST, PvpRankType } from './PvpData';
import { giftLists, PvpGiftItemView } from './PvpGiftItemView';

/** Seconds an arrow's page turn takes. */
const TURN = 0.2;

/** The tiers the gift screen lists, in its order: those with an offer still to take first, then by tier. */
export function giftTiers(): PvpRankType[] {
  const d = giftLists();
  // Without a recorded maxRank, the current rank sets the limit.
  const top = d.maxRank ?? ViewModelManager.PvpViewModel.getRankData().rank;
  // A tier stays open until it is in both lists, so taking one of its two offers does not move it
  // back.
  const open = (r: PvpRankType) => !d.videoBuyRewardList.includes(r) || !d.buyRewardList.includes(r);
  // With tiers 1, 2 and 3 reached and only 1 fully taken, the order is 2, 3, 1: the open flag
  // decides, and a difference of 0 falls through to the tier value.
  return PVP_RANK_GIFT_LIST.filter((g) => g.rank <= top).map((g) => g.rank)
    .sort((a, b) => Number(open(b)) - Number(open(a)) || a - b);
}

/** The rank gifts: one page per tier reached, turned by swipes or the arrows. */
export class PvpGiftPanel extends PanelBase {
  static override readonly componentName: string = 'PvpGiftPanel';
  static override readonly properties: PropertyTable = {
    itemNode: prop.node(), pageView: prop.component('PageView'), leftNode: prop.node(), rightNode: prop.node(), panel: prop.node(),
  };

  itemNode: Node | null = null;
  pageView: PageView | null = null;
  leftNode: Node | null = null;
  rightNode: Node | null = null;
  panel: Node | null = null;
  private pool: PoolTool | null = null;

  override onLoad(): void {
    if (this.itemNode) this.pool = PoolTool.getInstance(this.itemNode);
    this.pageView?.node.on(PageView.EventType.PAGE_TURNING, () => this.onChange());
  }

  override onDestroy(): void {
    super.onDestroy();
    this.pool?.clear();
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const tiers = giftTiers();
    // The lobby reads this flag in its refresh, so its red point goes out once the gifts have been
    // opened at GOLD or above.
    if (ViewModelManager.PvpViewModel.getRankData().rank >= PvpRankType.GOLD) ModelManager.UserModel.info.pvpGiftTip = true;
    const pv = this.pageView;
    if (pv && this.pool) {
      for (const p of pv.getPages()) this.pool.put(p);
      pv.removeAllPages();
      for (const rank of tiers) {
        const page = this.pool.get();
        page.active = true;
        pv.addPage(page);
        page.getComponent(PvpGiftItemView)?.init(rank);
      }
      pv.scrollToPage(0, 0);
    }
    // Called directly so the arrows are right without a page turn; with no pages, 0 > 0 and 0 < -1
    // are both false and both arrows hide.
    this.onChange();
    GameUtil.openAnim(this.panel ?? this.node);
  }

  private page(): number { return this.pageView?.getCurrentPageIndex() ?? 0; }
  private pages(): number { return this.pageView?.getPages().length ?? 0; }

  leftClick(): void {
    if (this.page() > 0) this.pageView?.scrollToPage(this.page() - 1, TURN);
  }

  rightClick(): void {
    if (this.page() < this.pages() - 1) this.pageView?.scrollToPage(this.page() + 1, TURN);
  }

  /** The arrows follow the page. */
  onChange(): void {
    if (this.leftNode) this.leftNode.active = this.page() > 0;
    if (this.rightNode) this.rightNode.active = this.page() < this.pages() - 1;
  }
}
registerComponent(PvpGiftPanel);
