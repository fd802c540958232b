import { Component, Vec3, prop, registerComponent } from 'engine';
import { EngineEventType } from '../core/EngineEventType';
import { EventManager } from '../core/EventManager';
import { LevelHost } from '../vehicle/LevelHost';

/**
 * A parallax background layer: moves with the given share of the player's car's offset. A factor
 * of 1 leaves it where the level put it, 0 carries it along with the car.
 */
export class BgMoveComp extends Component {
  static override readonly componentName = 'BgMoveComp';
  static override readonly properties = { moveXSpeed: prop.number(1), moveYSpeed: prop.number(1) };

  moveXSpeed = 1;
  moveYSpeed = 1;
  /** world position at load */
  readonly startPos = new Vec3();

  override onLoad(): void {
    this.startPos.set(this.node.worldPosition);
    EventManager.on(EngineEventType.EVENT_BEFORE_DRAW2, this.updateCameraEx, this);
  }

  override onDestroy(): void {
    EventManager.off(EngineEventType.EVENT_BEFORE_DRAW2, this.updateCameraEx, this);
  }

  private updateCameraEx(): void {
    const car = LevelHost.running()?.getCar();
    if (!car || !car.isValid) return;
    const m = car.movePos;
    const p = this.startPos;
    this.node.setWorldPosition(p.x + (1 - this.moveXSpeed) * m.x, p.y + (1 - this.moveYSpeed) * m.y, p.z);
  }
}
registerComponent(BgMoveComp);
