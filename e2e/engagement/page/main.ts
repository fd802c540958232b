// The game's own page with the engagement hooks: the clock, the prepared save and the panels'
// node trees of the page base, over the home page's hooks; window.__eng reads what the daily task,
// sign-in, achievement and assessment screens and the toast hold.
import '../pageBase';
import '../../home/page/main';
import { Label, type Node } from 'engine';
import { CCUiStack } from '../../../Script/core/CCUiStack';
import { UiType } from '../../../Script/core/UiType';
import { ViewManager } from '../../../Script/core/ViewManager';
import { ViewType } from '../../../Script/core/ViewType';
import { ModelManager } from '../../../Script/data/ModelManager';
import { ViewModelManager } from '../../../Script/data/ViewModelManager';
import { AchievementExchangeItem } from '../../../Script/engagement/AchievementExchangeItem';
import { AchievementItemView } from '../../../Script/engagement/AchievementItemView';
import type { AchievementPanel } from '../../../Script/engagement/AchievementPanel';
import { AssessmentTaskItemView } from '../../../Script/engagement/AssessmentTaskItemView';
import type { AssessmentTaskPanel } from '../../../Script/engagement/AssessmentTaskPanel';
import { DailyTaskItem } from '../../../Script/engagement/DailyTaskItem';
import type { DailyTaskPanel } from '../../../Script/engagement/DailyTaskPanel';
import { DayExpRewardItem } from '../../../Script/engagement/DayExpRewardItem';
import type { NewAchievementPanel } from '../../../Script/engagement/NewAchievementPanel';
import { SignDayItemView } from '../../../Script/engagement/SignDayItemView';
import type { SignPanel } from '../../../Script/engagement/SignPanel';

/**
 * Null unless the panel is shown at this moment, which is what makes a whole group of `__eng`
 * null. The cast is unchecked: the type argument has to be the component that the view type really
 * opens.
 */
const shown = <T>(v: ViewType): T | null => (ViewManager.isShow(v) ? (ViewManager.getUi(v) as unknown as T) : null);
/** The index of a node among its parent's shown children of its name, as the page base's paths count them. */
const indexOf = (n: Node): number => (n.parent?.children.filter((c) => c.name === n.name && c.active) ?? []).indexOf(n);
/**
 * True only when the node and its parents are all active, so a mark inside a hidden row or panel
 * counts as off; a missing node counts as off too.
 */
const on = (n: Node | null | undefined): boolean => !!n?.activeInHierarchy;
/**
 * Highest first, as y grows upwards in the engine: rows at y -50 and -150 come out in that order.
 * Sorting by position makes index 0 the top row on the screen, which the order of the children
 * need not give.
 */
const byHeight = (a: { node: Node }, b: { node: Node }) => b.node.position.y - a.node.position.y;

/**
 * Answers the name of the layer holding the node, by climbing from the node itself to the nearest
 * `CCUiStack`; the toast test expects "TIP_UI".
 */
function layerOf(n: Node): string | null {
  for (let p: Node | null = n; p; p = p.parent) {
    const s = p.getComponent(CCUiStack);
    // `UiType` is read backwards, from number to name; a number without a name gives null.
    if (s) return UiType[s.uiType] ?? null;
  }
  return null;
}

