import { UtilManager } from '../Util/UtilManager';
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

  /** In a race the trigger is the same on every client: no car's coin range widens it. */
  protected override sizeScale(): number {
    if (UtilManager.isPvp) return 1;
    return GameController.instance?.skillManager?.coinRange ?? 1;
  }

  /**
   * The player's car takes it; in a race any car does, so that it goes on every client alike, and
   * only the player whose car took it is paid (see `isOwn`).
   */
  protected mayTake(part: PartItem): boolean {
    if (UtilManager.isPvp) return !!part.car;
    return this.isOwn(part);
  }

  /** Whether the part is on the player's own car. */
  protected isOwn(part: PartItem): boolean {
    const gc = GameController.instance;
    return !!gc && !!part.car && part.car === gc.getCar();
  }
}
