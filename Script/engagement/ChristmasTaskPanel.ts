/*
 * Lists the day's unclaimed tasks and gives score for diamonds or watched videos. show refreshes
 * the view model before init builds the rows from it, and the rows come from a pool made in
 * onLoad. A claimed row calls back through removeTask, which shrinks it, while update lays the
 * list out again each frame so the rest close up. Score is changed through the view model alone,
 * and the label follows it.
 */
import { Label, ScrollView, UITransform, prop, registerComponent, tween, type Node } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { PoolTool } from '../core/PoolTool';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { VideoAdScene } from '../platform/AnalyticsEvent';
import { GameUtil } from '../Util/GameUtil';
import { ChristmasTaskItemView, type TaskRowHost } from './ChristmasTaskItemVIew';
import type { ChristmasTask } from './ChristmasViewModel';
import { ClaimPath } from './ClaimPath';
import { EngagementPorts } from './EngagementPorts';

/** Ten score for ten diamonds; three for a watched video. */
const BOUGHT_SCORE = 10;
const BOUGHT_PRICE = 10;
const VIDEO_SCORE = 3;
/** Seconds a claimed row takes to shrink away. */
const SHRINK_TIME = 0.2;
const FLY_SCALE = 0.5;

/** The Christmas tasks of the day, where score is earned, bought and watched for. */
export class ChristmasTaskPanel extends PanelBase implements TaskRowHost {
  static override readonly componentName: string = 'ChristmasTaskPanel';
  static override readonly properties = {
    scoreLab: prop.component('Label'), scrollView: prop.component('ScrollView'), taskItem: prop.node(), buyBtnNode: prop.node(), videoBtnNode: prop.node(), freeScoreTipLab: prop.component('Label'),
  };

