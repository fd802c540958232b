// The ranked and the room result screens on the real save, from their committed prefabs: what each
// outcome shows and pays (once), the best times per map, the cards in order, the running time of the
// loser, the share, the room's finishing order, and what closing queues for the home screen.
import { ViewType } from '../../../core/ViewType';
import { GameEventType } from '../../../data/GameEventType';
import { PvpSettleType } from '../../../data/PvpSettleType';
import { home } from '../../../home/home';
import { GameController, type PvpPlayerState } from '../../../level/GameController';
import { GamePanel } from '../../../level/GamePanel';
import { UtilManager } from '../../../Util/UtilManager';
import { bootRaceScreens, disposeRaceScreens, scriptedController } from './fixtures/pvpScreens';
import type { PvpSaveData } from './PvpData';
import { PvpPorts } from './PvpPorts';
import { PvpRoomSettleItemView } from './PvpRoomSettleItemView';
import { PvpRoomSettlePanel, roomOrder } from './PvpRoomSettlePanel';
import { PvpSettlePanel, SHARE_COINS } from './PvpSettlePanel';
import type { PvpUserInfo } from './PvpUserInfo';

const T = PvpSettleType;
/**
 * Builds a race card on which just the id, the name and the score vary between players.
 */
const info = (userId: string, nickname: string, score: number): PvpUserInfo => ({ headimg: '60003', nickname, score, level: 5, userId, partList: [], headFrame: 1 });

// These are static fields that outlive a test, so a stub game or a map id left behind would leak
// into the next one.
afterEach(() => {
  disposeRaceScreens();
  GameController.instance = null;
  GameController.pvpStateList = [];
  GameController.myCarControlIndex = 0;
  GamePanel.Instance = null;
  UtilManager.pvpId = 0;
});

/** A ranked race on map 907 that ended for the player as `type`, the first finish at 40.5 s. */
async function ranked(type: PvpSettleType, opts: { best?: number; defeatTime?: number } = {}) {
  // The stored best time must be in the save before the panel opens, because opening it compares
  // and stores times. It is in milliseconds, while the controller's times below are in seconds.
  const g = await bootRaceScreens({ setup: (u) => { if (opts.best !== undefined) u.pvpData.pvpTimes = { 907: opts.best }; } });
  const r = scriptedController(g);
  r.c.userInfoMap.set(r.me, info(r.me, 'Me', 101));
  r.c.userInfoMap.set('rival_8', info('rival_8', 'Rival', 650));
  // A defeat time of 0 stands for a second player who has not finished yet; the running time of
  // the loser depends on it.
  const gc = { pvpWinTime: 40.5, pvpDefeatTime: opts.defeatTime ?? 0, gameTime: 44 };
  GameController.instance = gc as unknown as GameController;
  const ended: string[] = [];
  // The stub writes down the calls in order instead of ending a level, so a test can tell which of
  // the two ways out was taken.
  GamePanel.Instance = { closeGameEx: () => ended.push('closeGameEx'), onPvpEnd: () => ended.push('onPvpEnd') } as unknown as GamePanel;
  UtilManager.pvpId = 907;
  const events = g.listen(GameEventType.PVP_SETTLE);
  // Both balances are read before the panel is shown, since showing it is what pays. Read
  // afterwards, the differences would come out as 0.
  const coins = g.user.coin;
  const exp = g.user.pvpTaskData.exp;
  const p = await g.show(ViewType.PVP_SETTLE_PANEL, 'res6:uiPrefab/secondPopup/pvpSettlePanel', PvpSettlePanel, { type });
  // paid is a function so that each call measures afresh: after a defeat it gives 50 coins, and
  // after a completed share the same call includes the share's coins too.
  return { g, p, gc, ended, events, paid: () => ({ coins: g.user.coin - coins, exp: g.user.pvpTaskData.exp - exp }) };
}

