import { Button, Component, prop, registerComponent, type PropertyTable } from 'engine';
import { PartType } from '../vehicle/PartType';
import { PlacePartPanel } from './PlacePartPanel';

/** A tab of the part strip: lists one kind of part. */
export class ChooseTypeBtn extends Component {
  static override readonly componentName: string = 'ChooseTypeBtn';
  static override readonly properties: PropertyTable = { type: prop.integer(PartType.WHEEL) };

  type: PartType = PartType.WHEEL;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => {
      // the panel sits three levels up: tab, tab row, panel
      let n = this.node.parent;
      for (let i = 0; i < 3 && n; i++, n = n.parent) {
        const panel = n.getComponent(PlacePartPanel);
        if (panel) { panel.chooseTypeEx(this); return; }
      }
    });
  }
}
registerComponent(ChooseTypeBtn);
