import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { ReportComp } from '../platform/ReportComp';
import { RewardType } from '../data/RewardType';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelPriority } from '../data/ViewModelPriority';

/** Achievements and their score. */
export class AchievementViewModel extends ViewModelBase {
  score = 0;
  /** the achievement completed last */
  newAchievementId = 0;
  /** achievements finished and not yet claimed */
  redPointNum = 0;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return this;
  }

  addScore(n: number, animate = false, origin?: string): void {
    this.score += n;
    const data = ModelManager.UserModel?.achievementData as { score?: number } | undefined;
    if (data) data.score = (data.score ?? 0) + n;
    EventManager.emit(GameEventType.ITEM_CHANGE, RewardType.ACHIEVEMENT_SCORE, n, animate);
    if (origin) ReportComp.customReport('score', { num: n, type: '增加', origin });
  }

  /** Counts a newly gained part for the part achievements, which come with the achievement panel. */
  onPartChange(_inventoryId: number): void {}
}
