import { registerComponent } from 'engine';
import { PartCoins } from './PartCoins';
import { PartItem } from './PartItem';

/** A frame that pays the player a coin per hit point it loses, at most 10 a hit; on other cars it shows nothing. */
export class Frame_20012 extends PartItem {
  static override readonly componentName: string = 'Frame_20012';
  static readonly REASON = '20012部件技能';
  static readonly MAX_COINS = 10;

  override damageEffect(damage: number): void {
    if (!PartCoins.isOwn(this)) return;
    super.damageEffect(damage);
    PartCoins.pay(this, Math.min(Frame_20012.MAX_COINS, damage), Frame_20012.REASON);
  }
}
registerComponent(Frame_20012);
