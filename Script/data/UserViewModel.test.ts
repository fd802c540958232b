/*
 * Drives the player's view model inside a booted game and compares its own copy of each value with
 * the player record, the events sent and the analytics reports. `bootGame` takes a `setup` that
 * edits the record before the view model's init reads it, so a test can begin from any save. The
 * clock stands at `NOON` until a test moves it, which lets times be compared exactly. Switches
 * held in statics outlive a test, so the last group puts them back itself.
 */
import { setDebugBuild } from '../core/config';
import { ReportComp } from '../platform/ReportComp';
import { RemoteConfig } from './RemoteConfig';
import { bootGame, NOON } from './fixtures/gameFixtures';
import { GameEventType } from './GameEventType';
import { RewardType } from './RewardType';
import { UserViewModel } from './UserViewModel';
import { UserInfoBtn } from '../platform/UserInfoBtn';

const MIN = 60000;
const { ITEM_CHANGE, COST_STAMINA, USER_LEVEL_CHANGE } = GameEventType;

describe('UserViewModel levels', () => {
  // The steps to levels 2, 3 and 4 are 50, 125 and 230. Reaching a sum exactly reaches the level,
  // so 175 = 50 + 125 is level 3 with 0 of 230. At 57713 the last level is reached and the fixed
  // top target appears; beyond it the rest keeps growing, 60000 - 57713 = 2287.
  it.each([
    { exp: 49, level: 1, userExp: 49, curSumExp: 50 },
    { exp: 50, level: 2, userExp: 0, curSumExp: 125 },
    { exp: 175, level: 3, userExp: 0, curSumExp: 230 },
    { exp: 57712, level: 18, userExp: 9449, curSumExp: 9450 },
    { exp: 57713, level: 19, userExp: 0, curSumExp: 100000000000 },
    { exp: 60000, level: 19, userExp: 2287, curSumExp: 100000000000 },
  ])('$exp experience is level $level with $userExp of $curSumExp', ({ exp, level, userExp, curSumExp }) => {
    const g = bootGame();
    g.vm.UserViewModel.addExp(exp);
    expect([g.vm.UserViewModel.userLevel, g.vm.UserViewModel.userExp, g.vm.UserViewModel.curSumExp]).toEqual([level, userExp, curSumExp]);
    // The record keeps the whole sum; the remainder within the level exists in the view model
    // alone.
    expect(g.user.exp).toBe(exp);
  });

  it('pays both levels of a double level-up lowest first, with one level event', () => {
    const g = bootGame();
    const seen = g.listen(USER_LEVEL_CHANGE, ITEM_CHANGE);
    const user = g.vm.UserViewModel;
    user.addExp(175);
    // `updateLevel` pays the levels in a loop and emits once after it, so listeners find the
    // rewards complete and the new level already set.
    expect(seen.filter((e) => e[0] === USER_LEVEL_CHANGE)).toHaveLength(1);
    const rewards = user.upLevelRewardList;
    // level 2: 5 diamonds, wheel 40004, debris; level 3: 5 diamonds, special 50001, debris
    expect(rewards.map((r) => r.type)).toEqual([RewardType.DIAMOND, RewardType.PART, RewardType.PART_DEBRIS, RewardType.PART_DEBRIS, RewardType.DIAMOND, RewardType.PART, RewardType.PART_DEBRIS]);
    const [wheel, special] = rewards.filter((r) => r.type === RewardType.PART);
    // For a part reward the list holds the inventory id that `addItem` returned, not the
    // part-table id, so the part has to be looked up first.
    expect(g.vm.ItemViewModel.getPartDataById(wheel!.id)?.partId).toBe(40004);
    expect(g.vm.ItemViewModel.getPartDataById(special!.id)?.partId).toBe(50001);
    // The lower inventory id was given out first, which shows that level 2 was paid before level
    // 3.
    expect(wheel!.id).toBeLessThan(special!.id);
    expect(user.diamond).toBe(10);
    expect(g.vm.ItemViewModel.getItemCount(20006)).toBe(30);
  });

  it('starts from saved experience at its level without paying the levels again', () => {
    // The experience is in the record before init, which works out the level with rewards switched
    // off. Otherwise each start of the game would pay the levels again.
    const g = bootGame({ setup: (u) => void (u.exp = 175) });
    expect(g.vm.UserViewModel.userLevel).toBe(3);
    expect(g.vm.UserViewModel.diamond).toBe(0);
    expect(g.vm.UserViewModel.upLevelRewardList).toEqual([]);
  });
});

