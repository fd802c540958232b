/*
 * Makes a falling trap of a rock hanging on a joint: `release` only starts a timer, and destroying
 * the joint when it runs out is what drops the rock.
 */
import { prop, registerComponent } from 'engine';
import { ScheduleUtil } from '../core/ScheduleUtil';
import { ItemType } from '../vehicle/ItemType';
import { FallingTrap } from './FallingTrap';
import { LevelSim } from './LevelSim';

/** A rock held by a hinge that lets go `delay` seconds after a car comes. */
export class Rockfall extends FallingTrap {
  static override readonly componentName: string = 'Rockfall';
  static override readonly properties = { ...FallingTrap.properties, delay: prop.number(2) };

  delay = 2;
  protected readonly coolDown = 0.5;

  override onLoad(): void {
    super.onLoad();
    const body = this.joint?.body;
    if (body) body.enabledContactListener = true;
  }

  protected breaksAs(type: ItemType): boolean {
    // Obstacles count here in addition to the shared stone-or-grass rule.
    return FallingTrap.breaksStoneOrGrass(type) || type === ItemType.OBSTACLE;
  }

  protected release(): void {
    ScheduleUtil.getInstance().scheduleOnce(() => {
      // Trap and joint are both checked, as either may be gone after the wait.
      if (this.isValid && this.joint?.isValid) this.joint.destroy();
    }, this.delay, this);
  }

  protected override playHit(): void {
    LevelSim.sound(FallingTrap.sound(), 0.1);
  }
}
registerComponent(Rockfall);
