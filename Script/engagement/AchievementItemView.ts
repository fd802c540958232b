/*
 * Shows one achievement tier and lets the player claim it. init paints the texts and rewards that
 * stay fixed for a task, while refresh paints progress, claim button and background. The cell
 * keeps a reference to the task and not a copy, so update can compare its live progress with the
 * last drawn value and repaint only on a change. obtain claims through the view model first, then
 * pays out the rewards and refreshes both the cell and the panel.
 */
import { Component, Label, prop, ProgressBar, registerComponent, type Node, type PropertyTable } from 'engine';
import type { ItemIcon } from '../core/ItemIcon';
import type { NumFormat } from '../core/NumFormat';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import type { AchievementPanel } from './AchievementPanel';
import type { AchievementTask } from './AchievementViewModel';
import { EngagementPorts } from './EngagementPorts';

/** The text of a tier: the row's description, or the tier's own where the row has one a tier. */
export function tierDescription(t: AchievementTask): string {
  // A list holds one text per tier, picked by the zero-based index, so index 2 takes the third; a
  // missing entry gives an empty string.
  const d = t.data.desc;
  return String(Array.isArray(d) ? d[t.index] ?? '' : d);
}

/** One tier cell of the achievement grid. */
export class AchievementItemView extends Component {
  static override readonly componentName: string = 'AchievementItemView';
  static override readonly properties: PropertyTable = {
    icon: prop.component('SpriteFrameSwitchComp'), titleLab: prop.component('Label'), descLab: prop.component('Label'), progressLab: prop.component('Label'),
    progressBar: prop.component('ProgressBar'), obtainedNode: prop.node(), canObtainNode: prop.node(), scoreLab: prop.component('NumFormat'), numLab: prop.component('NumFormat'),
    itemIcon: prop.component('SpriteFrameSwitchComp'), headFrameReward: prop.component('ItemIcon'), bg: prop.component('SpriteFrameSwitchComp'),
  };

  icon: SpriteFrameSwitchComp | null = null;
  titleLab: Label | null = null;
  descLab: Label | null = null;
  progressLab: Label | null = null;
  progressBar: ProgressBar | null = null;
  obtainedNode: Node | null = null;
  /** the claim button */
  canObtainNode: Node | null = null;
  scoreLab: NumFormat | null = null;
  numLab: NumFormat | null = null;
  /** the currency's picture: coins 0, diamonds 1 */
  itemIcon: SpriteFrameSwitchComp | null = null;
  headFrameReward: ItemIcon | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  task: AchievementTask | null = null;
  /** the progress last drawn */
  private cur = -1;

  override onLoad(): void {
    if (this.canObtainNode) PopupButtons.bind(this.canObtainNode, { '': () => this.obtain() });
  }

  init(task: AchievementTask): void {
    this.task = task;
    // Achievement types count from 1 and picture frames from 0, so type 1 uses frame 0.
    this.icon?.setIndex(task.type - 1);
    if (this.titleLab) this.titleLab.string = task.data.title;
    if (this.descLab) this.descLab.string = tierDescription(task);
    // Diamonds take precedence: the coin amount appears only when the diamond amount is 0. The
    // picture index below and the payout in obtain follow the same choice.
    if (this.numLab) this.numLab.string = task.diamond || task.coin;
    if (this.scoreLab) this.scoreLab.string = task.score;
    this.itemIcon?.setIndex(task.diamond > 0 ? 1 : 0);
    const frame = task.data.reward[task.index]?.headFrame ?? 0;
    // The icon's parent is switched, so everything grouped with the icon hides when the tier gives
    // no head frame.
    const holder = this.headFrameReward?.node.parent;
    if (holder) holder.active = frame > 0;
    if (frame > 0) this.headFrameReward?.setItem(frame, RewardType.HEAD_FRAME);
    this.refresh();
  }

  /**
   * At 3/5 the button is hidden and the background is frame 0. At 5/5 the background becomes frame
   * 1, and the button shows until the tier is claimed.
   */
  refresh(): void {
    const t = this.task;
    if (!t) return;
    this.cur = t.cur;
    const done = t.cur >= t.sum;
    if (this.progressLab) this.progressLab.string = `${t.cur}/${t.sum}`;
    // A target of 0 would make the division yield NaN or Infinity, so the bar is set to empty
    // instead.
    if (this.progressBar) this.progressBar.progress = t.sum > 0 ? t.cur / t.sum : 0;
    if (this.obtainedNode) this.obtainedNode.active = t.isObtained;
    if (this.canObtainNode) this.canObtainNode.active = !t.isObtained && done;
    this.bg?.setIndex(done ? 1 : 0);
  }

  /**
   * Watches progress alone; a change to isObtained needs its own refresh call, as obtain makes.
   */
  override update(): void {
    if (this.task && this.task.cur !== this.cur) this.refresh();
  }

  obtain(): void {
    const t = this.task;
    // The claim has to succeed before anything is paid, so a refused one leaves without a reward.
    if (!t || !ViewModelManager.AchievementViewModel.obtainReward(t.id)) return;
    const from = this.itemIcon?.node ?? this.node;
    EngagementPorts.processReward(t.diamond > 0 ? { type: RewardType.DIAMOND, id: 1, num: t.diamond } : { type: RewardType.COIN, id: 1, num: t.coin }, from);
    EngagementPorts.processReward({ type: RewardType.ACHIEVEMENT_SCORE, id: 1, num: t.score }, from);
    const frame = t.data.reward[t.index]?.headFrame ?? 0;
    if (frame > 0) EngagementPorts.processReward({ type: RewardType.HEAD_FRAME, id: frame, num: 1 }, from);
    this.refresh();
    // The lookup may give null, in which case the panel's refresh is skipped.
    (ViewManager.getUi(ViewType.ACHIEVEMENT_PANEL) as AchievementPanel | null)?.refresh();
  }
}
registerComponent(AchievementItemView);
