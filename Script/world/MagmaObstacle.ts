import { type Collider, prop, registerComponent } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { DamageType } from '../data/DamageType';
import { ItemBody } from './ItemBody';
import { PoisonObstacle } from './PoisonObstacle';

/** A magma pool: erupts as the poison pool does, and its surface burns every part that touches it. */
export class MagmaObstacle extends PoisonObstacle {
  static override readonly componentName: string = 'MagmaObstacle';
  static override readonly properties = { ...PoisonObstacle.properties, damageCollider: prop.component('Collider'), fireDamage: prop.number(1) };
  static readonly BURN_COOL_DOWN = 1;

  damageCollider: Collider | null = null;
  fireDamage = 1;

  constructor() {
    super();
    this.damageType = DamageType.FIRE;
  }

  protected override get trapSound(): string {
    return MusicUrl.MAGMA_TRAP;
  }

  override onLoad(): void {
    super.onLoad();
    this.damageCollider?.on('begin-contact', this.onDamageBeginContact, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.damageCollider?.off('begin-contact', this.onDamageBeginContact, this);
  }

  onDamageBeginContact(_self: Collider, other: Collider | null): void {
    const part = ItemBody.rootPart(other);
    if (!part) return;
    // only leaving the pool's trigger takes the part out again
    this.damageTimeSet.add(part);
    part.attacked(this.fireDamage, this.damageCollider, DamageType.FIRE, MagmaObstacle.BURN_COOL_DOWN);
  }
}
registerComponent(MagmaObstacle);
