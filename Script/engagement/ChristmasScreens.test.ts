// The Christmas screens from their committed prefabs: what the board, the track, the help box, the
// winning line, the task list and the pack show and do; the spring pack beside the Christmas one.
import { Button, Label, UITransform } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import type { UserModel } from '../data/UserModel';
import { Lang } from '../localisation/Lang';
import { bootShop, payOnWebTest } from '../shop/fixtures/shopFixtures';
import { CardAnim } from './ChristmasGameItemView';
import { ChristmasGamePanel } from './ChristmasGamePanel';
import type { ChristmasShopPanel } from './ChristmasShopPanel';
import type { ChristmasTaskPanel } from './ChristmasTaskPanel';
import type { SpringShopPanel } from './SpringShopPanel';
import type { ChristmasWinPanel } from './ChristmasWinPanel';
import { eventScreens } from './fixtures/eventScreens';

let g: ReturnType<typeof bootShop>;
let s: ReturnType<typeof eventScreens>;

/**
 * Starts a fresh game with the record as setup leaves it, then the screens on top of it. Both
 * variables are replaced, so a test sets its state here before it opens anything.
 */
function boot(setup: (u: UserModel) => void = () => {}) {
  g = bootShop({ setup });
  s = eventScreens(g);
}
afterEach(() => {
  s.done();
  vi.restoreAllMocks();
});

const board = () => s.open<ChristmasGamePanel>(ViewType.CHRISTMAS_GAME_PANEL);
const str = (l: Label | null | undefined) => l?.string;

describe('the board', () => {
  it('past the last level shows level 59, won, with no right arrow, and none of its cards flips', async () => {
    // Level 60 is one past the last board, so the panel falls back to 59, labelled 60 because
    // labels count from 1. The 50 score shows that the refused flip is not for want of score.
    boot((u) => Object.assign(u.christmasData, { curLevel: 60, score: 50 }));
    const p = await board();
    expect([p.curLevel, str(p.levelLab), p.rightBtnNode!.active, p.leftBtnNode!.active]).toEqual([59, '60', false, true]);
    p.cards[0]!.click();
    expect([g.user.christmasData.score, p.cards[0]!.isOpen]).toEqual([50, false]);
  });

  it('on level 7 shows a 5 × 5 board at 0.67 and its track from level 4\'s row; the arrows step through won levels only', async () => {
    boot((u) => { u.christmasData.curLevel = 7; });
    const p = await board();
    expect([p.cards.length, p.board!.scale.x, p.trackTopRow()]).toEqual([25, 0.67, 4]);
    expect(p.rightBtnNode!.active).toBe(false);
    p.preLevel();
    // Level 6 is won, so it can be viewed: 4 × 4 = 16 cards at the larger scale, and the right
    // arrow returns because level 7 lies ahead.
    expect([p.curLevel, p.cards.length, p.board!.scale.x, p.rightBtnNode!.active]).toEqual([6, 16, 0.82, true]);
    // The first step goes from 6 back to 7, the level in play; the second has nowhere to go and
    // must leave it there.
    p.nextLevel();
    p.nextLevel();
    expect(p.curLevel).toBe(7);
  });

  it.each([
    { level: 0, candy: 100, bell: 0 },
    { level: 1, candy: 55, bell: 45 },
  ])('level $level\'s help reads $candy % candies and $bell % bells', async ({ level, candy, bell }) => {
    // The shares add up to 100: level 1 has five candies among nine cards, 55.6 %, shown as 55,
    // and the bells get the remaining 45.
    const text = Lang.format(Lang.CHRISTMAS_TIP, candy, bell);
    boot((u) => { u.christmasData.curLevel = level; });
    const p = await board();
    p.showTip();
    expect([p.descNode!.active, str(p.descLab)]).toEqual([true, text]);
    p.closeDesc();
    expect(p.descNode!.active).toBe(false);
  });

  it('a flip without score shows "水晶球不足" and the card stays down', async () => {
    boot();
    const p = await board();
    p.cards[0]!.click();
    expect(s.log.tips).toEqual([Lang.CHRISTMAS_SCORE_NOT_ENOUGH]);
    expect(p.cards[0]!.animation).toBe(CardAnim.DOWN);
  });

  it('winning level 0 along its top row: the line over row 1 after 1 s, its cards lit in turn, then the popup of level 1 showing the 10 diamonds paid', async () => {
    boot((u) => { u.christmasData.score = 3; });
    const p = await board();
    const diamond = g.user.diamond;
    for (const c of p.cards.slice(0, 3)) c.click();
    // The reward is in the balance at once, before any animation has run, so the line and the
    // popup only present it.
    expect(g.user.diamond - diamond).toBe(10);
    expect(p.cards.slice(0, 3).map((c) => c.animation)).toEqual([CardAnim.FLIP_CANDY, CardAnim.FLIP_CANDY, CardAnim.FLIP_CANDY]);
    // The times add up from the last flip: no line at 0.95 s, the line at 1.05 s, full width and
    // all three cards lit at 1.65 s, the popup only by 2.15 s.
    s.run(0.95);
    expect(p.lineNode!.active).toBe(false);
    s.run(0.1);
    const line = p.lineNode!;
    expect([line.active, line.angle, Math.round(line.position.y)]).toEqual([true, 0, 145]);
    s.run(0.6);
    expect(line.getComponent(UITransform)!.width).toBeCloseTo(206 * 2 + 70, 0);
    expect(p.cards.slice(0, 3).every((c) => c.animation === CardAnim.LIGHT)).toBe(true);
    expect(ViewManager.isShow(ViewType.CHRISTMAS_WIN_PANEL)).toBe(false);
    s.run(0.5);
    await s.settle();
    const win = ViewManager.getUi(ViewType.CHRISTMAS_WIN_PANEL) as ChristmasWinPanel;
    expect([ViewManager.isShow(ViewType.CHRISTMAS_WIN_PANEL), str(win.levelLab), str(win.numLab)]).toEqual([true, '1', 'x10']);
    // The panel has moved on to level 1 with its 3 × 3 cards, and opening the popup has not added
    // to the 10 diamonds; closing it must not either.
    expect([p.curLevel, p.cards.length, g.user.diamond - diamond]).toEqual([1, 9, 10]);
    win.closeEx();
    expect(g.user.diamond - diamond).toBe(10);
  });

  it.each([
    { line: 4, n: 3, angle: -90, cells: [[0, 0], [0, 1], [0, 2]] },
    { line: 11, n: 5, angle: -36.5, cells: [[0, 0], [1, 1], [2, 2], [3, 3], [4, 4]] },
    { line: 12, n: 5, angle: -143.5, cells: [[4, 0], [3, 1], [2, 2], [1, 3], [0, 4]] },
  ])('line $line of a board of $n runs at $angle° through its cards from its start', ({ line, n, angle, cells }) => {
    expect(ChristmasGamePanel.lineShape(line, n)).toMatchObject({ angle, cells });
  });
});