describe('PvpSettlePanel', () => {
  it.each([
    { type: T.WIN, coins: 100, exp: 10, times: true, rewards: [true, false], giveUp: false, title: 0, look: 0, first: 'Me', tasks: { 2: 1, 3: 1, 7: 1 } },
    { type: T.DEFEAT, coins: 50, exp: 3, times: true, rewards: [true, true], giveUp: false, title: 1, look: 0, first: 'Rival', tasks: { 2: 1, 3: 0, 7: 1 } },
    { type: T.GIVE_UP_WIN, coins: 100, exp: 10, times: false, rewards: [true, false], giveUp: false, title: 0, look: 0, first: 'Me', tasks: { 2: 1, 3: 1, 7: 1 } },
    { type: T.GIVE_UP_DEFEAT, coins: 0, exp: 0, times: false, rewards: [true, false], giveUp: true, title: 2, look: 1, first: 'Rival', tasks: { 2: 1, 3: 0, 7: 0 } },
  ])('$type pays $coins coins and $exp pass experience; the cards, times, marks and frames follow', async ({ type, coins, exp, times, rewards, giveUp, title, look, first, tasks }) => {
    const { g, p, events, paid } = await ranked(type, { defeatTime: 52.25 });
    expect(paid()).toEqual({ coins, exp });
    expect(events).toEqual([[GameEventType.PVP_SETTLE, type]]);
    const progress = Object.fromEntries(g.vm.PvpTaskViewModel.tasksList.map((t) => [t.id, t.progress]));
    // Just the ids named in the table row are compared. Task 2 advances for each of the four
    // outcomes, task 3 for the two wins, and task 7 for all but the player's own give-up.
    expect(progress).toMatchObject(tasks);
    expect([p.timeLab1!.node.active, p.timeLab2!.node.active]).toEqual([times, times]);
    expect([p.rewardPanel1!.active, p.rewardPanel2!.active, p.giveUpNode!.active]).toEqual([...rewards, giveUp]);
    // The title has a frame each for win, defeat and give-up, while the panel and card backgrounds
    // change for the player's own give-up alone.
    expect([p.titleBg!.curIndex, p.bg!.curIndex, ...p.itemBgList.map((b) => b.curIndex)]).toEqual([title, look, look, look]);
    const me = g.vm.UserViewModel.getNickName();
    // The winner's card comes first, so the player moves to the second place after a defeat. The
    // player's own name comes from the user's view model, not from the 'Me' on the race card.
    expect([p.nameLab1!.string, p.nameLab2!.string]).toEqual(first === 'Me' ? [me, 'Rival'] : ['Rival', me]);
    // The first card shows the winner's reward, so it reads 100 even where the player lost and was
    // paid 50 or nothing.
    expect(p.coinLab1!.string).toBe(100);
    // Times are cut to whole seconds, not rounded: 40.5 s shows as 00:40.
    if (times) expect(p.timeLab1!.string).toBe('00:40');
    if (type === T.DEFEAT) expect([p.timeLab2!.string, p.coinLab2!.string, p.expLab2!.string]).toEqual(['00:52', 50, 3]);
    // a give-up leaves the map's best time alone
    const best = (g.user.pvpData as unknown as PvpSaveData).pvpTimes['907'];
    // The player's own time is stored in milliseconds: a win keeps 40.5 × 1000 = 40500, a defeat
    // 52.25 × 1000 = 52250.
    expect(best).toBe(times ? (type === T.WIN ? 40500 : 52250) : undefined);
  });

  it('sets a record on the first finish of a map, and none when the stored time is better', async () => {
    const first = await ranked(T.WIN);
    expect([first.p.newRecordNode1!.active, first.p.newRecordNode2!.active]).toEqual([true, false]);
    // The first stage is taken down before a second one is booted in the same test; the hook after
    // the test runs once, at the end.
    disposeRaceScreens();
    const slower = await ranked(T.WIN, { best: 30_000 });
    // The new time of 40500 ms is slower than the stored 30000 ms, so there is no mark and the
    // stored time stays.
    expect(slower.p.newRecordNode1!.active).toBe(false);
    expect((slower.g.user.pvpData as unknown as PvpSaveData).pvpTimes['907']).toBe(30_000);
    disposeRaceScreens();
    const loser = await ranked(T.DEFEAT, { best: 60_000, defeatTime: 55 });
    // 55 s is 55000 ms and beats the stored 60000 ms. The mark sits on the second card because
    // that is the loser's.
    expect([loser.p.newRecordNode1!.active, loser.p.newRecordNode2!.active]).toEqual([false, true]);
  });

  it('pays nothing when shown again in the same race', async () => {
    const { p, paid } = await ranked(T.WIN);
    // The second show even asks for another outcome. Were it paid as well, the sums would be 150
    // coins and 13 experience.
    await p.show({ type: T.DEFEAT });
    expect(paid()).toEqual({ coins: 100, exp: 10 });
  });

  it('runs the loser\'s time while the player\'s win stands, until the other finishes', async () => {
    const { g, p, gc } = await ranked(T.WIN);
    g.tick(0.05);
    // With the defeat time still 0, the second card follows the game time, 44 s at first and 47 s
    // after the next change.
    expect(p.timeLab2!.string).toBe('00:44');
    gc.gameTime = 47;
    g.tick(0.05);
    expect(p.timeLab2!.string).toBe('00:47');
    gc.pvpDefeatTime = 49.9;
    gc.gameTime = 60;
    g.tick(0.05);
    // Once a defeat time is set it wins over the game time, which has moved on to 60, and 49.9 s
    // is again cut down to 00:49.
    expect(p.timeLab2!.string).toBe('00:49');
  });

  it('closing ends the level and queues the rank change, then the lobby, for the home screen', async () => {
    const { p, ended } = await ranked(T.DEFEAT);
    p.btnClose();
    expect(ended).toEqual(['closeGameEx']);
    // The order matters: the rank change stands before the lobby in the queue.
    expect(home.nextPopupList).toEqual([ViewType.RANK_CHANGE_PANEL, ViewType.PVP_PANEL]);
  });

  it('ends the race before sharing; a completed share pays 50 coins and turns the button to close', async () => {
    const { g, p, ended, paid } = await ranked(T.DEFEAT);
    // The button is switched on by hand so that finding it off at the end proves the share hid it.
    p.shareNode!.active = true;
    let done: ((ok: boolean) => void) | null = null;
    // The port keeps the callback instead of answering, which lets the test look at the state
    // while the share is still open and then answer it twice.
    PvpPorts.share = (cb) => { done = cb; };
    p.share();
    // The race has to be ended by now, although the share has not answered yet.
    expect(ended).toEqual(['onPvpEnd']);
    done!(false);
    // The 50 coins are the pay for the defeat; a share that was not completed adds nothing.
    expect(paid().coins).toBe(50);
    done!(true);
    expect(paid().coins).toBe(50 + SHARE_COINS);
    expect([p.shareNode!.active, p.closeNode!.active]).toEqual([false, true]);
    expect(g.user.coin).toBeGreaterThan(0);
  });
});

