// The pass and task screens on the real save, from their committed prefabs: the task order and rows,
// the header, the pass cells' looks with their refusals, the VIP offer by video, and the new-level
// popup after a claim that raised the level.
import { Label, Skeleton } from 'engine';
import { ViewType } from '../../../core/ViewType';
import { RewardType } from '../../../data/RewardType';
import type { UserModel } from '../../../data/UserModel';
import { Lang } from '../../../localisation/Lang';
import { StaticData } from '../../../data/StaticData';
import { bootRaceScreens, disposeRaceScreens, type RaceScreens } from './fixtures/pvpScreens';
import { PvpTaskType } from './PvpData';
import { NewPassLevelPanel } from './NewPassLevelPanel';
import { PvpPassItemView } from './PvpPassItemView';
import { PvpPassPanel } from './PvpPassPanel';
import { PassCellLook, VIP_HINT_TEXT_ID } from './PvpPassRewardItemView';
import { orderTasks, PvpTaskPanel } from './PvpTaskPanel';
import { PvpTaskItemVIew } from './PvpTaskItemVIew';
import type { PvpTaskState } from './PvpTaskViewModel';

// Each test boots its own save and screens, so nothing of one test's save, tips or open views may
// carry into the next.
afterEach(() => disposeRaceScreens());

const T = PvpTaskType;
/**
 * `isCompleted` means the reward has been claimed, not that the goal is reached. A reached goal
 * shows in `progress` alone: task 3 with progress 1 and no flag counts as finished and still waits
 * for its claim.
 */
const state = (id: number, type: PvpTaskType, progress: number, isCompleted = false): PvpTaskState => ({ id, type, progress, isCompleted });

// In the second list, tasks 1 and 2 are claimed, so task 4 stands for PVP. Tasks 3 and 7 have
// reached their goals and lead, 4 and 5 follow as the open first tasks of their kinds, 6 comes
// after them as the second PVP_WIN task, and 1 and 2 close the list. In the third list the claimed
// tail is grouped by kind too, which is why 4 stands before 3.
describe('the task screen order', () => {
  it.each([
    {
      name: 'a fresh day: each kind\'s first task, by kind, then the second ones by kind',
      list: [state(1, T.LOGIN, 0), state(2, T.PVP, 0), state(3, T.PVP_WIN, 0), state(4, T.PVP, 0), state(5, T.PVP_SPEED_UP, 0), state(6, T.PVP_WIN, 0), state(7, T.PVP_PASS, 0)],
      ids: [1, 2, 3, 5, 7, 4, 6],
    },
    {
      name: 'finished tasks lead, the more advanced task of a kind stands for it, claimed ones sink',
      list: [state(1, T.LOGIN, 1, true), state(2, T.PVP, 1, true), state(3, T.PVP_WIN, 1), state(4, T.PVP, 2), state(5, T.PVP_SPEED_UP, 0), state(6, T.PVP_WIN, 1), state(7, T.PVP_PASS, 3)],
      ids: [3, 7, 4, 5, 6, 1, 2],
    },
    {
      name: 'a kind whose every task is claimed goes wholly to the tail',
      list: [state(1, T.LOGIN, 1, true), state(2, T.PVP, 3, true), state(3, T.PVP_WIN, 2, true), state(4, T.PVP, 3, true), state(5, T.PVP_SPEED_UP, 1), state(6, T.PVP_WIN, 2), state(7, T.PVP_PASS, 1)],
      ids: [6, 5, 7, 1, 2, 4, 3],
    },
  ])('$name', ({ list, ids }) => {
    // Only the ids are compared, because the position of each task is what matters here; the
    // states pass through the ordering as they are.
    expect(orderTasks(list).map((t) => t.id)).toEqual(ids);
  });
});

async function taskScreen(pass: Partial<UserModel['pvpTaskData']>) {
  // The default `curTime` puts the saved progress on the current game day, so opening the panel
  // keeps it. `pass` is spread last, so a test can give an older time and have the day dropped.
  const g = await bootRaceScreens({ setup: (u) => Object.assign(u.pvpTaskData, { curTime: Date.UTC(2027, 0, 1, 4), ...pass }) });
  const panel = await g.show(ViewType.PVP_TASK_PANEL, 'res6:uiPrefab/secondPopup/pvpTaskPanel', PvpTaskPanel);
  // List positions that hold no row node at the moment are filtered out, so `rows()` returns the
  // rows on screen rather than all tasks. It is a function because the nodes have to be read again
  // after the list changes.
  const rows = () => panel.listView!.posList.map((e) => e.node?.getComponent(PvpTaskItemVIew)).filter((r): r is PvpTaskItemVIew => !!r);
  return { g, panel, rows };
}

