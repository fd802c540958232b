import { Button, Component, Label, registerComponent } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import type { OwnedPart } from '../data/OwnedPart';
import { RewardType } from '../core/RewardType';

/** The panel a chooser cell reports its pick to. */
export interface MergeChooser {
  itemId1: number;
  itemId2: number;
  chooseItemId(instanceId: number): void;
}

/** One owned part in the merge chooser's grid: icon, level and whether a slot already holds it. */
export class MergeChooseItem extends Component {
  static override readonly componentName: string = 'MergeChooseItem';

  partId = 0;
  instanceId = 0;
  private panel: MergeChooser | null = null;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.choose());
  }

  init(part: OwnedPart, _index: number, panel: MergeChooser): void {
    this.instanceId = part.id;
    this.partId = part.partId;
    this.panel = panel;
    this.node.getChildByName('icon')?.getComponent(ItemIcon)?.setItem(part.id, RewardType.PART);
    const level = this.node.getChildByName('level')?.getComponent(Label);
    if (level) level.string = `Lv.${part.level}`;
    const chosen = this.node.getChildByName('chosen');
    if (chosen) chosen.active = panel.itemId1 === part.id || panel.itemId2 === part.id;
  }

  choose(): void {
    this.panel?.chooseItemId(this.instanceId);
  }
}
registerComponent(MergeChooseItem);