const st = (id: string, type: PvpSettleType, time: number, dis: number): PvpPlayerState => ({ id, type, time, dis });

describe('the room result', () => {
  it.each([
    {
      name: 'two finishers, one still racing, one who gave up',
      states: [st('d', T.GIVE_UP_DEFEAT, 20, 900), st('c', T.NORMAL, 0, 4000), st('b', T.DEFEAT, 51, 9000), st('a', T.WIN, 40, 9000)],
      order: ['a', 'b', 'c', 'd'],
    },
    {
      name: 'the later of two give-ups first, finishers by time, racers by distance',
      states: [st('g1', T.GIVE_UP_DEFEAT, 10, 0), st('g2', T.GIVE_UP_DEFEAT, 30, 0), st('d2', T.DEFEAT, 60, 0), st('d1', T.DEFEAT, 50, 0)],
      order: ['d1', 'd2', 'g2', 'g1'],
    },
    {
      name: 'those still racing by distance',
      states: [st('n1', T.NORMAL, 0, 100), st('w', T.GIVE_UP_WIN, 0, 10), st('n2', T.NORMAL, 0, 500)],
      order: ['w', 'n2', 'n1'],
    },
  ])('orders $name', ({ states, order }) => {
    // Winners come first, then the defeated by rising time, then those still racing by falling
    // distance, and last those who gave up, the later one ahead. In the first case that gives a
    // (40 s), b (51 s), c (racing) and d, whose 20 s would otherwise have put it first.
    expect(roomOrder(states).map((s) => s.id)).toEqual(order);
  });

  it('lists the players in order, with the card only where it arrived, and queues the room on close', async () => {
    const g = await bootRaceScreens();
    const r = scriptedController(g);
    // Just the first player's card has arrived. The second player still gets a row, with its place
    // and an empty name.
    r.c.userInfoMap.set('a_8', info('a_8', 'Ann', 700));
    GameController.pvpStateList = [st('a_8', T.WIN, 40.2, 9000), st('b_8', T.GIVE_UP_DEFEAT, 12, 100)];
    GameController.myCarControlIndex = 1;
    const ended: string[] = [];
    GamePanel.Instance = { closeGameEx: () => ended.push('closeGameEx') } as unknown as GamePanel;
    const p = await g.show(ViewType.PVP_ROOM_SETTLE_PANEL, 'res6:uiPrefab/secondPopup/pvpRoomSettlePanel', PvpRoomSettlePanel, { type: T.GIVE_UP_DEFEAT });
    const rows = p.panel!.children.map((n) => n.getComponent(PvpRoomSettleItemView)!);
    expect(rows.map((row) => [row.rankLab!.string, row.nameLab!.string, row.completedTimeLab!.node.active, row.giveUpNode!.active, row.bg!.curIndex])).toEqual([
      ['1', 'Ann', true, false, 1], ['2', '', false, true, 1],
    ]);
    expect(rows[0]!.completedTimeLab!.string).toBe('00:40');
    expect([p.titleBg!.curIndex, p.bg!.curIndex]).toEqual([1, 1]);
    p.btnClose();
    expect(ended).toEqual(['closeGameEx']);
    // Unlike a ranked race, a room race queues no rank change and leads back to the room.
    expect(home.nextPopupList).toEqual([ViewType.ROOM_PANEL]);
    // a room race pays nothing and counts for no task
    expect(g.vm.PvpTaskViewModel.tasksList.every((t) => t.progress === 0)).toBe(true);
  });
});
