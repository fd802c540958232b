import { registerComponent } from '../scene/ComponentRegistry';
import type { Body } from 'planck';
import { Log } from '../core/Log';
import type { Node } from '../scene/Node';
import { Vec2 } from '../core/Vec2';
import { Component } from '../scene/Component';
import { Director } from '../scene/Director';
import { prop } from '../scene/prop';
import { NodePose } from './NodePose';
import { PhysicsSystem } from './PhysicsSystem';
import { PhysicsWorld, type BodyType } from './PhysicsWorld';
import { DEG_PER_RAD, GROUP_COUNT, PTM_RATIO } from './PhysicsUnits';
import type { Collider } from './Collider';
import type { Joint } from './Joint';

const log = new Log('physics');

/** Body types as data files write them. */
export const RigidBodyType = { STATIC: 'static', DYNAMIC: 'dynamic', KINEMATIC: 'kinematic', ANIMATED: 'animated' } as const;

type XY = { x: number; y: number };

/**
 * A rigid body on a node: created when the node becomes active, at the node's
 * world position and angle (or the one-shot `_$_bodyZ` angle), removed with its
 * colliders and joints when the node goes inactive. Positions are pixels,
 * velocities metres per second (angular: degrees per second); forces, impulses,
 * torques and masses are planck's units, unchanged.
 */
export class RigidBody extends Component {
  static override readonly componentName = 'RigidBody';
  static override readonly properties = {
    type: prop.enum(RigidBodyType, 'dynamic'),
    group: prop.integer(1),
    enabledContactListener: prop.boolean(false),
    bullet: prop.boolean(false),
    allowSleep: prop.boolean(true),
    gravityScale: prop.number(1),
    linearDamping: prop.number(0),
    angularDamping: prop.number(0),
    fixedRotation: prop.boolean(false),
    awakeOnLoad: prop.boolean(true),
  };

  /** Report contacts of this body's colliders to their listeners. */
  enabledContactListener = false;
  awakeOnLoad = true;

  private _type: BodyType = 'dynamic';
  private _group = 1;
  private _bullet = false;
  private _allowSleep = true;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;

  /** @internal the planck body while the node is active */
  impl: Body | null = null;
  private world: PhysicsWorld | null = null;
  private colliders: Collider[] = [];
  private joints: Joint[] = [];
  private creating = false;
  private z = 0;
  private zKnown = false;
  private lastPose: { x: number; y: number; angle: number } | null = null;
  /** The nodes from this one up to the root and their transform versions when `lastPose` was taken. */
  private poseChain: Node[] = [];
  private poseVersions: number[] = [];
  private readonly participant = { beforeStep: (dt: number) => this.beforeStep(dt), afterStep: () => this.afterStep() };
  private dropOnReset: (() => void) | null = null;

  // ---------------------------------------------------------------- settings

  get type(): BodyType { return this._type; }
  set type(t: BodyType) {
    if (!Object.values(RigidBodyType).includes(t)) {
      log.error(`rigid body type "${String(t)}" on ${this.node?.path} is not one of static, dynamic, kinematic, animated`);
      return;
    }
    const was = this._type;
    this._type = t;
    const body = this.impl;
    if (!body || was === t) return;
    this.later(() => {
      body.setType(t === 'animated' ? 'kinematic' : t);
      this.updateParticipation();
    });
  }

  /** Collision group as its bit (1 << group index, as the game's item kinds give it). */
  get group(): number { return this._group; }
  set group(bit: number) {
    const index = RigidBody.groupIndexOf(bit);
    if (index < 0) {
      log.error(`collision group ${bit} on ${this.node?.path} is not a single group bit; kept ${this._group}`);
      return;
    }
    this._group = bit;
    for (const c of this.colliders) c.refilter();
  }

  /** Group index 0..22 of this body. */
  get groupIndex(): number { return RigidBody.groupIndexOf(this._group); }

  /** Index of a single-bit group value, or −1. */
  static groupIndexOf(bit: number): number {
    if (!Number.isInteger(bit) || bit <= 0) return -1;
    for (let i = 0; i < GROUP_COUNT; i++) if (bit === 1 << i) return i;
    return -1;
  }