  scoreLab: Label | null = null;
  scrollView: ScrollView | null = null;
  taskItem: Node | null = null;
  buyBtnNode: Node | null = null;
  videoBtnNode: Node | null = null;
  freeScoreTipLab: Label | null = null;
  rows: ChristmasTaskItemView[] = [];
  private pool: PoolTool | null = null;
  private rowHeight = 0;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.close(), buy: () => this.buy(), video: () => this.obtainScore() });
    if (this.taskItem) {
      this.rowHeight = this.taskItem.getComponent(UITransform)?.height ?? 0;
      this.pool = PoolTool.getInstance(this.taskItem);
    }
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    ViewModelManager.ChristmasViewModel.refresh(false);
    if (this.scoreLab) EngagementPorts.setEndPos(RewardType.CHRISTMAS_SCORE, this.scoreLab.node);
    GameUtil.openAnim(this.node);
    this.init();
  }

  /** The unclaimed tasks, claimable first, then by progress, each a row; scrolled to the top. */
  init(): void {
    this.refreshScore();
    this.refreshVideoNum();
    // Old rows go back first, so a second opening reuses them instead of adding to the list.
    for (const r of this.rows) this.pool?.put(r.node);
    this.rows = [];
    const ratio = (t: ChristmasTask) => t.cur / t.sum;
    // filter makes a new array, so the sort leaves the view model's own list in its order. Among
    // rows that cannot be claimed yet, 600 of 1000 (0.6) stands above 1 of 5 (0.2).
    const tasks = ViewModelManager.ChristmasViewModel.taskList.filter((t) => !t.isObtained)
      .sort((a, b) => Number(b.redPoint) - Number(a.redPoint) || ratio(b) - ratio(a));
    const content = this.scrollView?.content ?? null;
    tasks.forEach((t, i) => {
      const node = this.pool?.get(content);
      const row = node?.getComponent(ChristmasTaskItemView);
      if (!node || !row) return;
      // A pooled row may come back from removeTask with a height scale of 0 and would stay
      // invisible without this.
      node.setScale(1, 1, 1);
      row.host = this;
      row.init(t, i);
      this.rows.push(row);
    });
    this.layout();
    this.scrollView?.scrollToTop(0);
  }

  /** Rows stack from the top, each as tall as it is drawn, so a shrinking row lets the rest close up. */
  private layout(): void {
    let y = 0;
    for (const r of this.rows) {
      // With a row height of 100, a first row at half scale takes 50 and sits at -25; the next
      // full row starts at -50 and sits at -100.
      const h = this.rowHeight * r.node.scale.y;
      r.node.setPosition(0, -y - h / 2, 0);
      y += h;
    }
    const t = this.scrollView?.content?.getComponent(UITransform);
    // The content is never lower than its parent, even with few rows or none.
    if (t) t.setContentSize(t.width, Math.max(y, this.scrollView?.content?.parent?.getComponent(UITransform)?.height ?? 0));
  }

  /**
   * The tween in removeTask changes only the row's scale; this frame-by-frame layout is what moves
   * the rows below.
   */
  override update(): void {
    this.refreshScore();
    this.layout();
  }

  refreshScore(): void {
    const s = String(ViewModelManager.ChristmasViewModel.score);
    if (this.scoreLab && this.scoreLab.string !== s) this.scoreLab.string = s;
  }

  refreshVideoNum(): void {
    if (this.freeScoreTipLab) this.freeScoreTipLab.string = `(${ModelManager.UserModel.christmasData.videoNum}/${RemoteConfig.FREE_CHRISTMAS_SCORE_TIMES})`;
  }

  /** A claimed row shrinks away in 0.2 s while the rows below move up, then goes back to the pool. */
  removeTask(row: ChristmasTaskItemView, _task: ChristmasTask): void {
    this.refreshScore();
    tween(row.node).to(SHRINK_TIME, { scale: { x: 1, y: 0, z: 1 } }).call(() => {
      // The row stays in rows until the tween ends, because layout needs its shrinking height;
      // only then does it leave the list and return to the pool.
      this.rows = this.rows.filter((r) => r !== row);
      this.pool?.put(row.node);
      this.layout();
    }).start();
  }

  /** Ten score for ten diamonds, in one step. */
  buy(): void {
    const xmas = ViewModelManager.ChristmasViewModel;
    const bought = ClaimPath.run('christmasBuyScore', false, () => {
      // The diamonds are taken first; if that fails nothing is added and the false result leads to
      // the tip.
      if (!ViewModelManager.UserViewModel.subDiamond(BOUGHT_PRICE, true, '购买圣诞积分')) return false;
      xmas.addScore(BOUGHT_SCORE, false, '钻石');
      return true;
    });
    if (!bought) {
      EngagementPorts.showTip(Lang.DIAMOND_NOT_ENOUGH);
      return;
    }
    EngagementPorts.processReward({ type: RewardType.CHRISTMAS_SCORE, id: 1, num: BOUGHT_SCORE }, this.buyBtnNode ?? this.node, FLY_SCALE);
    this.refreshScore();
  }

  /** Three score for a watched video, a few times a day. */
  obtainScore(): void {
    const d = ModelManager.UserModel.christmasData;
    if (d.videoNum >= RemoteConfig.FREE_CHRISTMAS_SCORE_TIMES) {
      EngagementPorts.showTip(Lang.MAXIMUM_TIMES);
      return;
    }
    ClaimPath.afterVideo('freeChristmas', (done) => EngagementPorts.showVideo(done, VideoAdScene.freeChristmas), () => {
      // The limit is tested again after the video, since the count may have moved while it played.
      // With a limit of 3 and 2 already watched, this raises the count to 3 and the next call
      // stops at the first test.
      if (d.videoNum >= RemoteConfig.FREE_CHRISTMAS_SCORE_TIMES) return;
      d.videoNum++;
      ViewModelManager.ChristmasViewModel.addScore(VIDEO_SCORE, false, '免费积分');
      EngagementPorts.processReward({ type: RewardType.CHRISTMAS_SCORE, id: 1, num: VIDEO_SCORE }, this.videoBtnNode ?? this.node, FLY_SCALE);
      this.refreshScore();
      this.refreshVideoNum();
    });
  }
}
registerComponent(ChristmasTaskPanel);
