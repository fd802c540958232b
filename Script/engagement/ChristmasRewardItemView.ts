/*
 * Draws one row of the reward track from the level's reward and the player's stored progress, and
 * opens the part's information when a row that pays a part is tapped. init takes a snapshot:
 * nothing here listens for a later win or payment, so the owner must call it again to show a
 * change. It also stores the level, from which a tap looks the reward up afresh.
 */
import { Button, Component, Label, prop, registerComponent, type Node } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';

/** Backgrounds of a track row: current or ahead, paid, won and unpaid. */
const BG_AHEAD = 0;
const BG_PAID = 1;
const BG_WON = 2;

/** One level of the Christmas reward track. */
export class ChristmasRewardItemView extends Component {
  static override readonly componentName: string = 'ChristmasRewardItemView';
  static override readonly properties = {
    levelLab: prop.component('Label'), numLab: prop.component('Label'), icon: prop.component('ItemIcon'), partNode: prop.node(),
    bg: prop.component('SpriteFrameSwitchComp'), obtainedNode: prop.node(), tipNode: prop.node(),
  };

  levelLab: Label | null = null;
  numLab: Label | null = null;
  icon: ItemIcon | null = null;
  partNode: Node | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  obtainedNode: Node | null = null;
  tipNode: Node | null = null;
  level = 0;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.obtain());
  }

  init(level: unknown): void {
    this.level = Number(level);
    const r = ViewModelManager.ChristmasViewModel.getReward(this.level);
    const d = ModelManager.UserModel.christmasData;
    const paid = d.obtainLevelList.includes(this.level);
    // Levels count from 0 in the data and from 1 on screen, so level 0 reads 1.
    if (this.levelLab) this.levelLab.string = String(this.level + 1);
    if (this.numLab) this.numLab.string = `x${r.num}`;
    this.icon?.setItem(r.id, r.type, true);
    if (this.partNode) this.partNode.active = r.type === RewardType.PART;
    if (this.obtainedNode) this.obtainedNode.active = paid;
    if (this.tipNode) this.tipNode.active = !paid;
    // Paid is tested first, so it wins over the level comparison. With curLevel 7, unpaid level 7
    // gets 0, unpaid level 6 gets 2, and level 6 once paid gets 1.
    this.bg?.setIndex(paid ? BG_PAID : this.level >= d.curLevel ? BG_AHEAD : BG_WON);
  }

  /** A part's row opens the part's information; other rewards have nothing to show. */
  obtain(): void {
    const r = ViewModelManager.ChristmasViewModel.getReward(this.level);
    if (r.type === RewardType.PART) ViewManager.openUi(ViewType.PART_INFO_PANEL, { id: r.id });
  }
}
registerComponent(ChristmasRewardItemView);
