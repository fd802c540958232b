import { Component, registerComponent } from 'engine';
import { Lang } from '../localisation/Lang';
import { TipUI } from './TipUI';
import { ViewManager } from './ViewManager';
import { ViewType } from './ViewType';

/** The shop's diamond tab. */
const SHOP_DIAMOND_TAB = 3;

/** The launch root; its statics serve every part of the game. */
export class GameManager extends Component {
  static override readonly componentName: string = 'GameManager';
  static instance: GameManager | null = null;

  override onLoad(): void {
    GameManager.instance = this;
  }

  override onDestroy(): void {
    if (GameManager.instance === this) GameManager.instance = null;
  }

  /** Shows a short message; a diamond shortage also opens the shop's diamond tab unless `noShop`. */
  static showTip(msg: string, noShop = false): void {
    if (msg === Lang.DIAMOND_NOT_ENOUGH && !noShop) ViewManager.openUi(ViewType.SHOP_PANEL, { type: SHOP_DIAMOND_TAB }, {});
    GameManager.instance?.node.getChildByName('tipUI')?.getComponent(TipUI)?.show({ msg });
  }
}
registerComponent(GameManager);
