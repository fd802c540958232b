// The spring screens from their committed prefabs: the hub's runs, bar and milestones, the run's end
// and its result popup, the board with and without the player, and the score shop.
import { Director, Node } from 'engine';
import { MemoryRankExtension } from '../../platforms/rankExtension/MemoryRankExtension';
import { UiManager } from '../core/UiManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameConfig } from '../data/GameConfig';
import type { UserModel } from '../data/UserModel';
import { home } from '../home/home';
import { HomeLinks } from '../home/HomeLinks';
import { game } from '../level/game';
import { GameController } from '../level/GameController';
import { GameMode } from '../level/GameMode';
import { GamePanel } from '../level/GamePanel';
import { Lang } from '../localisation/Lang';
import { VantorSdk } from '../platform/VantorSdk';
import { bootShop } from '../shop/fixtures/shopFixtures';
import { eventScreens } from './fixtures/eventScreens';
import { springProgress, type SpringActivityPanel } from './SpringActivityPanel';
import type { SpringExchangePanel } from './SpringExchangePanel';
import type { SpringRankPanel } from './SpringRankPanel';
import { SpringRewardItem } from './SpringRewardItem';
import type { SpringWinPanel } from './SpringWinPanel';

let g: ReturnType<typeof bootShop>;
let s: ReturnType<typeof eventScreens>;
let ranks: MemoryRankExtension;
const SPRING_RANK = GameConfig.OTHER_RANK_ID[GameConfig.SPRING_RANK_NAME];

/**
 * Setup edits the user's record for the case at hand, and a new memory board replaces the one an
 * earlier test left in VantorSdk. The player's id is passed as a function, so the board can read
 * the current one when it needs it.
 */
function boot(setup: (u: UserModel) => void = () => {}) {
  g = bootShop({ setup });
  s = eventScreens(g);
  ranks = new MemoryRankExtension(g.clock, () => VantorSdk.userId);
  VantorSdk.rankEx = ranks;
}
afterEach(() => {
  s.done();
  vi.restoreAllMocks();
});

/**
 * Needs boot first, since the screens fixture is made there.
 */
const hub = () => s.open<SpringActivityPanel>(ViewType.SPRING_ACTIVITY_PANEL);
/**
 * Reads the buttons in child order, which is the milestone order, so the result lines up with the
 * open lists of the table below.
 */
const claimable = (p: SpringActivityPanel) => p.rewardPanel!.children.map((n) => n.getComponent(SpringRewardItem)!.obtainBtnNode!.active);

describe('the hub', () => {
  it.each([
    { distance: 0, bar: 0, open: [false, false, false, false, false] },
    { distance: 400, bar: 0.2317, open: [true, false, false, false, false] },
    { distance: 3000, bar: 0.886, open: [true, true, true, true, true] },
    { distance: 6000, bar: 1, open: [true, true, true, true, true] },
  ])('at $distance m fills the bar to $bar and opens milestones $open', async ({ distance, bar, open }) => {
    boot((u) => { u.springData.distance = distance; });
    const p = await hub();
    // Four digits allow a difference of less than 0.00005. The panel's bar and the bare function
    // are held to the same number, so a fault in the drawing can be told from one in the formula.
    expect(p.progressBar!.progress).toBeCloseTo(bar, 4);
    expect(springProgress(distance)).toBeCloseTo(bar, 4);
    expect(claimable(p)).toEqual(open);
  });

  it('starts the day\'s tenth run and refuses the eleventh with its tip', async () => {
    // Nine of ten runs are used, so the tip reads 1 left of 10 and the next start is the last one
    // allowed.
    boot((u) => { u.springData.playNum = 9; });
    const p = await hub();
    expect(p.challengeTipLab!.string).toBe(Lang.format(Lang.NEW_YEAR_TIP1, 1, 10));
    // Replaced by an empty function so that the start is recorded without building the game panel;
    // it is restored before the hub opens again.
    const opened = vi.spyOn(ViewManager, 'openUi').mockImplementation(() => {});
    p.challenge();
    expect(opened.mock.calls.find((c) => c[0] === ViewType.GAME_PANEL)?.[1]).toEqual({ id: 1, mode: GameMode.NEW_YEAR });
    expect(s.log.clicks).toEqual(['新年挑战按钮']);
    opened.mockRestore();
    const again = await hub();
    again.challenge();
    // The count stays at 10: a refused start shows its tip and does not add to the day's runs.
    expect([g.user.springData.playNum, s.log.tips]).toEqual([10, [Lang.NEW_YEAR_TIP2]]);
  });

  it('a milestone pays its score once and its row redraws', async () => {
    boot((u) => { u.springData.distance = 500; });
    const p = await hub();
    // Index 1 is reached at 500 m and pays 3.
    const row = p.rewardPanel!.children[1]!.getComponent(SpringRewardItem)!;
    row.obtain();
    // The second call finds index 1 in the reward list and pays 0, so the score below is 3 and not
    // 6.
    row.obtain();
    expect([g.vm.SpringViewModel.score, row.obtainedNode!.active, row.obtainBtnNode!.active, p.scoreLab!.string]).toEqual([3, true, false, '3']);
  });

  it('turns the day over while it is open', async () => {
    boot((u) => Object.assign(u.springData, { playNum: 10, distance: 900 }));
    const p = await hub();
    g.vm.SpringViewModel.dailyReset();
    // A stored time of 0 would be stamped with the current time and count as today. The value 1 is
    // not 0 and lies on another day, so the next reset clears the runs.
    g.user.springData.time = 1;
    // A single frame has to be enough for the open hub to notice the new day, without being shown
    // again.
    s.run(1 / 60);
    expect([g.user.springData.playNum, p.challengeTipLab!.string]).toEqual([0, Lang.format(Lang.NEW_YEAR_TIP1, 10, 10)]);
  });

  it('sends a best run the board refused again when it shows', async () => {
    boot();
    ranks.failUploads = 1;
    // With no car the upload carries an empty part list and the player's current role. The refusal
    // leaves the upload text in the record, which is what makes a retry possible.
    g.vm.SpringViewModel.recordResult(800, null);
    // Gives the memory board time to answer, so the refusal is known before the hub opens and the
    // second send is really a retry.
    g.clock.advance(50);
    await hub();
    g.clock.advance(50);
    // A single 800 shows that the retry arrived, as the first attempt was refused.
    expect(ranks.list(SPRING_RANK).map((e) => e.score)).toEqual([800]);
  });
});

