import { Component, registerComponent, UIOpacity } from 'engine';
import { GameUtil } from '../Util/GameUtil';

/** Pops its node in (scale and fade) every time it is enabled. */
export class ItemAnimComp extends Component {
  static override readonly componentName: string = 'ItemAnimComp';

  override onEnable(): void {
    GameUtil.playItemAnim(this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity));
  }
}
registerComponent(ItemAnimComp);
