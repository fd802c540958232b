/*
 * Drives the real assessment screen through button presses and checks nodes, opened screens, tips
 * and the save. A test boots a game at a fixed time, opens the panel through `openAssessment`, and
 * finds rows by task type, since their order changes with claims. Changes made in the models reach
 * the screen in `update`, so a test runs one frame before reading them. The shared `screens` is
 * what the clean-up after a test closes.
 */
import { Animation } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { RewardType } from '../data/RewardType';
import { ShopTabType } from '../shop/ShopPanel';
import { AssessmentTaskType as T } from './AssessmentData';
import { AssessmentDayItemView } from './AssessmentDayItemView';
import { AssessmentTaskItemView } from './AssessmentTaskItemView';
import { AssessmentTaskPanel } from './AssessmentTaskPanel';
import { bootEngagement, DAY, midnight, resetPlatform, type EngagementBoot } from './fixtures/engagementFixtures';
import { engagementScreens } from './fixtures/engagementScreens';

/**
 * Noon, half a day away from either midnight, so no day change falls inside a test.
 */
const FRI = midnight(2027, 1, 1) + DAY / 2;
let screens: ReturnType<typeof engagementScreens> | null = null;
// The `?.` covers a test that failed before its screen was opened; clearing the variable keeps the
// next clean-up from closing the same screens twice.
afterEach(() => { screens?.done(); screens = null; resetPlatform(); vi.restoreAllMocks(); });

async function openAssessment(opts: EngagementBoot = {}) {
  // The caller's options come last and may therefore replace the default time.
  const g = bootEngagement({ nowMs: FRI, ...opts });
  screens = engagementScreens(g);
  const panel = (await screens.open(ViewType.ASSESSMENT_TASK_PANEL)).getComponent(AssessmentTaskPanel)!;
  // Reads the children afresh at each call, so the result follows a rebuilt list.
  const rows = () => panel.taskContent!.children.map((c) => c.getComponent(AssessmentTaskItemView)!);
  const row = (type: T) => rows().find((r) => g.vm.AssessmentViewModel.rowOf(r.task!)?.type === type)!;
  return { g, s: screens, panel, rows, row };
}
/**
 * Replaces `openUi` with a recorder, so a tap's destination and its data can be compared without
 * opening that screen. `stop` puts the real function back.
 */
const opening = () => {
  const opened: unknown[] = [];
  const spy = vi.spyOn(ViewManager, 'openUi').mockImplementation((view, data) => void opened.push([view, data]));
  return { opened, stop: () => spy.mockRestore() };
};

describe('the assessment screen', () => {
  it('on the web-test build lists three tasks of stage 1; LOGIN pays 10 coins and the activity task reads (5/80)', async () => {
    const { g, s, rows, row } = await openAssessment();
    expect(rows().map((r) => g.vm.AssessmentViewModel.rowOf(r.task!)!.type)).toEqual([T.LOGIN, T.DAILY_TASK, T.MISSION]);
    const login = row(T.LOGIN);
    expect(login.progressLab!.node.active).toBe(false);
    expect(login.titleLab!.string).toBe('今日进入游戏');
    const coin = g.user.coin;
    s.press(login.obtainBtnNode!, '');
    expect(g.user.coin - coin).toBe(10);
    expect(s.log.home.find(([n]) => n === 'processReward')?.[1]).toEqual({ type: RewardType.COIN, id: 1, num: 10 });
    // This daily reward is worth 5 activity points, the 5 of (5/80); the frame after it lets the
    // row redraw.
    g.vm.DailyTasksModel.obtainReward(1);
    s.run(1 / 60);
    expect(row(T.DAILY_TASK).progressLab!.string).toBe('(5/80)');
    expect(row(T.DAILY_TASK).titleLab!.string).toBe('任务活跃度达到80');
    expect([login.obtainedNode!.active, login.obtainBtnNode!.active]).toEqual([true, false]);
  });

  it('where sharing works lists the share task with its share button', async () => {
    const { row } = await openAssessment({ platform: PlatformEnum.wechat });
    expect(row(T.SHARE).shareBtnNode!.active).toBe(true);
    expect(row(T.VIDEO).videoBtnNode!.active).toBe(true);
  });

  it.each([
    { type: T.DAILY_TASK, stage: 0, to: [ViewType.DAILY_TASK_PANEL, {}] },
    { type: T.MERGE_PART, stage: 1, to: [ViewType.MERGE_PART_PANEL, {}] },
    { type: T.GET_PART, stage: 1, to: [ViewType.SHOP_PANEL, { type: ShopTabType.PART }] },
    { type: T.OPEN_BOX, stage: 2, to: [ViewType.SHOP_PANEL, { type: ShopTabType.BOX }] },
  ])('sends an unfinished $type task\'s "前往" to its screen', async ({ type, stage, to }) => {
    // The stage is written to the save before the screen opens, because the panel builds its rows
    // from it. It counts from 0, so 1 lists MERGE_PART and GET_PART.
    const { s, row } = await openAssessment({ setup: (u) => { u.assessmentData.index = stage; } });
    const o = opening();
    s.press(row(type).goBtnNode!, '');
    o.stop();
    expect(o.opened).toEqual([to]);
  });

  it('tells a tap on a later day\'s marker "完成上一个考核后第二天开启"', async () => {
    const { s, panel } = await openAssessment();
    const days = panel.dayContent!.children.map((c) => c.getComponent(AssessmentDayItemView)!);
    // The first marker has both flag and lock: it is the current stage, but its tasks are
    // unfinished.
    expect(days.map((d) => [d.curFlagNode!.active, d.lockNode!.active])).toEqual([[true, true], [false, true], [false, true], [false, true], [false, true]]);
    s.press(days[0]!.node, '');
    // Day 2 gives 2 - 1 = 1, which is above stage index 0, so it brings the tip. Day 1 gives 0 and
    // stays silent, which is why a single tip is expected.
    s.press(days[1]!.node, '');
    expect(s.log.tips).toEqual(['完成上一个考核后第二天开启']);
  });

  it('shows a milestone\'s part before it can be claimed, then pays it once with its ready clip', async () => {
    // Index 3 means three stages passed: enough for the first milestone's 3, too few for the
    // second's 5.
    const { g, s, panel } = await openAssessment({ setup: (u) => { u.assessmentData.index = 3; } });
    const o = opening();
    s.press(panel.milestone1!, '');
    o.stop();
    expect(o.opened).toEqual([[ViewType.PART_INFO_PANEL, { id: 30010 }]]);
    const m0 = panel.milestone0!;
    expect(m0.getChildByName('can')!.active).toBe(true);
    expect(m0.getComponent(Animation)!.currentClip!.name).toBe('ready');
    s.press(m0, '');
    // By now the milestone is claimed, so this press takes the information branch and adds no
    // second part.
    s.press(m0, '');
    s.run(1 / 60);
    expect(g.user.partList.list.filter((p) => p.partId === 40019)).toHaveLength(1);
    expect([m0.getChildByName('got')!.active, m0.getChildByName('can')!.active]).toEqual([true, false]);
    expect(m0.getComponent(Animation)!.currentClip!.name).toBe('wait');
  });

  it('keeps the developer button hidden unless a development build installs it', async () => {
    const { panel } = await openAssessment();
    // The installer module is not imported here, so the panel's static `debug` is still null when
    // it loads.
    expect(panel.debugNode!.active).toBe(false);
  });
});
