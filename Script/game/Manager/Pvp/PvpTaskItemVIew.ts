/*
 * Shows one daily race task as a row and handles its claim. The owner binds a task state and a
 * host through init, and refresh redraws everything from that state and the task's configuration
 * row. A click on the claim button goes to the view model, which decides whether the reward is
 * granted; only then do the flights, the redraws of row and host, the report and a possible pass
 * level screen follow.
 */
import { Button, Color, Component, Label, type Node, prop, registerComponent, type PropertyTable } from 'engine';
import type { NumFormat } from '../../../core/NumFormat';
import { ReportComp } from '../../../platform/ReportComp';
import { RewardType } from '../../../data/RewardType';
import { StaticData } from '../../../data/StaticData';
import { ViewManager } from '../../../core/ViewManager';
import { ViewType } from '../../../core/ViewType';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { home } from '../../../home/home';
import { Lang } from '../../../localisation/Lang';
import { PVP_TASK_BY_ID, PVP_TASK_DESC, PVP_TASK_DESC_TEXT_IDS } from './PvpData';
import type { PvpTaskState } from './PvpTaskViewModel';

/** The progress colour of a task whose goal is reached. */
const REACHED = new Color(0xa6, 0xff, 0x4a, 255);
const WHITE = new Color(255, 255, 255, 255);

/** The header of the task screen, which a claim refreshes. */
export interface PvpTaskHost {
  refresh(): void;
}

/** One daily race task: its line, progress, rewards, and the claim. */
export class PvpTaskItemVIew extends Component {
  // the registry name keeps its spelling: prefabs name the component by it
  static override readonly componentName: string = 'PvpTaskItemVIew';
  static override readonly properties: PropertyTable = {
    descLab: prop.component('Label'), progressLab: prop.component('Label'), coinLab: prop.component('Label'), premLab: prop.component('Label'),
    obtainBtnNode: prop.node(), completedNode: prop.node(), expLab: prop.component('NumFormat'),
  };

  descLab: Label | null = null;
  progressLab: Label | null = null;
  coinLab: Label | null = null;
  premLab: Label | null = null;
  obtainBtnNode: Node | null = null;
  completedNode: Node | null = null;
  expLab: NumFormat | null = null;
  data: PvpTaskState | null = null;
  host: PvpTaskHost | null = null;

  override onLoad(): void {
    this.obtainBtnNode?.on(Button.EventType.CLICK, () => this.obtain());
  }

  init(data: PvpTaskState, _index?: number, host?: unknown): void {
    this.data = data;
    // The host is optional; without one, a claim redraws just this row.
    this.host = (host as PvpTaskHost | undefined) ?? null;
    this.refresh();
  }

  refresh(): void {
    const d = this.data;
    const row = d ? PVP_TASK_BY_ID.get(d.id) : undefined;
    // A state whose id has no configuration row is not drawn, and the row keeps its previous
    // contents.
    if (!d || !row) return;
    const reached = d.progress >= row.num;
    // The configured text wins; a missing or empty one falls back to the built-in description of
    // the same task type.
    if (this.descLab) this.descLab.string = Lang.format(StaticData.texts?.str(PVP_TASK_DESC_TEXT_IDS[row.type]) || PVP_TASK_DESC[row.type], row.num);
    if (this.progressLab) {
      // Progress can pass the goal, so it is capped for display: 7 of 5 reads (5/5).
      this.progressLab.string = `(${Math.min(row.num, d.progress)}/${row.num})`;
      this.progressLab.color = reached ? REACHED : WHITE;
    }
    const coin = row.reward.find((r) => r.type === RewardType.COIN);
    const gem = row.reward.find((r) => r.type === RewardType.DIAMOND);
    // each amount's icon is its label's parent
    this.show(this.coinLab, coin?.num);
    this.show(this.premLab, gem?.num);
    if (this.completedNode) this.completedNode.active = d.isCompleted;
    // The claim is offered between reaching the goal and taking the reward, so this button and the
    // completed mark are not shown together.
    if (this.obtainBtnNode) this.obtainBtnNode.active = reached && !d.isCompleted;
    if (this.expLab) this.expLab.string = row.exp;
  }

  private show(lab: Label | null, num: number | undefined): void {
    if (!lab) return;
    // Hiding the parent removes icon and amount together. If the label sits directly under this
    // row, only the label is switched, since hiding its parent would hide the whole row.
    const holder = lab.node.parent && lab.node.parent !== this.node ? lab.node.parent : lab.node;
    holder.active = num !== undefined;
    if (num !== undefined) lab.string = String(num);
  }

  /** The claim: granted first, then flown from the amounts into the counters. */
  obtain(): void {
    const d = this.data;
    const row = d ? PVP_TASK_BY_ID.get(d.id) : undefined;
    const vm = ViewModelManager.PvpTaskViewModel;
    // obtainReward both grants and refuses. Stopping on a refusal keeps a repeated tap from flying
    // coins or reporting a claim that paid nothing.
    if (!d || !row || !vm.obtainReward(d.id)) return;
    const h = home.instance;
    if (h) {
      for (const r of row.reward) {
        if (r.type === RewardType.COIN && this.coinLab) h.addCoinByPos(r.num, this.coinLab.node.worldPosition);
        if (r.type === RewardType.DIAMOND && this.premLab) h.addMoneyByPos(r.num, this.premLab.node.worldPosition);
      }
      // Without an experience label the flight starts from the row itself.
      h.processReward({ type: RewardType.PVP_EXP, id: 1, num: row.exp }, (this.expLab?.node ?? this.node).worldPosition);
    }
    this.refresh();
    this.host?.refresh();
    ReportComp.customReport('pvpTasks', { idx: d.id });
    if (vm.hasNewLevel) ViewManager.openUi(ViewType.NEW_PASS_LEVEL_PANEL, {});
  }
}
registerComponent(PvpTaskItemVIew);