describe('the task list', () => {
  it('lists the unclaimed tasks, claimable first; a claimed row shrinks away in 0.2 s', async () => {
    boot((u) => { u.christmasData.taskData.videoNum = 1; });
    const p = await s.open<ChristmasTaskPanel>(ViewType.CHRISTMAS_TASK_PANEL);
    // the log-in task and the first video task are done; the rest follow by progress
    expect(p.rows.slice(0, 3).map((r) => r.task!.id)).toEqual([0, 10, 11]);
    // every task but the share row, which this platform cannot offer
    expect(p.rows).toHaveLength(31);
    const first = p.rows[0]!;
    first.obtain();
    // The score is paid before the row has gone: it is still listed after 0.1 s and dropped by
    // 0.25 s, once the shrink has ended.
    expect(g.vm.ChristmasViewModel.score).toBe(5);
    s.run(0.1);
    expect(p.rows).toContain(first);
    s.run(0.15);
    expect(p.rows).not.toContain(first);
  });

  it('sells 10 score for 10 diamonds, and without them shows "水晶不足"', async () => {
    boot((u) => { u.diamond = 15; });
    g.vm.UserViewModel.diamond = 15;
    const p = await s.open<ChristmasTaskPanel>(ViewType.CHRISTMAS_TASK_PANEL);
    // Of 15 diamonds the first purchase takes 10; the 5 left cannot pay for the second, which
    // shows the tip and adds no score.
    p.buy();
    p.buy();
    expect([g.vm.ChristmasViewModel.score, g.user.diamond, str(p.scoreLab)]).toEqual([10, 5, '10']);
    expect(s.log.tips).toEqual([Lang.DIAMOND_NOT_ENOUGH]);
  });

  it('pays three watched videos a day, three score each, and refuses the fourth', async () => {
    boot();
    const p = await s.open<ChristmasTaskPanel>(ViewType.CHRISTMAS_TASK_PANEL);
    for (let i = 0; i < 4; i++) p.obtainScore();
    expect([g.vm.ChristmasViewModel.score, g.user.christmasData.videoNum, str(p.freeScoreTipLab)]).toEqual([9, 3, '(3/3)']);
    // The fourth call is refused before a video starts, hence three entries and not four.
    expect(s.log.videos).toEqual(['免费圣诞积分', '免费圣诞积分', '免费圣诞积分']);
    expect(s.log.tips).toEqual([Lang.MAXIMUM_TIMES]);
  });

  it('a second tap while a video is in flight plays nothing, and a video closed early pays nothing', async () => {
    boot();
    const p = await s.open<ChristmasTaskPanel>(ViewType.CHRISTMAS_TASK_PANEL);
    // With answers held back, the second call meets a video still running and is dropped. The
    // early close then frees the path, so the third call starts video two, and only that one pays
    // its 3 score.
    s.holdVideos(true);
    p.obtainScore();
    p.obtainScore();
    s.answerVideo(false);
    p.obtainScore();
    s.answerVideo(true);
    expect([s.log.videos.length, g.vm.ChristmasViewModel.score]).toEqual([2, 3]);
  });
});

describe('the packs', () => {
  it.each([
    { vt: ViewType.CHRISTMAS_SHOP_PANEL, flag: 'christmasShop', price: ['¥30', '¥300'], rewards: 4 },
    { vt: ViewType.SPRING_SHOP_PANEL, flag: 'springShop', price: ['¥45', '¥450'], rewards: 7 },
  ] as const)('$flag shows $price; its buy button pays, flies its parts and closes the pack', async ({ vt, flag, price, rewards }) => {
    boot();
    s.blockCharge(false);
    payOnWebTest(g);
    const p = await s.open<ChristmasShopPanel | SpringShopPanel>(vt);
    expect([str(p.costLab), str(p.originCostLab)]).toEqual(price);
    expect(p.node.getChildByPath('buy')?.getComponent(Button)?.click()).toBe(true);
    g.clock.advance(2100);
    s.run(0.1);
    await s.settle();
    expect([g.user.info[flag], ViewManager.isShow(vt), s.log.tips]).toEqual([true, false, [Lang.PURCHASE_SUCCESS]]);
    // One processReward call is expected for each part of the pack, four or seven.
    expect(s.log.home.filter(([n]) => n === 'processReward')).toHaveLength(rewards);
  });
});