// Reads everything within one turn of the page, so no frame falls between two of its parts. The
// result is plain data because it has to cross from the browser to the test. Its shape is repeated
// as `Eng` in engagement.e2e.ts, and the two must be changed together.
(window as unknown as Record<string, unknown>).__eng = () => {
  const tasks = shown<DailyTaskPanel>(ViewType.DAILY_TASK_PANEL);
  const sign = shown<SignPanel>(ViewType.SIGN_PANEL);
  const ach = shown<AchievementPanel>(ViewType.ACHIEVEMENT_PANEL);
  const assess = shown<AssessmentTaskPanel>(ViewType.ASSESSMENT_TASK_PANEL);
  const toast = shown<NewAchievementPanel>(ViewType.NEW_ACHIEVEMENT_PANEL);
  const u = ModelManager.UserModel;
  // Unset labels fall back to an empty text and a missing bar to -1, so they show as a failed
  // comparison instead of a throw. Null stands for a hidden sign button, limit or assessment
  // progress. In `tasks`, `count` is the length of the list's data while `rows` holds the active
  // cells, so the two can differ. Achievement cells at x 30000 or beyond, or without a task, are
  // left out.
  return {
    save: { coin: u.coin, diamond: u.diamond, score: u.achievementData.score, debris10011: ViewModelManager.ItemViewModel.getItemCount(10011), dayExp: u.dailyTaskData.dayExp },
    tasks: tasks && {
      rows: (tasks.content?.children ?? []).filter((c) => c.active).map((c) => c.getComponent(DailyTaskItem)!).sort(byHeight).map((r) => ({
        i: indexOf(r.node), type: r.task?.type ?? 0, desc: r.descLab?.string ?? '', progress: r.progressLab?.string ?? '', claimable: on(r.obtainBtnNode), claimed: on(r.completedNode),
      })),
      count: tasks.listView?.dataList.length ?? 0, dayExp: tasks.dayExpLab?.string ?? '', bar: tasks.progressBar?.progress ?? -1,
      chests: (tasks.expRewardPanel?.children ?? []).filter((c) => c.active).map((c) => c.getComponent(DayExpRewardItem)!).sort((a, b) => a.node.position.x - b.node.position.x).map((c) => ({ i: indexOf(c.node), exp: c.expLab?.string ?? '', state: c.state() })),
    },
    sign: sign && {
      day: sign.day, curDay: ViewModelManager.SignViewModel.curDay, range: sign.dateTipLab?.string ?? '',
      days: (sign.dayContent?.children ?? []).map((c) => c.getComponent(SignDayItemView)!).map((d) => ({ day: d.day, today: on(d.tipNode), state: d.state, label: d.dayLab?.node.getComponent(Label)?.string ?? '' })),
      button: on(sign.signBtnNode) ? sign.signTipLab?.string ?? '' : null, signed: on(sign.signedNode),
    },
    achievements: ach && {
      tab: ach.curType, shop: on(ach.rewardPanel), list: on(ach.listView?.node),
      tiers: (ach.listView?.content?.children ?? []).filter((c) => c.active && c.position.x < 30000).map((c) => c.getComponent(AchievementItemView)!).filter((t) => t.task).map((t) => ({ i: indexOf(t.node), id: t.task!.id, progress: t.progressLab?.string ?? '', claimable: on(t.canObtainNode), claimed: on(t.obtainedNode) })),
      cells: (ach.rewardPanel?.children ?? []).filter((c) => c.active).map((c) => c.getComponent(AchievementExchangeItem)).filter((c): c is AchievementExchangeItem => !!c?.row).map((c) => ({ i: indexOf(c.node), id: c.row!.ID, limit: on(c.limitLab?.node) ? c.limitLab!.string : null, sold: on(c.purchasedTipNode) })),
    },
    assessment: assess && {
      rows: (assess.taskContent?.children ?? []).filter((c) => c.active).map((c) => c.getComponent(AssessmentTaskItemView)!).sort(byHeight).map((r) => ({
        i: indexOf(r.node), type: ViewModelManager.AssessmentViewModel.rowOf(r.task!)?.type ?? '', title: r.titleLab?.string ?? '', progress: on(r.progressLab?.node) ? r.progressLab!.string : null, claimable: on(r.obtainBtnNode), claimed: on(r.obtainedNode),
      })),
    },
    toast: toast && { desc: toast.descLab?.string ?? '', tip: toast.tipLab?.string ?? '', layer: layerOf(toast.node), shown: on(toast.node.getChildByName('box')) },
  };
};
