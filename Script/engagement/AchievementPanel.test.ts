/*
 * Exercises the achievement screen, its score shop and the new-tier toast by pressing nodes and
 * running simulated time. Apart from the ordering test, which calls orderTypes on plain data, each
 * test boots its own game state and opens a view through the shared screens helper. Checks then
 * compare labels and node visibility with the saved user data and the helper's logs of tips,
 * videos and home calls. The helper is torn down after each test, so a test that opens a view must
 * store it in the shared variable.
 */
import { Toggle } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { UiManager } from '../core/UiManager';
import { AchievementType } from '../data/AchievementType';
import { Lang } from '../localisation/Lang';
import { AchievementChooseTypeBtn, AchievementTabType } from './AchievementChooseTypeBtn';
import { AchievementExchangeItem } from './AchievementExchangeItem';
import { AchievementPanel, orderTypes } from './AchievementPanel';
import type { AchievementTask } from './AchievementViewModel';
import { bootEngagement, DAY, midnight, type EngagementBoot } from './fixtures/engagementFixtures';
import { engagementScreens } from './fixtures/engagementScreens';
import { NewAchievementPanel } from './NewAchievementPanel';

/**
 * Half a day past midnight, so the clock starts well inside a day and the daily limit resets only
 * when a test moves it.
 */
const FRI = midnight(2027, 1, 1) + DAY / 2;
/**
 * Set by openAchievements or directly by the toast test. Clearing it after teardown keeps a later
 * test without screens from closing the same helper twice.
 */
let screens: ReturnType<typeof engagementScreens> | null = null;
afterEach(() => { screens?.done(); screens = null; vi.restoreAllMocks(); });

/**
 * The options are spread after the default clock, so a caller may replace the time as well as the
 * setup. cells and tab are functions, so each call searches the nodes as they are at that moment.
 */
async function openAchievements(data: Record<string, unknown> = {}, opts: EngagementBoot = {}) {
  const g = bootEngagement({ nowMs: FRI, ...opts });
  screens = engagementScreens(g);
  const panel = (await screens.open(ViewType.ACHIEVEMENT_PANEL, data)).getComponent(AchievementPanel)!;
  // Children without an exchange item component are dropped, leaving only the offers.
  const cells = () => panel.rewardPanel!.children.map((c) => c.getComponent(AchievementExchangeItem)).filter((c): c is AchievementExchangeItem => !!c);
  const tab = (type: AchievementTabType) => panel.node.getComponentsInChildren(AchievementChooseTypeBtn).find((b) => b.type === type)!;
  return { g, s: screens, panel, cells, tab };
}

/**
 * The cast lets three fields pass as a whole task; code under test that reads any other field gets
 * undefined.
 */
const tier = (cur: number, sum: number, isObtained = false) => ({ cur, sum, isObtained }) as AchievementTask;

