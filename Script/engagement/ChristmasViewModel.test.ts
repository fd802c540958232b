// The Christmas event against what the player earns and flips: the boards' wins and their rewards,
// the generated boards every device must agree on, the day's tasks and their counting.
import { ErrorReport } from '../core/ErrorReport';
import { EventManager } from '../core/EventManager';
import { bootGame, type BootedGame } from '../data/fixtures/gameFixtures';
import { GameEventType } from '../data/GameEventType';
import { RedPointType } from '../data/RedPointType';
import { RewardType } from '../data/RewardType';
import { UserViewModel } from '../data/UserViewModel';
import { UserModel } from '../data/UserModel';
import { ViewModelManager } from '../data/ViewModelManager';
import { PlatformEvent } from '../platform/PlatformEvent';
import { ReportComp } from '../platform/ReportComp';
import { ChristmasData, ChristmasTaskType } from './ChristmasData';
import { EngagementPlatform } from './EngagementPlatform';

afterEach(() => {
  vi.restoreAllMocks();
  // isCanShare is replaced by plain assignment, which restoreAllMocks does not undo, so it is put
  // back by hand.
  EngagementPlatform.isCanShare = () => false;
});

/**
 * Boots a new game per call, with setup preparing the user record, and adds the Christmas view
 * model as xmas.
 */
function boot(setup: (g: BootedGame['user']) => void = () => {}) {
  const g = bootGame({ setup });
  return { ...g, xmas: g.vm.ChristmasViewModel };
}

/**
 * Turns each row of numbers into a text, so [1, 0, 0, 0, 1] reads 10001.
 */
const rows = (grid: number[][]) => grid.map((r) => r.join(''));
/** One round of the registry, so the red points are read fresh. */
const round = () => { for (let i = 0; i < ViewModelManager.viewModelLength; i++) ViewModelManager.update(1); };

describe('card flips', () => {
  it('level 0 along its top row costs 3, reports line 1, pays 10 diamonds and moves on; a fourth flip is refused', () => {
    const g = boot((u) => { u.christmasData.score = 5; });
    const diamond = g.user.diamond;
    const results = [0, 1, 2].map((c) => g.xmas.openLevelItem(0, c, 0));
    expect(results.map((r) => [r.flipped, r.line])).toEqual([[true, 0], [true, 0], [true, 1]]);
    expect(results[2]!.reward).toEqual({ type: RewardType.DIAMOND, id: 1, num: 10 });
    expect([g.xmas.score, g.user.christmasData.score, g.user.diamond - diamond, g.user.christmasData.curLevel]).toEqual([2, 2, 10, 1]);
    expect(g.user.christmasData.obtainLevelList).toEqual([0]);
    // Level 1 is in play now, so a flip on level 0 is refused although 2 score is left, and it
    // costs nothing.
    expect(g.xmas.openLevelItem(0, 0, 1)).toEqual({ flipped: false, reward: null, line: 0 });
    expect(g.xmas.score).toBe(2);
    // the reward is paid once, whoever asks again
    expect(g.xmas.obtainLevelReward(0)).toBeNull();
    expect(g.user.diamond - diamond).toBe(10);
    expect(ReportComp.events.filter((e) => e.name === 'christScore').map((e) => e.fields.origin)).toEqual(['翻牌', '翻牌', '翻牌']);
  });

  it('never completes level 1\'s cross from its corners, and a flip that fills a row and a column at once reports the row', () => {
    // All nine cards are flipped here, at 1 score each, so 20 is ample.
    const g = boot((u) => { u.christmasData.score = 20; u.christmasData.curLevel = 1; });
    // The corners are level 1's bells: they flip like the other cards but leave the line at 0.
    for (const [c, r] of [[0, 0], [2, 0], [0, 2], [2, 2]] as const) expect(g.xmas.openLevelItem(1, c, r)).toMatchObject({ flipped: true, line: 0 });
    // The four arms are candies; with the centre still down neither middle line is full.
    for (const [c, r] of [[0, 1], [2, 1], [1, 0], [1, 2]] as const) expect(g.xmas.openLevelItem(1, c, r).line).toBe(0);
    // the centre completes the middle row (2) and the middle column (3 + 1 + 1 = 5) together
    expect(g.xmas.openLevelItem(1, 1, 1)).toMatchObject({ flipped: true, line: 2 });
    expect(g.user.christmasData.curLevel).toBe(2);
  });

  it.each([
    { what: 'without score', setup: { score: 0, curLevel: 0 }, at: [0, 0, 0] },
    { what: 'on another level than the one in play', setup: { score: 5, curLevel: 1 }, at: [0, 0, 0] },
    { what: 'outside the board', setup: { score: 5, curLevel: 0 }, at: [0, 3, 0] },
    { what: 'at a fractional card', setup: { score: 5, curLevel: 0 }, at: [0, 0.5, 0] },
  ])('refuses a flip $what and changes nothing', ({ setup, at }) => {
    const g = boot((u) => Object.assign(u.christmasData, setup));
    // Comparing the text of the whole Christmas record shows that nothing in it moved, not just
    // the score.
    const before = JSON.stringify(g.user.christmasData);
    expect(g.xmas.openLevelItem(at[0]!, at[1]!, at[2]!)).toEqual({ flipped: false, reward: null, line: 0 });
    expect(JSON.stringify(g.user.christmasData)).toBe(before);
  });

  it('a flipped bell never counts towards a line', () => {
    const g = boot((u) => { u.christmasData.score = 10; u.christmasData.curLevel = 1; });
    // the top row of the cross: a bell, a candy, a bell
    for (const c of [0, 1, 2]) g.xmas.openLevelItem(1, c, 0);
    // All three cards of the row are up, but 0 means no complete line, since two of them are
    // bells.
    expect(g.xmas.isComplete(1)).toBe(0);
  });
});

