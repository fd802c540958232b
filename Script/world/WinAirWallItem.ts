import { type Collider, RigidBody, registerComponent } from 'engine';
import { LevelHost } from '../vehicle/LevelHost';
import { ItemType } from '../vehicle/ItemType';
import { ItemBody } from './ItemBody';
import { TriggerItem } from './TriggerItem';

/** Damping applied to the player's car once it passes the finish of a won mission. */
const BRAKE_DAMPING = 10;

/** The braking wall behind the finish: inert until the mission is won, then it brakes the player's car. */
export class WinAirWallItem extends TriggerItem {
  static override readonly componentName: string = 'WinAirWallItem';

  override onLoad(): void {
    super.onLoad();
    this.type = ItemType.OBSTACLE;
  }

  onBeginContact(_self: Collider, other: Collider | null): void {
    const gc = LevelHost.current();
    if (!gc || !gc.isEnd || !gc.isWin) return;
    if (!ItemBody.nodeItem(other)) return;
    const car = gc.getCar();
    if (!car || !car.isValid) return;
    for (const body of car.node.getComponentsInChildren(RigidBody)) body.linearDamping = BRAKE_DAMPING;
  }
}
registerComponent(WinAirWallItem);
