// Members of the engagement records that the save's reader takes as they come: one that cannot be
// used counts as its default and is reported once; the rest of the record stays, and nothing is
// paid twice because of it.
import type { UserModel } from '../data/UserModel';
import { bootEngagement, DAY, midnight, type EngagementGame } from './fixtures/engagementFixtures';

/**
 * Noon on Friday 1 January 2027, used both as the game's clock and as the time stored in the dated
 * records, so the two fall on the same day.
 */
const FRI = midnight(2027, 1, 1) + DAY / 2;

/**
 * One case of the table: what is stored, what must be left after start-up and, where a claim was
 * already made, the attempt to make it again.
 */
interface MemberRow {
  what: string;
  field: string;
  store: (u: UserModel) => void;
  /** what the record holds after start-up: the bad member at its default, its neighbours as stored */
  after: (g: EngagementGame) => unknown;
  expected: unknown;
  /** a claim the kept members already made, refused again */
  repaid?: (g: EngagementGame) => unknown;
}

const ROWS: MemberRow[] = [
  {
    what: 'a progress count that is not a whole number', field: 'dailyTaskData',
    store: (u) => { Object.assign(u.dailyTaskData, { curTime: FRI, taskData: { 6: 2.5, 7: 2 }, completeList: [1] }); },
    // Key 6 held 2.5 and falls to 0, while its neighbour 7 keeps 2; the trip through JSON leaves
    // plain data to compare.
    after: (g) => JSON.parse(JSON.stringify(g.user.dailyTaskData.taskData)), expected: { 6: 0, 7: 2 },
    repaid: (g) => g.vm.DailyTasksModel.obtainReward(1),
  },
  {
    what: 'a claimed id that names no task', field: 'dailyTaskData',
    store: (u) => { Object.assign(u.dailyTaskData, { curTime: FRI, completeList: [1, 77] }); },
    after: (g) => g.user.dailyTaskData.completeList, expected: [1],
    repaid: (g) => g.vm.DailyTasksModel.obtainReward(1),
  },
  {
    what: 'a chest index outside the chests', field: 'dailyTaskData',
    store: (u) => { Object.assign(u.dailyTaskData, { curTime: FRI, dayExp: 40, expRewardList: [1, 9] }); },
    after: (g) => g.user.dailyTaskData.expRewardList, expected: [1],
    repaid: (g) => g.vm.DailyTasksModel.obtainExpReward(1),
  },
  {
    what: 'a sign-in day record without its members', field: 'newUserSignData',
    store: (u) => { Object.assign(u.newUserSignData, { time: FRI, 1: { num: 6, sign: true, obtainMap: { 6: true } }, 2: {} }); },
    // Day 2 was stored as an empty record and gets all three members at their defaults, which must
    // still make one report, not three.
    after: (g) => [g.user.newUserSignData['1'], g.user.newUserSignData['2']], expected: [{ num: 6, sign: true, obtainMap: { 6: true } }, { num: 0, sign: false, obtainMap: {} }],
    // The two lengths add up to 0 only if both the sign-in and tier 6 pay nothing a second time.
    repaid: (g) => g.vm.SignViewModel.sign(1).length + g.vm.SignViewModel.obtainChargeReward(1, 6).length,
  },
  {
    what: 'an obtainMap entry that marks no tier', field: 'newUserSignData',
    // The day's tiers are 6, 30 and 60, so the mark under 7 belongs to none and goes, while the
    // mark under 6 stays.
    store: (u) => { Object.assign(u.newUserSignData, { time: FRI, 1: { num: 30, sign: false, obtainMap: { 6: true, 7: true } } }); },
    after: (g) => g.user.newUserSignData['1'], expected: { num: 30, sign: false, obtainMap: { 6: true } },
    repaid: (g) => g.vm.SignViewModel.obtainChargeReward(1, 6).length,
  },
  {
    what: 'a buyMap entry that counts for no offer', field: 'achievementData',
    store: (u) => { Object.assign(u.achievementData, { score: 500, buyMap: { 1: 1, 99: 2 } }); },
    after: (g) => g.user.achievementData.buyMap, expected: { 1: 1 },
    repaid: (g) => g.vm.AchievementViewModel.exchangeReward(1),
  },
  {
    what: 'a buyMap count below zero', field: 'achievementData',
    store: (u) => { Object.assign(u.achievementData, { buyMap: { 12: -4, 1: 1 } }); },
    // Unlike 99 in the row above, key 12 is not removed: its count of -4 becomes 0.
    after: (g) => g.user.achievementData.buyMap, expected: { 1: 1, 12: 0 },
  },
  {
    what: 'a claimed tier id that names no tier', field: 'achievementData',
    store: (u) => { Object.assign(u.achievementData, { obtainList: [120, 3] }); },
    after: (g) => g.user.achievementData.obtainList, expected: [120],
    repaid: (g) => g.vm.AchievementViewModel.obtainReward(120),
  },
  {
    what: 'a taskInfo entry of the wrong shape', field: 'assessmentData',
    store: (u) => { Object.assign(u.assessmentData, { time: FRI, taskInfo: { 0: { cur: 1, isObtain: true }, 2: { cur: -3, isObtain: false } } }); },
    // Entry 2 alone is compared here; that entry 0 kept its claim shows in the refused claim
    // below.
    after: (g) => g.user.assessmentData.taskInfo['2'], expected: { cur: 0, isObtain: false },
    repaid: (g) => g.vm.AssessmentViewModel.obtainTaskReward(g.vm.AssessmentViewModel.taskList[0]!),
  },
  {
    what: 'a stage past the last one', field: 'assessmentData',
    store: (u) => { Object.assign(u.assessmentData, { index: 9, rewardList: [0, 1] }); },
    // A stage of 9 comes back as 5, not as 0, and the task list there is empty.
    after: (g) => [g.user.assessmentData.index, g.vm.AssessmentViewModel.taskList.length], expected: [5, 0],
    repaid: (g) => g.vm.AssessmentViewModel.obtainReward(0),
  },
];