describe('generated boards', () => {
  const level20 = ['10001', '10100', '10110', '10100', '10100'];
  // 1 is a candy and 0 a bell. Both boards hold a full line in their first column; this one has a
  // second in its last.
  const level21 = ['10001', '10011', '10011', '11001', '10111'];

  it('are the same for every player whose registration time ends in 0000, also right after the shop drew a part', () => {
    const g = boot((u) => { u.registerTime = 1_700_000_000_000; });
    expect(rows(g.xmas.getLevelData(20))).toEqual(level20);
    expect(rows(g.xmas.getLevelData(21))).toEqual(level21);
    // A random draw by the shop in between must not shift the board, so level 21 is generated
    // again right after it.
    g.vm.ShopViewModel.getRandomPartItem(2, undefined, false, 12345);
    expect(rows(g.xmas.randomLevel(21))).toEqual(level21);
    expect(rows(g.xmas.getLevelData(20))).toEqual(level20);
  });

  it('follow the registration time and hold a full line of candies', () => {
    // Only the ending differs from the time above, 0007 in place of 0000, and level 20 comes out
    // different.
    const g = boot((u) => { u.registerTime = 1_700_000_000_007; });
    expect(rows(g.xmas.getLevelData(20))).not.toEqual(level20);
    for (let level = 20; level < 60; level++) {
      const b = g.xmas.getLevelData(level);
      // Twelve lines: five rows, five columns and the two diagonals. The index 4 - k fits a 5 × 5
      // board, the size the loop expects of levels 20 to 59.
      const lines = [...b, ...b.map((_, c) => b.map((r) => r[c]!)), b.map((r, k) => r[k]!), b.map((_, k) => b[4 - k]![k]!)];
      expect(lines.some((l) => l.every((x) => x === 1))).toBe(true);
    }
  });
});

