/*
 * Checks the race rating on a booted game with a virtual clock: tiers, battle stakes, settling,
 * matching score, monthly decay, uploads and race records. Cases seed the save through
 * `withRating` before start-up, because start-up already runs the monthly check and may change the
 * rating. A battle takes two steps: `setBattleData` fixes the stakes for a room, then `winGame` or
 * `loseGame` settles them once, so settling without a pending battle changes nothing. Platform and
 * rank extension are shared between tests and are cleared after each one.
 */
import { PlatformEnum } from '../../../core/PlatformEnum';
import { bootGame, NOON } from '../../../data/fixtures/gameFixtures';
import { GameEventType } from '../../../data/GameEventType';
import { PvpRoomType } from '../../../data/PvpRoomType';
import { RewardType } from '../../../data/RewardType';
import type { UserModel } from '../../../data/UserModel';
import { BuildPlatform } from '../../../platform/BuildPlatform';
import { ReportComp } from '../../../platform/ReportComp';
import { VantorSdk } from '../../../platform/VantorSdk';
import { MemoryRankExtension } from '../../../../platforms/rankExtension/MemoryRankExtension';
import { PVP_RANK_GIFT_BY_RANK, PVP_RANK_LIST, PvpRankType, type PvpResultEntry, type PvpSaveData } from './PvpData';
import type { PvpUserInfo } from './PvpUserInfo';

const R = PvpRankType;

/** A game whose rating record starts as given (stamped this month unless said otherwise). */
function withRating(pvp: Partial<PvpSaveData> = {}, opts: { nowMs?: number; setup?: (u: UserModel) => void } = {}) {
  const g = bootGame({
    nowMs: opts.nowMs,
    setup: (u) => {
      // A stamp in the current month keeps start-up from decaying the rating; `pvp` is spread last
      // so the decay cases can pass an older one.
      Object.assign(u.pvpData, { updateTime: opts.nowMs ?? NOON, ...pvp });
      opts.setup?.(u);
    },
  });
  // start-up's turn ends, so later changes reach storage
  g.clock.advance(0);
  return { ...g, pvp: g.vm.PvpViewModel, saved: () => g.user.pvpData as unknown as PvpSaveData };
}

const opponent = (score: number, userId = 'o1_8'): PvpUserInfo => ({ headimg: '60003', nickname: 'Rival', score, level: 4, userId, partList: [], headFrame: 2 });

/**
 * Builds results oldest first, one per character: `w` is a win and any other letter a loss, so
 * `lww` ends on two wins.
 */
const results = (pattern: string): PvpResultEntry[] =>
  [...pattern].map((c) => ({ isWin: c === 'w', userName: 'x', headImg: '60001', userScore: 100, score: 10, headFrame: 0, uid: 'x_8' }));

afterEach(() => {
  // Both are set globally by single tests, and a leftover value would change matching scores and
  // uploads in later ones.
  BuildPlatform.reset();
  VantorSdk.rankEx = undefined;
});

describe('PvpData tiers', () => {
  it('computes each tier\'s first and last rating from the sub-rank counts and sizes', () => {
    // The ranges must join without gaps, each first rating one above the previous tier's end, so a
    // whole rating within them finds exactly one tier.
    expect(PVP_RANK_LIST.map((r) => [r.id, r.min, r.max])).toEqual([
      [R.BRONZE, 1, 300], [R.SILVER, 301, 600], [R.GOLD, 601, 900], [R.PLATINUM, 901, 1200],
      [R.DIAMOND, 1201, 1800], [R.MASTER, 1801, 2400], [R.KING, 2401, 3000], [R.HONOR_KING, 3001, 3000 + 1e13],
    ]);
  });

  it('has a rank gift from GOLD up: normal boxes for a video, rare boxes and diamonds for diamonds', () => {
    expect([R.BRONZE, R.SILVER].map((r) => PVP_RANK_GIFT_BY_RANK.get(r))).toEqual([undefined, undefined]);
    expect(PVP_RANK_GIFT_BY_RANK.get(R.KING)).toEqual({
      rank: R.KING, videoReward: { type: RewardType.SHOP_BOX, id: 1, num: 5 }, rewardList: [{ type: RewardType.SHOP_BOX, id: 2, num: 20 }, { type: RewardType.DIAMOND, id: 1, num: 200 }], cost: 600,
    });
  });
});

