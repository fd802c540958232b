import { Collider, PolygonCollider, RigidBody, UITransform, Vec2, prop, registerComponent } from 'engine';
import { DataUtil } from '../Util/DataUtil';
import { MusicUrl } from '../core/MusicUrl';
import { ItemBase } from '../vehicle/ItemBase';
import type { GameCarManager } from '../vehicle/GameCarManager';
import { ItemType } from '../vehicle/ItemType';
import { BreakItem } from './BreakItem';
import { ItemBody } from './ItemBody';
import { LevelSim } from './LevelSim';

/** A stone that shatters when a car hits it hard enough: 0.0025 × mass × speed² ≥ `speed`². */
export class BreakStone extends ItemBase {
  static override readonly componentName: string = 'BreakStone';
  static override readonly properties = { ...ItemBase.properties, speed: prop.number(22), num: prop.number(1) };
  static readonly STYLE = { impulseDelay: 0, keepRotation: false };

  speed = 22;
  num = 1;
  collider: Collider | null = null;
  /** a qualifying hit came; the stone breaks next frame and later hits do nothing */
  isBreaking = false;

  override onLoad(): void {
    super.onLoad();
    if (!this.node.getComponent(RigidBody)) {
      this.type = ItemType.STONE;
      ItemBody.provideSolid(this.node, ItemType.STONE, true);
    }
    this.collider = this.node.getComponent(PolygonCollider) ?? this.node.getComponent(Collider);
    this.collider?.on('begin-contact', this.onBeginContact, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.collider?.off('begin-contact', this.onBeginContact, this);
  }

  /** Whether a car of mass m at relative speed v (m/s) breaks a stone of breaking speed `speed`. */
  static breaks(m: number, vx: number, vy: number, speed: number): boolean {
    return 0.0025 * m * (vx * vx + vy * vy) >= speed * speed;
  }

  /** The push of a breaking hit: the signed power of each component, × mass × `num`. */
  static impulseOf(vx: number, vy: number, m: number, num: number): Vec2 {
    return new Vec2(BreakItem.signedPow(vx) * m * num, BreakItem.signedPow(vy) * m * num);
  }

  onBeginContact(_self: Collider, other: Collider | null): void {
    if (this.isBreaking) return;
    const part = ItemBody.rootPart(other);
    const car = part?.car as GameCarManager | null | undefined;
    if (!car?.getLinearVelocity) return;
    const cv = car.getLinearVelocity();
    const sv = this.node.getComponent(RigidBody)?.linearVelocity ?? new Vec2();
    const vx = cv.x - sv.x;
    const vy = cv.y - sv.y;
    const m = car.getCarDensity();
    if (!BreakStone.breaks(m, vx, vy, this.speed)) return;
    this.isBreaking = true;
    const impulse = BreakStone.impulseOf(vx, vy, m, this.num);
    this.scheduleOnce(() => this.damage(impulse), 0);
  }

  /** Breaks the stone when its kind breaks; answers whether it did. */
  damage(impulse: Readonly<{ x: number; y: number }>): boolean {
    if (this.type !== ItemType.STONE && this.type !== ItemType.GRASS) {
      this.isBreaking = false;
      return false;
    }
    const s = Math.abs(this.node.scale.x);
    const ui = this.node.getComponent(UITransform);
    const area = (ui?.width ?? 100) * (ui?.height ?? 100) * s * s;
    const k = area > 0 ? 30 / area : 0;
    BreakItem.breakItem(this.node, { x: impulse.x * k, y: impulse.y * k }, s, BreakStone.STYLE);
    // the sound variant never touches the simulation: the unseeded helper may choose it
    const sounds = MusicUrl.ROCK_FALL;
    LevelSim.sound(sounds[DataUtil.random(0, sounds.length)]!, 0.15);
    this.node.destroy();
    return true;
  }
}
registerComponent(BreakStone);
