import { Component, registerComponent } from 'engine';

/** The content of one shop tab; the shop calls `init` every time its tab is chosen. */
export class ShopItemPanel extends Component {
  static override readonly componentName: string = 'ShopItemPanel';

  init(): void {}
}
registerComponent(ShopItemPanel);