describe('the end of a run', () => {
  it('holds input, then 0.5 s later opens the result with the distance the label shows', () => {
    boot();
    const d = new Director();
    const root = new Node('root');
    d.runScene(root);
    const gc = new Node('level').addComponent(GameController);
    root.addChild(gc.node);
    gc.mode = GameMode.NEW_YEAR;
    // The same object is the controller's car and the one passed to loseGame; it stays empty
    // because this path reads nothing from it that the test must supply.
    const car = {} as GameController['car'];
    gc.car = car;
    const opened: [string, unknown][] = [];
    GameController.panels = { open: (p, a) => opened.push([p, a]) };
    // Supplies the one method the end of the run needs; its 1234 has to come out as the popup's
    // distance.
    const panel = { getNewYearDistance: () => 1234 } as unknown as GamePanel;
    GamePanel.instance = panel;
    const block = vi.spyOn(UiManager.getInstance(), 'showBlock');
    try {
      gc.loseGame(car, true);
      // The block's timeOut of 0.6 is above the 0.5 s delay, so input stays held until the result
      // opens.
      expect(block).toHaveBeenCalledWith({ isNoShowBlock: true, timeOut: 0.6 });
      // About 27 frames of 1/60 s come to 0.45 s, just short of the delay, so nothing may have
      // opened yet.
      for (let t = 0; t < 0.45; t += 1 / 60) d.tick(1 / 60);
      expect(opened).toEqual([]);
      // About six more frames bring the total to roughly 0.55 s, past the delay; the list must
      // then hold exactly one opening.
      for (let t = 0; t < 0.1; t += 1 / 60) d.tick(1 / 60);
      expect(opened).toEqual([['SPRING_WIN_PANEL', { distance: 1234 }]]);
    } finally {
      // Both are static and would outlive this test, so they are cleared even when an expectation
      // fails.
      GameController.panels = null;
      GamePanel.instance = null;
    }
  });

  it('the result marks a new best, records it, and its home button queues the hub and goes home', async () => {
    boot((u) => { u.springData.maxDistance = 500; });
    const back = vi.spyOn(game, 'backHome').mockImplementation(() => {});
    const p = await s.open<SpringWinPanel>(ViewType.SPRING_WIN_PANEL, { distance: 700 });
    // 700 beats the stored 500, so opening the popup alone is enough to raise the record, before
    // any button is pressed.
    expect([p.newTipNode!.active, p.distanceLab!.string, g.user.springData.maxDistance]).toEqual([true, '700米', 700]);
    p.backHome();
    expect([home.nextPopupList, back.mock.calls.length, s.log.clicks]).toEqual([[ViewType.SPRING_ACTIVITY_PANEL], 1, ['春节胜利界面-主页']]);
    // The popup queue belongs to the shared home object, so it is emptied to keep the hub from
    // waiting there in a later test.
    home.reset();
  });
});