describe('PvpViewModel tiers and names', () => {
  it.each([
    { rating: 101, rank: R.BRONZE, subRank: 1, subScore: 0, name: '青铜II' },
    { rating: 300, rank: R.BRONZE, subRank: 2, subScore: 99, name: '青铜III' },
    { rating: 301, rank: R.SILVER, subRank: 0, subScore: 0, name: '白银I' },
    { rating: 1200, rank: R.PLATINUM, subRank: 2, subScore: 99, name: '铂金III' },
    { rating: 1201, rank: R.DIAMOND, subRank: 0, subScore: 0, name: '钻石' },
    { rating: 1501, rank: R.DIAMOND, subRank: 3, subScore: 0, name: '钻石3星' },
    { rating: 2400, rank: R.MASTER, subRank: 5, subScore: 99, name: '大师5星' },
    { rating: 2401, rank: R.KING, subRank: 0, subScore: 0, name: '王者' },
    { rating: 3050, rank: R.HONOR_KING, subRank: 0, subScore: 49, name: '星际大神' },
    // past the top tier's bound: still the top tier, one sub-rank
    { rating: 4e13, rank: R.HONOR_KING, subRank: 0, subScore: 4e13 - 3001, name: '星际大神' },
    // another player's broken rating counts as 1
    { rating: 0, rank: R.BRONZE, subRank: 0, subScore: 0, name: '青铜I' },
    { rating: -40, rank: R.BRONZE, subRank: 0, subScore: 0, name: '青铜I' },
    { rating: NaN, rank: R.BRONZE, subRank: 0, subScore: 0, name: '青铜I' },
    { rating: Infinity, rank: R.BRONZE, subRank: 0, subScore: 0, name: '青铜I' },
    { rating: 0.5, rank: R.BRONZE, subRank: 0, subScore: 0, name: '青铜I' },
  ])('reads $rating as $name with $subScore points', ({ rating, rank, subRank, subScore, name }) => {
    const { pvp } = withRating();
    // Points count from the tier's first rating, 100 to a sub-rank: 300 is 299 above 1, giving
    // sub-rank 2 with 99 points, and 1501 is 300 above 1201, giving star 3. DIAMOND at sub-rank 0
    // shows its name without a star.
    const data = pvp.getRankData(rating);
    expect(data).toEqual({ rank, subRank, subScore });
    expect(pvp.getRankName(data.rank, data.subRank)).toBe(name);
  });

  it('gives a new save 101, BRONZE II, and a first run stamps it without decaying', () => {
    // Boots directly, since `withRating` would set the stamp this case expects start-up to write.
    const g = bootGame();
    expect([g.vm.PvpViewModel.score, g.vm.PvpViewModel.getRankData().rank, g.user.pvpData.updateTime, g.user.pvpData.updateTip]).toEqual([101, R.BRONZE, NOON, false]);
  });
});

