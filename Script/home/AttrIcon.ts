import { Component, registerComponent } from 'engine';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import type { PartAttribute } from '../data/PartAttribute';

/** The picture of a part attribute: one frame per attribute, in attribute order from 1. */
export class AttrIcon extends Component {
  static override readonly componentName: string = 'AttrIcon';

  setType(attr: PartAttribute): void {
    this.node.getComponent(SpriteFrameSwitchComp)?.setIndex(attr - 1);
  }
}
registerComponent(AttrIcon);