  get bullet(): boolean { return this._bullet; }
  set bullet(v: boolean) { this._bullet = v; this.impl?.setBullet(v); }
  get allowSleep(): boolean { return this._allowSleep; }
  set allowSleep(v: boolean) { this._allowSleep = v; this.impl?.setSleepingAllowed(v); }
  get gravityScale(): number { return this._gravityScale; }
  set gravityScale(v: number) { if (this.finite('gravityScale', v)) { this._gravityScale = v; this.impl?.setGravityScale(v); } }
  get linearDamping(): number { return this._linearDamping; }
  set linearDamping(v: number) { if (this.finite('linearDamping', v)) { this._linearDamping = v; this.impl?.setLinearDamping(v); } }
  get angularDamping(): number { return this._angularDamping; }
  set angularDamping(v: number) { if (this.finite('angularDamping', v)) { this._angularDamping = v; this.impl?.setAngularDamping(v); } }
  get fixedRotation(): boolean { return this._fixedRotation; }
  set fixedRotation(v: boolean) { this._fixedRotation = v; const b = this.impl; if (b) this.later(() => b.setFixedRotation(v)); }

  // ---------------------------------------------------------------- state

  /** Linear velocity in metres per second. */
  get linearVelocity(): Vec2 {
    const v = this.impl?.getLinearVelocity();
    return v ? new Vec2(v.x, v.y) : new Vec2();
  }
  set linearVelocity(v: XY) {
    if (this.finite('linearVelocity', v.x, v.y)) this.impl?.setLinearVelocity({ x: v.x, y: v.y });
  }

  /** Angular velocity in degrees per second. */
  get angularVelocity(): number { return this.impl ? this.impl.getAngularVelocity() * DEG_PER_RAD : 0; }
  set angularVelocity(deg: number) {
    if (this.finite('angularVelocity', deg)) this.impl?.setAngularVelocity(deg / DEG_PER_RAD);
  }

  /** Body angle in degrees, never wrapped. */
  get angle(): number { return this.impl ? PhysicsWorld.angleOf(this.impl) : 0; }

