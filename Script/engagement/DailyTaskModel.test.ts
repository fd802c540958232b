/*
 * Tests the daily task model inside a booted game whose clock the tests set. Game events are
 * emitted to drive progress, claims are made on the model directly, and the results are read from
 * the model's list and from the saved record. Moving the clock changes nothing by itself: the
 * reset happens when the model is refreshed, so the boundary tests move the clock and then call
 * refresh. The start is a Friday, which leaves room for day changes before the week turns on
 * Monday.
 */
import { EventManager } from '../core/EventManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { GameEventType } from '../data/GameEventType';
import { RedPointType } from '../data/RedPointType';
import { RewardType } from '../data/RewardType';
import { PlatformEvent } from '../platform/PlatformEvent';
import { DataUtil } from '../Util/DataUtil';
import { PartData } from '../vehicle/PartData';
import { Rarity } from '../vehicle/Rarity';
import { DailyTaskType } from './DailyTaskData';
import { ExpRewardState } from './DailyTaskModel';
import { bootEngagement, DAY, midnight, resetPlatform, type EngagementGame } from './fixtures/engagementFixtures';

// every day boundary below is the game's (UTC+8), whatever the machine's zone: run west of it
const zone = process.env.TZ;
// Midnight in Los Angeles is 08:00 UTC in January, while the game's day turns at 16:00 UTC, so
// code that used the machine's zone would miss the boundaries tested below.
process.env.TZ = 'America/Los_Angeles';
afterAll(() => { process.env.TZ = zone; });
afterEach(() => resetPlatform());

/** Friday 1 January 2027, noon UTC+8. */
const FRI = midnight(2027, 1, 1) + DAY / 2;
const emit = (name: string, times = 1, ...args: unknown[]) => { for (let i = 0; i < times; i++) EventManager.emit(name, ...args); };
/**
 * Looks the task up afresh on each call, because a daily reset replaces the objects in tasksList
 * and a kept one would show the old day.
 */
const task = (g: EngagementGame, type: DailyTaskType) => g.vm.DailyTasksModel.tasksList.find((t) => t.type === type);
/** Finishes every listed task but the all-tasks one, as the game's events would. */
function finishAll(): void {
  emit(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS);
  emit(PlatformEvent.PLATFORM_SHARE_SUCCESS);
  emit(GameEventType.TASK_OPEN_SHOP);
  emit(GameEventType.TASK_BUY_ITEM);
  // Here 3 is the repeat count: three separate wins, one step each.
  emit(GameEventType.WIN_MISSION, 3);
  // One event whose argument says three boxes; the model turns that argument into three steps.
  emit(GameEventType.TASK_OPEN_BOX, 1, 3);
  // GET_COIN advances one step per event, so fifty events are needed.
  emit(GameEventType.TASK_GET_COIN, 50);
}
/** Claims every finished task but the all-tasks one. */
function claimAll(g: EngagementGame): void {
  // The all-tasks task is skipped because its progress stays 0 until the others are claimed. The
  // id in the message tells which claim failed.
  for (const t of g.vm.DailyTasksModel.tasksList) if (t.type !== DailyTaskType.ALL) expect(g.vm.DailyTasksModel.obtainReward(t.id), `task ${t.id}`).toBe(true);
}

