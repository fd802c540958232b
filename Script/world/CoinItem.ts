import { prop, registerComponent } from 'engine';
import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';
import { ViewModelManager } from '../data/ViewModelManager';
import { GameController } from '../level/GameController';
import type { PartItem } from '../vehicle/parts/PartItem';
import { OwnCarPickupItem } from './OwnCarPickupItem';

/** A coin: only the player's car takes it (any car in a race), paid to the player with the car's coin multiplier. */
export class CoinItem extends OwnCarPickupItem {
  static override readonly componentName: string = 'CoinItem';
  static override readonly properties = { ...OwnCarPickupItem.properties, num: prop.number(1) };
  num = 1;

  protected grant(part: PartItem): void {
    if (!this.isOwn(part)) return;
    const multiplier = GameController.instance?.skillManager?.coin ?? 1;
    ViewModelManager.UserViewModel?.addCoin(CoinItem.coinsFor(this.num, multiplier), true);
    EventManager.emit(GameEventType.TASK_GET_COIN);
  }

  static coinsFor(num: number, multiplier: number): number {
    return Math.floor(num * multiplier);
  }
}
registerComponent(CoinItem);
