/*
 * Tests the daily task screen as a player meets it: a booted game, the panel opened through the
 * screen fixture, buttons pressed, and labels, button visibility and bar progress read back. Some
 * tests change the model or emit events without touching a button, which shows that open rows and
 * the bar follow the model through events. Time passes when a test runs the screens forward, so
 * animated values are read after such a run.
 */
import { Label, type Node } from 'engine';
import { EventManager } from '../core/EventManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { RewardType } from '../data/RewardType';
import { Lang } from '../localisation/Lang';
import { PlatformEvent } from '../platform/PlatformEvent';
import { ReportComp } from '../platform/ReportComp';
import { DailyTaskItem } from './DailyTaskItem';
import { DailyTaskPanel } from './DailyTaskPanel';
import { DailyTaskType } from './DailyTaskData';
import { DayExpRewardItem } from './DayExpRewardItem';
import { bootEngagement, DAY, midnight } from './fixtures/engagementFixtures';
import { engagementScreens } from './fixtures/engagementScreens';

const FRI = midnight(2027, 1, 1) + DAY / 2;
let screens: ReturnType<typeof engagementScreens> | null = null;
// The screens sit in a module variable so that this hook can close them even when a test fails
// midway.
afterEach(() => { screens?.done(); screens = null; });

async function openTasks(nowMs = FRI) {
  const g = bootEngagement({ nowMs });
  screens = engagementScreens(g);
  const panel = (await screens.open(ViewType.DAILY_TASK_PANEL)).getComponent(DailyTaskPanel)!;
  // Inactive children are left out, since pooled rows may stay under the content. Child order need
  // not match the order on screen, so rows are sorted by height, the topmost first.
  const rows = () => panel.content!.children.filter((c) => c.active).map((c) => c.getComponent(DailyTaskItem)!).sort((a, b) => b.node.position.y - a.node.position.y);
  return { g, s: screens, panel, rows };
}
const shown = (n: Node | null) => !!n?.activeInHierarchy;
const textOf = (l: Label | null) => l?.string ?? '';