describe('level rewards', () => {
  it.each([
    { level: 1, reward: { type: RewardType.SHOP_BOX, id: 1, num: 1 } },
    { level: 9, reward: { type: RewardType.PART, id: 50005, num: 1 } },
    { level: 11, reward: { type: RewardType.COIN, id: 1, num: 200 } },
    { level: 16, reward: { type: RewardType.SHOP_BOX, id: 2, num: 1 } },
    { level: 76, reward: { type: RewardType.DIAMOND, id: 1, num: 8 } },
    { level: 77, reward: { type: RewardType.DIAMOND, id: 1, num: 8 } },
    { level: 300, reward: { type: RewardType.DIAMOND, id: 1, num: 8 } },
  ])('level $level pays $reward.num of kind $reward.type', ({ level, reward }) => {
    const g = boot();
    // Levels 76, 77 and 300 give the same 8 diamonds: a level far beyond the list still has a
    // reward.
    expect(g.xmas.getReward(level)).toEqual(reward);
  });

  it('a won level past the list pays 8 diamonds at the win', () => {
    // 30 score covers even all 25 cards.
    const g = boot((u) => { u.christmasData.curLevel = 80; u.christmasData.score = 30; });
    const diamond = g.user.diamond;
    const b = g.xmas.getLevelData(80);
    let last = { flipped: false, reward: null as unknown, line: 0 };
    // Flips only the candies, row by row, and stops at the first complete line, since the level is
    // then won and a further flip on it would be refused and overwrite the result.
    for (let r = 0; r < 5 && last.line === 0; r++) for (let c = 0; c < 5 && last.line === 0; c++) if (b[r]![c] === 1) last = g.xmas.openLevelItem(80, c, r);
    expect(last.line).toBeGreaterThan(0);
    expect(g.user.diamond - diamond).toBe(8);
  });
});

describe('daily tasks', () => {
  it('list 34 tasks; with charging blocked, no sharing and no videos, 25 worth 141 score a day', () => {
    // With sharing allowed the list is full; without sharing, charging and videos nine rows go, 34
    // - 25.
    EngagementPlatform.isCanShare = () => true;
    expect(boot().xmas.taskList).toHaveLength(34);
    EngagementPlatform.isCanShare = () => false;
    vi.spyOn(UserViewModel.prototype, 'isBlockCharge').mockReturnValue(true);
    vi.spyOn(UserViewModel.prototype, 'isBlockVideo').mockReturnValue(true);
    const g = boot();
    expect(g.xmas.taskList).toHaveLength(25);
    expect(g.xmas.taskList.reduce((s, t) => s + t.score, 0)).toBe(141);
    // A kind that is not offered has no entry at all, so readers of the map must allow for
    // undefined.
    expect(g.xmas.typeTaskListMap.has(ChristmasTaskType.CHARGE)).toBe(false);
  });

  it('count every source into its day counter, a skipped row too, and ignore gains', () => {
    const g = boot();
    const emit = EventManager.emit;
    emit(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS);
    // Some events count once whatever their amount: 50 coins make levelCoinNum 1, and a charge of
    // 30 makes chargeNum 1. Spent coins, diamonds and stamina add their amount, while spent
    // material reaches no counter.
    emit(GameEventType.TASK_GET_COIN, 50);
    emit(GameEventType.WIN_MISSION);
    emit(GameEventType.ITEM_CHANGE, RewardType.COIN, -120, false);
    emit(GameEventType.ITEM_CHANGE, RewardType.COIN, 500, false);
    emit(GameEventType.ITEM_CHANGE, RewardType.DIAMOND, -15, true);
    emit(GameEventType.ITEM_CHANGE, RewardType.MATERIAL, -3, false);
    emit(GameEventType.DROP_REWARD);
    emit(GameEventType.CHARGE, 30);
    emit(GameEventType.MERGE_PART, 2, false);
    emit(PlatformEvent.PLATFORM_SHARE_SUCCESS);
    emit(GameEventType.COST_STAMINA, 3);
    emit(GameEventType.ONLINE_REWARD);
    expect(g.user.christmasData.taskData).toEqual({
      videoNum: 1, onlineNum: 1, missionNum: 1, levelCoinNum: 1, costCoinNum: 120, costDiamondNum: 15, mergeNum: 1, dropNum: 1, shareNum: 1, staminaNum: 3, chargeNum: 1,
    });
    // the share row is not offered on this platform, yet its count is kept
    expect(g.xmas.typeTaskListMap.has(ChristmasTaskType.SHARE)).toBe(false);
  });

  it('600 coins spent in one purchase finish the 500-coin task and show 600/1000 on the next', () => {
    const g = boot((u) => { u.coin = 1000; });
    g.vm.UserViewModel.coin = 1000;
    // The whole 600 counts on each coin task: the first stops at its own sum of 500, while the
    // next two both show 600.
    g.vm.UserViewModel.subCoin(600);
    const [a, b, c] = g.xmas.typeTaskListMap.get(ChristmasTaskType.COIN)!;
    expect([a!.cur, a!.redPoint, b!.cur, b!.sum, c!.cur]).toEqual([500, true, 600, 1000, 600]);
  });

  it('pay score once per claim, with the task id in the origin, and the red point follows', () => {
    const g = boot();
    // Red points are worked out in the registry's update, so a round must pass before each
    // reading.
    round();
    expect(g.vm.RedPointViewModel.redPointMap[RedPointType.CHRISTMAS]).toBe(true);
    // No video has been watched, so the first video task is refused; task 0 can be claimed at
    // once, but only once.
    expect(g.xmas.obtainReward(ChristmasData.getTaskId(ChristmasTaskType.VIDEO, 0))).toBe(false);
    expect(g.xmas.obtainReward(0)).toBe(true);
    expect(g.xmas.obtainReward(0)).toBe(false);
    expect([g.xmas.score, g.user.christmasData.obtainList]).toEqual([5, [0]]);
    expect(ReportComp.events.find((e) => e.name === 'christScore')?.fields).toEqual({ num: 5, type: '增加', origin: '圣诞任务0' });
    round();
    // No claimable task is left after task 0, so the point goes out.
    expect(g.vm.RedPointViewModel.redPointMap[RedPointType.CHRISTMAS]).toBe(false);
  });
});

