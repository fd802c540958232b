/*
 * Draws the scrolling star road and sells its VIP track. `onLoad` makes a pool from the first
 * child of `content`, and `refresh` then rebuilds the columns, the scroll offset and the bars from
 * the star view model, so it can be called again whenever that state changes. Each column is given
 * the panel as its `StarRoadHost`, the way back for effects, tips and closing. `buyVip` ends in
 * another `refresh` once the VIP flag is set.
 */
import { Animation, Button, Skeleton, type Label, type Node, prop, registerComponent, UITransform, type PropertyTable, ScrollView } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { GameManager } from '../core/GameManager';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { PoolTool } from '../core/PoolTool';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { ShopData } from '../data/ShopData';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { IntersAdScene } from '../platform/IntersAdScene';
import { PlatformManager } from '../platform/PlatformManager';
import { ReportComp } from '../platform/ReportComp';
import { ReportKey } from '../platform/ReportKey';
import { home } from './home';
import { StarItemView } from './StarItemView';
import { StarsRoad } from './StarsRoad';
import type { StarRoadHost } from './StarRewardItemView';

/** Units between two columns of the road; the progress track takes one step per gap. */
export const COLUMN_STEP = 396;
/**
 * One less than the rows: 26 thresholds leave 25 gaps.
 */
const STEPS = StarsRoad.length - 1;
const TRACK_HEIGHT = 25;
/** The glow bar runs this much past the bar's end. */
const GLOW_EXTRA = 600;

/** The star road: one column per threshold, the progress bar, and the VIP unlock. */
export class StarPanel extends PanelBase implements StarRoadHost {
  static override readonly componentName: string = 'StarPanel';
  static override readonly properties: PropertyTable = {
    content: prop.node(), track: prop.node(), bar: prop.node(), glowBar: prop.node(), buyVipNode: prop.node(), videoNode: prop.node(),
    rechargeNode: prop.node(), priceLab: prop.component('Label'), obtainEffect: prop.node(), tipAnim: prop.component('Animation'), closeNode: prop.node(),
  };

  /** Shows a rewarded video; `done` hears only of one watched to the end (none on the web test build). */
  static showVideo: (done: (watched: boolean) => void, scene: string) => void = (done, scene) => {
    // This version never reports false; `buyVip` still checks the flag because the static can be
    // replaced by another function of the same signature.
    PlatformManager.getInstance().showVideoADEx(() => done(true), scene);
  };

  /** The bar's share of the track at a star total. */
  static fraction(total: number): number {
    // Finds the first threshold still ahead, which needs `StarsRoad` sorted by rising `star`; -1
    // means the last one is reached and the bar is full.
    const i = StarsRoad.findIndex((r) => r.star > total);
    if (i < 0) return 1;
    if (i === 0) return 0;
    const prev = StarsRoad[i - 1]!.star;
    // Columns are evenly spaced though thresholds are not, so each gap is filled in proportion to
    // its own span. At 12 stars i is 4 and prev 10: (3 + 2/5) / 25 = 0.136.
    return (i - 1 + (total - prev) / (StarsRoad[i]!.star - prev)) / STEPS;
  }

  content: Node | null = null;
  track: Node | null = null;
  bar: Node | null = null;
  glowBar: Node | null = null;
  buyVipNode: Node | null = null;
  videoNode: Node | null = null;
  rechargeNode: Node | null = null;
  priceLab: Label | null = null;
  obtainEffect: Node | null = null;
  tipAnim: Animation | null = null;
  closeNode: Node | null = null;
  /**
   * Stays null when `content` has no child to copy; `refresh` then skips the columns but still
   * sizes the bars.
   */
  private pool: PoolTool | null = null;

  override onLoad(): void {
    const template = this.content?.children[0];
    if (template) this.pool = PoolTool.getInstance(template);
    // Must match the test in `buyVip`, so that the button face shown (video or price) is the way
    // the tap really takes.
    const blocked = ViewModelManager.UserViewModel?.isBlockCharge() ?? false;
    if (this.videoNode) this.videoNode.active = blocked;
    if (this.rechargeNode) this.rechargeNode.active = !blocked;
    if (this.priceLab) this.priceLab.string = String(ShopData.PRODUCT_BY_ID.get(ShopData.STAR_VIP_PRODUCT_ID)?.price ?? '');
    this.buyVipNode?.on(Button.EventType.CLICK, () => this.buyVip());
    this.closeNode?.on(Button.EventType.CLICK, () => this.close());
  }

