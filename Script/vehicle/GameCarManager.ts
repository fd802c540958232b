import { DeterministicMath, RigidBody, Vec2, Vec3, registerComponent } from 'engine';
import { CarManager } from './CarManager';
import { PartItem } from './parts/PartItem';
import { PropellerItem } from './parts/PropellerItem';
import { Seat_10007 } from './parts/Seat_10007';
import { Seat_10016 } from './parts/Seat_10016';

/** The car in a level: the grid in play mode plus what the car control drives it with. */
export class GameCarManager extends CarManager {
  static override readonly componentName: string = 'GameCarManager';

  /** Puts the built car into play: its bodies go live with their parts' masses already on them. */
  activate(): void {
    this.node.active = true;
    for (const p of this.node.getComponentsInChildren(PartItem)) p.setUpMass();
  }

  speedUp(): void {
    if (!this.isValid) return;
    for (const p of this.node.getComponentsInChildren(PropellerItem)) p.speedUp();
    this.node.getComponentInChildren(Seat_10007)?.speedUp();
    this.node.getComponentInChildren(Seat_10016)?.speedUp();
  }

  speedDown(): void {
    if (!this.isValid) return;
    for (const p of this.node.getComponentsInChildren(PropellerItem)) p.stop();
    this.node.getComponentInChildren(Seat_10007)?.stop();
    this.node.getComponentInChildren(Seat_10016)?.stop();
  }

  setDir(dir: number): void {
    this.curDir = dir;
  }

  getDir(): number {
    return this.curDir;
  }

  private seatBody(): RigidBody | null {
    return this.roleNode?.isValid ? this.roleNode.getComponent(RigidBody) : null;
  }

  getSpeed(): number {
    const v = this.getLinearVelocity();
    return DeterministicMath.hypot(v.x, v.y);
  }

  getLinearVelocity(): Vec2 {
    return this.seatBody()?.linearVelocity ?? new Vec2();
  }

  getMovePos(): Vec3 {
    this.movePos.set(this.curPos.x - this.startPos.x, this.curPos.y - this.startPos.y, this.curPos.z - this.startPos.z);
    return this.movePos;
  }

  /** Total mass of the bodies of the parts still on the car; cached until the car loses a part. */
  getCarDensity(): number {
    if (this.carDensity === 0) {
      let sum = 0;
      for (const p of this.partList) for (const b of p.node.getComponentsInChildren(RigidBody)) sum += b.getMass();
      this.carDensity = sum;
    }
    return this.carDensity;
  }
}
registerComponent(GameCarManager);