describe('PvpTaskPanel', () => {
  it('shows the level, what it still needs and the next level\'s rewards, the VIP one under a lock', async () => {
    // A level takes 100 exp: 250 is level 2 with 50 of the next 100 gathered, so 50 remain to 300
    // and the bar stands at 0.5.
    const { panel } = await taskScreen({ exp: 250 });
    expect(panel.curLevelLab!.string).toBe('2');
    expect(panel.remainExpLab!.string).toBe('50');
    expect(panel.progressPosNode!.position.x).toBeCloseTo(181);
    expect(panel.expProgress!.progress).toBeCloseTo(0.5);
    expect(panel.normalRewardNumLab!.node.getComponent(Label)!.string).toBe('×10');
    expect(panel.adRewardNumLab!.node.getComponent(Label)!.string).toBe('×5');
    expect([panel.lockNode!.active, panel.normalPanel!.active, panel.maxLevelTipNode!.active]).toEqual([true, true, false]);
  });

  it('shows the top-level note instead of the next rewards at level 60', async () => {
    // 6040 exp is 60 full levels and 40 over. The 40 lead nowhere, as there is no level after 60
    // whose rewards could be shown.
    const { panel } = await taskScreen({ exp: 6040, vip: true });
    expect([panel.curLevelLab!.string, panel.normalPanel!.active, panel.maxLevelTipNode!.active]).toEqual(['60', false, true]);
  });

  it('drops a finished day at its opening: every task open at 0', async () => {
    // The saved time lies one day before the default one, so both the progress of tasks 1 and 2
    // and the claim of task 1 have to go. With everything at 0 the list falls back to the order of
    // a fresh day.
    const { panel, rows } = await taskScreen({ curTime: Date.UTC(2026, 11, 31, 4), taskData: { 1: 1, 2: 1 }, completeList: [1] });
    const listed = panel.listView!.dataList as PvpTaskState[];
    expect(listed.map((t) => [t.id, t.progress, t.isCompleted])).toEqual([[1, 0, false], [2, 0, false], [3, 0, false], [5, 0, false], [7, 0, false], [4, 0, false], [6, 0, false]]);
    // `every` is true on an empty array, so the row count is checked first; otherwise the next
    // check would pass with no row drawn.
    expect(rows().length).toBeGreaterThan(3);
    expect(rows().every((r) => r.node.active && !r.obtainBtnNode!.active && !r.completedNode!.active)).toBe(true);
  });

  it('writes a row: the line with its goal, the progress coloured once reached, the amounts it pays', async () => {
    // Task 6 has reached its goal of 2, while task 4 stands at 1 of 3, which gives one row of each
    // colour. Task 4 pays no premium amount, so the whole group around that label is hidden, not
    // just its text.
    const { rows } = await taskScreen({ taskData: { 6: 2, 4: 1 } });
    const six = rows().find((r) => r.data!.id === 6)!;
    expect([six.descLab!.string, six.progressLab!.string, six.obtainBtnNode!.active]).toEqual(['累计获得2局胜利', '(2/2)', true]);
    expect([six.progressLab!.color.r, six.progressLab!.color.g, six.progressLab!.color.b]).toEqual([0xa6, 0xff, 0x4a]);
    expect([six.coinLab!.string, six.premLab!.string, six.coinLab!.node.parent!.active, six.premLab!.node.parent!.active]).toEqual(['50', '5', true, true]);
    const four = rows().find((r) => r.data!.id === 4)!;
    expect([four.descLab!.string, four.progressLab!.string, four.progressLab!.color.g, four.premLab!.node.parent!.active]).toEqual(['进行3局排位赛', '(1/3)', 255, false]);
    // Green is 255 in both colours, so red is what tells them apart: 255 on an open row against
    // 0xa6 on a reached one.
    expect(four.progressLab!.color.r).toBe(255);
  });

  it('claims a task: paid once, flown from its labels, the header moved on, and the new-level popup on a level rise', async () => {
    // The login task pays 50 coins and 10 exp. Starting from 90, the claim lands exactly on 100,
    // the first exp at which level 1 is reached, and so opens the popup.
    const { g, panel, rows } = await taskScreen({ exp: 90, taskData: { 1: 1 } });
    const diamonds = g.user.diamond;
    const coins = g.user.coin;
    const login = rows().find((r) => r.data!.id === 1)!;
    login.obtain();
    expect([g.user.coin - coins, g.user.diamond - diamonds, g.user.pvpTaskData.exp]).toEqual([50, 0, 100]);
    expect([login.completedNode!.active, login.obtainBtnNode!.active]).toEqual([true, false]);
    expect(panel.curLevelLab!.string).toBe('1');
    expect(g.views()).toEqual([ViewType.NEW_PASS_LEVEL_PANEL]);
    // A second tap on the same row must pay nothing: the coin gain stays at 50 instead of growing
    // to 100.
    login.obtain();
    expect(g.user.coin - coins).toBe(50);
  });
});