  override onDestroy(): void {
    super.onDestroy();
    this.pool?.clear();
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.refresh();
    ReportComp.reportPanel(ReportKey.panel_starPanel);
    GameManager.showInters(IntersAdScene.starPanel);
  }

  /**
   * Pushed and removed under the same view type, so the two calls have to stay paired.
   */
  override onShow(): void { home.instance?.pushHideUi(ViewType.STAR_PANEL); }
  override onHide(): void { home.instance?.removeHideUi(ViewType.STAR_PANEL); }

  refresh(): void {
    const vm = ViewModelManager.StarViewModel;
    if (this.buyVipNode) this.buyVipNode.active = !ModelManager.UserModel.starRewardData.vip;
    const content = this.content;
    if (content && this.pool) {
      // Old columns go back before new ones are taken, or every refresh would add another set. The
      // loop runs over a copy because `put` may alter the child list.
      for (const c of [...content.children]) if (c.active && c.getComponent(StarItemView)) this.pool.put(c);
      StarsRoad.forEach((row, i) => {
        const col = this.pool!.get(content);
        col.active = true;
        col.setPosition(i * COLUMN_STEP, 0, 0);
        col.getComponent(StarItemView)?.init(row, i, this);
      });
      // the road shows from two columns before the next reward
      const first = Math.max(0, Math.min(STEPS, vm.starRewardIndex - 2));
      content.parent?.getComponent(ScrollView)?.scrollToOffset({ x: first * COLUMN_STEP, y: 0 });
    }
    const length = COLUMN_STEP * STEPS;
    this.track?.getComponent(UITransform)?.setContentSize(length, TRACK_HEIGHT);
    // The full length is 25 × 396 = 9900, so 12 stars give 1346.4: two fifths of the way from
    // column 3 at 1188 to column 4 at 1584.
    const filled = length * StarPanel.fraction(vm.star);
    this.bar?.getComponent(UITransform)?.setContentSize(filled, TRACK_HEIGHT);
    this.glowBar?.getComponent(UITransform)?.setContentSize(filled + GLOW_EXTRA, TRACK_HEIGHT);
  }

  /** Opens the VIP track: by a video where charging is blocked, else by buying it. */
  buyVip(): void {
    // Runs only after the VIP flag is set: `refresh` reads it to hide the buy button, and
    // `updateStarRewardNum` adds the VIP rows only when it is true.
    const done = () => {
      AudioEngine.getInstance().playEffectByUrl(MusicUrl.BUY_TIP);
      this.refresh();
      ViewModelManager.StarViewModel.updateStarRewardNum(ViewModelManager.StarViewModel.star);
    };
    if (ViewModelManager.UserViewModel.isBlockCharge()) {
      StarPanel.showVideo((watched) => {
        if (!watched) return;
        ModelManager.UserModel.starRewardData.vip = true;
        done();
      }, 'starVip');
      return;
    }
    ViewModelManager.ShopViewModel.buyStarVip((ok) => {
      // The shop's answer can arrive after the panel was closed or destroyed, and then its nodes
      // must not be touched.
      if (!ok || !this.isValid || !this.node.activeInHierarchy) return;
      this.showTip(Lang.PURCHASE_SUCCESS);
      done();
    });
  }

  playObtainEffect(world: Readonly<{ x: number; y: number }>): void {
    const fx = this.obtainEffect;
    if (!fx) return;
    // One effect node serves the whole road, so a new claim moves it and restarts the animation,
    // which plays once without looping.
    fx.active = true;
    fx.setWorldPosition(world.x, world.y, 0);
    fx.getComponent(Skeleton)?.setAnimation(0, 'win', false);
  }

  playTipAnim(): void {
    this.tipAnim?.play();
  }

  showTip(msg: string): void {
    home.shownTips.push(msg);
    GameManager.showTip(msg);
  }
}
registerComponent(StarPanel);
