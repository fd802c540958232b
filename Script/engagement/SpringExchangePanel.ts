/*
 * Fills a pooled list of shop rows on opening and credits free score for watched videos. On show
 * the old rows go back into the pool before new ones are taken, so a reopened panel does not pile
 * rows up. The free-score cell shares the rows' parent but stays outside the pool. The score lives
 * in the spring view model and the label here is polled from it on each update, so a purchase made
 * by a row needs no call back to this panel.
 */
import { Button, Label, prop, registerComponent, type Node } from 'engine';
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
import { ClaimPath } from './ClaimPath';
import { EngagementPorts } from './EngagementPorts';
import { SpringExchange } from './SpringExchange';
import { SpringExchangeItemView } from './SpringExchangeItemView';

/** The spring score shop: its rows, and a few free score a day for videos. */
export class SpringExchangePanel extends PanelBase {
  static override readonly componentName: string = 'SpringExchangePanel';
  static override readonly properties = {
    rewardPanel: prop.node(), rewardItem: prop.node(), scoreNode: prop.node(), scoreNumLab: prop.component('Label'), freeScoreTipLab: prop.component('Label'), scoreLab: prop.component('Label'),
  };

  rewardPanel: Node | null = null;
  rewardItem: Node | null = null;
  /** the free-score cell, the first of the rows */
  scoreNode: Node | null = null;
  scoreNumLab: Label | null = null;
  freeScoreTipLab: Label | null = null;
  scoreLab: Label | null = null;
  rows: SpringExchangeItemView[] = [];
  private pool: PoolTool | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.close() });
    this.scoreNode?.on(Button.EventType.CLICK, () => this.obtainScore());
    if (this.scoreNumLab) this.scoreNumLab.string = `×${RemoteConfig.FREE_SPRING_SCORE_NUM}`;
    if (this.rewardItem) this.pool = PoolTool.getInstance(this.rewardItem);
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    // Walks a copy, so the loop holds even if put changes the children list. The pool comes from
    // onLoad; without it no row is returned or built.
    for (const child of [...(this.rewardPanel?.children ?? [])]) if (child !== this.scoreNode) this.pool?.put(child);
    this.rows = [];
    for (const r of SpringExchange.SPRING_EXCHANGE_LIST) {
      const row = this.pool?.get(this.rewardPanel)?.getComponent(SpringExchangeItemView);
      if (!row) continue;
      row.init(r);
      this.rows.push(row);
    }
    this.refreshVideoNum();
    this.refreshScore();
    GameUtil.openAnim(this.node);
  }

  override update(): void {
    this.refreshScore();
  }

  refreshScore(): void {
    const s = String(ViewModelManager.SpringViewModel.score);
    // Compared before writing because this runs on each update, so an unchanged score does not set
    // the label again.
    if (this.scoreLab && this.scoreLab.string !== s) this.scoreLab.string = s;
  }

  refreshVideoNum(): void {
    if (this.freeScoreTipLab) this.freeScoreTipLab.string = `(${ModelManager.UserModel.springData.videoNum}/${RemoteConfig.FREE_SPRING_SCORE_TIMES})`;
  }

  /** Free score for a watched video, up to the day's limit. */
  obtainScore(): void {
    const spring = ViewModelManager.SpringViewModel;
    // Checked before the video, so that no one watches one for nothing; payFreeScore checks again
    // once it ends, since the count may have moved meanwhile.
    if (spring.freeScoreLeft() <= 0) {
      EngagementPorts.showTip(Lang.MAXIMUM_TIMES);
      return;
    }
    ClaimPath.afterVideo('freeSpringScore', (done) => EngagementPorts.showVideo(done, VideoAdScene.freeSpringScore), () => {
      if (!spring.payFreeScore()) return;
      // Reached after payFreeScore has credited the score and counted the video, so a refused
      // payment shows no reward.
      EngagementPorts.processReward({ type: RewardType.SPRING_SCORE, id: 1, num: RemoteConfig.FREE_SPRING_SCORE_NUM }, this.scoreNode ?? this.node);
      this.refreshVideoNum();
      this.refreshScore();
    });
  }
}
registerComponent(SpringExchangePanel);
