// The engagement features from the launch scene, headless: no toast for tiers already claimable
// when the game starts, a toast for one that becomes claimable while it runs, and the part
// information popup's score exchange priced and paid through the achievements.
import { Label } from 'engine';
import { EventManager } from '../Script/core/EventManager';
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { GameEventType } from '../Script/data/GameEventType';
import { ModelManager } from '../Script/data/ModelManager';
import { ViewModelManager } from '../Script/data/ViewModelManager';
import { EngagementHome } from './EngagementHome';

/**
 * 04:00 UTC is noon at UTC+8. The month argument counts from zero.
 */
const NOON = Date.UTC(2027, 2, 11, 4, 0, 0);
let home: EngagementHome | null = null;
// Clearing the variable keeps a later test whose start throws from disposing the previous home a
// second time.
afterEach(() => { home?.dispose(); home = null; });

describe('the engagement features from the launch scene', () => {
  it('start with claimable tiers and no toast for them; a tier that becomes claimable later shows one', async () => {
    home = await EngagementHome.start(NOON);
    const g = home.game;
    const a = ViewModelManager.AchievementViewModel;
    // Some tier must be claimable already, or the missing toast checked next would prove nothing.
    expect(a.redPointNum).toBeGreaterThan(0);
    expect(ViewManager.isShow(ViewType.NEW_ACHIEVEMENT_PANEL)).toBe(false);
    // Writes the count straight into the record; the event after it is what tells the running game
    // about a coin.
    ModelManager.UserModel.achievementData.taskData.coinNum = 9;
    EventManager.emit(GameEventType.TASK_GET_COIN);
    // Waits up to 120 frames, since the toast's panel need not show in the frame of the event.
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.NEW_ACHIEVEMENT_PANEL), 120)).toBe(true);
    expect(a.newAchievementId).toBe(40);
  }, 60_000);

  it('prices a score-shop part on the part information popup and exchanges it there', async () => {
    home = await EngagementHome.start(NOON);
    const g = home.game;
    // Exactly the price, so the payment below must bring the score to 0: the exchange works with
    // nothing to spare, and the player had no score before.
    ViewModelManager.AchievementViewModel.addScore(300);
    // exchangeId is the shop entry whose purchases getBuyTimes(1) counts at the end; id is the
    // part shown.
    ViewManager.openUi(ViewType.PART_INFO_PANEL, { id: 10014, exchangeId: 1 }, {});
    expect(await g.runUntil(() => ViewManager.isShow(ViewType.PART_INFO_PANEL), 300)).toBe(true);
    const panel = ViewManager.getUi(ViewType.PART_INFO_PANEL)!.node;
    expect(panel.getChildByPath('exchange/cost')!.getComponent(Label)!.string).toBe('300');
    // Taken before the click, so the test does not depend on how many parts the save starts with.
    const parts = ModelManager.UserModel.partList.list.length;
    // No frames run between the click and the checks: the part, the payment and the purchase count
    // must all be settled by the time emit returns.
    panel.getChildByPath('exchange/btn')!.emit('click');
    expect(ModelManager.UserModel.partList.list.length).toBe(parts + 1);
    expect(ViewModelManager.AchievementViewModel.score).toBe(0);
    expect(ViewModelManager.AchievementViewModel.getBuyTimes(1)).toBe(1);
  }, 60_000);
});
