/*
 * Checks the seven-day sign-in against a booted game: which day is open, what signing and tier
 * claims pay, and when a cycle renews. Each case boots its own game at noon of a chosen cycle day,
 * then drives it by direct calls, emitted top-ups or a moved clock. Saved records are prepared in
 * the boot's setup, because the view model derives its day entries from them as it starts.
 */
import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';
import { RedPointType } from '../data/RedPointType';
import { RewardType } from '../data/RewardType';
import { UserViewModel } from '../data/UserViewModel';
import { bootEngagement, DAY, midnight, type EngagementGame } from './fixtures/engagementFixtures';
import { SignChargeState, SignDayState } from './SignViewModel';

const zone = process.env.TZ;
// A zone far from UTC+8, so a day boundary taken from local time would shift the results and fail
// the cases.
process.env.TZ = 'America/Los_Angeles';
afterAll(() => { process.env.TZ = zone; });
afterEach(() => vi.restoreAllMocks());

/** The cycle's first day: Friday 1 January 2027 (UTC+8), and noon of its n-th day. */
const START = midnight(2027, 1, 1);
/**
 * Day 1 has offset 0, so noonOf(3) is START plus 2.5 days; noon keeps a case half a day clear of
 * either midnight.
 */
const noonOf = (n: number) => START + (n - 1) * DAY + DAY / 2;
/** A game whose cycle began on day 1, started on cycle day `n`. */
const onDay = (n: number, setup?: (d: Record<string, unknown>) => void) => bootEngagement({
  nowMs: noonOf(n),
  setup: (u) => {
    // Noon, not midnight: the view model cuts the stored time to the day's start itself. The
    // case's own setup runs afterwards and may overwrite it.
    u.newUserSignData.time = START + DAY / 2;
    setup?.(u.newUserSignData);
  },
});
const states = (g: EngagementGame) => g.vm.SignViewModel.dayList.map((e) => e.state);
/**
 * Reaches the view model through its CHARGE listener, so a game has to be booted before this is
 * called.
 */
const charge = (price: number) => EventManager.emit(GameEventType.CHARGE, price);
const { SIGN, SIGNED, TIME_OUT, NOT_RIGHT_NOW } = SignDayState;
const { UNLOCK, LOCK, OBTAINED } = SignChargeState;

