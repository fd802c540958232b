import type { Contact } from 'planck';
import { PTM_RATIO } from './PhysicsUnits';

/** What a fixture's owner (a collider) offers to contact dispatch. */
export interface FixtureOwner {
  /** Whether contact events of this fixture's body are reported. */
  contactListening(): boolean;
  dispatchContact(type: string, other: FixtureOwner | null, contact: PhysicsContact): void;
}

/**
 * One touching pair of colliders, from its begin to its end event. The same
 * object is handed to every callback of that pair, so flags set in begin
 * (disabled) hold until the end.
 */
export class PhysicsContact {
  /** Disabled for the rest of this contact's life (re-applied before each solve). */
  disabled = false;
  /** Disabled for the current step only. */
  disabledOnce = false;
  /** Normal impulses of the last solve, in newton-seconds (post-solve only). */
  normalImpulses: number[] = [];
  /** Tangent impulses of the last solve (post-solve only). */
  tangentImpulses: number[] = [];

  constructor(
    /** @internal */ readonly raw: Contact,
    readonly ownerA: FixtureOwner | null,
    readonly ownerB: FixtureOwner | null,
  ) {}

  /** The other side of the pair, seen from `self`. */
  other(self: FixtureOwner): FixtureOwner | null {
    return self === this.ownerA ? this.ownerB : this.ownerA;
  }

  /** Enables or disables the contact for the current step. */
  setEnabled(enabled: boolean): void {
    this.raw.setEnabled(enabled);
    if (!enabled) this.disabledOnce = true;
  }

  isTouching(): boolean {
    return this.raw.isTouching();
  }

  setFriction(friction: number): void {
    this.raw.setFriction(friction);
  }

  setRestitution(restitution: number): void {
    this.raw.setRestitution(restitution);
  }

  /** Contact normal (unit, from A to B) and points in pixels. */
  getWorldManifold(): { normal: { x: number; y: number }; points: { x: number; y: number }[] } {
    const wm = this.raw.getWorldManifold(null);
    const count = this.raw.getManifold().pointCount;
    const points: { x: number; y: number }[] = [];
    for (let i = 0; i < count && wm; i++) points.push({ x: wm.points[i].x * PTM_RATIO, y: wm.points[i].y * PTM_RATIO });
    return { normal: wm ? { x: wm.normal.x, y: wm.normal.y } : { x: 0, y: 0 }, points };
  }

  /** Impulses of the last solve, for post-solve handlers. */
  getImpulse(): { normalImpulses: number[]; tangentImpulses: number[] } {
    return { normalImpulses: this.normalImpulses, tangentImpulses: this.tangentImpulses };
  }
}
