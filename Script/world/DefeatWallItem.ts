/*
 * Reacts to a car's seat touching the wall; other parts may hit it freely. The box collider is
 * fitted to the node at load and its contact event then leads to one of two outcomes, a lost
 * mission or a rebuilt car. Without a level controller the contact is ignored.
 */
import { BoxCollider, type Collider, registerComponent } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { ItemBase } from '../vehicle/ItemBase';
import type { Control } from '../level/Control';
import { PartType } from '../vehicle/PartType';
import { ItemBody } from './ItemBody';
import { LevelSim } from './LevelSim';

/** A wall the driver must not reach: a mission is lost there; in a race the car is rebuilt at a reset point. */
export class DefeatWallItem extends ItemBase {
  static override readonly componentName: string = 'DefeatWallItem ';

  collider: BoxCollider | null = null;

  override onLoad(): void {
    super.onLoad();
    this.collider = this.node.getComponent(BoxCollider);
    if (this.collider) ItemBody.sizeBox(this.node, this.collider, 1);
    this.collider?.on('begin-contact', this.onBeginContact, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.collider?.off('begin-contact', this.onBeginContact, this);
  }

  onBeginContact(_self: Collider, other: Collider | null): void {
    const part = ItemBody.rootPart(other);
    if (!part || part.data?.part !== PartType.SEAT) return;
    const gc = LevelSim.controller();
    if (!gc) return;
    if (UtilManager.isPvp) {
      // Rebuilding the car is put off to a later scheduler pass, since this handler runs during
      // contact handling. The part and its control are therefore looked at again when the callback
      // runs, as either may be gone by then.
      this.scheduleOnce(() => {
        const ctl = part.car?.control as Control | null | undefined;
        if (part.isValid && ctl) void gc.resetCar(ctl);
      }, 0);
      return;
    }
    gc.loseGame(part.car, false);
  }
}
registerComponent(DefeatWallItem);