describe('the achievement screen', () => {
  it('orders a tab\'s types by claimable tiers, two before one before none, fully claimed ones last', () => {
    const tiers: Record<number, AchievementTask[]> = {
      1: [tier(5, 5, true), tier(5, 5, true), tier(1, 5), tier(0, 5), tier(0, 5)],
      2: [tier(5, 5, true), tier(5, 5, true), tier(5, 5, true), tier(5, 5, true), tier(5, 5, true)],
      3: [tier(9, 9), tier(9, 9), tier(1, 9), tier(0, 9), tier(0, 9)],
      4: [tier(3, 3), tier(1, 5), tier(0, 5), tier(0, 5), tier(0, 5)],
      5: [tier(0, 3), tier(0, 5), tier(0, 5), tier(0, 5), tier(0, 5)],
    };
    // Claimable tiers number two for type 3, one for type 4 and none for types 1 and 5, which keep
    // their input order. Type 2 also has none, but goes last because all five of its tiers are
    // claimed.
    expect(orderTypes([1, 2, 3, 4, 5] as AchievementType[], (t) => tiers[t]!)).toEqual([3, 4, 1, 5, 2]);
  });

  it('lands on the shop tab from the driver screen and again at the next plain opening, its new-mark gone for good', async () => {
    const { g, s, panel, tab } = await openAchievements({ isExchange: true });
    expect(panel.curType).toBe(AchievementTabType.SHOP);
    expect(tab(AchievementTabType.SHOP).node.getComponent(Toggle)!.isChecked).toBe(true);
    // In order: the offers show, the tier grid is hidden, and the new-mark is off.
    expect([panel.rewardPanel!.active, panel.listView!.node.active, panel.shopTipNode!.active]).toEqual([true, false, false]);
    expect(g.user.info.achievementShop).toBe(true);
    ViewManager.closeUi(ViewType.ACHIEVEMENT_PANEL);
    s.run(0.1);
    // No data is passed this time, so the shop tab has to come from remembered state and not from
    // isExchange.
    await s.open(ViewType.ACHIEVEMENT_PANEL);
    expect(panel.curType).toBe(AchievementTabType.SHOP);
    expect(panel.rewardPanel!.active).toBe(true);
  });

  it('switches tabs by their buttons, lists five tiers a type, and swaps the stamina counter for the score while it shows', async () => {
    const { g, s, panel, tab } = await openAchievements();
    // Other home calls are filtered out, but the order of these two still counts.
    expect(s.log.home.filter(([n]) => n === 'toggleAchievementPanel' || n === 'pushHideUi')).toEqual([['toggleAchievementPanel', true], ['pushHideUi', ViewType.ACHIEVEMENT_PANEL]]);
    expect(panel.listView!.dataList).toHaveLength(5 * g.vm.AchievementViewModel.classMap.get(1)!.length);
    tab(AchievementTabType.ALL).node.getComponent(Toggle)!.click();
    expect(panel.curType).toBe(AchievementTabType.ALL);
    // The tab for all types must list every tier the view model counts, not just one class.
    expect(panel.listView!.dataList).toHaveLength(g.vm.AchievementViewModel.taskSum);
    expect(tab(AchievementTabType.ACTIVE).node.getComponent(Toggle)!.isChecked).toBe(false);
    ViewManager.closeUi(ViewType.ACHIEVEMENT_PANEL);
    // Closing must undo both opening calls, and they must be the last two logged.
    expect(s.log.home.slice(-2)).toEqual([['toggleAchievementPanel', false], ['removeHideUi', ViewType.ACHIEVEMENT_PANEL]]);
  });

  it('with 9 score refuses row 12 with "积分不足"; with 10 it pays 10 diamonds and reads "限购（1/20）"', async () => {
    // Nine is one short of the row's cost of 10, which tests the boundary from below.
    const { g, s, cells } = await openAchievements({ isExchange: true }, { setup: (u) => { u.achievementData.score = 9; } });
    const row12 = cells().find((c) => c.row!.ID === 12)!;
    // A snapshot of the whole achievement record shows that a refusal changes neither the score
    // nor any purchase count.
    const before = JSON.stringify(g.user.achievementData);
    s.press(row12.node, '');
    expect(s.log.tips).toEqual([Lang.SCORE_NOT_ENOUGH]);
    expect(Lang.SCORE_NOT_ENOUGH).toBe('积分不足');
    expect(JSON.stringify(g.user.achievementData)).toBe(before);
    // Brings the score to exactly 10, so an equal amount must be enough.
    g.vm.AchievementViewModel.addScore(1);
    const diamond = g.user.diamond;
    s.press(row12.node, '');
    s.run(1 / 60);
    expect(g.user.diamond - diamond).toBe(10);
    expect(row12.limitLab!.string).toBe('限购（1/20）');
  });

  it('opens the part information for a seat, and exchanges a driver at once and marks it sold out', async () => {
    const { g, s, cells } = await openAchievements({ isExchange: true }, { setup: (u) => { u.achievementData.score = 1000; } });
    const opened: unknown[] = [];
    // Replacing openUi records the arguments without opening the view. It is restored before the
    // driver is pressed, so the rest runs against the real manager.
    const open = vi.spyOn(ViewManager, 'openUi').mockImplementation((view, data) => void opened.push([view, data]));
    s.press(cells().find((c) => c.row!.ID === 1)!.node, '');
    open.mockRestore();
    expect(opened).toEqual([[ViewType.PART_INFO_PANEL, { id: 10014, exchangeId: 1 }]]);
    const driver = cells().find((c) => c.row!.ID === 10)!;
    // Row 10 holds id 60011, the first portrait, hence index 0 with the ordinary icon hidden.
    expect([driver.skin!.node.active, driver.itemIcon!.node.active, driver.skin!.curIndex]).toEqual([true, false, 0]);
    s.press(driver.node, '');
    s.run(1 / 60);
    expect(g.user.unlockRoleIdList.list).toContain(60011);
    expect(driver.purchasedTipNode!.active).toBe(true);
    expect(s.press(driver.node, '')).toBe(true);
    // One purchase at 300 takes 1000 to 700; the second press on the sold-out driver must not cost
    // another 300.
    expect(g.user.achievementData.score).toBe(700);
  });

  it('pays the free-score video "×3" once per watched video, refuses the sixth of a day, and counts again after midnight', async () => {
    const { g, s, panel } = await openAchievements({ isExchange: true });
    expect(panel.scoreNumLab!.string).toBe('×3');
    expect(panel.freeScoreTipLab!.string).toBe('(0/5)');
    for (let i = 0; i < 5; i++) {
      s.press(panel.scoreNode!, '');
      // Finishes the most recently started video as watched, since the score is paid on completion
      // and not on the press.
      s.videos[s.videos.length - 1]!.done(true);
    }
    expect(s.log.videos.every((v) => v === '免费成就积分')).toBe(true);
    expect(panel.freeScoreTipLab!.string).toBe('(5/5)');
    // Five videos at 3 points each make 15.
    expect(g.vm.AchievementViewModel.score).toBe(15);
    s.press(panel.scoreNode!, '');
    // The sixth press must start no video at all, so the count stays at five and a tip appears
    // instead.
    expect(s.videos).toHaveLength(5);
    expect(s.log.tips).toEqual(['今日次数已达上限']);
    // Moves the clock to the next midnight, then runs one frame so the open panel redraws its
    // counter without being reopened.
    g.at(midnight(2027, 1, 2));
    s.run(1 / 60);
    expect(panel.freeScoreTipLab!.string).toBe('(0/5)');
  });
});