describe('a stored engagement member that cannot be used', () => {
  it.each(ROWS)('$what ($field) counts as its default, is reported once, and keeps the rest', (row) => {
    const g = bootEngagement({ nowMs: FRI, setup: row.store });
    expect(row.after(g)).toEqual(row.expected);
    // SaveMemberCheck builds the source from the part of its name before the first dot, so a bad
    // value deep inside a record still counts under the record's own field.
    expect(g.reports.filter((r) => r.source === `save ${row.field}`)).toHaveLength(1);
    expect(g.reports.filter((r) => r.source !== `save ${row.field}`)).toEqual([]);
    // Tried last, since a claim may change the record compared above; falsy also covers the rows
    // that return a length of 0.
    if (row.repaid) expect(row.repaid(g)).toBeFalsy();
  });

  it('leaves a sound record without a word', () => {
    const g = bootEngagement({
      nowMs: FRI,
      setup: (u) => {
        Object.assign(u.dailyTaskData, { curTime: FRI, taskData: { 6: 2 }, completeList: [1, 9], expRewardList: [0] });
        // Sums paid and task progress may be fractional, as 8.5 here and 12.4 below, and must not
        // be reported.
        Object.assign(u.newUserSignData, { time: FRI, 1: { num: 8.5, sign: true, obtainMap: { 6: true } } });
        Object.assign(u.achievementData, { buyMap: { 12: 3 }, obtainList: [10] });
        Object.assign(u.assessmentData, { index: 1, taskInfo: { 2: { cur: 12.4, isObtain: false } } });
      },
    });
    expect(g.reports).toEqual([]);
    expect(g.vm.AssessmentViewModel.taskMap.get('6' as never)!.cur).toBeCloseTo(12.4);
  });
});
