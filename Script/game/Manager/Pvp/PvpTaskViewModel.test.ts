// The race pass and the daily race tasks on the real save: levels from experience, the claimable
// count on both tracks, claims strictly in order, task progress from the race events, and the lazy
// daily reset.
import { EventManager } from '../../../core/EventManager';
import { bootGame, NOON } from '../../../data/fixtures/gameFixtures';
import { GameEventType } from '../../../data/GameEventType';
import { PvpSettleType } from '../../../data/PvpSettleType';
import { RewardType } from '../../../data/RewardType';
import type { UserModel } from '../../../data/UserModel';
import { PVP_TASK_LIST, PvpTaskType } from './PvpData';
import { PvpPassReward } from './PvpPassReward';

const DAY = 86_400_000;

/** A game whose pass record starts as given. */
function withPass(pass: Partial<UserModel['pvpTaskData']> = {}, nowMs = NOON) {
  // `curTime` defaults to the start time, so the start-up refresh sees the same day and keeps the
  // given tasks; `pass` is spread last so that a case can set an older day.
  const g = bootGame({ nowMs, setup: (u) => Object.assign(u.pvpTaskData, { curTime: nowMs, ...pass }) });
  return { ...g, tasks: g.vm.PvpTaskViewModel, saved: () => g.user.pvpTaskData };
}

const progressOf = (g: ReturnType<typeof withPass>) => Object.fromEntries(g.tasks.tasksList.map((t) => [t.id, t.progress]));

