/*
 * Boots a game from fixtures at a fixed time and drives achievements through events and view model
 * calls. A test that needs a special save prepares it before the boot, because the view model
 * reads the save while it is built. After that, tiers, score, currency and the saved record are
 * compared. The expected numbers rest on the data tables, so a changed threshold, price or limit
 * shows up here.
 */
import { EventManager } from '../core/EventManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { AchievementType } from '../data/AchievementType';
import { GameEventType } from '../data/GameEventType';
import { RedPointType } from '../data/RedPointType';
import { RewardType } from '../data/RewardType';
import { UserViewModel } from '../data/UserViewModel';
import { PlatformEvent } from '../platform/PlatformEvent';
import { RaceRating } from '../home/RankRow';
import { ReportComp } from '../platform/ReportComp';
import { PartData } from '../vehicle/PartData';
import { Rarity } from '../vehicle/Rarity';
import { AchievementViewModel } from './AchievementViewModel';
import { bootEngagement, DAY, midnight, resetPlatform, type EngagementGame } from './fixtures/engagementFixtures';

const zone = process.env.TZ;
// A zone far from UTC+8, so that a day limit worked out from local time would not match the one
// expected by the free-score test.
process.env.TZ = 'America/Los_Angeles';
afterAll(() => { process.env.TZ = zone; });
// Spies on prototypes outlive a boot; without this the blocked paying of one test would reach the
// next.
afterEach(() => { vi.restoreAllMocks(); resetPlatform(); });

/**
 * Noon of the day, half a day away from the resets on both sides.
 */
const FRI = midnight(2027, 1, 1) + DAY / 2;
const tiers = (g: EngagementGame, type: AchievementType) => g.vm.AchievementViewModel.typeTaskListMap.get(type)!;
/**
 * Shows progress and threshold together, so one string such as "30/30" checks both.
 */
const curs = (g: EngagementGame, type: AchievementType) => tiers(g, type).map((t) => `${t.cur}/${t.sum}`);
const commonParts = PartData.list.filter((p) => p.rarity === Rarity.common && p.part !== 201).map((p) => p.Id);