describe('UserViewModel currencies', () => {
  it.each([
    { what: 'coins', spend: (u: UserViewModel) => u.subCoin(10, true, 'shop'), field: 'coin' as const },
    { what: 'diamonds', spend: (u: UserViewModel) => u.subDiamond(10, true, 'shop'), field: 'diamond' as const },
    { what: 'stamina', spend: (u: UserViewModel) => u.subStamina(10, true), field: 'stamina' as const },
  ])('a spend of $what beyond the balance changes, emits and reports nothing', ({ spend, field }) => {
    // Each balance is one short of the 10 to be spent.
    const g = bootGame({ setup: (u) => void Object.assign(u, { coin: 9, diamond: 9, stamina: 9 }) });
    // Lets anything already due from start-up run before the listeners are attached.
    g.clock.advance(0);
    const seen = g.listen(ITEM_CHANGE, COST_STAMINA);
    expect(spend(g.vm.UserViewModel)).toBe(false);
    // Leaves time for a delayed save, so the missing stored value below means that none was made.
    g.clock.advance(200);
    expect(g.vm.UserViewModel[field]).toBe(9);
    expect(g.user[field]).toBe(9);
    expect(g.stored(field)).toBeUndefined();
    expect(seen).toEqual([]);
    expect(ReportComp.events).toEqual([]);
  });

  it('reports a change only when an origin is given and not empty', () => {
    const g = bootGame({ setup: (u) => void (u.diamond = 10) });
    const seen = g.listen(ITEM_CHANGE);
    const user = g.vm.UserViewModel;
    // An empty origin and a missing one are treated alike: the coins are added and the event is
    // sent, but no report follows.
    user.addCoin(5, false, '');
    user.addCoin(5);
    expect(ReportComp.events).toEqual([]);
    expect(user.subDiamond(3, true, '商店')).toBe(true);
    expect(seen).toEqual([
      [ITEM_CHANGE, RewardType.COIN, 5, false],
      [ITEM_CHANGE, RewardType.COIN, 5, false],
      [ITEM_CHANGE, RewardType.DIAMOND, -3, true],
    ]);
    // The report carries the amount as a positive 3 and the direction in `use_type`, while the
    // event above carries -3.
    expect(ReportComp.events).toEqual([{ name: 'res', fields: { res_typ: 'diamond', num: 3, use_type: '减少', res_origin: '商店' } }]);
    expect([user.coin, g.user.coin, user.diamond, g.user.diamond]).toEqual([10, 10, 7, 7]);
  });
});

describe('UserViewModel stamina', () => {
  // The refill clock starts when a spend takes the bar from the cap to below it: 20 - 5 = 15 sets
  // it one step of two minutes ahead. At 19 the clock is already running, so the arbitrary 777
  // must survive; restarting it would delay the next point.
  it.each([
    { before: 20, restoreAfter: NOON + 2 * MIN },
    { before: 19, restoreAfter: 777 },
  ])('spending 5 of $before stamina leaves the refill clock at $restoreAfter', ({ before, restoreAfter }) => {
    const g = bootGame({ setup: (u) => void Object.assign(u, { stamina: before, restoreStaminaTime: 777 }) });
    const seen = g.listen(ITEM_CHANGE, COST_STAMINA);
    expect(g.vm.UserViewModel.subStamina(5)).toBe(true);
    expect(g.user.stamina).toBe(before - 5);
    expect(g.user.restoreStaminaTime).toBe(restoreAfter);
    expect(seen).toEqual([[ITEM_CHANGE, RewardType.STAMINA, -5, false], [COST_STAMINA, 5]]);
  });

  it('spends nothing while stamina is infinite, and a new period replaces the time left', () => {
    // With a balance of 0 an ordinary spend of 5 would be refused, so its success comes from the
    // infinite period. The balance doesn't move, hence no `ITEM_CHANGE`.
    const g = bootGame({ setup: (u) => void Object.assign(u, { stamina: 0, infiniteStaminaTime: NOON + 10 * 3600000 }) });
    const seen = g.listen(ITEM_CHANGE, COST_STAMINA);
    expect(g.vm.UserViewModel.subStamina(5)).toBe(true);
    expect(seen).toEqual([[COST_STAMINA, 5]]);
    g.vm.UserViewModel.setInfiniteStamina();
    // Ten hours were left and a period lasts five; adding them up would give fifteen.
    expect(g.vm.UserViewModel.getInfiniteStaminaRemainTime()).toBe(5 * 3600000);
  });

  // One point is due per two minutes. From 15, the steps at five, three and one minutes ago have
  // passed, giving 18 and a next step one minute ahead. Reaching 20 stops the loop and clears the
  // clock to 0. A clock of 0 below the cap counts as long overdue and fills the bar at once. Above
  // the cap the loop never starts, so 25 and the old clock stay.
  it.each([
    { case: 'five minutes away at 15', stamina: 15, restore: NOON - 5 * MIN, after: 18, restoreAfter: NOON + MIN },
    { case: 'a past step at 19', stamina: 19, restore: NOON - 1, after: 20, restoreAfter: 0 },
    { case: 'no clock below the cap', stamina: 4, restore: 0, after: 20, restoreAfter: 0 },
    { case: 'a step not yet due', stamina: 10, restore: NOON + 1, after: 10, restoreAfter: NOON + 1 },
    { case: 'above the cap', stamina: 25, restore: NOON - 5 * MIN, after: 25, restoreAfter: NOON - 5 * MIN },
  ])('refill catches up: $case', ({ stamina, restore, after, restoreAfter }) => {
    const g = bootGame({ setup: (u) => void Object.assign(u, { stamina, restoreStaminaTime: restore }) });
    // `update` ignores its argument; the refill goes by the clock.
    g.vm.UserViewModel.update(17);
    expect([g.vm.UserViewModel.stamina, g.user.stamina, g.user.restoreStaminaTime]).toEqual([after, after, restoreAfter]);
  });

  it('repairs a save whose time stamps were stored a thousand times too large', () => {
    const g = bootGame({
      setup: (u) => {
        // One broken stamp is enough to reset the group. The 5 here and the 9s below are small,
        // ordinary values, present to show that they are cleared along with the large ones.
        Object.assign(u, { registerTime: 1704337844206999, stamina: 3, restoreStaminaTime: 1704337844206999, infiniteStaminaTime: 1704337844206999, onlineRewardTime: 5 });
        u.dropData.freeTime = 9;
        u.christmasData.time = 9;
        u.dailyTaskData.weekTime = 9;
      },
    });
    const u = g.user;
    // Divided by 1000 and rounded down, not cleared, so the registration date is kept.
    expect(u.registerTime).toBe(1704337844206);
    expect([u.restoreStaminaTime, u.infiniteStaminaTime, u.onlineRewardTime, u.dropData.freeTime]).toEqual([0, 0, 0, 0]);
    // the week the repair cleared starts again at the daily tasks' weekly reset, and the Christmas
    // day at the event's daily check
    expect([u.dailyTaskData.weekTime, u.christmasData.time]).toEqual([NOON, NOON]);
    g.vm.UserViewModel.update(17);
    // The repair left the refill clock at 0, so a single update takes the bar from 3 to the cap.
    expect(u.stamina).toBe(20);
  });
});

