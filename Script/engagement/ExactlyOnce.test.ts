// Every claim of these features pays once: a second tap, a second answer of a video, a reopened
// panel or a restart finds the claim's mark; a claim that throws half-way leaves the mark and the
// rewards as they were, stores nothing of it and is reported.
import { ItemViewModel } from '../data/ItemViewModel';
import { runFor } from '../data/fixtures/gameFixtures';
import type { UserModel } from '../data/UserModel';
import { ClaimPath } from './ClaimPath';
import { bootEngagement, DAY, midnight, type EngagementGame } from './fixtures/engagementFixtures';

/**
 * Noon, half a day from either midnight, so the short waits in these tests can't cross into
 * another day.
 */
const FRI = midnight(2027, 1, 1) + DAY / 2;

/**
 * One row drives all three tests of the first suite. setup edits the save before the game starts,
 * while ready acts on the running game, and both are left out when the claim is possible from a
 * fresh save.
 */
interface ClaimRow {
  what: string;
  setup?: (u: UserModel) => void;
  /** makes the claim possible in a running game */
  ready?: (g: EngagementGame) => void;
  /** the claim; truthy when it paid */
  claim: (g: EngagementGame) => unknown;
  /** the claim's mark and what it pays, as the save holds them */
  state: (g: EngagementGame) => unknown;
  /** the grants it makes through the reward dispatcher; the last one is made to fail */
  grants: number;
}

/**
 * The map and the list are copied, so a snapshot taken before a claim doesn't change along with
 * the live save. Parts are compared by their count only.
 */
const inventory = (g: EngagementGame) => ({ coin: g.user.coin, diamond: g.user.diamond, items: { ...g.user.itemMap }, parts: g.user.partList.list.length, frames: [...g.user.headFrameData.list], score: g.user.achievementData.score });

const CLAIMS: ClaimRow[] = [
  {
    what: 'a daily task', grants: 1,
    claim: (g) => g.vm.DailyTasksModel.obtainReward(1),
    state: (g) => ({ marks: [...g.user.dailyTaskData.completeList], dayExp: g.user.dailyTaskData.dayExp, ...inventory(g) }),
  },
  {
    what: 'a daily chest', grants: 1,
    // Chest 0 can't be claimed without activity points, so 20 are added first.
    ready: (g) => g.vm.DailyTasksModel.addExp(20),
    claim: (g) => g.vm.DailyTasksModel.obtainExpReward(0),
    state: (g) => ({ marks: [...g.user.dailyTaskData.expRewardList], ...inventory(g) }),
  },
  {
    what: 'a sign-in day with its debris', grants: 2,
    // The length is tested because an empty array is truthy and would pass for a payment. With two
    // grants, this row also proves that the first is undone when the second throws.
    claim: (g) => g.vm.SignViewModel.sign(1).length > 0,
    state: (g) => ({ mark: JSON.stringify(g.user.newUserSignData['1']), ...inventory(g) }),
  },
  {
    what: 'an achievement tier with a head frame', grants: 1,
    setup: (u) => { u.achievementData.taskData.signNum = 30; },
    claim: (g) => g.vm.AchievementViewModel.obtainReward(24),
    state: (g) => ({ marks: [...g.user.achievementData.obtainList], ...inventory(g) }),
  },
  {
    what: 'a score-shop exchange', grants: 1,
    setup: (u) => { u.achievementData.score = 10; },
    claim: (g) => g.vm.AchievementViewModel.exchangeReward(12),
    state: (g) => ({ marks: JSON.stringify(g.user.achievementData.buyMap), ...inventory(g) }),
  },
  {
    what: 'an assessment milestone', grants: 1,
    setup: (u) => { u.assessmentData.index = 3; },
    claim: (g) => g.vm.AssessmentViewModel.obtainReward(0),
    state: (g) => ({ marks: [...g.user.assessmentData.rewardList], ...inventory(g) }),
  },
];

function boot(row: ClaimRow, storage?: EngagementGame['storage']): EngagementGame {
  const g = bootEngagement({ nowMs: FRI, storage, setup: row.setup });
  // saving starts on the turn after the record loaded
  runFor(g.clock, 200);
  // Runs after the wait, so that what it changes is saved like any change made during play.
  row.ready?.(g);
  return g;
}

