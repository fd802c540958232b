import { prop, registerComponent } from 'engine';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { GameController } from '../level/GameController';
import type { PartItem } from '../vehicle/parts/PartItem';
import { ItemBody } from './ItemBody';
import { PickupItem } from './PickupItem';

/** A reward of any kind (diamonds by default) that only the player's car takes. */
export class RewardItem extends PickupItem {
  static override readonly componentName: string = 'RewardItem';
  static override readonly properties = {
    ...PickupItem.properties,
    num: prop.number(1),
    rewardType: prop.integer(RewardType.DIAMOND),
    rewardId: prop.integer(1),
  };
  num = 1;
  rewardType: RewardType = RewardType.DIAMOND;
  rewardId = 1;
  protected readonly sound = { key: 'SoundRewardGained', interval: 0.06 };

  override onLoad(): void {
    super.onLoad();
    this.isCanHide = true;
  }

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
    ViewModelManager.ItemViewModel?.addItem(this.rewardType, this.rewardId, this.num, true);
  }
}
registerComponent(RewardItem);