describe('PvpViewModel battle points', () => {
  it.each([
    { tier: 'BRONZE', own: 101, opp: 101, win: 30, lose: 14 },
    { tier: 'SILVER', own: 450, opp: 450, win: 27, lose: 15 },
    { tier: 'GOLD', own: 750, opp: 750, win: 24, lose: 17 },
    { tier: 'PLATINUM', own: 1000, opp: 1000, win: 20, lose: 20 },
    { tier: 'DIAMOND', own: 1500, opp: 1500, win: 18, lose: 23 },
    { tier: 'MASTER', own: 2000, opp: 2000, win: 18, lose: 23 },
    { tier: 'KING', own: 2700, opp: 2700, win: 18, lose: 23 },
    { tier: 'HONOR_KING', own: 5000, opp: 5000, win: 18, lose: 24 },
    { tier: 'PLATINUM against 1000 above', own: 1000, opp: 2000, win: 24, lose: 16 },
    { tier: 'PLATINUM against 1000 below', own: 1100, opp: 100, win: 16, lose: 24 },
    { tier: 'PLATINUM against a far stronger one (clamped)', own: 1000, opp: 9000, win: 24, lose: 16 },
    // the stake never takes the rating below 1
    { tier: 'BRONZE at 1', own: 1, opp: 1, win: 30, lose: 0 },
    { tier: 'BRONZE at 5', own: 5, opp: 5, win: 30, lose: 4 },
    // an opponent's rating that is not a number counts as 1, so the stakes stay numbers
    { tier: 'PLATINUM against NaN', own: 1001, opp: NaN, win: 16, lose: 24 },
  ])('$tier at $own against $opp: +$win / -$lose', ({ own, opp, win, lose }) => {
    // Equal ratings give the tier's plain stakes. A gap shifts them by at most 4 in these cases:
    // PLATINUM has 20 and 20, and an opponent 1000 above gives 24 and 16, the same as one 8000
    // above. A loss leaves at least 1, so at rating 5 the stake is 4.
    const { pvp, saved } = withRating({ score: own });
    pvp.setBattleData(PvpRoomType.NORMAL, 'R1', opponent(opp));
    expect(saved().curBattle).toMatchObject({ id: 'R1', winScore: win, loseScore: lose });
  });

  it('records the opponent with the stakes, and sets one room only once', () => {
    const { pvp, saved } = withRating({ score: 1000 });
    pvp.setBattleData(PvpRoomType.NORMAL, 'R1', opponent(2000));
    // Kept as text, because a reference to the saved object would follow later changes to it.
    const first = JSON.stringify(saved().curBattle);
    expect(saved().curBattle).toEqual({ id: 'R1', userName: 'Rival', headImg: '60003', winScore: 24, loseScore: 16, userScore: 2000, mode: PvpRoomType.NORMAL, headFrame: 2, uid: 'o1_8' });
    // Another opponent under the same room id must not reprice or replace the pending battle, nor
    // cost a loss.
    pvp.setBattleData(PvpRoomType.NORMAL, 'R1', opponent(100, 'other_8'));
    expect(JSON.stringify(saved().curBattle)).toBe(first);
    expect([pvp.score, pvp.lose]).toEqual([1000, 0]);
  });

  it('settles a battle still pending from another room as a loss, with the disconnect report, before the new one', () => {
    const { pvp, saved } = withRating({ score: 1000 });
    pvp.setBattleData(PvpRoomType.NORMAL, 'R1', opponent(1000));
    // Entering R2 with R1 unsettled charges R1's stake of 20 first: 1000 falls to 980, and
    // `oldScore` keeps the rating before it.
    pvp.setBattleData(PvpRoomType.NORMAL, 'R2', opponent(1000));
    expect([pvp.score, pvp.lose, pvp.oldScore, saved().resultList.length]).toEqual([980, 1, 1000, 1]);
    expect(ReportComp.events.filter((e) => e.name === 'Pvp')).toEqual([{ name: 'Pvp', fields: { state: '断线结算' } }]);
    // the new battle's stakes are those of the rating after the loss
    expect(saved().curBattle).toMatchObject({ id: 'R2', winScore: 21, loseScore: 20 });
  });
});

describe('PvpViewModel settling', () => {
  it('settles a win at 1200 into DIAMOND: rating, counts, result, maxRank and the win event, saved', () => {
    // 1200 is PLATINUM's last rating, so the stake of 20 lands at 1220 and crosses into DIAMOND.
    const g = withRating({ score: 1200 });
    const seen = g.listen(GameEventType.PVP_WIN);
    g.pvp.setBattleData(PvpRoomType.NORMAL, 'R1', opponent(1200));
    g.pvp.winGame();
    const tier = g.pvp.getRankData();
    expect([g.pvp.score, g.pvp.oldScore, g.pvp.win, tier.rank, g.pvp.getRankName(tier.rank, tier.subRank), g.pvp.maxRank]).toEqual([1220, 1200, 1, R.DIAMOND, '钻石', R.DIAMOND]);
    expect(seen).toEqual([[GameEventType.PVP_WIN]]);
    // The save is written with a delay, so the clock has to move before `stored` can show the
    // change.
    g.clock.advance(100);
    const stored = g.stored('pvpData') as PvpSaveData;
    expect(stored).toMatchObject({ score: 1220, win: 1, maxRank: R.DIAMOND, curBattle: { id: '' } });
    expect(stored.resultList).toEqual([{ isWin: true, userName: 'Rival', headImg: '60003', userScore: 1200, score: 20, headFrame: 2, uid: 'o1_8' }]);
    // settled once: a second win changes nothing
    g.pvp.winGame();
    expect([g.pvp.score, g.pvp.win, seen.length]).toEqual([1220, 1, 1]);
  });

  it('settles a loss without lowering maxRank or emitting, and answers whether it settled', () => {
    // The loss of 23 takes 1210 to 1187, back in PLATINUM, which is what shows that `maxRank` does
    // not follow the rating down.
    const g = withRating({ score: 1210, maxRank: R.DIAMOND });
    const seen = g.listen(GameEventType.PVP_WIN);
    expect(g.pvp.loseGame()).toBe(false);
    g.pvp.setBattleData(PvpRoomType.NORMAL, 'R1', opponent(1210));
    expect(g.pvp.loseGame()).toBe(true);
    expect([g.pvp.score, g.pvp.oldScore, g.pvp.lose, g.pvp.maxRank, seen]).toEqual([1187, 1210, 1, R.DIAMOND, []]);
    expect(g.saved().resultList.at(-1)).toEqual({ isWin: false, userName: 'Rival', headImg: '60003', userScore: 1210, score: 23, headFrame: 2, uid: 'o1_8', isShield: false });
    expect(g.pvp.loseGame()).toBe(false);
  });

  it('sends no disconnect report when giving up with nothing pending', () => {
    const { pvp } = withRating();
    pvp.giveUp();
    expect(ReportComp.events.filter((e) => e.name === 'Pvp')).toEqual([]);
    expect(pvp.lose).toBe(0);
  });

  it('keeps the last eight results, dropping the oldest with the ninth', () => {
    // Seven results, the oldest a loss. R8 fills the list to eight and R9 pushes the loss out, so
    // eight wins show it was the oldest that went.
    const g = withRating({ score: 500, resultList: results('lwwwwww') });
    for (const id of ['R8', 'R9']) {
      g.pvp.setBattleData(PvpRoomType.NORMAL, id, opponent(500));
      g.pvp.winGame();
    }
    expect(g.saved().resultList.map((r) => r.isWin)).toEqual([true, true, true, true, true, true, true, true]);
  });
});