describe('UserViewModel day and identity', () => {
  it.each([
    { case: 'yesterday', time: NOON - 24 * 3600000, drop: 0 },
    { case: 'earlier today', time: NOON - 3600000, drop: 7 },
  ])('the lottery and box counters of $case are $drop after an update', ({ time, drop }) => {
    // The calendar day decides, not the hours passed: a stamp from an hour before noon is still
    // today and the counters keep their 7.
    const g = bootGame({ setup: (u) => void (u.dropInfoData = { time, drop: 7, box: 7 }) });
    g.vm.UserViewModel.update(17);
    expect([g.user.dropInfoData.drop, g.user.dropInfoData.box]).toEqual([drop, drop]);
  });

  it('builds the leaderboard text with a serialiser, so a name with quotes stays one value', () => {
    // The name imitates the end of its own value followed by a second `head` member, which text
    // glued together by hand would let through.
    const g = bootGame({ setup: (u) => Object.assign(u, { userName: 'a"b\\c","head":"x', headId: 0 }) });
    const text = g.vm.UserViewModel.getUserInfoStr();
    expect(Object.keys(JSON.parse(text))).toEqual(['name', 'head', 'frame']);
    // A head id of 0 falls back to the lowest head id, and the head is text even when it is a
    // number, because a picture address can take its place.
    expect(JSON.parse(text)).toEqual({ name: 'a"b\\c","head":"x', head: '60001', frame: 0 });
    UserInfoBtn.userInfo = { nickName: 'P', avatarUrl: 'https://a/b.png' };
    expect(JSON.parse(g.vm.UserViewModel.getUserInfoStr())).toEqual({ name: 'P', head: 'https://a/b.png', frame: 0 });
  });

  it('gives a new player a name and falls back to the race id for a nickname', () => {
    const g = bootGame();
    expect(g.user.userName).not.toBe('');
    g.user.userName = '';
    // With no platform nickname and no stored name, the user id is used, followed by the number of
    // the build platform.
    expect(g.vm.UserViewModel.getNickName()).toBe(`${g.user.userId}_8`);
  });
});

describe('UserViewModel.isBlockCharge', () => {
  // The remote switch, the debug flag and the spy are shared by the tests and would otherwise
  // carry over into the next one.
  afterEach(() => {
    RemoteConfig.BLOCK_DATA.IOS_BLOCK_CHARGE = 0;
    setDebugBuild(false);
    vi.restoreAllMocks();
  });

  // The rows set the two switches against each other, so each result shows which one was
  // consulted: on iOS the remote switch, elsewhere the debug flag.
  it.each([
    { ios: true, remote: 1, debug: false, blocked: true },
    { ios: true, remote: 0, debug: true, blocked: false },
    // elsewhere only the build's debug switch blocks charging: off unless a development page turns it on
    { ios: false, remote: 1, debug: false, blocked: false },
    { ios: false, remote: 0, debug: true, blocked: true },
  ])('on iOS $ios with the remote switch $remote and debug $debug blocks charging: $blocked', ({ ios, remote, debug, blocked }) => {
    const g = bootGame();
    vi.spyOn(UserViewModel, 'isIOSDevice').mockReturnValue(ios);
    RemoteConfig.BLOCK_DATA.IOS_BLOCK_CHARGE = remote;
    // Can be set after booting because `isBlockCharge` reads the imported `IS_DEBUG` at each call,
    // and an import follows later changes of the exported variable.
    setDebugBuild(debug);
    expect(g.vm.UserViewModel.isBlockCharge()).toBe(blocked);
  });
});
