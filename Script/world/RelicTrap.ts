import { Vec2, prop, registerComponent } from 'engine';
import { ItemType } from '../vehicle/ItemType';
import { FallingTrap } from './FallingTrap';
import { LevelSim } from './LevelSim';

/** A relic on a hinge that swings down when a car comes, pushed by `force` while it works. */
export class RelicTrap extends FallingTrap {
  static override readonly componentName: string = 'RelicTrap';
  static override readonly properties = { ...FallingTrap.properties, force: prop.vec2(0, 0), speed: prop.number(22) };

  force = new Vec2();
  speed = 22;
  protected readonly coolDown = 3;

  override onLoad(): void {
    super.onLoad();
    const j = this.joint;
    if (j) j.anchor.set(j.anchor.x * this.node.scale.x, j.anchor.y * this.node.scale.y);
  }

  protected breaksAs(type: ItemType): boolean {
    return FallingTrap.breaksStoneOrGrass(type);
  }

  protected release(): void {
    const j = this.joint;
    j?.setLimits(j.lowerAngle, 180);
  }

  protected override playHit(): void {
    LevelSim.sound(FallingTrap.sound(), 0.1);
  }

  /** The engine's frame: the push while working, only while the level simulates (a paused world would pile it up). */
  override update(_dt: number): void {
    if (!this.isInWork || !LevelSim.isRunning()) return;
    this.joint?.body?.applyForceToCenter(this.force, true);
  }
}
registerComponent(RelicTrap);
