/*
 * Shows one rank's gift as two separate offers and pays out whichever the player takes. init picks
 * the rank and refresh redraws labels and buttons from the gift table, the current rank and the
 * two taken lists in the PvP record. video and buy check their own list, add the rank to it, grant
 * the rewards and then refresh, so taking one offer leaves the other open. The lists hold ranks,
 * so views showing the same rank share its taken state.
 */
import { Component, type Label, type Node, prop, registerComponent, type PropertyTable } from 'engine';
import type { NumFormat } from '../../../core/NumFormat';
import type { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { ModelManager } from '../../../data/ModelManager';
import { RewardType } from '../../../data/RewardType';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { home } from '../../../home/home';
import { Lang } from '../../../localisation/Lang';
import { VideoAdScene } from '../../../platform/AnalyticsEvent';
import { PVP_RANK_BY_ID, PVP_RANK_GIFT_BY_RANK, PvpRankType, type PvpSaveData } from './PvpData';
import { PvpPorts } from './PvpPorts';

/**
 * Goes with the diamond charge, while GIFT_ORIGIN goes with the diamonds the same purchase grants.
 */
const BUY_ORIGIN = '购买pvp礼包';
const GIFT_ORIGIN = 'pvp礼包';

/** The rating record with the gift lists made. */
export function giftLists(): PvpSaveData & { buyRewardList: PvpRankType[]; videoBuyRewardList: PvpRankType[] } {
  // The lists are attached to the object read from UserModel and that object is returned, so
  // callers push straight into it. An existing list is kept, and a record without one starts with
  // nothing taken.
  const d = ModelManager.UserModel.pvpData as unknown as PvpSaveData;
  d.buyRewardList ??= [];
  d.videoBuyRewardList ??= [];
  return d as PvpSaveData & { buyRewardList: PvpRankType[]; videoBuyRewardList: PvpRankType[] };
}

/** One tier's rank gift: boxes for a video, boxes and diamonds for diamonds; each taken once. */
export class PvpGiftItemView extends Component {
  static override readonly componentName: string = 'PvpGiftItemView';
  static override readonly properties: PropertyTable = {
    titleLab: prop.component('Label'), rankIcon: prop.component('SpriteFrameSwitchComp'), videoBoxNumLab: prop.component('NumFormat'),
    buyBoxNumLab: prop.component('NumFormat'), buyDiamondNumLab: prop.component('NumFormat'), costLab: prop.component('Label'),
    videoBtn: prop.node(), videoLockNode: prop.node(), videoObtainedNode: prop.node(), buyBtn: prop.node(), buyLockNode: prop.node(), buyObtainedNode: prop.node(),
  };

  titleLab: Label | null = null;
  rankIcon: SpriteFrameSwitchComp | null = null;
  videoBoxNumLab: NumFormat | null = null;
  buyBoxNumLab: NumFormat | null = null;
  buyDiamondNumLab: NumFormat | null = null;
  costLab: Label | null = null;
  videoBtn: Node | null = null;
  videoLockNode: Node | null = null;
  videoObtainedNode: Node | null = null;
  buyBtn: Node | null = null;
  buyLockNode: Node | null = null;
  buyObtainedNode: Node | null = null;
  rank = PvpRankType.GOLD;

  init(rank: PvpRankType): void {
    this.rank = rank;
    this.refresh();
  }

  refresh(): void {
    const gift = PVP_RANK_GIFT_BY_RANK.get(this.rank);
    // A rank with no gift entry leaves the labels and nodes as they were.
    if (!gift) return;
    if (this.titleLab) this.titleLab.string = PVP_RANK_BY_ID.get(this.rank)?.name ?? '';
    // Icon frames count from GOLD: GOLD gives index 0, a rank value one higher gives 1.
    this.rankIcon?.setIndex(this.rank - PvpRankType.GOLD);
    if (this.videoBoxNumLab) this.videoBoxNumLab.string = gift.videoReward.num;
    // Position matters in rewardList: entry 0 is the boxes, entry 1 the diamonds. buy unpacks it
    // in the same order.
    if (this.buyBoxNumLab) this.buyBoxNumLab.string = gift.rewardList[0]?.num ?? 0;
    if (this.buyDiamondNumLab) this.buyDiamondNumLab.string = gift.rewardList[1]?.num ?? 0;
    if (this.costLab) this.costLab.string = String(gift.cost);
    // unlocked by the tier held now, not the highest ever reached
    const unlocked = ViewModelManager.PvpViewModel.getRankData().rank >= this.rank;
    const d = giftLists();
    const videoTaken = d.videoBuyRewardList.includes(this.rank);
    const buyTaken = d.buyRewardList.includes(this.rank);
    const set = (n: Node | null, on: boolean) => { if (n) n.active = on; };
    // Each offer shows exactly one of its three nodes. Lock wins over obtained, so a gift already
    // taken shows as locked again if the rank drops below it.
    set(this.videoLockNode, !unlocked);
    set(this.buyLockNode, !unlocked);
    set(this.videoBtn, unlocked && !videoTaken);
    set(this.videoObtainedNode, unlocked && videoTaken);
    set(this.buyBtn, unlocked && !buyTaken);
    set(this.buyObtainedNode, unlocked && buyTaken);
  }

  /** The video offer: its boxes once a video was watched to the end. */
  video(): void {
    const gift = PVP_RANK_GIFT_BY_RANK.get(this.rank);
    if (!gift || giftLists().videoBuyRewardList.includes(this.rank)) return;
    PvpPorts.showVideo(() => {
      const d = giftLists();
      // Checked again because the callback runs later: two videos requested before either finishes
      // would otherwise both pay.
      if (d.videoBuyRewardList.includes(this.rank)) return;
      d.videoBuyRewardList.push(this.rank);
      const r = gift.videoReward;
      ViewModelManager.ItemViewModel.addItem(r.type, r.id, r.num);
      // The view may be destroyed while the video plays. The items are already added by then, so
      // only the on-screen part is skipped.
      if (this.isValid && this.videoBoxNumLab) home.instance?.processReward(r, this.videoBoxNumLab.node.worldPosition);
      if (this.isValid) this.refresh();
    }, VideoAdScene.pvpGift);
  }

  /** The diamond offer; short of diamonds it takes nothing and the shop opens on its diamond tab. */
  buy(): void {
    const gift = PVP_RANK_GIFT_BY_RANK.get(this.rank);
    const d = giftLists();
    if (!gift || d.buyRewardList.includes(this.rank)) return;
    const user = ViewModelManager.UserViewModel;
    // A false result leaves before the rank is marked, so the offer stays open for another try.
    if (!user.subDiamond(gift.cost, true, BUY_ORIGIN)) {
      PvpPorts.showTip(Lang.DIAMOND_NOT_ENOUGH);
      return;
    }
    d.buyRewardList.push(this.rank);
    const [boxes, gems] = gift.rewardList;
    if (gems) user.addDiamond(gems.num, false, GIFT_ORIGIN);
    if (boxes) ViewModelManager.ItemViewModel.addItem(boxes.type, boxes.id, boxes.num);
    const h = home.instance;
    // Only the amount comes from the gift entry; type and id are set here.
    if (h && gems && this.buyDiamondNumLab) h.processReward({ type: RewardType.DIAMOND, id: 1, num: gems.num }, this.buyDiamondNumLab.node.worldPosition);
    if (h && boxes && this.buyBoxNumLab) h.processReward(boxes, this.buyBoxNumLab.node.worldPosition);
    this.refresh();
  }
}
registerComponent(PvpGiftItemView);
