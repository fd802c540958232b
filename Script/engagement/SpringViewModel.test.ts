// The spring run's rules against what the player gets: the day's runs, the distances recorded and
// sent to the board (again, until the board takes the best), milestones, the score shop.
import { MemoryRankExtension } from '../../platforms/rankExtension/MemoryRankExtension';
import { ErrorReport } from '../core/ErrorReport';
import { bootGame, runFor } from '../data/fixtures/gameFixtures';
import { GameConfig } from '../data/GameConfig';
import { RedPointType } from '../data/RedPointType';
import { RewardType } from '../data/RewardType';
import type { UserModel } from '../data/UserModel';
import { ViewModelManager } from '../data/ViewModelManager';
import { VantorSdk } from '../platform/VantorSdk';
import type { SpringRunCar } from './SpringViewModel';

const SPRING_RANK = GameConfig.OTHER_RANK_ID[GameConfig.SPRING_RANK_NAME];
/** the spring board's uploads of the rank stand-in (the star board has its own) */
const springUploads = (r: MemoryRankExtension) => r.uploads.filter((u) => u.rankId === SPRING_RANK);
/**
 * Uses the game's own names, partId and rotation, which the upload shortens to id and r. The
 * rotation of 1 on the first part makes a dropped or swapped value show.
 */
const car: SpringRunCar = { partList: [{ partId: 20001, x: 3, y: 2, rotation: 1 }, { partId: 60002, x: 4, y: 2, rotation: 0 }], roleId: 60002 };

/**
 * Starts each case with its own game and an empty board, and returns the view model and board so
 * that a test can compare what was recorded with what was sent.
 */
function boot(setup: (u: UserModel) => void = () => {}) {
  const g = bootGame({ setup });
  const ranks = new MemoryRankExtension(g.clock, () => VantorSdk.userId);
  VantorSdk.rankEx = ranks;
  return { ...g, spring: g.vm.SpringViewModel, ranks };
}
/**
 * Calls update as often as there are view models, enough to give each a turn if a call serves one
 * at a time.
 */
const round = () => { for (let i = 0; i < ViewModelManager.viewModelLength; i++) ViewModelManager.update(1); };

afterEach(() => { vi.restoreAllMocks(); });

describe('the day\'s runs', () => {
  it('start up to ten times a day, the tenth included; the eleventh is refused and counts nothing', () => {
    const g = boot();
    // The limit is compared before counting: the tenth start sees 9 and passes, the eleventh sees
    // 10 and is refused.
    for (let i = 0; i < 10; i++) expect(g.spring.startRun()).toBe(true);
    expect(g.spring.startRun()).toBe(false);
    expect([g.user.springData.playNum, g.spring.playsLeft()]).toEqual([10, 0]);
    round();
    // With no run left and no distance made there is nothing to do or claim, so the red point must
    // be off.
    expect(g.vm.RedPointViewModel.redPointMap[RedPointType.SPRING]).toBe(false);
  });
});

describe('a run\'s result', () => {
  it('1200 m raises the day\'s and the all-time best, is sent to the board with its car and opens three milestones; 900 m after it changes nothing', () => {
    const g = boot();
    expect(g.spring.recordResult(1200, car)).toBe(true);
    // The board answers later than the call, so the clock has to move before its uploads are read.
    runFor(g.clock, 50);
    const d = g.user.springData;
    expect([d.distance, d.maxDistance]).toEqual([1200, 1200]);
    const sent = springUploads(g.ranks).map((u) => [u.rankId, u.score]);
    expect(sent).toEqual([[SPRING_RANK, 1200]]);
    expect(JSON.parse(springUploads(g.ranks)[0]!.extra)).toMatchObject({ partList: [{ id: 20001, x: 3, y: 2, r: 1 }, { id: 60002, x: 4, y: 2, r: 0 }], roleId: 60002 });
    // 1200 m reaches the first three milestones but not the fourth.
    expect([0, 1, 2, 3, 4].map((i) => g.spring.isMilestoneClaimable(i))).toEqual([true, true, true, false, false]);
    expect(g.spring.recordResult(900, car)).toBe(false);
    runFor(g.clock, 50);
    // 900 m is no record, so the retry path runs. The board took 1200 before and the upload text
    // was cleared then, so the count of uploads stays at 1.
    expect([d.distance, d.maxDistance, springUploads(g.ranks).length]).toEqual([1200, 1200, 1]);
    // The later 900 m run did not lower the day's best, so all three still pay: 2, 3 and 4 make
    // the 9 below.
    expect([0, 1, 2].map((i) => g.spring.obtain(i))).toEqual([2, 3, 4]);
    expect(g.spring.score).toBe(9);
  });

  it('a best distance the board refused is sent again at the next result, and only while it is above what the board took', () => {
    const g = boot();
    // Refuses just the first upload, so the next one can succeed.
    g.ranks.failUploads = 1;
    g.spring.recordResult(700, car);
    runFor(g.clock, 50);
    expect(g.ranks.list(SPRING_RANK)).toEqual([]);
    // The text of the refused run is still stored and 700 is above the acknowledged 0, which are
    // the two conditions for sending again.
    g.spring.retryUpload();
    runFor(g.clock, 50);
    expect(g.ranks.list(SPRING_RANK).map((e) => e.score)).toEqual([700]);
    // From here both calls must send nothing: the board has taken 700, and 300 m is below the
    // best.
    g.spring.retryUpload();
    g.spring.recordResult(300, car);
    runFor(g.clock, 50);
    // The refused attempt is listed as well, so two entries mean one failure and one retry.
    expect(springUploads(g.ranks).map((u) => u.score)).toEqual([700, 700]);
  });
});