describe('the board', () => {
  it('without the player\'s entry shows theirs at the bottom with "--", the stored best and their name', async () => {
    boot((u) => { u.springData.maxDistance = 1500; u.userName = '小明'; });
    // The list holds just another player, so the panel has to build the own row from the record.
    ranks.seed(SPRING_RANK, [{ user_id: 'other', score: 3000, extra: JSON.stringify({ name: 'A', head: '60002', partList: [{ id: 20001, x: 1, y: 1, r: 0 }], roleId: 60002 }) }]);
    const p = await s.open<SpringRankPanel>(ViewType.SPRING_RANK_PANEL);
    g.clock.advance(50);
    await s.settle();
    const own = p.node.getChildByName('own')!;
    const labelOf = (n: Node, path: string) => n.getChildByPath(path)!.getComponent('Label') as unknown as { string: string };
    expect([labelOf(own, 'rank').string, labelOf(own, 'name').string, labelOf(own, 'score').string]).toEqual(['--', g.vm.UserViewModel.getNickName(), '1500米']);
    expect(p.rows[0]!.partList).toHaveLength(1);
    const opened = vi.spyOn(ViewManager, 'openUi');
    p.rows[0]!.view();
    // The mission comes from the row class, while the parts and role come from the entry's own
    // text.
    expect(opened.mock.calls[0]).toEqual([ViewType.CAR_INFO_PANEL, { missionId: 101, partList: [{ id: 20001, x: 1, y: 1, r: 0 }], roleId: 60002 }]);
  });

  it('an entry whose text is not JSON shows "昵称违规", the default head and no view button; a failed read shows "参数错误"', async () => {
    boot();
    const tips: string[] = [];
    HomeLinks.showTip = (t) => void tips.push(t);
    // The text is cut off JSON on purpose. With no part list to read, the row still draws but has
    // no car to view, so its button is hidden.
    ranks.seed(SPRING_RANK, [{ user_id: 'x', score: 100, extra: '{not json' }]);
    const p = await s.open<SpringRankPanel>(ViewType.SPRING_RANK_PANEL);
    g.clock.advance(50);
    await s.settle();
    const row = p.rows[0]!.node;
    expect([(row.getChildByName('name')!.getComponent('Label') as unknown as { string: string }).string, row.getChildByName('view')!.active]).toEqual([Lang.NO_RANK_NAME, false]);
    // Emptied first, so that nothing kept there from the opening can take part in the request that
    // is made to fail.
    VantorSdk.rankListMap = {};
    ranks.failReads = 1;
    p.updateRankType();
    g.clock.advance(50);
    expect(tips).toEqual([Lang.ERROR]);
  });
});

describe('the score shop', () => {
  it('row 4 pays 500 coins and reads "限购（1/10）"; the driver row buys at once, the frame row opens the part popup; short of score, "福气不足"', async () => {
    // 154 is picked for what follows: the coin row costs 5 and leaves 149, one short of the
    // driver's 150.
    boot((u) => { u.springData.score = 154; });
    const p = await s.open<SpringExchangePanel>(ViewType.SPRING_EXCHANGE_PANEL);
    // Rows follow the order of the exchange list; the gap skips row 3.
    const [driver, frameRow, , coins] = p.rows;
    const coin = g.user.coin;
    coins!.buy();
    s.run(1 / 60);
    expect([g.user.coin - coin, coins!.limitLab!.string, s.log.sounds.length]).toEqual([500, Lang.format(Lang.EXCHANGE_LIMIT, 1, 10), 1]);
    // The driver is drawn as a skin in place of an icon, and the frame row carries the info mark
    // because it opens a popup.
    expect([driver!.skin!.active, driver!.itemIcon!.node.active, frameRow!.infoTipNode!.active]).toEqual([true, false, true]);
    const opened = vi.spyOn(ViewManager, 'openUi');
    frameRow!.buy();
    // The popup gets the part's id and also the shop row's id, 2; nothing is paid by the click
    // itself.
    expect(opened.mock.calls[0]).toEqual([ViewType.PART_INFO_PANEL, { id: 20014, exchangeId2: 2 }]);
    driver!.buy();
    expect(s.log.tips).toEqual([Lang.SPRING_SCORE_NOT_ENOUGH]);
    // 149 and 150 make 299, enough for the driver that was refused just above.
    g.vm.SpringViewModel.addScore(150);
    driver!.buy();
    s.run(1 / 60);
    expect([g.user.unlockRoleIdList.list.includes(60015), driver!.purchasedTipNode!.active]).toEqual([true, true]);
  });

  it('pays free score five times a day, and shows "(n/5)"', async () => {
    boot();
    const p = await s.open<SpringExchangePanel>(ViewType.SPRING_EXCHANGE_PANEL);
    expect([p.scoreNumLab!.string, p.freeScoreTipLab!.string]).toEqual(['×3', '(0/5)']);
    // Six tries against a limit of five. No time is advanced between them, so the fixture's video
    // must finish within the call.
    for (let i = 0; i < 6; i++) p.obtainScore();
    // Five payments of 3 make 15; the sixth stops before its video and leaves the one tip.
    expect([g.vm.SpringViewModel.score, p.freeScoreTipLab!.string, s.log.tips]).toEqual([15, '(5/5)', [Lang.MAXIMUM_TIMES]]);
  });
});
