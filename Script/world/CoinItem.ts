import { prop, registerComponent } from 'engine';
import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';
import { ViewModelManager } from '../data/ViewModelManager';
import { GameController } from '../level/GameController';
import type { PartItem } from '../vehicle/parts/PartItem';
import { ItemBody } from './ItemBody';
import { PickupItem } from './PickupItem';

/** A coin: only the player's car takes it, paid with the car's coin multiplier. */
export class CoinItem extends PickupItem {
  static override readonly componentName: string = 'CoinItem';
  static override readonly properties = { ...PickupItem.properties, num: prop.number(1) };
  num = 1;
  protected readonly sound = { key: 'SoundRewardGained', interval: 0.06 };

  override onLoad(): void {
    super.onLoad();
    this.isCanHide = true;
  }

  /** The trigger grows with the car's coin range, known once the cars exist. */
  updateSize(): void {
    if (this.collider) ItemBody.sizeBox(this.node, this.collider, this.sizeScale());
  }

  protected override sizeScale(): number {
    return GameController.instance?.skillManager?.coinRange ?? 1;
  }

  protected mayTake(part: PartItem): boolean {
    const gc = GameController.instance;
    return !!gc && !!part.car && part.car === gc.getCar();
  }

  protected grant(_part: PartItem): void {
    const multiplier = GameController.instance?.skillManager?.coin ?? 1;
    ViewModelManager.UserViewModel?.addCoin(CoinItem.coinsFor(this.num, multiplier), true);
    EventManager.emit(GameEventType.TASK_GET_COIN);
  }

  static coinsFor(num: number, multiplier: number): number {
    return Math.floor(num * multiplier);
  }
}
registerComponent(CoinItem);
