/*
 * Lays the pass table out as a scrolling list beside an experience bar, and sells or unlocks the
 * VIP track. refresh is the one place that redraws the offer, the rows, the bar and the scroll
 * position; it runs on show and again after the VIP track opens. The bar and the scroll offset
 * share PASS_STEP, so a level's place on the bar keeps pace with its row. The reward cells call
 * back into the panel for the claim effect and for the hint animation.
 */
import { type Animation, type Node, prop, registerComponent, Skeleton, UITransform, type PropertyTable, type ScrollView } from 'engine';
import { AudioEngine } from '../../../core/AudioEngine';
import type { ListView } from '../../../core/ListView';
import { MusicUrl } from '../../../core/MusicUrl';
import type { NumFormat } from '../../../core/NumFormat';
import { PanelBase } from '../../../core/PanelBase';
import { PoolTool } from '../../../core/PoolTool';
import { ViewType } from '../../../core/ViewType';
import { ModelManager } from '../../../data/ModelManager';
import { ShopData } from '../../../data/ShopData';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { home } from '../../../home/home';
import { Lang } from '../../../localisation/Lang';
import { GameUtil } from '../../../Util/GameUtil';
import { PvpPassItemView } from './PvpPassItemView';
import { PvpPassReward } from './PvpPassReward';
import { PvpPorts } from './PvpPorts';
import { PvpTaskViewModel } from './PvpTaskViewModel';

/** Units between two levels of the pass row: the bar takes one step per gap. */
export const PASS_STEP = 396;
/** The list's spacing and leading offset: rows one step apart, the first one clear of the offer. */
export const PASS_SPACING = 160;
/**
 * Only the list takes this offset; the scroll position in refresh is counted in whole steps
 * without it.
 */
export const PASS_START = 481;
/**
 * Sixty rows have 59 gaps between them, which makes the full bar 59 × 396 = 23364 units long.
 */
const STEPS = PvpPassReward.length - 1;
const TRACK_HEIGHT = 34;
const FILL_HEIGHT = 26;
/**
 * The glow is this much longer than the fill, so it keeps a width of 600 even when the fill is 0.
 */
const GLOW_EXTRA = 600;
const GLOW_HEIGHT = 950;

/** The race pass: sixty levels of two cells, the bar of pass experience, and the VIP offer. */
export class PvpPassPanel extends PanelBase {
  static override readonly componentName: string = 'PvpPassPanel';
  static override readonly properties: PropertyTable = {
    buyVipNode: prop.node(), rechargeNode: prop.node(), videoNode: prop.node(), priceLab: prop.component('NumFormat'), listView: prop.component('ListView'),
    itemNode: prop.node(), moveContentList: prop.array(prop.node()), progressBg: prop.node(), progressUi: prop.node(), progressUi2: prop.node(),
    tipAnim: prop.component('Animation'), obtainEffect: prop.node(), panel: prop.node(),
  };

  /** The bar's share of its length at a pass experience: level 1 at its start, level 60 at its end. */
  static fraction(exp: number): number {
    // Level 1 is reached at one LEVEL_EXP, so that much is taken off first: 30.5 × LEVEL_EXP gives
    // 29.5 / 59 = 0.5. The clamp keeps the bar at 0 below level 1 and at 1 beyond level 60.
    return Math.max(0, Math.min(1, (exp - PvpTaskViewModel.LEVEL_EXP) / (STEPS * PvpTaskViewModel.LEVEL_EXP)));
  }

  buyVipNode: Node | null = null;
  rechargeNode: Node | null = null;
  videoNode: Node | null = null;
  priceLab: NumFormat | null = null;
  listView: ListView | null = null;
  itemNode: Node | null = null;
  moveContentList: Node[] = [];
  progressBg: Node | null = null;
  progressUi: Node | null = null;
  progressUi2: Node | null = null;
  tipAnim: Animation | null = null;
  obtainEffect: Node | null = null;
  panel: Node | null = null;
  private pool: PoolTool | null = null;