describe('achievement counters', () => {
  it('count a save from before achievements once: 40 common parts reach 30/30 and 40/100, without a toast', () => {
    let toasts = 0;
    const g = bootEngagement({
      nowMs: FRI,
      setup: (u) => {
        u.achievementData.isOld = true;
        // Forty instances numbered 1001 to 1040; the modulo repeats part ids when there are fewer
        // than forty common ones. Repeats still count, since the rarity counters count instances.
        // The current id then stands one past the last.
        u.partList.list = Array.from({ length: 40 }, (_, i) => ({ id: 1001 + i, partId: commonParts[i % commonParts.length]!, level: 1, rarity: Rarity.common, special: false }));
        u.partList.curId = 1041;
        // the toast's subscriber comes only after every view model exists, as at start-up
        ViewModelManager_onceBuilt(() => EventManager.on(GameEventType.NEW_ACHIEVEMENT, () => void toasts++));
      },
    });
    // Tier 0 follows common parts and is capped: min(30, 40) = 30. Tier 4 follows the sum of the
    // four rarities: 40 + 0 + 0 + 0 = 40 of 100.
    expect(curs(g, AchievementType.PART)[0]).toBe('30/30');
    expect(curs(g, AchievementType.PART)[4]).toBe('40/100');
    expect(tiers(g, AchievementType.PART)[0]!.redPoint).toBe(true);
    // The flag is cleared by the first count, so a later start does not add the same forty parts
    // again.
    expect(g.user.achievementData.isOld).toBe(false);
    // Tiers finished while the view model is built are announced before this subscriber exists, so
    // they stay silent.
    expect(toasts).toBe(0);
    g.round();
    expect(g.vm.RedPointViewModel.redPointMap[RedPointType.ACHIEVEMENT]).toBe(true);
  });

  it('raise tiers 0, 1 and 3 of the merge achievement for one merge that rises from advanced to rare', () => {
    const g = bootEngagement({ nowMs: FRI });
    EventManager.emit(GameEventType.MERGE_PART, Rarity.rare, true);
    EventManager.emit(GameEventType.MERGE_PART, Rarity.epic, false);
    // Tiers 0 and 1 both follow the total, which the failed merge raises too: 2 and 2. The
    // successful one adds to the rare counter behind tier 3, while the failed epic one leaves tier
    // 4 at 0.
    expect(tiers(g, AchievementType.MERGE).map((t) => t.cur)).toEqual([2, 2, 0, 1, 0]);
  });

  it('toast tier 133 when the last missing piece of suit 3 arrives', () => {
    // The driver is unlocked before the boot and three parts follow, so the suit stands at 4 of 5.
    const g = bootEngagement({ nowMs: FRI, setup: (u) => { u.unlockRoleIdList.list.push(60009); } });
    for (const id of [10012, 30012, 40019]) g.vm.ItemViewModel.addItem(RewardType.PART, id, 1);
    // Listening starts only now, so announcements from the boot or the first three parts are not
    // counted.
    const seen = g.listen(GameEventType.NEW_ACHIEVEMENT);
    g.vm.ItemViewModel.addItem(RewardType.PART, 50018, 1);
    expect(seen).toHaveLength(1);
    // Achievement type 13, tier 3: 10 × 13 + 3.
    expect(g.vm.AchievementViewModel.newAchievementId).toBe(133);
    expect(g.vm.AchievementViewModel.taskMap.get(133)!.cur).toBe(5);
  });

  // Each row emits one event and reads one tier, tier 0 unless it names another. The boxes read
  // tier 1, because progress is capped at a tier's threshold and a low tier could hide part of the
  // seven. The air time is rounded: 2.6 becomes 3.
  it.each([
    { what: 'a coin picked up', event: GameEventType.TASK_GET_COIN, args: [], type: AchievementType.COIN, cur: 1 },
    { what: 'an air time of 2.6 s', event: GameEventType.FLY_TIME, args: [2.6], type: AchievementType.FLY, cur: 3 },
    { what: 'seven boxes opened', event: GameEventType.TASK_OPEN_BOX, args: [7], type: AchievementType.BOX, cur: 7, tier: 1 },
    { what: 'a lottery draw', event: GameEventType.DROP_REWARD, args: [], type: AchievementType.TURNTABLE, cur: 1 },
    { what: 'a revive\'s refill', event: GameEventType.FILL_BATTERY, args: [], type: AchievementType.BATTERY, cur: 1 },
    { what: 'an online reward', event: GameEventType.ONLINE_REWARD, args: [], type: AchievementType.ONLINE, cur: 1 },
    { what: 'a watched video', event: PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS, args: [], type: AchievementType.VIDEO, cur: 1 },
  ])('count $what', ({ event, args, type, cur, tier }) => {
    const g = bootEngagement({ nowMs: FRI });
    EventManager.emit(event, ...args);
    expect(tiers(g, type)[tier ?? 0]!.cur).toBe(cur);
  });

  it('read the race tier from the best tier the save keeps, else from the rating', () => {
    const g = bootEngagement({ nowMs: FRI, setup: (u) => { u.pvpData.maxRank = 5; } });
    // The saved tier 5 reaches each tier of the achievement, and the first is capped at its
    // threshold of 3.
    expect(tiers(g, AchievementType.RANK).map((t) => t.cur)).toEqual([3, 5, 5, 5, 5]);
    // without one, the current tier of the player's rating
    const fresh = bootEngagement({ nowMs: FRI });
    expect(tiers(fresh, AchievementType.RANK)[0]!.cur).toBe(Math.min(3, RaceRating.tier(RaceRating.own()).rank));
  });

  // The setup runs inside the test, ahead of the boot, because the blocked types are skipped while
  // the tier lists are built. A spy installed later would change nothing.
  it.each([
    { what: 'the Android channel that blocks videos', setup: () => ({ platform: PlatformEnum.androids, channel: 2054 }), gone: AchievementType.VIDEO },
    { what: 'blocked paying', setup: () => { vi.spyOn(UserViewModel.prototype, 'isBlockCharge').mockReturnValue(true); return {}; }, gone: AchievementType.CHARGE },
  ])('leave out one achievement on $what', ({ setup, gone }) => {
    const g = bootEngagement({ nowMs: FRI, ...setup() });
    const a = g.vm.AchievementViewModel;
    // Seventeen types of five tiers make 85; one type left out takes 5 away.
    expect(a.taskSum).toBe(80);
    expect(a.typeTaskListMap.has(gone)).toBe(false);
    // The tabs read their types from this map, so a type left behind here would still be listed.
    expect([...a.classMap.values()].flat()).not.toContain(gone);
  });
});