describe('PvpPassReward', () => {
  it('has sixty rows in level order whose kinds all name reward types', () => {
    // Row index plus one must equal the level: claims, the claimable count and the task screen's
    // header all index rows on that basis.
    expect(PvpPassReward.map((r) => r.level)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    // A kind that `RewardTypeName` does not know is refused without moving the claim index, and
    // since only the next row can be claimed, the track would stop there.
    const names = new Set(PvpPassReward.flatMap((r) => [r.type, r.advancedType]));
    expect([...names].sort()).toEqual(['COIN', 'DIAMOND', 'MATERIAL', 'PART', 'PART_DEBRIS', 'SHOP_BOX']);
    expect(PvpPassReward[58]).toEqual({ level: 59, type: 'COIN', id: 1, num: 30, advancedType: 'SHOP_BOX', advancedId: 2, advancedNum: 5 });
  });

  it('pays 120 pass experience a day over the seven tasks', () => {
    expect(PVP_TASK_LIST.reduce((s, r) => s + r.exp, 0)).toBe(120);
  });
});

describe('PvpTaskViewModel pass level', () => {
  it.each([
    { exp: 0, level: 0, into: 0 },
    { exp: 99, level: 0, into: 99 },
    { exp: 100, level: 1, into: 0 },
    { exp: 250, level: 2, into: 50 },
    { exp: 6000, level: 60, into: 0 },
    { exp: 6789, level: 60, into: 89 },
  ])('$exp experience is level $level with $into into it', ({ exp, level, into }) => {
    // The level is capped at 60 but the remainder is not: 6789 gives floor 67, cut to 60, with 89
    // left over.
    const g = withPass({ exp });
    expect([g.tasks.getCurLevel(), g.tasks.getCurExp(), g.tasks.curLevel]).toEqual([level, into, level]);
  });

  it('reaches level 1 at 100 experience: the new-level flag and the level-1 rewards of both tracks', () => {
    // With VIP on, row 0 counts on both tracks, so one level adds two claimable rewards.
    const g = withPass({ exp: 99, vip: true });
    expect([g.tasks.rewardNum, g.tasks.hasNewLevel]).toEqual([0, false]);
    g.tasks.addExp(1);
    expect([g.tasks.curLevel, g.tasks.rewardNum, g.tasks.hasNewLevel, g.saved().exp]).toEqual([1, 2, true, 100]);
  });

  it('raises no new-level flag for experience that stays within the level or past the top', () => {
    const g = withPass({ exp: 6050 });
    // 6050 and 6060 both cap at level 60, so `addExp` sees no change of level, while the remainder
    // moves from 50 to 60.
    g.tasks.addExp(10);
    expect(g.tasks.hasNewLevel).toBe(false);
    expect(g.tasks.getCurExp()).toBe(60);
  });
});

describe('PvpTaskViewModel pass claims', () => {
  it.each([
    { vip: false, normalIndex: -1, rewardNum: 5 },
    { vip: true, normalIndex: -1, rewardNum: 10 },
    { vip: false, normalIndex: 2, rewardNum: 2 },
  ])('at level 5 with normal index $normalIndex (VIP $vip) counts $rewardNum claimable', ({ vip, normalIndex, rewardNum }) => {
    // At 500 experience rows 0 to 4 are reached. Index 2 leaves rows 3 and 4, and VIP adds another
    // five from its own index of -1.
    expect(withPass({ exp: 500, vip, normalIndex }).tasks.rewardNum).toBe(rewardNum);
  });

  it('refuses row 3 first and grants rows 0, 1, 2 in order, each once', () => {
    const g = withPass({ exp: 500 });
    const coins = g.user.coin;
    // Row 3 needs level 4, which is reached; the refusal comes from the order, as index -1 allows
    // row 0 alone.
    expect(g.tasks.getReward(3, false)).toEqual([]);
    expect(g.saved().normalIndex).toBe(-1);
    const changes = g.listen(GameEventType.PASS_REWARD_CHANGE);
    expect(g.tasks.getReward(0, false)).toEqual([{ type: RewardType.PART_DEBRIS, id: 40011, num: 5 }]);
    expect(g.tasks.getReward(0, false)).toEqual([]);
    expect(g.tasks.getReward(1, false)).toEqual([{ type: RewardType.COIN, id: 1, num: 50 }]);
    expect(g.tasks.getReward(2, false)).toEqual([{ type: RewardType.PART_DEBRIS, id: 30001, num: 10 }]);
    expect(g.user.coin).toBe(coins + 50);
    expect(g.vm.ItemViewModel.getItemCount(40011)).toBe(5);
    // Five reached rows less three claimed leave 2; the refused repeat emits no event, so there
    // are three changes.
    expect([g.saved().normalIndex, g.tasks.rewardNum, changes.length]).toEqual([2, 2, 3]);
  });

  it('refuses a row above the level and a VIP row before the VIP track is bought', () => {
    const g = withPass({ exp: 100 });
    expect(g.tasks.getReward(0, true)).toEqual([]);
    // Claiming row 0 makes row 1 the next in order, so the refusal after it can come only from its
    // level, 2 against 1.
    g.tasks.getReward(0, false);
    expect(g.tasks.getReward(1, false)).toEqual([]);
    expect(g.saved().advanceIndex).toBe(-1);
  });

  it('makes the twelve VIP rows reached claimable when VIP is bought at level 12, still one at a time', () => {
    const g = withPass({ exp: 1250, normalIndex: 11 });
    expect(g.tasks.rewardNum).toBe(0);
    g.user.pvpTaskData.vip = true;
    // `rewardNum` is a stored count, so setting `vip` on the record changes nothing until it is
    // counted again.
    g.tasks.updateLevelRewardNum(g.tasks.getCurLevel());
    expect(g.tasks.rewardNum).toBe(12);
    expect(g.tasks.getReward(1, true)).toEqual([]);
    expect(g.tasks.getReward(0, true)).toEqual([{ type: RewardType.SHOP_BOX, id: 2, num: 1 }]);
    expect(g.tasks.rewardNum).toBe(11);
  });

  it('answers a part reward with the new inventory ids', () => {
    // 900 experience is level 9 and index 7 makes row 8, the level 9 row, the next to claim.
    const g = withPass({ exp: 900, normalIndex: 7 });
    // Ids held before the claim, to tell a new inventory id from the part's table id, which
    // `partId` holds.
    const before = new Set(g.vm.ItemViewModel.partList.map((p) => p.id));
    const got = g.tasks.getReward(8, false);
    expect(got).toHaveLength(1);
    expect(got[0]!.type).toBe(RewardType.PART);
    expect(before.has(got[0]!.id)).toBe(false);
    expect(g.vm.ItemViewModel.getPartDataById(got[0]!.id)?.partId).toBe(30002);
  });
});

describe('PvpTaskViewModel tasks', () => {
  it.each([
    { type: PvpSettleType.WIN, progress: { 1: 1, 2: 1, 3: 1, 4: 1, 5: 0, 6: 1, 7: 1 } },
    { type: PvpSettleType.GIVE_UP_WIN, progress: { 1: 1, 2: 1, 3: 1, 4: 1, 5: 0, 6: 1, 7: 1 } },
    { type: PvpSettleType.DEFEAT, progress: { 1: 1, 2: 1, 3: 0, 4: 1, 5: 0, 6: 0, 7: 1 } },
    { type: PvpSettleType.GIVE_UP_DEFEAT, progress: { 1: 1, 2: 1, 3: 0, 4: 1, 5: 0, 6: 0, 7: 0 } },
  ])('a ranked result $type counts its tasks', ({ type, progress }) => {
    // One event steps every open task of a kind, so tasks 2 and 4 move together, as do 3 and 6. A
    // defeat still counts for task 7, while a race lost by giving up does not.
    const g = withPass();
    EventManager.emit(GameEventType.PVP_SETTLE, type);
    expect(progressOf(g)).toEqual(progress);
  });

  it('counts the lobby as the daily entry and the diamond boost, and stops a task at its goal', () => {
    const g = withPass();
    EventManager.emit(GameEventType.OPEN_PVP_PANEL);
    // The first opening already reached task 1's goal of 1, so `addType` skips it here.
    EventManager.emit(GameEventType.OPEN_PVP_PANEL);
    EventManager.emit(GameEventType.PVP_SPEED_UP);
    expect(progressOf(g)).toMatchObject({ 1: 1, 5: 1 });
    expect(g.tasks.completeNum).toBe(2);
    expect(g.saved().taskData).toEqual({ 1: 1, 5: 1 });
  });

  it('pays task 6 as 5 diamonds, then 50 coins, then 30 pass experience, and refuses it a second time', () => {
    const g = withPass({ taskData: { 6: 2 } });
    expect(g.tasks.completeNum).toBe(1);
    const seen = g.listen(GameEventType.ITEM_CHANGE);
    expect(g.tasks.obtainReward(6)).toBe(true);
    // Pass experience goes through `addExp` and not the inventory, so two item changes are seen
    // for three rewards.
    expect(seen.map(([, type, n]) => [type, n])).toEqual([[RewardType.DIAMOND, 5], [RewardType.COIN, 50]]);
    expect([g.saved().exp, g.saved().completeList, g.tasks.completeNum, g.tasks.completedNum]).toEqual([30, [6], 0, 1]);
    // Three separate refusals: task 6 is claimed, task 7 has no progress, and 99 is no task.
    expect(g.tasks.obtainReward(6)).toBe(false);
    expect(g.tasks.obtainReward(7)).toBe(false);
    expect(g.tasks.obtainReward(99)).toBe(false);
    expect(g.saved().exp).toBe(30);
  });

  it('keeps a claimed task closed to progress', () => {
    const g = withPass({ taskData: { 1: 1 }, completeList: [1] });
    EventManager.emit(GameEventType.OPEN_PVP_PANEL);
    expect(progressOf(g)[1]).toBe(1);
    expect([g.tasks.completeNum, g.tasks.completedNum]).toEqual([0, 1]);
  });

  it('counts progress made after midnight into the old day, and drops it at the next reset', () => {
    const g = withPass();
    EventManager.emit(GameEventType.OPEN_PVP_PANEL);
    g.clock.advance(DAY);
    // the server clock runs with the virtual clock: it is tomorrow, but nothing has checked the day yet
    EventManager.emit(GameEventType.PVP_SETTLE, PvpSettleType.WIN);
    expect(progressOf(g)[2]).toBe(1);
    // The stamp is still yesterday's, so this clears the saved progress and claims and rebuilds
    // the list at zero.
    g.tasks.refresh();
    expect(Object.values(progressOf(g)).every((p) => p === 0)).toBe(true);
    expect([g.saved().taskData, g.saved().completeList, g.tasks.completeNum]).toEqual([{}, [], 0]);
    expect(g.saved().curTime).toBeGreaterThanOrEqual(NOON + DAY);
  });

  it('starts a new day at start-up when the saved day is over', () => {
    // `init` itself calls `refresh`, so an old stamp drops the saved tasks before the screen is
    // opened.
    const g = withPass({ curTime: NOON - DAY, taskData: { 2: 1 }, completeList: [2] });
    expect(progressOf(g)[2]).toBe(0);
    expect(g.tasks.completedNum).toBe(0);
  });

  it('keeps today\'s tasks across a start-up on the same day', () => {
    const g = withPass({ taskData: { 4: 2, 7: 3 }, completeList: [1] });
    // Claimed comes from `completeList` alone: task 1 has no saved progress here and still reads
    // as claimed.
    expect(g.tasks.tasksList.find((t) => t.id === 1)!.isCompleted).toBe(true);
    expect(progressOf(g)).toMatchObject({ 4: 2, 7: 3 });
    expect(g.tasks.completeNum).toBe(1);
    expect(g.tasks.tasksList.map((t) => t.type)).toEqual([PvpTaskType.LOGIN, PvpTaskType.PVP, PvpTaskType.PVP_WIN, PvpTaskType.PVP, PvpTaskType.PVP_SPEED_UP, PvpTaskType.PVP_WIN, PvpTaskType.PVP_PASS]);
  });
});
