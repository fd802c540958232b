/*
 * Checks the assessment's rules on a booted game without screens: which tasks a build lists, when
 * a stage opens, how counts grow and what can be claimed. Progress arrives through the same event
 * names the game emits, and the clock is moved with `g.at`, so a test can cross midnight at will.
 * `play` brings enough of everything for whichever stage is current and `claim` then collects it;
 * in that order they complete a stage.
 */
import { EventManager } from '../core/EventManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { GameEventType } from '../data/GameEventType';
import { RedPointType } from '../data/RedPointType';
import { RewardType } from '../data/RewardType';
import { PlatformEvent } from '../platform/PlatformEvent';
import { AssessmentTaskType as T } from './AssessmentData';
import { DailyTaskType } from './DailyTaskData';
import { bootEngagement, DAY, midnight, resetPlatform, type EngagementGame } from './fixtures/engagementFixtures';

const zone = process.env.TZ;
// In January this zone is 8 hours behind UTC, so a local day and a UTC day begin at different
// moments and a mix-up of the two can show in the midnight tests.
process.env.TZ = 'America/Los_Angeles';
afterAll(() => { process.env.TZ = zone; });
afterEach(() => resetPlatform());

const FRI = midnight(2027, 1, 1) + DAY / 2;
/**
 * A `Map` keeps its insertion order, so comparing this list checks the order of the tasks as well.
 */
const listed = (g: EngagementGame) => [...g.vm.AssessmentViewModel.taskMap.keys()];
const task = (g: EngagementGame, type: T) => g.vm.AssessmentViewModel.taskMap.get(type)!;
/**
 * `times` is the number of events and the rest is their content: `5` alone sends five bare events,
 * while `1, 5` sends one event carrying 5.
 */
const emit = (name: string, times = 1, ...args: unknown[]) => { for (let i = 0; i < times; i++) EventManager.emit(name, ...args); };

/** Everything a stage's tasks count, enough for every stage, as the game's events bring it. */
function play(g: EngagementGame): void {
  // The amounts reach the highest target in the tables: 5 missions, 5 boxes, 100 coins, 31 seconds
  // against 30, 2 merges and 3 part levels. The events come before the daily rewards, because
  // those can be claimed only for finished tasks.
  const daily = g.vm.DailyTasksModel;
  emit(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS, 3);
  emit(PlatformEvent.PLATFORM_SHARE_SUCCESS, 2);
  emit(GameEventType.TASK_OPEN_SHOP);
  emit(GameEventType.TASK_BUY_ITEM);
  emit(GameEventType.WIN_MISSION, 5);
  emit(GameEventType.TASK_OPEN_BOX, 1, 5);
  emit(GameEventType.TASK_GET_COIN, 100);
  emit(GameEventType.FLY_TIME, 1, 31);
  emit(GameEventType.MERGE_PART, 2, 2, false);
  emit(GameEventType.PART_LEVEL_CHANGE, 3);
  // Goes through the item model instead of an event, so the two parts are really added to the
  // save.
  g.vm.ItemViewModel.addItem(RewardType.PART, 20001, 2);
  // the day's points, from every daily task this build lists that can finish
  for (const t of daily.tasksList) if (t.type !== DailyTaskType.ALL) daily.obtainReward(t.id);
  // Comes after the loop, when the rewards of the other daily tasks have been claimed.
  daily.obtainReward(9);
}
/** Claims every finished task of the stage; answers how many. */
function claim(g: EngagementGame): number {
  const a = g.vm.AssessmentViewModel;
  // The filter does the claiming as it counts: an unfinished or already claimed task answers null
  // and is left out. It walks a copy, so a list changed by a claim could not upset it.
  return [...a.taskList].filter((t) => a.obtainTaskReward(t) !== null).length;
}