describe('claiming a tier', () => {
  it('pays its score (origin "成就" and the id), its currency and its head frame, once', () => {
    // Thirty sign-ins finish tier 4 of type 2, whose id is 10 × 2 + 4 = 24.
    const g = bootEngagement({ nowMs: FRI, setup: (u) => { u.achievementData.taskData.signNum = 30; } });
    const a = g.vm.AchievementViewModel;
    // Drops what the boot reported, so the score event found below comes from the claim.
    ReportComp.clear();
    const before = { diamond: g.user.diamond, score: a.score };
    expect(a.obtainReward(24)).toBe(true);
    expect({ diamond: g.user.diamond - before.diamond, score: a.score - before.score }).toEqual({ diamond: 5, score: 100 });
    expect(g.user.headFrameData.list).toContain(2);
    expect(ReportComp.events.find((e) => e.name === 'score')?.fields).toMatchObject({ num: 100, type: '增加', origin: '成就24' });
    expect(a.obtainReward(24)).toBe(false);
    expect(a.completedTaskNum).toBe(1);
    // unfinished, and unknown
    expect(a.obtainReward(171)).toBe(false);
    // 171 is a known tier short of its threshold, while 999 is not in the task map; both end in
    // the same false.
    expect(a.obtainReward(999)).toBe(false);
  });
});

describe('the score shop', () => {
  it('sells row 12 twenty times and then refuses it; rows 15 to 17 never run out', () => {
    const g = bootEngagement({ nowMs: FRI, setup: (u) => { u.achievementData.score = 10_000; } });
    const a = g.vm.AchievementViewModel;
    const diamond = g.user.diamond;
    // Twenty purchases of 10 diamonds each give the 200 checked below, at a price of 10 score
    // each.
    for (let i = 0; i < 20; i++) expect(a.exchangeReward(12)).toEqual({ id: 1, num: 10, type: RewardType.DIAMOND });
    expect(a.exchangeReward(12)).toBeNull();
    expect(g.user.diamond - diamond).toBe(200);
    expect(a.getBuyTimes(12)).toBe(20);
    // Their limit is 0, which skips the sold-out check; 25 rounds go beyond the twenty of row 12.
    for (const row of [15, 16, 17]) for (let i = 0; i < 25; i++) expect(a.exchangeReward(row), `row ${row}`).not.toBeNull();
    // 10000 - 200 - 25 × 45 = 8675.
    expect(a.score).toBe(10_000 - 200 - 25 * (15 + 10 + 20));
  });

  it.each([
    { what: 'with 9 score, row 12 (cost 10)', score: 9, row: 12 },
    { what: 'an unknown row', score: 500, row: 18 },
  ])('refuses $what and changes nothing', ({ score, row }) => {
    const g = bootEngagement({ nowMs: FRI, setup: (u) => { u.achievementData.score = score; } });
    // The whole record is compared as text, so a purchase count written before the refusal would
    // be noticed as well as lost score.
    const before = JSON.stringify(g.user.achievementData);
    expect(g.vm.AchievementViewModel.exchangeReward(row)).toBeNull();
    expect(JSON.stringify(g.user.achievementData)).toBe(before);
  });

  it('pays five free-score videos a day, refuses the sixth, and starts again at 16:00:00.000 UTC', () => {
    const g = bootEngagement({ nowMs: FRI });
    const a = g.vm.AchievementViewModel;
    for (let i = 0; i < 5; i++) expect(a.obtainFreeScore()).toBe(true);
    expect(a.obtainFreeScore()).toBe(false);
    // Five videos at 3 score each; the refused sixth adds nothing.
    expect(a.score).toBe(15);
    // One millisecond before midnight UTC+8 the old count still holds; at midnight itself the new
    // day begins.
    g.at(midnight(2027, 1, 2) - 1);
    expect(a.checkFreeScoreDay()).toBe(false);
    expect(a.canWatchForScore()).toBe(false);
    g.at(midnight(2027, 1, 2));
    expect(a.checkFreeScoreDay()).toBe(true);
    expect(a.obtainFreeScore()).toBe(true);
    // The reset sets 0 and the new video makes it 1, not 6.
    expect(g.user.achievementData.videoNum).toBe(1);
  });
});

/** Runs `fn` once the registry has created and subscribed every view model. */
function ViewModelManager_onceBuilt(fn: () => void): void {
  const init = AchievementViewModel.prototype.addWatch;
  const spy = vi.spyOn(AchievementViewModel.prototype, 'addWatch').mockImplementation(function (this: AchievementViewModel) {
    init.call(this);
    spy.mockRestore();
    fn();
  });
}
