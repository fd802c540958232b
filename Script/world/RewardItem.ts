/*
 * Holds what a pickup pays out, a type, an id and a count set per item in the level, and adds it
 * to the player's items in `grant`.
 */
import { prop, registerComponent } from 'engine';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import type { PartItem } from '../vehicle/parts/PartItem';
import { OwnCarPickupItem } from './OwnCarPickupItem';

/** A reward of any kind (diamonds by default) that only the player's car takes. */
export class RewardItem extends OwnCarPickupItem {
  static override readonly componentName: string = 'RewardItem';
  static override readonly properties = {
    ...OwnCarPickupItem.properties,
    num: prop.number(1),
    rewardType: prop.integer(RewardType.DIAMOND),
    rewardId: prop.integer(1),
  };
  num = 1;
  rewardType: RewardType = RewardType.DIAMOND;
  rewardId = 1;

  protected grant(part: PartItem): void {
    // A part of another car ends here, with nothing added.
    if (!this.isOwn(part)) return;
    // Without an item view model the grant quietly adds nothing.
    ViewModelManager.ItemViewModel?.addItem(this.rewardType, this.rewardId, this.num, true);
  }
}
registerComponent(RewardItem);