describe('the newcomer assessment', () => {
  it('starts a fresh save on stage 1 with LOGIN claimable at once, and the dot lights', () => {
    const g = bootEngagement({ nowMs: FRI, platform: PlatformEnum.wechat });
    const a = g.vm.AssessmentViewModel;
    expect(listed(g)).toEqual([T.LOGIN, T.DAILY_TASK, T.MISSION, T.SHARE, T.VIDEO]);
    expect(task(g, T.LOGIN)).toMatchObject({ cur: 1, sum: 1, isObtain: false });
    expect(a.redPoint).toBe(true);
    // The view model's own `redPoint` is true already; the shared map is read after this round.
    g.round();
    expect(g.vm.RedPointViewModel.redPointMap[RedPointType.ASSESSMENT]).toBe(true);
    const coin = g.user.coin;
    expect(a.obtainTaskReward(task(g, T.LOGIN))).toEqual({ type: RewardType.COIN, id: 1, num: 10 });
    expect(g.user.coin - coin).toBe(10);
    expect(a.obtainTaskReward(task(g, T.LOGIN))).toBeNull();
  });

  it.each([
    { what: 'where sharing and videos work', platform: PlatformEnum.wechat, channel: undefined, tasks: 5, target: 100 },
    { what: 'on a channel that blocks videos', platform: PlatformEnum.androids, channel: 2054, tasks: 3, target: 95 },
    { what: 'on the web-test build', platform: PlatformEnum.webTest, channel: undefined, tasks: 3, target: 80 },
  ])('$what lists $tasks tasks of stage 1 with an activity target of $target', ({ platform, channel, tasks, target }) => {
    const g = bootEngagement({ nowMs: FRI, platform, channel });
    expect(g.vm.AssessmentViewModel.taskList).toHaveLength(tasks);
    // The target follows what the build can offer: 100 with sharing and videos, 95 on the channel
    // without videos, 80 on the web-test build.
    expect(task(g, T.DAILY_TASK).sum).toBe(target);
  });

  it('opens the next stage only on a later day, at its first start or screen opening', () => {
    const g = bootEngagement({ nowMs: FRI });
    const a = g.vm.AssessmentViewModel;
    play(g);
    expect(claim(g)).toBe(3);
    // All three tasks are claimed, yet the stage stays: completion alone is not enough on the same
    // day. One millisecond before midnight it still stays, and at midnight it moves.
    a.check();
    expect(g.user.assessmentData.index).toBe(0);
    g.at(midnight(2027, 1, 2) - 1);
    a.check();
    expect(g.user.assessmentData.index).toBe(0);
    g.at(midnight(2027, 1, 2));
    a.check();
    expect(g.user.assessmentData.index).toBe(1);
    expect(task(g, T.LOGIN).cur).toBe(1);
    // The 31 seconds flown on the first day do not carry over; a new stage counts from zero, apart
    // from LOGIN, which is met at once.
    expect(task(g, T.FLY_TIME).cur).toBe(0);
    // at most one stage a call
    a.check();
    expect(g.user.assessmentData.index).toBe(1);
  });

  it('lets an unclaimed activity task fall back to the new day\'s points after midnight', () => {
    const g = bootEngagement({ nowMs: FRI });
    const m = g.vm.DailyTasksModel;
    // The task mirrors the day's activity points, so it can go down again, unlike a running total.
    m.addExp(80);
    expect(task(g, T.DAILY_TASK).cur).toBe(80);
    g.at(midnight(2027, 1, 2) + 1000);
    // the next start: the daily reset runs before the assessment reads the points
    const next = bootEngagement({ nowMs: g.now(), storage: g.storage });
    expect(task(next, T.DAILY_TASK).cur).toBe(0);
  });

  it('sums unrounded air times: 12.4 + 9.8 + 8.1 s make 30.3, enough for 30', () => {
    const g = bootEngagement({ nowMs: FRI, setup: (u) => { u.assessmentData.index = 1; } });
    // Rounding each flight down first would give 12 + 9 + 8 = 29 and miss the target of 30.
    for (const s of [12.4, 9.8, 8.1]) EventManager.emit(GameEventType.FLY_TIME, s);
    const t = task(g, T.FLY_TIME);
    expect(Math.floor(t.cur)).toBe(30);
    expect(t.cur).toBeGreaterThanOrEqual(t.sum);
  });

  it('on the web-test build passes all five stages day by day and pays both milestones, then hides from the next day', () => {
    const g = bootEngagement({ nowMs: FRI, platform: PlatformEnum.webTest });
    const a = g.vm.AssessmentViewModel;
    const parts: number[] = [];
    for (let stage = 0; stage < 5; stage++) {
      g.at(FRI + stage * DAY);
      // Renews the daily tasks before `play`, which needs to earn the activity points again on
      // each of the five days.
      g.vm.DailyTasksModel.refresh();
      a.check();
      expect(g.user.assessmentData.index, `stage ${stage + 1}`).toBe(stage);
      play(g);
      expect(claim(g), `stage ${stage + 1}`).toBe(a.taskList.length);
      expect(a.isAllComplete()).toBe(true);
      if (stage === 2) {
        // The saved index is still 2 here; the finished current stage counts as the third one
        // passed.
        expect(a.isCanObtain(0)).toBe(true);
        parts.push(a.obtainReward(0)!.id);
      }
    }
    expect(a.isCanObtain(1)).toBe(true);
    parts.push(a.obtainReward(1)!.id);
    expect(parts).toEqual([40019, 30010]);
    // Two repeated claims and one index past the end of the table: all are refused with null.
    expect([a.obtainReward(0), a.obtainReward(1), a.obtainReward(2)]).toEqual([null, null, null]);
    // The assessment stays visible for the rest of the day on which its last stage was completed.
    expect(a.isActivity()).toBe(true);
    g.at(FRI + 5 * DAY);
    expect(a.isActivity()).toBe(false);
  });
});
