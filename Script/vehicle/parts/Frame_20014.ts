import { registerComponent } from 'engine';
import { PartCoins } from './PartCoins';
import { PartItem } from './PartItem';

/** A frame that pays 8 coins every 8 s on the player's car, up to 888 in a level. */
export class Frame_20014 extends PartItem {
  static override readonly componentName: string = 'Frame_20014';
  static readonly PERIOD = 8;
  static readonly COINS = 8;
  static readonly MAX_COINS = 888;

  time = 0;
  paid = 0;

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.isUseless() || this.paid >= Frame_20014.MAX_COINS || !PartCoins.isOwn(this)) return;
    this.time += dt;
    if (this.time <= Frame_20014.PERIOD) return;
    // the excess beyond the period is dropped
    this.time = 0;
    this.paid += Frame_20014.COINS;
    PartCoins.pay(this, Frame_20014.COINS);
  }
}
registerComponent(Frame_20014);
