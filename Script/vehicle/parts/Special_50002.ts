import { registerComponent } from 'engine';
import { PartCoins } from './PartCoins';
import { PartItem } from './PartItem';

/** A repair kit: when it leaves the player's car it takes its share of the repair points left with it. */
export class Special_50002 extends PartItem {
  static override readonly componentName: string = 'Special_50002';

  private taken = false;

  override markUnLink(): void {
    super.markUnLink();
    if (this.taken || !this.data || !PartCoins.isOwn(this)) return;
    this.taken = true;
    PartItem.controller()?.fixTool?.removeFixNum(this.data.extData);
  }
}
registerComponent(Special_50002);
