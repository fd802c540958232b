/*
 * Checks the star view model against a booted game: the silent first reward, the next target,
 * claim order on both tracks, the leaderboard upload and the delayed cloud save. `withStars`
 * prepares the save and the total, and the tests then move the game's clock by hand, because the
 * silent claim, the upload and the save run from timers. The expected numbers come from the
 * `StarsRoad` table, so a change there changes them as well.
 */
import { EventManager } from '../core/EventManager';
import { bootGame, type BootedGame } from '../data/fixtures/gameFixtures';
import { GameEventType } from '../data/GameEventType';
import { RemoteStorageUtil } from '../data/RemoteStorageUtil';
import { RewardType } from '../core/RewardType';
import { MemoryRankExtension } from '../../platforms/rankExtension/MemoryRankExtension';
import { VantorSdk } from '../platform/VantorSdk';

/** A game whose star total is `star` with the given rows already claimed. */
function withStars(star: number, opts: { normalIndex?: number; advanceIndex?: number; vip?: boolean } = {}): BootedGame {
  // Claim indices go in during setup because the view model copies them in its `init`; -1 means
  // nothing is claimed on that track.
  const g = bootGame({ setup: (u) => void (u.starRewardData = { normalIndex: opts.normalIndex ?? -1, advanceIndex: opts.advanceIndex ?? -1, vip: opts.vip ?? false }) });
  // Runs the next-tick work queued at start, so it cannot mix with what the test does later.
  // Timers queued by the `addStar` below are left pending.
  g.clock.advance(0);
  if (star) g.vm.StarViewModel.addStar(star);
  return g;
}

let ranks: MemoryRankExtension;
beforeEach(() => { ranks = new MemoryRankExtension(); });
// The extension is a static on the SDK class and would otherwise leak into the next test.
afterEach(() => { VantorSdk.rankEx = undefined; });
const starUploads = () => ranks.uploads.filter((u) => u.typename === 'levelstar');

describe('StarViewModel', () => {
  it('pays the first normal reward silently with the first star, and not the VIP one', () => {
    const g = withStars(0);
    const parts = g.vm.ItemViewModel.partList.length;
    g.vm.StarViewModel.addStar(1);
    // The reward is queued with a zero delay, so nothing arrives until the clock is advanced, even
    // by 0 ms.
    expect(g.vm.ItemViewModel.partList.length).toBe(parts);
    g.clock.advance(0);
    expect(g.vm.ItemViewModel.partList.at(-1)!.partId).toBe(40001);
    expect(g.user.starRewardData).toEqual({ normalIndex: 0, advanceIndex: -1, vip: false });
  });

  it.each([
    { star: 0, target: 4 },
    { star: 12, target: 15 },
    { star: 220, target: 9999 },
    { star: 230, target: 9999 },
  ])('shows the target $target at $star stars', ({ star, target }) => {
    // The target is the threshold after the last reached row: 12 stars stand on row 3 (10), so 15
    // is next. With 0 stars the search also rests on row 0, which gives 4 rather than 1.
    expect(withStars(star).vm.StarViewModel.curStarSum).toBe(target);
  });

  it('counts the claimable rows of both tracks, the VIP one once bought', () => {
    const g = withStars(12, { normalIndex: 0 });
    const seen: number[] = [];
    const stars = g.vm.StarViewModel;
    // Row 0 is claimed, leaving rows 1 to 3 (4, 7 and 10 stars).
    expect(stars.rewardNum).toBe(3);
    g.user.starRewardData.vip = true;
    stars.updateStarRewardNum(stars.star);
    // The VIP track adds its own rows 0 to 3, so 3 + 4 = 7.
    expect(stars.rewardNum).toBe(7);
    EventManager.on(GameEventType.STAR_REWARD_CHANGE, () => void seen.push(stars.rewardNum));
    expect(stars.getReward(0, true)).toEqual([{ type: RewardType.PART, id: expect.any(Number), num: 1 }]);
    // The listener reads 6, which shows that the count is updated before the event goes out.
    expect(seen).toEqual([6]);
  });

  it.each([
    { case: 'a row past the next one', index: 3, vip: false, claimed: 1 },
    { case: 'the next row while the total is below it', index: 4, vip: false, claimed: 3 },
    { case: 'a VIP row before the track is bought', index: 0, vip: true, claimed: 0 },
  ])('at 12 stars refuses $case and changes nothing', ({ index, vip, claimed }) => {
    // `claimed` is the last claimed normal row. With 1, row 2 is next and row 3 is refused
    // although its 10 stars are reached; with 3, row 4 is next but needs 15.
    const g = withStars(12, { normalIndex: claimed });
    const before = JSON.stringify(g.user);
    expect(g.vm.StarViewModel.getReward(index, vip)).toEqual([]);
    expect(JSON.stringify(g.user)).toBe(before);
  });

  it('lets a bought VIP track be claimed in order up to the total, one row per claim', () => {
    // Row 11 is the 50-star row, so the normal track has nothing left to claim and the final count
    // of 0 speaks for both tracks.
    const g = withStars(50, { normalIndex: 11, vip: true });
    const stars = g.vm.StarViewModel;
    const diamonds = g.vm.UserViewModel.diamond;
    for (let i = 0; i <= 11; i++) expect(stars.getReward(i, true)).not.toEqual([]);
    // Row 12 is next in order but needs 60 stars.
    expect(stars.getReward(12, true)).toEqual([]);
    expect([stars.vipRewardIndex, g.user.starRewardData.advanceIndex, stars.rewardNum]).toEqual([11, 11, 0]);
    // rows 4, 8 and 11 of the VIP track pay 5 diamonds each
    expect(g.vm.UserViewModel.diamond - diamonds).toBe(15);
  });

  it('uploads the total with the player text next tick, again when the platform names the player, never for a test user', () => {
    const g = withStars(0);
    // Attached after the start-up tick, so the upload made there is not recorded.
    VantorSdk.rankEx = ranks;
    g.vm.StarViewModel.addStar(3);
    expect(starUploads()).toEqual([]);
    g.clock.advance(0);
    expect(starUploads()).toEqual([{ rankId: 16, typename: 'levelstar', score: 3, extra: g.vm.UserViewModel.getUserInfoStr() }]);
    EventManager.emit('UB_USER_INFO_CHANGE');
    g.clock.advance(0);
    expect(starUploads()).toHaveLength(2);
    // The flag is read when the upload runs, not when it is queued, so the count stays at 2.
    g.user.isTestUser = 1;
    g.vm.StarViewModel.addStar(1);
    g.clock.advance(0);
    expect(starUploads()).toHaveLength(2);
  });

  it('announces a change of the total and forces a cloud save 200 ms later; no change does nothing', () => {
    const g = withStars(0);
    const save = vi.spyOn(RemoteStorageUtil.prototype, 'saveData');
    const seen = g.listen(GameEventType.STAR_CHANGE);
    g.vm.StarViewModel.addStar(0);
    g.vm.StarViewModel.addStar(2);
    // The event carries the stars added, not the new total; `addStar(0)` returns before emitting
    // or scheduling anything.
    expect(seen).toEqual([[GameEventType.STAR_CHANGE, 2]]);
    g.clock.advance(199);
    expect(save).not.toHaveBeenCalled();
    g.clock.advance(1);
    expect(save).toHaveBeenCalledWith(true);
  });
});
