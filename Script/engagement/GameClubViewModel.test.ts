// The game club's gifts against WeChat's figures as they come (or do not): the popup's continuation
// always runs, the figures the game cannot read change nothing, and each gift pays once.
import { ErrorReport } from '../core/ErrorReport';
import { EventManager } from '../core/EventManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { TimeUnit } from '../core/TimeUnit';
import { DateUtil } from '../core/DateUtil';
import { bootGame, NOON, runFor } from '../data/fixtures/gameFixtures';
import { RedPointType } from '../data/RedPointType';
import type { UserModel } from '../data/UserModel';
import { GameClubBtn } from '../platform/GameClubBtn';
import { VantorSdk } from '../platform/VantorSdk';
import { offPlatform, onPlatform, registryRound } from './fixtures/eventFixtures';

// The platform and the spies are shared by the whole module, so both are put back before the next
// test.
afterEach(() => {
  offPlatform();
  vi.restoreAllMocks();
});

function boot(setup: (u: UserModel) => void = () => {}) {
  const g = bootGame({ setup });
  return { ...g, club: g.vm.GameClubViewModel };
}

/** WeChat's figures as the decryption yields them. */
const figures = (joined: boolean, votes: unknown, posts: unknown) => JSON.stringify({
  dataList: [{ dataType: { type: 1 }, value: joined ? 1 : 0 }, { dataType: { type: 4 }, value: votes }, { dataType: { type: 6 }, value: posts }],
});

/** The club popup's read on WeChat, with the decryption answering `text`; answers whether the continuation ran. */
function readOnWeChat(g: ReturnType<typeof boot>, text: string, gameClub: 'ok' | 'fail' | 'none' = 'ok'): { ran: number; calls: unknown[] } {
  // The platform must be WeChat before updateData runs, because the request looks it up at that
  // moment.
  const p = onPlatform(g, PlatformEnum.wechat, { gameClub });
  const decrypt = vi.spyOn(VantorSdk, 'encryptionData').mockImplementation((_d, _iv, cb) => cb(text));
  const seen = { ran: 0, calls: [] as unknown[] };
  g.club.updateData(() => seen.ran++);
  // Five seconds outlast the three-second wait, so even a request that is never answered has run
  // its continuation by now.
  runFor(g.clock, 5000);
  seen.calls = p.services.callsOf('getGameClubData').map((c) => c.options);
  // Only a successful answer reaches the decryption; a refused or silent request must not be
  // expected to call it.
  if (gameClub === 'ok') expect(decrypt).toHaveBeenCalledWith('club-data', 'club-iv', expect.any(Function));
  return seen;
}

describe('reading the club figures', () => {
  it('on WeChat asks for joined, likes and posts, and takes what the decryption yields', () => {
    const g = boot();
    const seen = readOnWeChat(g, figures(true, 5, 1));
    // One continuation and one request, whose options hold the three types in the order of the
    // view model's list.
    expect(seen).toEqual({ ran: 1, calls: [[{ type: 1 }, { type: 4 }, { type: 6 }]] });
    expect(g.club.curInfo).toEqual({ votes: 5, commitCount: 1, isJoint: true });
    // Five likes pass the two needed and one post is exactly enough; the task red point follows
    // from either daily gift.
    expect([g.club.isCanObtainFirstReward(), g.club.isCanObtainVotesReward(), g.club.isCanObtainCommitReward(), g.club.taskRedPoint]).toEqual([true, true, true, true]);
  });

  it.each([
    { what: 'a request the platform refuses', text: figures(true, 5, 1), gameClub: 'fail' as const, reports: 0 },
    { what: 'a request the platform never answers', text: figures(true, 5, 1), gameClub: 'none' as const, reports: 0 },
    { what: 'an empty decryption (the wrapper\'s own)', text: '', gameClub: 'ok' as const, reports: 0 },
    { what: 'a text that does not parse', text: '{"dataList": [', gameClub: 'ok' as const, reports: 1 },
    { what: 'a text without dataList', text: '{"list": []}', gameClub: 'ok' as const, reports: 1 },
    { what: 'a text that is JSON null', text: 'null', gameClub: 'ok' as const, reports: 1 },
    { what: 'likes and posts given as text', text: figures(true, '5', '1'), gameClub: 'ok' as const, reports: 1 },
    { what: 'posts given as text beside good likes', text: figures(true, 5, 'one'), gameClub: 'ok' as const, reports: 1 },
  ])('$what leaves the figures as they were, and the popup opens', ({ text, gameClub, reports }) => {
    const g = boot();
    // These figures differ from the starting ones and from the scripted ones, so both a reset and
    // a half-taken answer would show. With posts given as text beside 5 good likes, votes must
    // still read 1.
    g.club.curInfo = { votes: 1, commitCount: 0, isJoint: false };
    const reported = vi.spyOn(ErrorReport, 'report');
    expect(readOnWeChat(g, text, gameClub).ran).toBe(1);
    expect(g.club.curInfo).toEqual({ votes: 1, commitCount: 0, isJoint: false });
    // A refusal, a silence and an empty decryption are no errors to report; only a text that
    // arrived and could not be used is reported, once.
    expect(reported).toHaveBeenCalledTimes(reports);
  });

  it('a late answer after the wait changes the figures but opens nothing twice', () => {
    const g = boot();
    // The answer comes at 4000 ms, one second after the popup has stopped waiting.
    const p = onPlatform(g, PlatformEnum.wechat, { answerAfterMs: 4000 });
    vi.spyOn(VantorSdk, 'encryptionData').mockImplementation((_d, _iv, cb) => cb(figures(true, 2, 0)));
    let ran = 0;
    g.club.updateData(() => ran++);
    runFor(g.clock, 3000);
    // At 3000 ms the timer has run the continuation, while the figures are still the starting
    // ones.
    expect([ran, g.club.curInfo.votes]).toEqual([1, 0]);
    runFor(g.clock, 2000);
    // At 5000 ms the late answer has set the likes to 2, but the continuation has not run again
    // and no second request was made.
    expect([ran, g.club.curInfo.votes, p.services.callsOf('getGameClubData').length]).toEqual([1, 2, 1]);
  });

  it('outside WeChat reads nothing and the popup opens at once', () => {
    const g = boot();
    let ran = 0;
    g.club.updateData(() => ran++);
    // No clock is advanced here: off WeChat the continuation runs inside updateData itself.
    expect(ran).toBe(1);
  });
});

