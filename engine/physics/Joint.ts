import type { Joint as PlanckJoint } from 'planck';
import { Log } from '../core/Log';
import { Vec2 } from '../core/Vec2';
import { Component } from '../scene/Component';
import { PHYSICS_SIZE_LIMIT, prop } from '../scene/prop';
import type { JointBase, PhysicsWorld } from './PhysicsWorld';
import { PTM_RATIO } from './PhysicsUnits';
import { RigidBody } from './RigidBody';

const log = new Log('physics');

/**
 * A joint between the rigid body on this node and `connectedBody`. It exists
 * in the world while this component is enabled and both bodies exist; it is
 * rebuilt when a body comes back (a node reactivated). Anchors are pixels in
 * each body's own frame.
 */
export abstract class Joint extends Component {
  static override readonly properties = {
    connectedBody: prop.component('RigidBody'),
    anchor: prop.within(prop.vec2(0, 0), PHYSICS_SIZE_LIMIT),
    connectedAnchor: prop.within(prop.vec2(0, 0), PHYSICS_SIZE_LIMIT),
    collideConnected: prop.boolean(false),
    rigid: prop.boolean(false),
  };

  connectedBody: RigidBody | null = null;
  anchor = new Vec2();
  connectedAnchor = new Vec2();
  collideConnected = false;
  private _rigid = false;

  /** @internal the planck joints (a distance joint with a maximum may need two) */
  impls: PlanckJoint[] = [];
  private own: RigidBody | null = null;
  private other: RigidBody | null = null;

  /** The rigid body on this joint's node. */
  get body(): RigidBody | null { return this.own ?? this.node?.getComponent(RigidBody) ?? null; }

  /**
   * Held rigid: after each step the world solves it again for position on its own, up to its
   * `rigidJointPasses`, so that what it joins does not come apart under hard hits.
   */
  get rigid(): boolean { return this._rigid; }
  set rigid(v: boolean) {
    this._rigid = v;
    this.own?.physicsWorld?.holdRigid(this.impls, v);
  }

  /** True while the joint acts in the world. */
  get isLive(): boolean { return this.impls.length > 0; }

  override onEnable(): void {
    this.attach();
  }

  /** A joint still unconnected when its first frame starts was declared wrong. */
  override start(): void {
    if (!this.own || !this.other) this.reportUnconnected();
  }

  private attach(): boolean {
    this.own = this.node.getComponent(RigidBody);
    // code that adds a joint sets its connected body right after, then calls apply()
    this.other = this.connectedBody;
    if (!this.own || !this.other) return false;
    this.own.attachJoint(this);
    this.other.attachJoint(this);
    this.tryBuild();
    return true;
  }

  private reportUnconnected(): void {
    log.error(this.own ? `${this.name} has no connected body; it joins nothing` : `${this.name} has no rigid body on its node; it joins nothing`);
  }

  override onDisable(): void {
    this.destroyImpls();
    this.own?.detachJoint(this);
    this.other?.detachJoint(this);
    this.own = null;
    this.other = null;
  }

  /** @internal creates the planck joint once both bodies exist (outside a step) */
  tryBuild(): void {
    const a = this.own?.impl;
    const b = this.other?.impl;
    const world = this.own?.physicsWorld;
    if (!a || !b || !world || this.impls.length || !this.enabledInHierarchy) return;
    if (world.isLocked()) {
      world.defer(() => this.tryBuild());
      return;
    }
    this.impls = this.create(world, {
      bodyA: a,
      bodyB: b,
      anchorA: { x: this.anchor.x, y: this.anchor.y },
      anchorB: { x: this.connectedAnchor.x, y: this.connectedAnchor.y },
      collideConnected: this.collideConnected,
      userData: this,
    });
    if (this._rigid) world.holdRigid(this.impls, true);
  }

  protected abstract create(world: PhysicsWorld, base: JointBase): PlanckJoint[];

  /** Rebuilds the joint with the current settings. */
  apply(): void {
    if (!this.enabledInHierarchy) return;
    if (this.other !== this.connectedBody || !this.own) {
      this.destroyImpls();
      this.own?.detachJoint(this);
      this.other?.detachJoint(this);
      if (!this.attach()) this.reportUnconnected();
      return;
    }
    const world = this.own.physicsWorld;
    if (!world) return;
    world.defer(() => {
      this.destroyImpls();
      this.tryBuild();
    });
  }

  /** @internal a body went away and took the joint with it */
  lose(): void {
    this.impls = [];
  }

  private destroyImpls(): void {
    const world = this.own?.physicsWorld;
    if (world) for (const j of this.impls) world.destroyJoint(j);
    this.impls = [];
  }

  /** Reaction force on the connected body at its anchor for a step of `dt` seconds (newtons). */
  getReactionForce(dt: number): Vec2 {
    const j = this.impls[0];
    if (!j || !(dt > 0)) return new Vec2();
    const f = j.getReactionForce(1 / dt);
    return new Vec2(f.x, f.y);
  }

  /** Anchors in world pixels. */
  getWorldAnchors(): { a: Vec2; b: Vec2 } | null {
    const j = this.impls[0];
    if (!j) return null;
    const a = j.getAnchorA();
    const b = j.getAnchorB();
    return { a: new Vec2(a.x * PTM_RATIO, a.y * PTM_RATIO), b: new Vec2(b.x * PTM_RATIO, b.y * PTM_RATIO) };
  }
}
