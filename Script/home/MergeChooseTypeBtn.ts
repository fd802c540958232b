import { Button, Component, prop, registerComponent, type Node } from 'engine';
import { PartTypeOrNone } from '../vehicle/PartTypeOrNone';
import { MergePartPanel } from './MergePartPanel';

/** A kind tab of the merge chooser; a tap asks the enclosing merge panel to list that kind. */
export class MergeChooseTypeBtn extends Component {
  static override readonly componentName: string = 'MergeChooseTypeBtn';
  static override readonly properties = { type: prop.integer(PartTypeOrNone.WHEEL) };

  type: number = PartTypeOrNone.WHEEL;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => {
      for (let n: Node | null = this.node.parent; n; n = n.parent) {
        const panel = n.getComponent(MergePartPanel);
        if (panel) {
          panel.chooseTypeEx(this);
          return;
        }
      }
    });
  }
}
registerComponent(MergeChooseTypeBtn);