describe('the club\'s gifts', () => {
  it('count one club day a day: the day-1 gift opens at once and its red point at the next read', () => {
    const g = boot();
    EventManager.emit(GameClubBtn.CLICK);
    EventManager.emit(GameClubBtn.CLICK);
    // Two taps on one day count once. The tap opens day 1 but does not recompute the red point,
    // which is still false.
    expect([g.user.gameClubData.signNum, g.club.isCanObtainSignReward(1), g.club.signRedPoint]).toEqual([1, true, false]);
    g.club.updateData(() => {});
    registryRound();
    // updateData has set the sign flag, and after the registry's round the popup's third tab
    // carries it in the map.
    expect(g.vm.RedPointViewModel.redPointMap[RedPointType.GAME_CLUE_PANEL3]).toBe(true);
    expect(g.club.obtainSignReward(1)).toEqual([{ type: 4, id: 40008, num: 20 }]);
    // The day is now in the claimed list, so the second claim pays nothing and the count stays at
    // 20.
    expect(g.club.obtainSignReward(1)).toEqual([]);
    expect([g.vm.ItemViewModel.getItemCount(40008), g.club.signRedPoint]).toEqual([20, false]);
    // A day later the saved open time is no longer today, so the next tap counts again and opens
    // day 2.
    DateUtil.setServerTime(NOON + TimeUnit.DAY);
    EventManager.emit(GameClubBtn.CLICK);
    expect([g.user.gameClubData.signNum, g.club.isCanObtainSignReward(2)]).toEqual([2, true]);
  });

  it.each([0, 8, 1.5, -1])('refuses the sign-in gift of day %s', (day) => {
    // Nine club days rule out a shortage of days as the reason for refusal: 0 and -1 fall below
    // the range, 8 above it, and 1.5 is no whole day.
    const g = boot((u) => { u.gameClubData.signNum = 9; });
    expect([g.club.isCanObtainSignReward(day), g.club.obtainSignReward(day)]).toEqual([false, []]);
  });

  it('with nine club days and all seven claimed, shows no sign red point', () => {
    // The day count may pass seven; the red point still asks only about days 1 to 7, all claimed
    // here.
    const g = boot((u) => Object.assign(u.gameClubData, { signNum: 9, signRewardList: [1, 2, 3, 4, 5, 6, 7] }));
    g.club.updateData(() => {});
    expect(g.club.signRedPoint).toBe(false);
  });

  it('with 5 likes and no post pays the likes gift once a day and keeps the post gift closed', () => {
    const g = boot();
    // Not joined on purpose: the likes gift asks for likes alone.
    g.club.curInfo = { votes: 5, commitCount: 0, isJoint: false };
    const coin = g.user.coin;
    expect(g.club.obtainVotesReward()).toEqual([{ type: 0, id: 1, num: 200 }]);
    expect(g.club.taskRedPoint).toBe(false);
    // The second likes claim meets the mark and the post claim meets zero posts, so the coins have
    // grown by 200 only.
    expect([g.club.obtainVotesReward(), g.club.obtainCommitReward(), g.user.coin - coin]).toEqual([[], [], 200]);
    DateUtil.setServerTime(NOON + TimeUnit.DAY);
    // The new day's read clears the daily marks; off WeChat the 5 likes stay, so the gift opens
    // again and the total reaches 400.
    g.club.updateData(() => {});
    expect(g.club.obtainVotesReward()).toHaveLength(1);
    expect(g.user.coin - coin).toBe(400);
  });

  it('pays the joining gift once, and a later read of fewer likes does not take it back', () => {
    const g = boot();
    // Two likes are exactly the number needed.
    g.club.curInfo = { votes: 2, commitCount: 0, isJoint: true };
    expect(g.club.obtainFirstReward()).toEqual([{ type: 7, id: 2, num: 1 }, { type: 7, id: 1, num: 1 }]);
    // Box ids 2 and 1 are counted as items 200002 and 200001.
    expect([g.vm.ItemViewModel.getItemCount(200002), g.vm.ItemViewModel.getItemCount(200001), g.club.firstRewardRedPoint]).toEqual([1, 1, false]);
    g.club.curInfo.votes = 0;
    // The saved mark, not the current likes, records the gift as taken.
    expect([g.club.obtainFirstReward(), g.user.gameClubData.firstReward]).toEqual([[], true]);
  });
});