describe('PvpViewModel matching score', () => {
  it.each([
    { case: 'fewer than eight results: no streak term', score: 500, list: 'wwwwwww', ex: 500 },
    { case: 'eight wins', score: 500, list: 'wwwwwwww', ex: 660 },
    { case: 'a loss after seven wins', score: 500, list: 'wwwwwwwl', ex: 480 },
    { case: 'four wins after four losses', score: 500, list: 'llllwwww', ex: 580 },
    { case: 'three losses to end', score: 500, list: 'wwwwwlll', ex: 440 },
    { case: 'never below 200', score: 210, list: 'wwllllll', ex: 200 },
    { case: 'a HONOR_KING matches as 3201', score: 5000, list: '', ex: 3201 },
    { case: 'a HONOR_KING on a streak', score: 5000, list: 'llllllww', ex: 3241 },
  ])('$case: $ex', ({ score, list, ex }) => {
    // With eight results stored, the run at the end counts 20 a game, up for wins and down for
    // losses: eight wins add 160, three losses take 60. From 210, six losses would give 90, which
    // is raised to 200. HONOR_KING starts from 3201 instead of its rating, so two wins give 3241.
    const { pvp } = withRating({ score, resultList: results(list) });
    expect(pvp.getCurMatchScoreEx()).toBe(ex);
    expect(pvp.getCurMatchScore()).toBe(ex + 3_000_000);
  });

  it('adds the app band on native Android and gives a test user exactly 50000', () => {
    const { pvp, user } = withRating({ score: 800 });
    BuildPlatform.set(PlatformEnum.androids);
    expect(pvp.getCurMatchScore()).toBe(800 + 80_000 + 3_000_000);
    user.isTestUser = 1;
    expect(pvp.getCurMatchScore()).toBe(50_000);
  });

  it.each([
    { score: 299, pair: [1, 0] },
    { score: 300, pair: [1, 1] },
    { score: 450, pair: [2, 2] },
    { score: 1250, pair: [5, 7] },
    { score: 5000, pair: [13, 21] },
  ])('gives a robot of $score the level pair $pair', ({ score, pair }) => {
    expect(withRating().pvp.getAiLevel(score)).toEqual(pair);
  });
});

describe('PvpViewModel monthly decay', () => {
  // `Date.UTC` counts months from 0, so 11 is December, one month before the month `NOON` falls
  // in.
  const lastMonth = Date.UTC(2026, 11, 15);
  it.each([
    { from: 2400, to: 1201 },
    { from: 1850, to: 1201 },
    { from: 1801, to: 1201 },
    { from: 1800, to: 1200 },
    { from: 1000, to: 400 },
    { from: 701, to: 101 },
    { from: 350, to: 101 },
    { from: 101, to: 101 },
  ])('lowers $from to $to once at start-up, with the tip flag', ({ from, to }) => {
    // MASTER ratings fall to DIAMOND's first rating, 1201. The lower ones lose 600 but stop at
    // 101: 1000 becomes 400, while 350 stops at 101. Wins stay, and `oldScore` is not set by the
    // decay.
    const g = withRating({ score: from, updateTime: lastMonth, win: 3, resultList: results('wl') });
    expect([g.pvp.score, g.pvp.updateTip, g.pvp.updateTime, g.pvp.win, g.pvp.oldScore]).toEqual([to, true, NOON, 3, 0]);
    // Start-up has stamped the current month, so another update must not decay a second time.
    g.pvp.update(1);
    expect(g.pvp.score).toBe(to);
  });

  it.each([
    { case: 'the same month', stamp: Date.UTC(2027, 0, 1, 0, 0, 0), score: 1000 },
    { case: 'the same month of the year before', stamp: Date.UTC(2026, 0, 10), score: 400 },
    { case: 'many months before', stamp: Date.UTC(2024, 5, 10), score: 400 },
  ])('a stamp in $case leaves $score', ({ stamp, score }) => {
    // The year counts as well as the month, so the same month a year earlier still decays. A gap
    // of many months costs one step of 600, not one per month.
    expect(withRating({ score: 1000, updateTime: stamp }).pvp.score).toBe(score);
  });

  it('decays while the game runs once the month turns', () => {
    // One minute before midnight at UTC+8 on the month's last day; the two minutes added below
    // carry the clock over the month's edge.
    const endOfMonth = Date.UTC(2027, 0, 31, 15, 59, 0);
    const g = withRating({ score: 1000 }, { nowMs: endOfMonth });
    g.pvp.update(1);
    expect(g.pvp.score).toBe(1000);
    g.clock.advance(120_000);
    g.pvp.update(1);
    expect([g.pvp.score, g.pvp.updateTip]).toEqual([400, true]);
    g.clock.advance(100);
    expect(g.stored('pvpData')).toMatchObject({ score: 400, updateTime: endOfMonth + 120_000, updateTip: true });
  });
});

