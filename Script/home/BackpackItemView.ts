import { Button, Component, Label, registerComponent } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../core/RewardType';

/** One backpack cell: a kind of debris or material and its count. */
export interface BackpackCell {
  id: number;
  num: number;
  type: RewardType;
}

/** A backpack cell: icon, count and, on debris enough for a merge, a red dot; debris opens its merge. */
export class BackpackItemView extends Component {
  static override readonly componentName: string = 'BackpackItemView';

  data: BackpackCell | null = null;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.click());
  }

  init(cell: BackpackCell): void {
    this.data = cell;
    this.node.getChildByName('icon')?.getComponent(ItemIcon)?.setItem(cell.id, cell.type);
    const num = this.node.getChildByName('num')?.getComponent(Label);
    if (num) num.string = `×${cell.num}`;
    const red = this.node.getChildByName('red');
    if (red) red.active = cell.type === RewardType.PART_DEBRIS && cell.num >= RemoteConfig.MERGE_NUM;
  }

  click(): void {
    if (this.data?.type === RewardType.PART_DEBRIS) ViewManager.openUi(ViewType.MERGE_PANEL, { id: this.data.id });
  }
}
registerComponent(BackpackItemView);