describe('the daily task screen', () => {
  it('lists finished tasks first with their claim buttons and keeps the order while claims go on', async () => {
    const { g, s, rows } = await openTasks();
    const first = rows().map((r) => r.task!.type);
    // LOGIN is the one task already finished at the start, so it leads the list.
    expect(first[0]).toBe(DailyTaskType.LOGIN);
    const login = rows()[0]!;
    expect(textOf(login.descLab)).toBe('登录游戏');
    expect(textOf(login.progressLab)).toBe('(1/1)');
    expect([shown(login.obtainBtnNode), shown(login.completedNode)]).toEqual([true, false]);
    // Drops the events reported while opening, leaving the claim's own report for the check below.
    ReportComp.clear();
    expect(s.press(login.node, 'obtain')).toBe(true);
    expect([shown(login.obtainBtnNode), shown(login.completedNode)]).toEqual([false, true]);
    // the coins from the coin label, the diamonds (none here), the points as a task-point reward
    expect(s.log.home.filter(([n]) => n === 'addCoinByPos' || n === 'processReward').map(([n, v]) => [n, n === 'processReward' ? (v as { type: number }).type : v])).toEqual([['addCoinByPos', 10], ['processReward', RewardType.TASK_EXP]]);
    expect(ReportComp.events.filter((e) => e.name === 'dailyTasks').map((e) => e.fields)).toEqual([{ idx: 1 }]);
    // The order is worked out when the list is initialised and a claim only redraws its row, so
    // the claimed task stays on top.
    expect(rows().map((r) => r.task!.type)).toEqual(first);
    expect(g.user.dailyTaskData.completeList).toEqual([1]);
  });

  it('turns on the all-tasks claim at once when the last other task is claimed, in the same place', async () => {
    const { g, s, panel, rows } = await openTasks();
    EventManager.emit(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS);
    for (const e of [GameEventType.TASK_OPEN_SHOP, GameEventType.TASK_BUY_ITEM]) EventManager.emit(e);
    for (let i = 0; i < 3; i++) EventManager.emit(GameEventType.WIN_MISSION);
    // One event for three boxes, unlike the loops around it, where each event is one step.
    EventManager.emit(GameEventType.TASK_OPEN_BOX, 3);
    for (let i = 0; i < 50; i++) EventManager.emit(GameEventType.TASK_GET_COIN);
    // Noted before the claims, to prove below that they move no row.
    const order = panel.listView!.dataList.map((t) => (t as { type: number }).type);
    // the all-tasks row is last: scroll down to it
    panel.listView!.scrollNode!.scrollToBottom();
    s.run(0.1);
    const all = rows().find((r) => r.task!.type === DailyTaskType.ALL)!;
    expect(shown(all.obtainBtnNode)).toBe(false);
    // The claims go to the model directly, so the all-tasks row can learn of its completion only
    // from the change event the model emits after the last one.
    for (const t of g.vm.DailyTasksModel.tasksList) if (t.type !== DailyTaskType.ALL) g.vm.DailyTasksModel.obtainReward(t.id);
    expect(shown(all.obtainBtnNode)).toBe(true);
    expect(textOf(all.progressLab)).toBe('(1/1)');
    expect(panel.listView!.dataList.map((t) => (t as { type: number }).type)).toEqual(order);
    expect(order[order.length - 1]).toBe(DailyTaskType.ALL);
    expect(g.vm.DailyTasksModel.completeNum).toBe(1);
  });

  it('hides the video button once a video anywhere was watched to the end', async () => {
    const { rows } = await openTasks();
    const video = rows().find((r) => r.task!.type === DailyTaskType.VIDEO)!;
    // The video task needs one video, so 0/1 is already one step short and the button shows at
    // once.
    expect(shown(video.videoBtnNode)).toBe(true);
    // Emitted without pressing the row's button: a video watched for another purpose counts as
    // well.
    EventManager.emit(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS);
    expect(shown(video.videoBtnNode)).toBe(false);
    expect(shown(video.obtainBtnNode)).toBe(true);
  });

  it('at 95 points keeps the 100-point chest closed and taps it to "活跃度不够"; at 105 the bar is full', async () => {
    const { g, s, panel } = await openTasks();
    g.vm.DailyTasksModel.addExp(95);
    // One second outlasts the bar's 0.6 second tween, so the bar has reached its end value when it
    // is read.
    s.run(1);
    const chests = panel.expRewardPanel!.children.filter((c) => c.active).map((c) => c.getComponent(DayExpRewardItem)!);
    // The expected picture indexes equal the chest states: 1 for claimable, 0 for short of points.
    expect(chests.map((c) => c.bg!.curIndex)).toEqual([1, 1, 1, 1, 0]);
    expect(panel.progressBar!.progress).toBeCloseTo(0.95);
    s.press(chests[4]!.node, '');
    expect(s.log.tips).toEqual([Lang.TASK_EXP_NOT_ENOUGH]);
    expect(Lang.TASK_EXP_NOT_ENOUGH).toBe('活跃度不够');
    // a claimable chest flies its reward at half scale
    s.press(chests[0]!.node, '');
    expect(s.log.home.find(([n]) => n === 'processReward')?.[1]).toMatchObject({ type: RewardType.MATERIAL, num: 3 });
    g.vm.DailyTasksModel.addExp(10);
    s.run(1);
    // 95 + 10 makes 105 points, and 105/100 is capped at a full bar.
    expect(panel.progressBar!.progress).toBe(1);
  });

  it('opened on a new day resets first: LOGIN reads (0/1) when the game ran since before midnight', async () => {
    const { g, s } = await openTasks();
    s.run(1);
    const next = midnight(2027, 1, 2) + 60_000;
    g.at(next);
    const { ViewManager } = await import('../core/ViewManager');
    // The reset runs when the panel is shown, so the screen has to be closed and opened again to
    // pass through it.
    ViewManager.closeUi(ViewType.DAILY_TASK_PANEL);
    s.run(1);
    const panel = (await s.open(ViewType.DAILY_TASK_PANEL)).getComponent(DailyTaskPanel)!;
    const login = panel.content!.children.filter((c) => c.active).map((c) => c.getComponent(DailyTaskItem)!).find((r) => r.task!.type === DailyTaskType.LOGIN)!;
    // The new day's list starts from empty progress, and LOGIN gets its step when the game starts,
    // not when the screen opens.
    expect(textOf(login.progressLab)).toBe('(0/1)');
    expect(textOf(panel.dayExpLab)).toBe('0');
  });
});