describe('the new-achievement toast', () => {
  it('shows the tier and its progress on the tip layer without blocking, and closes when its animation ends', async () => {
    // One coin short of the tier's target of 10, so the single event below completes it.
    const g = bootEngagement({ nowMs: FRI, setup: (u) => { u.achievementData.taskData.coinNum = 9; } });
    screens = engagementScreens(g);
    const { EventManager } = await import('../core/EventManager');
    const { GameEventType } = await import('../data/GameEventType');
    EventManager.emit(GameEventType.TASK_GET_COIN);
    const id = g.vm.AchievementViewModel.newAchievementId;
    expect(id).toBe(40);
    const toast = (await screens.open(ViewType.NEW_ACHIEVEMENT_PANEL, { id })).getComponent(NewAchievementPanel)!;
    expect([toast.descLab!.string, toast.tipLab!.string]).toEqual(['在关卡中拾取金币', '(10/10)']);
    // An empty block map means the toast leaves input to the views beneath it.
    expect(UiManager.getInstance().blockMap.size).toBe(0);
    expect(ViewManager.isShow(ViewType.NEW_ACHIEVEMENT_PANEL)).toBe(true);
    // Nothing closes the toast by hand, so its animation must end within these 2.5 simulated
    // seconds.
    screens.run(2.5);
    expect(ViewManager.isShow(ViewType.NEW_ACHIEVEMENT_PANEL)).toBe(false);
    expect(g.vm.AchievementViewModel.taskMap.get(id)!.type).toBe(AchievementType.COIN);
  });
});
