// The engagement panels the benchmark and the heap probe open over the home, each as its home
// button (or its caller) opens it. A feature adds its panels here.
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { AchievementTabType } from '../Script/engagement/AchievementChooseTypeBtn';
import type { AchievementPanel } from '../Script/engagement/AchievementPanel';
import type { PanelCase } from '../cli/EngagementHome';
import { GameConfig } from '../Script/data/GameConfig';
import { ModelManager } from '../Script/data/ModelManager';
import { ViewModelManager } from '../Script/data/ViewModelManager';
import { EngagementPlatform } from '../Script/engagement/EngagementPlatform';
import type { RankEntry } from '../Script/platform/RankService';
import { VantorSdk } from '../Script/platform/VantorSdk';

/** A full spring board: 300 other players with their cars, as the rank service lists them. */
function fullSpringBoard(): void {
  const rankId = VantorSdk.rankIdOf(GameConfig.SPRING_RANK_NAME)!;
  const partList = [{ id: 20001, x: 3, y: 2, r: 0 }, { id: 40001, x: 4, y: 2, r: 0 }, { id: 30001, x: 3, y: 1, r: 0 }];
  VantorSdk.rankListMap[String(rankId)] = Array.from({ length: 300 }, (_, i): RankEntry => ({
    rank: i + 1, user_id: `u${i}`, score: 6000 - i * 10, extra: JSON.stringify({ name: `player${i}`, head: String(60001 + (i % 14)), partList, roleId: 60002 }),
  }));
}

/** Noon UTC+8 of an ordinary day. */
export const NOON = Date.UTC(2027, 2, 11, 4, 0, 0);

export const ENGAGEMENT_PANELS: PanelCase[] = [
  // daily tasks, sign-in, achievements, assessment
  { name: 'daily tasks', view: ViewType.DAILY_TASK_PANEL },
  { name: 'sign-in', view: ViewType.SIGN_PANEL },
  {
    name: 'achievements, all tab', view: ViewType.ACHIEVEMENT_PANEL,
    then: () => (ViewManager.getUi(ViewType.ACHIEVEMENT_PANEL) as AchievementPanel).chooseType(AchievementTabType.ALL),
  },
  { name: 'achievements, shop tab', view: ViewType.ACHIEVEMENT_PANEL, data: { isExchange: true } },
  { name: 'assessment', view: ViewType.ASSESSMENT_TASK_PANEL },
  // the events and gifts
  { name: 'Christmas board at level 7 with its track', view: ViewType.CHRISTMAS_GAME_PANEL, before: () => { ModelManager.UserModel.christmasData.curLevel = 7; } },
  {
    name: 'Christmas task list, all 34 rows (a platform that shares)', view: ViewType.CHRISTMAS_TASK_PANEL,
    before: () => { EngagementPlatform.isCanShare = () => true; ViewModelManager.ChristmasViewModel.refreshEx(); },
  },
  { name: 'spring hub', view: ViewType.SPRING_ACTIVITY_PANEL },
  { name: 'spring board, 300 rows', view: ViewType.SPRING_RANK_PANEL, before: fullSpringBoard },
  { name: 'spring score shop', view: ViewType.SPRING_EXCHANGE_PANEL },
  { name: 'game club popup', view: ViewType.GAME_CLUE_PANEL },
];