  override onLoad(): void {
    if (this.itemNode) this.pool = PoolTool.getInstance(this.itemNode);
    this.listView?.setIgnoreClearList(this.moveContentList);
    // Where charging is blocked the offer shows its video button instead of the purchase button;
    // buyVip makes the same test, so the button and the action agree.
    const blocked = ViewModelManager.UserViewModel.isBlockCharge();
    if (this.videoNode) this.videoNode.active = blocked;
    if (this.rechargeNode) this.rechargeNode.active = !blocked;
    // A product that is not in the table, or has no price, shows 30.
    if (this.priceLab) this.priceLab.string = ShopData.PRODUCT_BY_ID.get(ShopData.PVP_PASS_VIP_PRODUCT_ID)?.price ?? 30;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.pool?.clear();
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.refresh();
    PvpPorts.showInters('pvpPassPanel');
    GameUtil.openAnim(this.panel ?? this.node);
  }

  override onShow(): void { home.instance?.pushHideUi(ViewType.PVP_PASS_PANEL); }
  /**
   * Must name the same view type as onShow, so that the entry pushed there is the one taken off.
   */
  override onHide(): void { home.instance?.removeHideUi(ViewType.PVP_PASS_PANEL); }

  refresh(): void {
    const vm = ViewModelManager.PvpTaskViewModel;
    if (this.buyVipNode) this.buyVipNode.active = !ModelManager.UserModel.pvpTaskData.vip;
    // The spread hands the list an array of its own, as the shared table is readonly.
    if (this.listView && this.pool) this.listView.initialize([...PvpPassReward], this.pool, PvpPassItemView, PASS_SPACING, { start: PASS_START });
    const length = PASS_STEP * STEPS;
    const filled = length * PvpPassPanel.fraction(ModelManager.UserModel.pvpTaskData.exp);
    this.progressBg?.getComponent(UITransform)?.setContentSize(length, TRACK_HEIGHT);
    this.progressUi?.getComponent(UITransform)?.setContentSize(filled, FILL_HEIGHT);
    this.progressUi2?.getComponent(UITransform)?.setContentSize(filled + GLOW_EXTRA, GLOW_HEIGHT);
    // rewardIndex is the last row claimed on the normal track, so two rows before it stay in
    // sight: 9 gives first = 7 and an offset of 2772. Values under 2 start at row 0.
    const first = Math.max(0, Math.min(STEPS, vm.rewardIndex - 2));
    const scroll = this.listView?.scrollView as ScrollView | null | undefined;
    // A duration of 0 makes the list jump to its place without a visible scroll.
    scroll?.scrollToOffset({ x: first * PASS_STEP, y: 0 }, 0);
  }

  /** Opens the VIP track: by a video where purchases are blocked, else by buying it. */
  buyVip(): void {
    // Shared ending of both ways to open the track. It redraws the panel from the saved vip flag,
    // so that flag has to be set before this runs.
    const done = () => {
      AudioEngine.getInstance().playEffectByUrl(MusicUrl.BUY_TIP);
      this.refresh();
      const vm = ViewModelManager.PvpTaskViewModel;
      vm.updateLevelRewardNum(vm.getCurLevel());
    };
    if (ViewModelManager.UserViewModel.isBlockCharge()) {
      PvpPorts.showVideo(() => {
        ModelManager.UserModel.pvpTaskData.vip = true;
        done();
      });
      return;
    }
    // The panel does not set vip on this path; the grant is left to the shop view model, and the
    // callback gives feedback only.
    ViewModelManager.ShopViewModel.buyPvpPassVip((ok) => {
      // a purchase that completes after the screen closed is granted all the same; only this feedback is skipped
      if (!ok || !this.isValid || !this.node.activeInHierarchy || !this.enabledInHierarchy) return;
      PvpPorts.showTip(Lang.PURCHASE_SUCCESS);
      done();
    });
  }

  /**
   * Called by a reward cell after a claim, with a point in world space. The node is switched on
   * before its animation starts, and 'win' plays once on track 0, starting over at the next claim.
   */
  playObtainEffect(world: Readonly<{ x: number; y: number }>): void {
    const fx = this.obtainEffect;
    if (!fx) return;
    fx.active = true;
    fx.setWorldPosition(world.x, world.y, 0);
    fx.getComponent(Skeleton)?.setAnimation(0, 'win', false);
  }

  /**
   * Called when a VIP cell is tapped while the VIP track is not yet bought.
   */
  playTipAnim(): void {
    this.tipAnim?.play();
  }
}
registerComponent(PvpPassPanel);
