import { Button, Component, prop, registerComponent } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';

/** A button in a prefab that opens the part info popup for the part number in its click data. */
export class PartInfoTipBtn extends Component {
  static override readonly componentName: string = 'PartInfoTipBtn';
  static override readonly properties = { data: prop.string('') };
  /** the part table id, as the prefab writes it */
  data = '';

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.click());
  }

  click(): void {
    const id = Number(this.data);
    if (Number.isInteger(id) && id > 0) ViewManager.openUi(ViewType.PART_INFO_PANEL, { id });
  }
}
registerComponent(PartInfoTipBtn);