describe('the day\'s tasks', () => {
  it('on the first start of a day lists LOGIN at 1/1, claimable, and the task dot lights within a registry round', () => {
    const g = bootEngagement({ nowMs: FRI });
    const m = g.vm.DailyTasksModel;
    expect(task(g, DailyTaskType.LOGIN)).toMatchObject({ progress: 1, isCompleted: false });
    // LOGIN is the one step taken at the start: init adds it after building the list.
    expect(m.tasksList.filter((t) => t.type !== DailyTaskType.LOGIN).every((t) => t.progress === 0)).toBe(true);
    expect(m.completeNum).toBe(1);
    g.round();
    expect(g.vm.RedPointViewModel.redPointMap[RedPointType.TASK]).toBe(true);
    expect(m.obtainReward(1)).toBe(true);
    g.round();
    expect(g.vm.RedPointViewModel.redPointMap[RedPointType.TASK]).toBe(false);
  });

  it.each([
    { platform: PlatformEnum.wechat, channel: undefined, listed: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { platform: PlatformEnum.webTest, channel: undefined, listed: [1, 3, 4, 5, 6, 7, 8, 9] },
    // the Android channel that blocks videos cannot share either
    { platform: PlatformEnum.androids, channel: 2054, listed: [1, 4, 5, 6, 7, 8, 9] },
  ])('on $platform lists tasks $listed, and claiming all the others finishes the all-tasks task', ({ platform, channel, listed }) => {
    const g = bootEngagement({ nowMs: FRI, platform, channel });
    const m = g.vm.DailyTasksModel;
    // Task 2 is missing where the platform cannot share, and task 3 as well where videos are
    // blocked.
    expect(m.tasksList.map((t) => t.id)).toEqual(listed);
    // Events for unlisted tasks are sent too; the model finds no task of that type and counts
    // nothing.
    finishAll();
    claimAll(g);
    expect(task(g, DailyTaskType.ALL)!.progress).toBe(1);
    // The claims bring the count of claimable tasks down to 0, then finishing the all-tasks task
    // raises it to 1.
    expect(m.completeNum).toBe(1);
  });

  it('counts five boxes opened at once as three steps, and tells the rows five times', () => {
    const g = bootEngagement({ nowMs: FRI });
    const seen = g.listen(GameEventType.DAILY_TASKS_CHANGE);
    emit(GameEventType.TASK_OPEN_BOX, 1, 5);
    // Steps four and five find progress already at the row's count of 3 and are skipped, yet
    // addType still emits its event for them, hence five events for three steps.
    expect(task(g, DailyTaskType.OPEN_BOX)!.progress).toBe(3);
    expect(g.user.dailyTaskData.taskData['7']).toBe(3);
    expect(seen).toEqual(Array.from({ length: 5 }, () => [GameEventType.DAILY_TASKS_CHANGE, DailyTaskType.OPEN_BOX]));
  });

  it('pays the all-tasks task 100 coins, 5 diamonds and 15 points, once', () => {
    const g = bootEngagement({ nowMs: FRI });
    const m = g.vm.DailyTasksModel;
    finishAll();
    claimAll(g);
    // Taken after the other claims, since those pay coins and points as well; the differences
    // below belong to task 9 alone.
    const before = { coin: g.user.coin, diamond: g.user.diamond, dayExp: g.user.dailyTaskData.dayExp };
    expect(m.obtainReward(9)).toBe(true);
    expect({ coin: g.user.coin - before.coin, diamond: g.user.diamond - before.diamond, exp: g.user.dailyTaskData.dayExp - before.dayExp }).toEqual({ coin: 100, diamond: 5, exp: 15 });
    expect(m.completeNum).toBe(0);
    // The task is now marked completed, so the second claim is turned down before anything is
    // paid.
    expect(m.obtainReward(9)).toBe(false);
    expect(g.user.coin - before.coin).toBe(100);
  });

  it.each([
    { what: 'an unlisted task', id: 2 },
    { what: 'an unknown id', id: 77 },
    { what: 'an unfinished task', id: 6 },
  ])('refuses $what and changes nothing', ({ id }) => {
    const g = bootEngagement({ nowMs: FRI });
    // A text snapshot, because the model changes the record in place and a kept reference would be
    // compared with itself.
    const before = JSON.stringify(g.user.dailyTaskData);
    expect(g.vm.DailyTasksModel.obtainReward(id)).toBe(false);
    expect(JSON.stringify(g.user.dailyTaskData)).toBe(before);
  });
});

describe('the chests', () => {
  it('keeps the 100-point chest closed at 95 points, and opens the others on the way', () => {
    const g = bootEngagement({ nowMs: FRI });
    const m = g.vm.DailyTasksModel;
    m.addExp(95);
    // The numbers are ExpRewardState values: 1 is claimable, 0 is short of points.
    expect([0, 1, 2, 3, 4].map((i) => m.getExpRewardState(i))).toEqual([1, 1, 1, 1, 0]);
    expect(m.obtainExpReward(4)).toBeNull();
    expect(m.obtainExpReward(0)).toEqual({ type: RewardType.MATERIAL, id: 100001, num: 3 });
    expect(m.getExpRewardState(0)).toBe(ExpRewardState.OBTAINED);
    expect(m.obtainExpReward(0)).toBeNull();
    // None of these indexes has a row, so the state comes out as NORMAL and the claim answers
    // null.
    expect([-1, 5, 1.5].map((i) => m.obtainExpReward(i))).toEqual([null, null, null]);
  });

  it('keeps the 600-point weekly chest claimable until the week ends at Monday 00:00 UTC+8', () => {
    const g = bootEngagement({ nowMs: FRI });
    const m = g.vm.DailyTasksModel;
    m.addExp(600);
    const monday = midnight(2027, 1, 4);
    g.at(monday - 1);
    // This refresh does reset the day, as Friday is over, but the week's points and chests are
    // kept apart from it and survive.
    m.refresh();
    expect(m.getWeekExpRewardState(1)).toBe(ExpRewardState.OBTAIN);
    // the new week begins on the stroke of Monday: its points and chests start again
    g.at(monday);
    m.refresh();
    expect(g.user.dailyTaskData.exp).toBe(0);
    expect(m.getWeekExpRewardState(1)).toBe(ExpRewardState.NORMAL);
  });

  it('draws the first weekly part among the rare parts only, and later ones from every part weighted by rarity', () => {
    const g = bootEngagement({ nowMs: FRI });
    const m = g.vm.DailyTasksModel;
    // the lowest draw picks the first candidate
    DataUtil.source = () => 0;
    m.addExp(600);
    // isWeekObtained is still false, so the draw is limited to the rare list, and the claim then
    // sets the flag.
    const first = m.obtainWeekExpReward(1)!;
    expect(PartData.PART_BY_ID.get(first.id)!.rarity).toBe(Rarity.rare);
    expect(g.user.dailyTaskData.isWeekObtained).toBe(true);
    g.at(midnight(2027, 1, 4) + DAY / 2);
    // The new week clears the points and the claimed chests, which lets chest 1 be claimed again,
    // but leaves isWeekObtained set.
    m.refresh();
    m.addExp(600);
    const later = m.obtainWeekExpReward(1)!;
    // The later draw runs over common, advanced and rare parts in that order, so the lowest draw
    // lands on a common one.
    expect(PartData.PART_BY_ID.get(later.id)!.rarity).toBe(Rarity.common);
  });

  it('moves the debris part on to the next rare part after five debris chests, across days', () => {
    const g = bootEngagement({ nowMs: FRI });
    const m = g.vm.DailyTasksModel;
    const parts: number[] = [];
    for (let day = 0; day < 6; day++) {
      g.at(FRI + day * DAY);
      m.refresh();
      // The daily reset clears the day's points, so the 80 that open chest 3 are added anew each
      // day.
      m.addExp(80);
      // Read before the claim, because the claim itself counts: after the fifth one the count is 5
      // and this would already name the next part.
      const shown = m.getRandomDebrisId();
      const paid = m.obtainExpReward(3)!;
      expect(paid).toEqual({ type: RewardType.PART_DEBRIS, id: shown, num: 20 });
      parts.push(paid.id);
    }
    const rare = g.vm.ShopViewModel.getPartList(Rarity.rare);
    // The count before each claim runs from 0 to 5. Divided by 5 and rounded down, it gives index
    // 0 five times and then 1.
    expect(parts).toEqual([rare[0], rare[0], rare[0], rare[0], rare[0], rare[1]]);
  });
});

describe('the day boundary (UTC+8, on the server clock)', () => {
  const nextMidnight = midnight(2027, 1, 2);

  it('resets at 16:00:00.000 UTC and not a millisecond before', () => {
    // Checks the midnight helper itself: 2 January 00:00 at UTC+8 is 1 January 16:00 UTC.
    expect(new Date(nextMidnight).toISOString()).toBe('2027-01-01T16:00:00.000Z');
    const g = bootEngagement({ nowMs: FRI });
    const m = g.vm.DailyTasksModel;
    // Leaves a claim in completeList, so that there is something for the reset to clear.
    m.obtainReward(1);
    g.at(nextMidnight - 1);
    m.refresh();
    expect(g.user.dailyTaskData.completeList).toEqual([1]);
    g.at(nextMidnight);
    m.refresh();
    expect(g.user.dailyTaskData.completeList).toEqual([]);
    expect(g.user.dailyTaskData.dayExp).toBe(0);
  });

  it('with the game left open across midnight counts into the old day until the screen resets it, and LOGIN then stays 0/1', () => {
    const g = bootEngagement({ nowMs: FRI });
    const m = g.vm.DailyTasksModel;
    // One hour into the new day, with no refresh yet.
    g.at(nextMidnight + 3_600_000);
    emit(GameEventType.WIN_MISSION);
    expect(task(g, DailyTaskType.MISSION)!.progress).toBe(1);
    expect(task(g, DailyTaskType.LOGIN)!.progress).toBe(1);
    // the task screen's opening
    m.refresh();
    expect(task(g, DailyTaskType.MISSION)!.progress).toBe(0);
    // refresh rebuilds the list from empty progress; the LOGIN step is added by init alone, which
    // does not run again here.
    expect(task(g, DailyTaskType.LOGIN)!.progress).toBe(0);
    expect(task(g, DailyTaskType.ALL)!.progress).toBe(0);
  });
});