  /** Body origin in world pixels. */
  get position(): Vec2 {
    const p = this.impl?.getPosition();
    return p ? new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO) : new Vec2();
  }

  /** True while the body exists in the world (from activation, or just after the step it was asked for in). */
  get hasBody(): boolean { return this.impl !== null; }

  isAwake(): boolean { return this.impl?.isAwake() ?? false; }
  wakeUp(): void { this.impl?.setAwake(true); }
  sleep(): void { this.impl?.setAwake(false); }

  /** Mass in kilograms (planck units). */
  getMass(): number { return this.impl?.getMass() ?? 0; }
  /** Rotational inertia about the centre of mass (planck units). */
  getInertia(): number { return this.impl?.getInertia() ?? 0; }
  /** Centre of mass in the body's frame, pixels. */
  getLocalCenter(): Vec2 { const c = this.impl?.getLocalCenter(); return c ? new Vec2(c.x * PTM_RATIO, c.y * PTM_RATIO) : new Vec2(); }
  /** Centre of mass in world pixels. */
  getWorldCenter(): Vec2 { const c = this.impl?.getWorldCenter(); return c ? new Vec2(c.x * PTM_RATIO, c.y * PTM_RATIO) : new Vec2(); }
  /** A point of the body's frame (pixels) in world pixels. */
  getWorldPoint(local: XY): Vec2 { const b = this.impl; if (!b) return new Vec2(); const w = b.getWorldPoint({ x: local.x / PTM_RATIO, y: local.y / PTM_RATIO }); return new Vec2(w.x * PTM_RATIO, w.y * PTM_RATIO); }
  /** A world point (pixels) in the body's frame, pixels. */
  getLocalPoint(world: XY): Vec2 { const b = this.impl; if (!b) return new Vec2(); const l = b.getLocalPoint({ x: world.x / PTM_RATIO, y: world.y / PTM_RATIO }); return new Vec2(l.x * PTM_RATIO, l.y * PTM_RATIO); }
  /** Velocity (m/s) of the body at a world point (pixels). */
  getLinearVelocityFromWorldPoint(world: XY): Vec2 { const b = this.impl; if (!b) return new Vec2(); const v = b.getLinearVelocityFromWorldPoint({ x: world.x / PTM_RATIO, y: world.y / PTM_RATIO }); return new Vec2(v.x, v.y); }

  // ---------------------------------------------------------------- forces (planck units)

  applyForce(force: XY, worldPoint: XY, wake = true): void {
    if (this.impl && this.finite('force', force.x, force.y, worldPoint.x, worldPoint.y)) this.impl.applyForce({ x: force.x, y: force.y }, { x: worldPoint.x / PTM_RATIO, y: worldPoint.y / PTM_RATIO }, wake);
  }
  applyForceToCenter(force: XY, wake = true): void {
    if (this.impl && this.finite('force', force.x, force.y)) this.impl.applyForceToCenter({ x: force.x, y: force.y }, wake);
  }
  applyTorque(torque: number, wake = true): void {
    if (this.impl && this.finite('torque', torque)) this.impl.applyTorque(torque, wake);
  }
  applyLinearImpulse(impulse: XY, worldPoint: XY, wake = true): void {
    if (this.impl && this.finite('impulse', impulse.x, impulse.y, worldPoint.x, worldPoint.y)) this.impl.applyLinearImpulse({ x: impulse.x, y: impulse.y }, { x: worldPoint.x / PTM_RATIO, y: worldPoint.y / PTM_RATIO }, wake);
  }
  applyLinearImpulseToCenter(impulse: XY, wake = true): void {
    const b = this.impl;
    if (b && this.finite('impulse', impulse.x, impulse.y)) b.applyLinearImpulse({ x: impulse.x, y: impulse.y }, b.getWorldCenter(), wake);
  }
  applyAngularImpulse(impulse: number, wake = true): void {
    if (this.impl && this.finite('angular impulse', impulse)) this.impl.applyAngularImpulse(impulse, wake);
  }

  /** Moves the body to its node's current world pose (for bodies the game places by hand). */
  syncFromNode(): void {
    const body = this.impl;
    if (!body) return;
    this.later(() => {
      if (this.impl !== body) return;
      const pose = this.nodePose();
      this.world?.placeBody(body, pose.x, pose.y, pose.angle);
      this.lastPose = pose;
      this.poseChain.length = 0;
    });
  }

  // ---------------------------------------------------------------- lifecycle

  override onEnable(): void {
    const system = PhysicsSystem.instance;
    const host = this.node._findHost();
    if (host instanceof Director) system.install(host);
    this.world = system.world;
    this.later(() => this.createBody());
  }

  override onDisable(): void {
    this.destroyBody();
  }

  private createBody(): void {
    if (this.impl || this.creating || !this.enabledInHierarchy || !this.world) return;
    const world = this.world;
    const pose = this.nodePose();
    const oneShot = this.node._$_bodyZ;
    if (typeof oneShot === 'number') {
      // the vehicle code chose this angle; it replaces whatever the node's rotation says, once
      pose.angle = oneShot;
      this.node._$_bodyZ = undefined;
    }
    this.creating = true;
    const body = world.createBody({
      type: this._type,
      x: pose.x,
      y: pose.y,
      angle: pose.angle,
      bullet: this._bullet,
      allowSleep: this._allowSleep,
      gravityScale: this._gravityScale,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      fixedRotation: this._fixedRotation,
      awake: this.awakeOnLoad,
      userData: this,
    });
    this.creating = false;
    if (!body) return;
    this.impl = body;
    // the next step compares the node's pose with this one afresh
    this.lastPose = pose;
    this.poseChain.length = 0;
    this.zKnown = false;
    this.dropOnReset = world.onReset(() => this.lose());
    PhysicsSystem.instance.addSynced(this);
    this.updateParticipation();
    for (const c of [...this.colliders]) c.build();
    for (const j of [...this.joints]) j.tryBuild();
  }

  private destroyBody(): void {
    const body = this.impl;
    if (!body) return;
    // joints and fixtures go with the body; their components keep waiting for it
    for (const j of [...this.joints]) j.lose();
    for (const c of [...this.colliders]) c.lose();
    this.world?.destroyBody(body);
    this.lose();
  }

  /** Forgets the planck body (destroyed, or the whole world was reset). */
  private lose(): void {
    if (!this.impl) return;
    this.impl = null;
    this.dropOnReset?.();
    this.dropOnReset = null;
    PhysicsSystem.instance.removeSynced(this);
    this.world?.removeParticipant(this.participant);
    for (const j of [...this.joints]) j.lose();
    for (const c of [...this.colliders]) c.lose();
  }

  /** Static and animated bodies follow their node; the others are followed by it. */
  private updateParticipation(): void {
    if (!this.world) return;
    if (this._type === 'static' || this._type === 'animated') this.world.addParticipant(this.participant);
    else this.world.removeParticipant(this.participant);
  }

  private beforeStep(dt: number): void {
    const body = this.impl;
    if (!body || !this.world) return;
    // a node whose chain did not change since the last look has the pose it had then
    if (this.lastPose && this.chainUnchanged()) return;
    const pose = this.nodePose();
    this.rememberChain();
    const last = this.lastPose;
    if (last && last.x === pose.x && last.y === pose.y && last.angle === pose.angle) return;
    if (this._type === 'animated') {
      // steer by velocity so contacts see the motion; the pose is reached at the end of the step
      const p = body.getPosition();
      body.setLinearVelocity({ x: (pose.x / PTM_RATIO - p.x) / dt, y: (pose.y / PTM_RATIO - p.y) / dt });
      body.setAngularVelocity((pose.angle / DEG_PER_RAD - body.getAngle()) / dt);
      body.setAwake(true);
    } else {
      // a static body moved by its node (a tween): placed before the step starts
      this.world.placeBody(body, pose.x, pose.y, pose.angle);
    }
    this.lastPose = pose;
  }

  private afterStep(): void {
    const body = this.impl;
    if (body && this._type === 'animated') {
      body.setLinearVelocity({ x: 0, y: 0 });
      body.setAngularVelocity(0);
    }
  }

  /** @internal node from body after a step: dynamic and kinematic bodies only. */
  syncNode(): void {
    const body = this.impl;
    if (!body || this._type === 'static' || this._type === 'animated' || !body.isAwake()) return;
    const p = body.getPosition();
    if (!this.zKnown) {
      this.z = this.node.worldPosition.z;
      this.zKnown = true;
    }
    this.node.setWorldPositionAndAngle(p.x * PTM_RATIO, p.y * PTM_RATIO, this.z, PhysicsWorld.angleOf(body));
  }

  private chainUnchanged(): boolean {
    const chain = this.poseChain;
    let i = 0;
    for (let n: Node | null = this.node; n; n = n.parent, i++) {
      if (chain[i] !== n || this.poseVersions[i] !== n.transformVersion) return false;
    }
    return i === chain.length;
  }

  private rememberChain(): void {
    let i = 0;
    for (let n: Node | null = this.node; n; n = n.parent, i++) {
      this.poseChain[i] = n;
      this.poseVersions[i] = n.transformVersion;
    }
    this.poseChain.length = i;
    this.poseVersions.length = i;
  }

  private nodePose(): { x: number; y: number; angle: number } {
    const o = NodePose.apply(NodePose.worldMatrix(this.node), 0, 0);
    return { x: o.x, y: o.y, angle: NodePose.worldAngle(this.node) };
  }

  // ---------------------------------------------------------------- colliders and joints

  /** @internal */
  attachCollider(c: Collider): void {
    if (!this.colliders.includes(c)) this.colliders.push(c);
    if (this.impl) c.build();
  }
  /** @internal */
  detachCollider(c: Collider): void {
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
  }
  /** Colliders currently on this body, in the order they joined it. */
  getColliders(): readonly Collider[] { return this.colliders; }

  /** @internal */
  attachJoint(j: Joint): void { if (!this.joints.includes(j)) this.joints.push(j); }
  /** @internal */
  detachJoint(j: Joint): void { const i = this.joints.indexOf(j); if (i >= 0) this.joints.splice(i, 1); }
  /** Joint components that hold this body (either end), in the order they attached. */
  getJoints(): readonly Joint[] { return this.joints; }

  /** @internal */
  get physicsWorld(): PhysicsWorld | null { return this.world; }

  /** Runs a world change now, or after the step that is running. */
  private later(fn: () => void): void {
    if (this.world) this.world.defer(fn);
    else fn();
  }

  private finite(what: string, ...values: number[]): boolean {
    if (values.every(Number.isFinite)) return true;
    log.error(`${what} (${values.join(', ')}) on ${this.node?.path} is not finite; ignored`);
    return false;
  }
}

registerComponent(RigidBody);
