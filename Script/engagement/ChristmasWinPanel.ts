/*
 * Fills a popup for one board level and hands its reward to the homeward animation on closing. The
 * zero-based level arrives in the data given to show, which keeps it on the panel; closeEx, bound
 * to the ok button, looks the reward up again from that kept level, so show has to run first.
 */
import { Label, prop, registerComponent, type Node } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import { PanelBase } from '../core/PanelBase';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { GameUtil } from '../Util/GameUtil';
import { EngagementPorts } from './EngagementPorts';

/** The won Christmas level: its reward, paid already at the winning flip, shown and flown home. */
export class ChristmasWinPanel extends PanelBase {
  static override readonly componentName: string = 'ChristmasWinPanel';
  static override readonly properties = { levelLab: prop.component('Label'), numLab: prop.component('Label'), icon: prop.component('ItemIcon'), partNode: prop.node() };

  levelLab: Label | null = null;
  numLab: Label | null = null;
  icon: ItemIcon | null = null;
  partNode: Node | null = null;
  level = 0;

  override onLoad(): void {
    PopupButtons.bind(this.node, { ok: () => this.closeEx() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    // A missing level becomes NaN and fails the integer test, so missing, fractional and negative
    // input all end as level 0.
    const level = Number((data as { level?: unknown } | undefined)?.level);
    this.level = Number.isInteger(level) && level >= 0 ? level : 0;
    const r = ViewModelManager.ChristmasViewModel.getReward(this.level);
    // Levels count from 0 in the save and from 1 on screen, so level 0 reads "1".
    if (this.levelLab) this.levelLab.string = String(this.level + 1);
    if (this.numLab) this.numLab.string = `x${r.num}`;
    this.icon?.setItem(r.id, r.type, true);
    if (this.partNode) this.partNode.active = r.type === RewardType.PART;
    GameUtil.openAnim(this.node);
  }

  /** Only shows the reward on its way home; it was granted when the level was won. */
  closeEx(): void {
    // Without a bound icon the panel's own node is passed instead.
    EngagementPorts.processReward(ViewModelManager.ChristmasViewModel.getReward(this.level), this.icon?.node ?? this.node);
    this.close();
  }
}
registerComponent(ChristmasWinPanel);
