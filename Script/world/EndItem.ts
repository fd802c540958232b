import { type Collider, registerComponent } from 'engine';
import { LevelHost, type RunningLevel } from '../vehicle/LevelHost';
import { ItemType } from '../vehicle/ItemType';
import { PartItem } from '../vehicle/parts/PartItem';
import { ItemBody } from './ItemBody';
import { TriggerItem } from './TriggerItem';

/** The finish line: a car part that is still on its car and touches it wins for that car. */
export class EndItem extends TriggerItem {
  static override readonly componentName: string = 'EndItem';

  override onLoad(): void {
    super.onLoad();
    this.type = ItemType.TRIGGER_ITEM;
  }

  /** Every touch is passed on; the controller absorbs repeats. */
  onBeginContact(_self: Collider, other: Collider | null): void {
    const item = ItemBody.nodeItem(other);
    // a sub-body's collider does not count, nor a part that has left its car or broken
    if (!(item instanceof PartItem) || item.isUseless() || !item.car) return;
    const gc = LevelHost.current();
    if (gc && gc.isValid) gc.winGame(item.car as Parameters<RunningLevel['winGame']>[0]);
  }
}
registerComponent(EndItem);