describe('the sign-in cycle', () => {
  it('on a new save starts on day 1 and pays 200 coins and 20 debris of part 10011', () => {
    const g = bootEngagement({ nowMs: noonOf(1) });
    const s = g.vm.SignViewModel;
    expect(s.curDay).toBe(1);
    expect(states(g)).toEqual([SIGN, NOT_RIGHT_NOW, NOT_RIGHT_NOW, NOT_RIGHT_NOW, NOT_RIGHT_NOW, NOT_RIGHT_NOW, NOT_RIGHT_NOW]);
    const coin = g.user.coin;
    expect(s.sign(1)).toEqual([{ type: RewardType.COIN, id: 1, num: 200 }, { type: RewardType.PART_DEBRIS, id: 10011, num: 20 }]);
    expect(g.user.coin - coin).toBe(200);
    expect(g.vm.ItemViewModel.getItemCount(10011)).toBe(20);
    expect(states(g)[0]).toBe(SIGNED);
    expect(s.sign(1)).toEqual([]);
    expect(g.user.coin - coin).toBe(200);
  });

  it('on day 3 with days 1 and 2 missed refuses them without a video and pays them with one', () => {
    const g = onDay(3);
    const s = g.vm.SignViewModel;
    expect(states(g).slice(0, 4)).toEqual([TIME_OUT, TIME_OUT, SIGN, NOT_RIGHT_NOW]);
    // Without a video a TIME_OUT day pays nothing; with one it pays once, since success turns its
    // entry SIGNED.
    expect(s.sign(1)).toEqual([]);
    expect(s.sign(2, true).map((r) => r.type)).toEqual([RewardType.SHOP_BOX, RewardType.PART, RewardType.PART_DEBRIS]);
    expect(states(g)[1]).toBe(SIGNED);
    expect(s.sign(2, true)).toEqual([]);
    // a later day is not signed, video or not
    expect(s.sign(4, true)).toEqual([]);
  });

  it('unlocks tiers 6 and 30 after top-ups of 6 and 30 on one day, and pays each once', () => {
    const g = onDay(2);
    const s = g.vm.SignViewModel;
    charge(6);
    charge(30);
    // The day's sum is 6 + 30 = 36, which reaches tiers 6 and 30 but not 60.
    expect([6, 30, 60].map((t) => s.getChargeItem(2, t)!.state)).toEqual([UNLOCK, UNLOCK, LOCK]);
    expect(s.getChargeItem(2, 30)!.num).toBe(36);
    const diamond = g.user.diamond;
    expect(s.obtainChargeReward(2, 6)).toHaveLength(2);
    expect(s.obtainChargeReward(2, 6)).toEqual([]);
    expect(s.obtainChargeReward(2, 60)).toEqual([]);
    expect(s.obtainChargeReward(2, 30)).toHaveLength(3);
    expect(g.user.diamond - diamond).toBe(20);
    expect(g.user.newUserSignData['2']).toMatchObject({ num: 36, obtainMap: { 6: true, 30: true } });
  });

  it('lets an earlier day\'s reached tier be claimed on a later day of the cycle', () => {
    const g = onDay(2, (d) => { d['1'] = { num: 6, sign: true, obtainMap: {} }; });
    const s = g.vm.SignViewModel;
    expect(s.getChargeItem(1, 6)!.state).toBe(UNLOCK);
    expect(s.obtainChargeReward(1, 6).map((r) => r.type)).toEqual([RewardType.DIAMOND, RewardType.PART]);
    expect(s.getChargeItem(1, 6)!.state).toBe(OBTAINED);
  });

  // Noon of day 10 lies 9.5 days after START, so the day is floor(9.5) + 1 = 10, past the seventh.
  // Start-up then moves the first midnight to START + 9 days, which makes today day 1, and clears
  // isFirst, which drops the debris.
  it('started on the tenth day begins a new cycle today, its records cleared and its rewards without the debris', () => {
    const g = onDay(10, (d) => { d['3'] = { num: 60, sign: true, obtainMap: { 6: true } }; });
    const s = g.vm.SignViewModel;
    expect(s.curDay).toBe(1);
    expect(g.user.newUserSignData.isFirst).toBe(false);
    expect(g.user.newUserSignData['3']).toEqual({ num: 0, sign: false, obtainMap: {} });
    expect(s.startZeroTime).toBe(START + 9 * DAY);
    expect(s.getSignReward(1)).toEqual([{ type: RewardType.COIN, id: 1, num: 200 }]);
  });

  it('kept open from day 7 into day 8 turns the red point off, stays active, and the screen\'s refresh starts the new cycle', () => {
    const g = onDay(7);
    const s = g.vm.SignViewModel;
    g.round();
    expect(g.vm.RedPointViewModel.redPointMap[RedPointType.SIGN]).toBe(true);
    g.at(noonOf(8));
    g.round();
    g.round();
    // The clock alone does not renew a cycle: day 8 has no entry, so the red point goes off, while
    // isActive() asks only for a day of at least 1 and unblocked paying. The renewal waits for
    // refresh().
    expect(s.curDay).toBe(8);
    expect(g.vm.RedPointViewModel.redPointMap[RedPointType.SIGN]).toBe(false);
    expect(s.isActive()).toBe(true);
    s.refresh();
    expect(s.curDay).toBe(1);
    expect(states(g)[0]).toBe(SIGN);
  });

  it('counts a top-up on day 8, before anything renewed the cycle, on the new cycle\'s day 1', () => {
    const g = onDay(7);
    const s = g.vm.SignViewModel;
    g.at(noonOf(8));
    g.round();
    // The handler sees day 8 and renews before adding the price; without that step day 8 has no
    // entry and the 30 would be dropped.
    charge(30);
    expect(s.curDay).toBe(1);
    expect(s.getChargeItem(1, 30)!.state).toBe(UNLOCK);
    expect(g.user.newUserSignData['1']).toMatchObject({ num: 30 });
  });

  it('with a save time two days ahead has no day to sign, and is not active', () => {
    const g = bootEngagement({ nowMs: noonOf(1), setup: (u) => { u.newUserSignData.time = noonOf(3); } });
    const s = g.vm.SignViewModel;
    // The first midnight is START + 2 days and now is START + 0.5, so the day is floor(-1.5) + 1 =
    // -1. Days 1 to 7 then all count as later ones, which even a video does not open.
    expect(s.curDay).toBeLessThanOrEqual(0);
    expect(states(g).every((st) => st === NOT_RIGHT_NOW)).toBe(true);
    expect(s.isActive()).toBe(false);
    expect([1, 2, 3].map((d) => s.sign(d, true))).toEqual([[], [], []]);
  });

  it('is not active while paying is blocked', () => {
    vi.spyOn(UserViewModel.prototype, 'isBlockCharge').mockReturnValue(true);
    expect(bootEngagement({ nowMs: noonOf(1) }).vm.SignViewModel.isActive()).toBe(false);
  });

  it.each([
    { what: 'day 0', call: (g: EngagementGame) => g.vm.SignViewModel.sign(0, true) },
    { what: 'day 8', call: (g: EngagementGame) => g.vm.SignViewModel.sign(8, true) },
    { what: 'a tier of 7', call: (g: EngagementGame) => g.vm.SignViewModel.obtainChargeReward(1, 7) },
    { what: 'a tier of day 9', call: (g: EngagementGame) => g.vm.SignViewModel.obtainChargeReward(9, 6) },
  ])('refuses $what and changes nothing', ({ call }) => {
    // With a sum of 100 and day 1 still open, the unknown day or tier is what causes the refusal.
    const g = onDay(1, (d) => { d['1'] = { num: 100, sign: false, obtainMap: {} }; });
    // Taken after the boot, because start-up itself fills in the records of missing days.
    const before = JSON.stringify(g.user.newUserSignData);
    expect(call(g)).toEqual([]);
    expect(JSON.stringify(g.user.newUserSignData)).toBe(before);
  });

  it('moves to the next day at 16:00:00.000 UTC, not a millisecond before', () => {
    const g = onDay(1);
    const s = g.vm.SignViewModel;
    // One millisecond short of a full day still floors to 0, giving day 1; the full day gives 2,
    // and the unsigned day 1 turns TIME_OUT.
    g.at(START + DAY - 1);
    s.updateData();
    expect(s.curDay).toBe(1);
    g.at(START + DAY);
    s.updateData();
    expect(s.curDay).toBe(2);
    expect(new Date(START + DAY).toISOString()).toBe('2027-01-01T16:00:00.000Z');
    expect(states(g).slice(0, 2)).toEqual([TIME_OUT, SIGN]);
  });
});
