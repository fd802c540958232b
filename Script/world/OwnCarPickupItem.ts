import { GameController } from '../level/GameController';
import type { PartItem } from '../vehicle/parts/PartItem';
import { ItemBody } from './ItemBody';
import { PickupItem } from './PickupItem';

/**
 * A pickup that only the player's car takes, hidden when culled, whose trigger grows with the car's
 * coin range (coins and level rewards).
 */
export abstract class OwnCarPickupItem extends PickupItem {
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
}