async function passScreen(pass: Partial<UserModel['pvpTaskData']>) {
  const g = await bootRaceScreens({ setup: (u) => Object.assign(u.pvpTaskData, pass) });
  const panel = await g.show(ViewType.PVP_PASS_PANEL, 'res6:uiPrefab/secondPopup/pvpPassPanel', PvpPassPanel);
  // Rows count from 0, so row 0 holds the rewards of level 1. The lookup runs on each call and
  // needs the row to have a node; a row scrolled out of sight may have none.
  const cell = (row: number, vip = false) => {
    const item = panel.listView!.getItemByIndex(row)!.node!.getComponent(PvpPassItemView)!;
    return (vip ? item.vipItem : item.normalItem)!;
  };
  return { g, panel, cell };
}

describe('PvpPassPanel', () => {
  it('draws the bar from level 1 to level 60 and the offer at its price', async () => {
    const { panel } = await passScreen({ exp: 250 });
    // The bar starts at level 1, not at zero exp. 250 is therefore 150 past the start at 100, out
    // of the 5900 that lie between 100 and 6000.
    expect(PvpPassPanel.fraction(250)).toBeCloseTo(150 / 5900);
    const size = (n: typeof panel.progressBg) => n!.getComponent('UITransform') as unknown as { width: number; height: number };
    // Sixty levels have 59 gaps of 396 units each. At 250 exp the fill covers one and a half gaps,
    // 594 units, and the second strip is always checked as 600 wider, here 1194.
    expect([size(panel.progressBg).width, size(panel.progressBg).height]).toEqual([396 * 59, 34]);
    expect(size(panel.progressUi).width).toBeCloseTo(396 * 59 * 150 / 5900);
    expect(size(panel.progressUi2).width).toBeCloseTo(396 * 59 * 150 / 5900 + 600);
    expect(size(panel.progressUi2).height).toBe(950);
    expect(panel.priceLab!.node.getComponent(Label)!.string).toBe('¥30');
    expect([panel.buyVipNode!.active, panel.rechargeNode!.active, panel.videoNode!.active]).toEqual([true, true, false]);
  });

  // At level 2, rows 0 and 1 are reached and row 2 is not. Rewards are claimed strictly in row
  // order, so row 1 has to wait for row 0 although its level is reached. The two refusals show
  // different tips for that reason.
  it.each([
    { row: 0, vip: false, look: PassCellLook.CLAIMABLE, tip: null, claimed: true },
    { row: 1, vip: false, look: PassCellLook.WAITING, tip: 'STAR_TIP1', claimed: false },
    { row: 2, vip: false, look: PassCellLook.PLAIN, tip: 'STAR_TIP2', claimed: false },
  ])('at level 2 row $row looks $look; a tap claims or shows $tip', async ({ row, vip, look, tip, claimed }) => {
    const { g, panel, cell } = await passScreen({ exp: 250 });
    const c = cell(row, vip);
    expect(c.look).toBe(look);
    expect(c.lightNode!.active).toBe(look === PassCellLook.CLAIMABLE);
    c.obtain();
    expect(g.shownTips).toEqual(tip ? [Lang[tip as 'STAR_TIP1']] : []);
    // `normalIndex` is the row claimed last, and -1 stands for none. Claiming row 0 moves it from
    // -1 to 0, while a refused tap must leave it alone.
    expect(g.user.pvpTaskData.normalIndex).toBe(claimed ? 0 : -1);
    if (claimed) {
      expect(g.vm.ItemViewModel.getItemCount(40011)).toBe(5);
      // The claim effect has to play once and stop, so both the clip on track 0 and its loop flag
      // are checked.
      const burst = panel.obtainEffect!.getComponent(Skeleton)!.animationState!.getCurrent(0)!;
      expect([burst.animationName, burst.loop]).toEqual(['win', false]);
      expect(panel.obtainEffect!.worldPosition.y).toBeCloseTo(c.node.worldPosition.y - 20);
      // the cells follow the claim: this one claimed, the next one claimable
      expect([c.look, c.obtainedNode!.active, cell(1).look]).toEqual([PassCellLook.PLAIN, true, PassCellLook.CLAIMABLE]);
    }
  });

  // A claimed cell has the same PLAIN look as one not reached yet, but the tap must differ: the
  // unreached cell shows a tip, while this one stays silent and leaves the index at 0.
  it('a tap on a claimed cell does nothing', async () => {
    const { g, cell } = await passScreen({ exp: 250, normalIndex: 0 });
    cell(0).obtain();
    expect([g.shownTips, g.user.pvpTaskData.normalIndex]).toEqual([[], 0]);
  });

  it('before VIP, a VIP cell shows the hint and its lock, and grants nothing', async () => {
    // Row 0 is within reach at 250 exp, so the closed VIP pass is the only thing that can refuse
    // this tap.
    const { g, panel, cell } = await passScreen({ exp: 250 });
    const c = cell(0, true);
    expect(c.lockedNode!.active).toBe(true);
    c.obtain();
    expect(g.shownTips).toEqual([StaticData.texts!.str(VIP_HINT_TEXT_ID)]);
    expect(g.shownTips[0]).toBe('请先激活高级奖励');
    expect(panel.tipAnim!.currentClip?.name).toBe('tip');
    expect(g.user.pvpTaskData.advanceIndex).toBe(-1);
  });

  it('opens VIP by a video where purchases are blocked: the reached VIP rows turn claimable at once', async () => {
    const { g, panel, cell } = await passScreen({ exp: 250 });
    // With purchases reported as blocked, `buyVip` takes the video way instead of the payment. The
    // override has to be in place before the call.
    g.vm.UserViewModel.isBlockCharge = () => true;
    panel.buyVip();
    expect(g.video.scenes).toEqual([undefined]);
    expect(g.user.pvpTaskData.vip).toBe(true);
    expect(panel.buyVipNode!.active).toBe(false);
    // Two rows are reached at level 2. Opening VIP adds their two VIP rewards to the two normal
    // ones still unclaimed, which makes 4.
    expect(g.vm.PvpTaskViewModel.rewardNum).toBe(4);
    expect([cell(0, true).look, cell(1, true).look, cell(0, true).lockedNode!.active]).toEqual([PassCellLook.CLAIMABLE, PassCellLook.WAITING, false]);
  });

  it('leaves VIP shut when the video is not watched to the end', async () => {
    const { g, panel } = await passScreen({ exp: 250 });
    g.vm.UserViewModel.isBlockCharge = () => true;
    // The player closes the video early, so the pass stays shut and `rewardNum` remains at the two
    // normal rewards of the reached rows.
    g.video.watched = false;
    panel.buyVip();
    expect([g.user.pvpTaskData.vip, g.vm.PvpTaskViewModel.rewardNum]).toEqual([false, 2]);
  });

  it('scrolls so the row two before the next claim stands at the left', async () => {
    const { panel } = await passScreen({ exp: 2000, normalIndex: 10 });
    // The offset is measured in units, with 396 to a row, the same width one level takes on the
    // bar; eight rows come to 3168.
    const sv = panel.listView!.scrollView as unknown as { getScrollOffset(): { x: number } };
    expect(sv.getScrollOffset().x).toBeCloseTo(8 * 396);
  });
});

describe('NewPassLevelPanel', () => {
  it('shows the level just reached with its rewards and clears the new-level flag', async () => {
    const g = await bootRaceScreens({ setup: (u) => { u.pvpTaskData.exp = 690; } });
    // The save is set up ten short of a level, and only this call crosses the line: 690 + 10 = 700
    // is level 7. The flag is raised by the gain, and showing the popup clears it.
    g.vm.PvpTaskViewModel.addExp(10);
    expect(g.vm.PvpTaskViewModel.hasNewLevel).toBe(true);
    const p = await g.show(ViewType.NEW_PASS_LEVEL_PANEL, 'res6:uiPrefab/secondPopup/newPassLevelPanel', NewPassLevelPanel);
    expect(p.curLevelLab!.string).toBe('7');
    expect(p.adRewardNumLab!.node.getComponent(Label)!.string).toBe('×1');
    // An icon whose type is unset reads as PART here through the `??`.
    expect((p.adRewardIcon as unknown as { type: RewardType }).type ?? RewardType.PART).toBe(RewardType.PART);
    expect(g.vm.PvpTaskViewModel.hasNewLevel).toBe(false);
    p.openPassPanel();
    expect(g.views()).toEqual([ViewType.PVP_PASS_PANEL]);
  });
});
