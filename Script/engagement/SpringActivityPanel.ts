import { Label, ProgressBar, prop, registerComponent, type Node } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { ResManager } from '../core/ResManager';
import { ToggleUI } from '../core/ToggleUI';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { HomePlatform } from '../home/HomePlatform';
import { GameMode } from '../level/GameMode';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { ReportKey } from '../platform/ReportKey';
import { GameUtil } from '../Util/GameUtil';
import { EngagementPorts } from './EngagementPorts';
import { showMetres, SpringRewardItem, type MilestoneHost } from './SpringRewardItem';

/** The bar's marks: a distance and the fraction of the bar where it stands; the first five are the milestones. */
export const progressList: readonly (readonly [number, number])[] = [[300, 0.1384], [500, 0.325], [1000, 0.5115], [1800, 0.6985], [3000, 0.886], [5000, 1]];

/** The bar's fill for the day's best distance, straight between the marks. */
export function springProgress(distance: number): number {
  let prev: readonly [number, number] = [0, 0];
  for (const mark of progressList) {
    if (distance < mark[0]) return prev[1] + ((distance - prev[0]) / (mark[0] - prev[0])) * (mark[1] - prev[1]);
    prev = mark;
  }
  return 1;
}

/** The spring run's hub: the day's runs left, the day's best, its milestones and bar, the board and the shop. */
export class SpringActivityPanel extends PanelBase implements MilestoneHost {
  static override readonly componentName: string = 'SpringActivityPanel';
  static override readonly properties = {
    challengeTipLab: prop.component('Label'), scoreLab: prop.component('Label'), disLab: prop.component('Label'), rewardPanel: prop.node(), progressBar: prop.component('ProgressBar'),
  };

  challengeTipLab: Label | null = null;
  scoreLab: Label | null = null;
  disLab: Label | null = null;
  rewardPanel: Node | null = null;
  progressBar: ProgressBar | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.close(), challenge: () => this.challenge(), rank: () => this.openRankPanel(), exchange: () => this.openExchangePanel() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    if (this.scoreLab) EngagementPorts.setEndPos(RewardType.SPRING_SCORE, this.scoreLab.node);
    ViewModelManager.SpringViewModel.dailyReset();
    this.refresh();
    this.refreshScore();
    GameUtil.openAnim(this.node);
    void ResManager.loadNewYearLevel(true);
    // a best run the board has not taken yet is sent again
    ViewModelManager.SpringViewModel.retryUpload();
  }

  override onShow(): void {
    this.refreshScore();
  }

  refresh(): void {
    const d = ModelManager.UserModel.springData;
    const limit = RemoteConfig.NEW_YEAR_CHALLENGE_NUM;
    if (this.challengeTipLab) this.challengeTipLab.string = Lang.format(Lang.NEW_YEAR_TIP1, ViewModelManager.SpringViewModel.playsLeft(), limit);
    showMetres(this.disLab, d.distance);
    (this.rewardPanel?.children ?? []).forEach((n, i) => {
      const row = n.getComponent(SpringRewardItem);
      if (!row) return;
      row.host = this;
      row.init(i);
    });
    if (this.progressBar) this.progressBar.progress = springProgress(d.distance);
  }

  refreshScore(): void {
    const s = String(ViewModelManager.SpringViewModel.score);
    if (this.scoreLab && this.scoreLab.string !== s) this.scoreLab.string = s;
  }

  /** The day's reset is checked every frame, so a hub left open over midnight turns the day. */
  override update(): void {
    if (ViewModelManager.SpringViewModel.dailyReset()) this.refresh();
    this.refreshScore();
  }

  /** Starts a run: counted as it starts, no stamina, behind the transition. */
  challenge(): void {
    if (!ViewModelManager.SpringViewModel.startRun()) {
      EngagementPorts.showTip(Lang.NEW_YEAR_TIP2);
      return;
    }
    HomePlatform.setMultiTouch(true);
    this.close();
    ViewManager.openUi(ViewType.GAME_PANEL, { id: 1, mode: GameMode.NEW_YEAR }, { loadDelegateList: [ToggleUI.show()] });
    EngagementPorts.report('ue', { button: ReportKey.btnClick_starBattleBtn2 });
  }

  openRankPanel(): void {
    ViewManager.openUi(ViewType.SPRING_RANK_PANEL, {});
  }

  openExchangePanel(): void {
    ViewManager.openUi(ViewType.SPRING_EXCHANGE_PANEL, {});
  }
}
registerComponent(SpringActivityPanel);