describe('PvpViewModel upload and race records', () => {
  it('uploads the rating to the race board with the player text on the first stamp and after each settlement', () => {
    const ranks = new MemoryRankExtension();
    // The extension must be in place before start-up, because the first upload happens there: a
    // stamp of 0 is treated as a first run, which uploads 640 without decay.
    const g = withRating({ updateTime: 0, score: 640 }, { setup: () => void (VantorSdk.rankEx = ranks) });
    g.pvp.setBattleData(PvpRoomType.NORMAL, 'R1', opponent(640));
    g.pvp.winGame();
    const text = g.vm.UserViewModel.getUserInfoStr();
    // The equal GOLD match pays 24, hence 664 in the second upload. Filtering by board name leaves
    // uploads to other boards out of the check.
    expect(ranks.uploads.filter((u) => u.typename === 'pvp_rank')).toEqual([
      { rankId: 27, score: 640, extra: text, typename: 'pvp_rank' },
      { rankId: 27, score: 664, extra: text, typename: 'pvp_rank' },
    ]);
  });

  it('uploads nothing for a test user', () => {
    const ranks = new MemoryRankExtension();
    // The stamp of 0 would make an ordinary player upload at start-up, so an empty list shows the
    // test user is held back.
    withRating({ updateTime: 0 }, { setup: (u) => { u.isTestUser = 1; VantorSdk.rankEx = ranks; } });
    expect(ranks.uploads).toEqual([]);
  });

  it('presents the saved car on the race card and in the race record, or the trial car once taken', () => {
    const g = withRating({ score: 777 }, { setup: (u) => void (u.headFrameData = { id: 3, list: [0, 3] }) });
    const card = g.pvp.getPlayerInfo();
    expect(card).toMatchObject({ level: g.vm.UserViewModel.userLevel, score: 777, roleId: 60001, headFrame: 3 });
    // The card carries table part ids, while the saved car holds inventory ids, so each is looked
    // up through the inventory.
    expect(card.partList).toEqual(g.user.carInfo.list.map((c) => ({ id: g.vm.ItemViewModel.getPartDataById(c.id)!.partId, x: c.x, y: c.y, rotation: c.rotation })));
    const record = g.pvp.getPvpData(PvpRoomType.NORMAL);
    expect([record.id, record.userName, record.headImg, record.userData.roleId]).toEqual([g.vm.UserViewModel.getUserIdByPlatform(), g.vm.UserViewModel.getNickName(), '60001', 60001]);
    expect(record.userData.gamePartList.map((p) => [p.partId, p.level, p.rarity])).toEqual(card.partList!.map((p) => [p.id, 1, expect.any(Number)]));

    const trial = [{ partId: 10002, level: 6, special: false, x: 2, y: 1, rotation: 1, rarity: 2 }];
    g.pvp.setTrySuit(trial);
    // Changing the caller's array afterwards shows that the view model keeps its own copy: `x`
    // still reads 2 below.
    trial[0].x = 9;
    expect([g.pvp.preTryPart, g.pvp.getPlayerInfo().partList, g.pvp.getPvpData().userData.gamePartList]).toEqual([
      true, [{ id: 10002, x: 2, y: 1, rotation: 1 }], [{ partId: 10002, level: 6, special: false, x: 2, y: 1, rotation: 1, rarity: 2 }],
    ]);
  });
});