afterEach(() => vi.restoreAllMocks());

describe('a claim pays once', () => {
  it.each(CLAIMS)('$what: tapped twice', (row) => {
    const g = boot(row);
    expect(row.claim(g)).toBeTruthy();
    const paid = row.state(g);
    expect(row.claim(g)).toBeFalsy();
    expect(row.state(g)).toEqual(paid);
  });

  it.each(CLAIMS)('$what: throwing at its last grant leaves mark and rewards as before, stores nothing and is reported', (row) => {
    const g = boot(row);
    const before = row.state(g);
    // Lets the changes made by ready reach the storage before it is copied. Otherwise their late
    // save would look like a trace of the failed claim.
    runFor(g.clock, 200);
    const stored = JSON.stringify(['coin', 'diamond', 'itemMap', 'dailyTaskData', 'newUserSignData', 'achievementData', 'assessmentData', 'partList'].map((f) => g.stored(f as keyof UserModel & string)));
    // Kept before the spy replaces it, as the mock would otherwise call itself.
    const grant = ItemViewModel.prototype.addItem;
    let calls = 0;
    vi.spyOn(ItemViewModel.prototype, 'addItem').mockImplementation(function (this: ItemViewModel, ...a: Parameters<ItemViewModel['addItem']>) {
      // Only the call numbered grants throws. For the sign-in row, call 1 really pays and call 2
      // fails; for the other rows, call 1 fails at once.
      if (++calls === row.grants) throw new Error('disk full');
      // The mock is a plain function rather than an arrow, so this is the live view model that the
      // real method needs.
      return grant.apply(this, a);
    });
    expect(row.claim(g)).toBeFalsy();
    expect(row.state(g)).toEqual(before);
    expect(g.reports.map((r) => r.source)).toEqual([expect.stringMatching(/^claim /)]);
    // Gives a wrongly queued save time to be written, so that the comparison below would catch it.
    runFor(g.clock, 300);
    expect(JSON.stringify(['coin', 'diamond', 'itemMap', 'dailyTaskData', 'newUserSignData', 'achievementData', 'assessmentData', 'partList'].map((f) => g.stored(f as keyof UserModel & string)))).toBe(stored);
    // once the fault is gone the same claim pays, once
    vi.restoreAllMocks();
    // Proves that the failed attempt left no mark that blocks a later claim.
    expect(row.claim(g)).toBeTruthy();
    expect(row.claim(g)).toBeFalsy();
  });

  it.each(CLAIMS)('$what: a restart keeps the claim, its counters and its cycle', (row) => {
    const g = boot(row);
    expect(row.claim(g)).toBeTruthy();
    const paid = row.state(g);
    runFor(g.clock, 200);
    // The second start gets only the storage. Running setup or ready again could put back a
    // counter that the save had lost and hide the loss.
    const again = boot({ ...row, setup: undefined, ready: undefined }, g.storage);
    expect(row.state(again)).toEqual(paid);
    expect(row.claim(again)).toBeFalsy();
    expect(row.state(again)).toEqual(paid);
  });
});

describe('a reward paid by a video pays once per watched video', () => {
  it.each([
    {
      what: 'a missed sign-in day',
      // Moves the sign-in record two days back, so day 1 already lies in the past and is claimed
      // as a missed day.
      setup: (u: UserModel) => { u.newUserSignData.time = FRI - 2 * DAY; },
      claim: (g: EngagementGame) => g.vm.SignViewModel.sign(1, true),
      paid: (g: EngagementGame) => g.user.coin,
    },
    {
      what: 'a free-score video',
      setup: undefined,
      claim: (g: EngagementGame) => g.vm.AchievementViewModel.obtainFreeScore(),
      paid: (g: EngagementGame) => g.user.achievementData.score,
    },
  ])('$what: two success answers of one video pay once', ({ setup, claim, paid }) => {
    const g = bootEngagement({ nowMs: FRI, setup });
    const before = paid(g);
    let answer: ((w: boolean) => void) | null = null;
    ClaimPath.afterVideo('test', (done) => { answer = done; }, () => claim(g));
    answer!(true);
    const once = paid(g);
    answer!(true);
    // Without this check, a claim that never paid would also pass the comparison below.
    expect(once).toBeGreaterThan(before);
    expect(paid(g)).toBe(once);
  });
});