describe('a stored record with members the game cannot use', () => {
  type X = UserModel['christmasData'];
  // Lists are mended by element: bad board masks become 0 in their place, so 3 keeps index 3,
  // while bad or repeated claimed ids are dropped. A bad counter falls to 0 without touching the
  // one beside it.
  it.each<{ what: string; member: Partial<Record<keyof X, unknown>>; read: (d: X) => unknown; is: unknown }>([
    { what: 'a negative level in play', member: { curLevel: -3 }, read: (d) => d.curLevel, is: 0 },
    { what: 'a fractional score', member: { score: 2.5 }, read: (d) => d.score, is: 0 },
    { what: 'a text among the board masks', member: { levelList: [7, 'x', null, 3] }, read: (d) => d.levelList, is: [7, 0, 0, 3] },
    { what: 'claimed ids that are not ids', member: { obtainList: [0, 'ten', -1, 0, 11] }, read: (d) => d.obtainList, is: [0, 11] },
    { what: 'a counter past the safe range', member: { taskData: { ...new UserModel('x').christmasData.taskData, videoNum: 1e300, mergeNum: 2 } }, read: (d) => [d.taskData.videoNum, d.taskData.mergeNum], is: [0, 2] },
  ])('$what: the member counts as its default, reported once, and the rest is kept', ({ member, read, is }) => {
    const reported = vi.spyOn(ErrorReport, 'report');
    // The member is assigned last, so it overrides the sound values; those it leaves alone are
    // checked below.
    const g = boot((u) => Object.assign(u.christmasData, { score: 9, curLevel: 4, obtainLevelList: [0, 1, 2, 3] }, member));
    expect(read(g.user.christmasData)).toEqual(is);
    // One report is expected even where several entries of one list are bad.
    expect(reported).toHaveBeenCalledTimes(1);
    const d = g.user.christmasData;
    if (!('score' in member)) expect(d.score).toBe(9);
    if (!('curLevel' in member)) expect(d.curLevel).toBe(4);
    expect(d.obtainLevelList).toEqual([0, 1, 2, 3]);
  });
});