describe('milestones', () => {
  // The pairs around 3000 m and below 300 m show that a milestone opens at its exact distance. The
  // last three rows have distance to spare, so the index alone is what refuses them.
  it.each([
    { what: 'milestone 4 at 2999 m', distance: 2999, index: 4, paid: 0 },
    { what: 'milestone 4 at 3000 m', distance: 3000, index: 4, paid: 10 },
    { what: 'milestone 0 at 299 m', distance: 299, index: 0, paid: 0 },
    { what: 'a milestone below 0', distance: 6000, index: -1, paid: 0 },
    { what: 'a milestone past 4', distance: 6000, index: 5, paid: 0 },
    { what: 'a fractional milestone', distance: 6000, index: 0.5, paid: 0 },
  ])('$what pays $paid', ({ distance, index, paid }) => {
    const g = boot((u) => { u.springData.distance = distance; });
    expect(g.spring.obtain(index)).toBe(paid);
    // For the one row that pays, the second call meets the reward list; for the others nothing has
    // changed.
    expect(g.spring.obtain(index)).toBe(0);
    expect(g.spring.score).toBe(paid);
  });

  it('a new day clears the day\'s best, so none is claimable until a run is made, and keeps the all-time best and the score', () => {
    // Time 1 is a day long past and not 0, which would be taken as a record never stamped and set
    // to now.
    const g = boot((u) => Object.assign(u.springData, { time: 1, distance: 6000, maxDistance: 6000, score: 30, rewardList: [0], playNum: 4, videoNum: 2 }));
    expect(g.spring.dailyReset()).toBe(true);
    expect(g.user.springData).toMatchObject({ distance: 0, maxDistance: 6000, score: 30, rewardList: [], playNum: 0, videoNum: 0 });
    expect([0, 1, 2, 3, 4].some((i) => g.spring.isMilestoneClaimable(i))).toBe(false);
    // The first reset stored the current time, so a second one on the same day must leave the
    // record alone.
    expect(g.spring.dailyReset()).toBe(false);
  });
});

describe('the score shop', () => {
  it('sells the driver once for 150 and refuses it after, whatever the score', () => {
    const g = boot((u) => { u.springData.score = 1000; });
    expect(g.spring.exchangeReward(1)).toEqual({ id: 60015, num: 1, type: RewardType.PART });
    expect(g.user.unlockRoleIdList.list).toContain(60015);
    // 850 is left after the first purchase, well above the cost of 150, so it is the limit that
    // refuses and not the score.
    expect(g.spring.exchangeReward(1)).toBeNull();
    expect([g.spring.score, g.spring.getBuyTimes(1)]).toEqual([850, 1]);
  });

  // The unlimited row costs 5 and gives 10 of the counted item: 17 pays for three purchases,
  // leaving 2 and a count of 30. The row of ten also costs 5, so ten purchases take 50 of 100 and
  // the eleventh is refused with 50 still in hand. A refusal must leave the score as it was, which
  // the last two rows show.
  it.each([
    { what: 'an unlimited row while score lasts', id: 6, score: 17, answers: [true, true, true, false], left: 2, count: 30 },
    { what: 'a row of ten at its tenth purchase', id: 4, score: 100, answers: Array.from({ length: 11 }, (_, k) => k < 10), left: 50, count: 0 },
    { what: 'an unknown row', id: 99, score: 100, answers: [false], left: 100, count: 0 },
    { what: 'a row without the score', id: 3, score: 19, answers: [false], left: 19, count: 0 },
  ])('$what', ({ id, score, answers, left, count }) => {
    const g = boot((u) => { u.springData.score = score; });
    expect(answers.map(() => g.spring.exchangeReward(id) !== null)).toEqual(answers);
    expect(g.spring.score).toBe(left);
    expect(g.vm.ItemViewModel.getItemCount(100001)).toBe(count);
  });
});

describe('free score', () => {
  it('pays 3 score five times a day and nothing after', () => {
    const g = boot();
    // The sixth call returns false without raising videoNum, so the score stops at 5 times 3.
    expect(Array.from({ length: 6 }, () => g.spring.payFreeScore())).toEqual([true, true, true, true, true, false]);
    expect([g.spring.score, g.user.springData.videoNum]).toEqual([15, 5]);
  });
});

describe('a stored record with members the game cannot use', () => {
  it('keeps the rest of the record: a text count in the shop map, a milestone past 4 and a negative best', () => {
    const reported = vi.spyOn(ErrorReport, 'report');
    // Three members are bad in different ways: a count that is text, an index beyond the last
    // milestone, 4, and a negative distance. Their neighbours are valid and must survive.
    const g = boot((u) => Object.assign(u.springData, { score: 40, buyMap: { 1: 1, 4: 'x' }, rewardList: [0, 7], maxDistance: -5, distance: 500 }));
    // Bad entries are dropped from the map and the list one by one, while the bad number becomes
    // 0; distance stays at 500 although the best is now 0, as the members are checked separately.
    expect(g.user.springData).toMatchObject({ score: 40, buyMap: { 1: 1 }, rewardList: [0], maxDistance: 0, distance: 500 });
    // One report for each bad member, and none for the valid ones.
    expect(reported).toHaveBeenCalledTimes(3);
    // the driver bought before stays bought
    expect(g.spring.exchangeReward(1)).toBeNull();
  });
});
