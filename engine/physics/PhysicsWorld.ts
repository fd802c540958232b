import type { Body, Contact, ContactImpulse, Fixture, Joint, Shape } from 'planck';
import { planck } from './Planck';
import { CollisionMatrix } from './CollisionMatrix';
import { PhysicsContact, type FixtureOwner } from './PhysicsContact';
import { PolygonDecomposer, type Point } from './PolygonDecomposer';
import { DeterministicMath } from '../core/DeterministicMath';
import { DEG_PER_RAD, GROUP_COUNT, PTM_RATIO } from './PhysicsUnits';

export type BodyType = 'static' | 'dynamic' | 'kinematic' | 'animated';

/** A body to create: position in pixels, angle in degrees exactly as given (never wrapped). */
export interface BodySpec {
  type: BodyType;
  x: number;
  y: number;
  angle: number;
  linearDamping?: number;
  angularDamping?: number;
  bullet?: boolean;
  gravityScale?: number;
  fixedRotation?: boolean;
  awake?: boolean;
  allowSleep?: boolean;
  /** metres per second */
  linearVelocity?: { x: number; y: number };
  /** degrees per second */
  angularVelocity?: number;
  userData?: unknown;
}

/** Material and filtering of a fixture. */
export interface FixtureSpec {
  group: number;
  density?: number;
  friction?: number;
  restitution?: number;
  sensor?: boolean;
  owner?: FixtureOwner | null;
}

/** Joint anchors are pixels in each body's own frame; angles in degrees. */
export interface JointBase {
  bodyA: Body;
  bodyB: Body;
  anchorA: { x: number; y: number };
  anchorB: { x: number; y: number };
  collideConnected?: boolean;
  userData?: unknown;
}
export interface RevoluteSpec extends JointBase {
  enableLimit?: boolean;
  lowerAngle?: number;
  upperAngle?: number;
  enableMotor?: boolean;
  /** degrees per second */
  motorSpeed?: number;
  maxMotorTorque?: number;
}
export interface DistanceSpec extends JointBase {
  /** rest length in pixels */
  length: number;
  /** spring frequency in Hz; 0 holds the length rigidly */
  frequency?: number;
  dampingRatio?: number;
  /** longest allowed distance in pixels; 0 for no maximum. Without a spring it is the only constraint. */
  maxLength?: number;
}
export interface AxisSpec extends JointBase {
  /** axis direction in body A's frame, degrees */
  axisAngle: number;
  enableMotor?: boolean;
}
export interface WheelSpec extends AxisSpec {
  frequency?: number;
  dampingRatio?: number;
  /** degrees per second */
  motorSpeed?: number;
  maxMotorTorque?: number;
}
export interface PrismaticSpec extends AxisSpec {
  enableLimit?: boolean;
  /** pixels */
  lowerTranslation?: number;
  upperTranslation?: number;
  /** pixels per second */
  motorSpeed?: number;
  maxMotorForce?: number;
}
export interface WeldSpec extends JointBase {
  /** relative angle of B to A held by the weld, degrees */
  referenceAngle: number;
  frequency?: number;
  dampingRatio?: number;
}

export interface RayHit {
  owner: FixtureOwner | null;
  /** pixels */
  point: { x: number; y: number };
  normal: { x: number; y: number };
  fraction: number;
}

/** Receives the world's shapes in pixels for drawing. */
export interface DebugDrawer {
  polygon(points: { x: number; y: number }[], sensor: boolean, awake: boolean): void;
  circle(center: { x: number; y: number }, radius: number, sensor: boolean, awake: boolean): void;
  segment(a: { x: number; y: number }, b: { x: number; y: number }): void;
}

/** Called around each step (animated bodies steer towards their node before, reset after). */
export interface StepParticipant {
  beforeStep(dt: number): void;
  afterStep(dt: number): void;
}

export type PhysicsReporter = (message: string, error?: unknown) => void;

/** planck internals we rely on (kept out of its public typings). */
interface BodyInternals {
  m_sweep: { a: number; a0: number; c: { x: number; y: number }; setTransform(xf: unknown): void };
  m_xf: { setNum(p: { x: number; y: number }, a: number): void };
  /** the solver's working pose of the body */
  c_position: { a: number; c: { x: number; y: number } };
  synchronizeTransform(): void;
  synchronizeFixtures(): void;
}

/** planck internals of a joint: its position pass, and a mass the solver sets up when the joint first takes part in a step. */
interface JointInternals {
  m_invMassA?: number;
  solvePositionConstraints(step: InstanceType<typeof planck.TimeStep>): boolean;
}

const MAX_STEP = 0.01666;

const planckType = (type: BodyType): 'static' | 'dynamic' | 'kinematic' =>
  type === 'animated' ? 'kinematic' : type;

/**
 * One physics world: the game's units and filtering on top of planck, contact
 * events per collider, and world changes held back while a step runs.
 */
export class PhysicsWorld {
  /** @internal */ raw: InstanceType<typeof planck.World>;
  /** Simulation on or off; a disabled world does not step. */
  enabled = true;
  velocityIterations = 10;
  positionIterations = 10;
  /** Step length in seconds; 0 follows the frame time (capped at 1/60 s). */
  fixedTimeStep = 0;
  /**
   * Position passes of their own, after each step, for the joints marked rigid (see `holdRigid`),
   * until they hold: bodies a hard hit or a heavy neighbour pulled apart go back together before
   * the frame is drawn, while contacts keep the solver's passes only. 0, the default, adds none.
   */
  rigidJointPasses = 0;
  /** Linear sleep tolerance in metres per second. */
  sleepThreshold = 0.01;

  onError: PhysicsReporter = (message, error) => console.error(`[physics] ${message}`, error ?? '');

  private gravityPx = { x: 0, y: -320 };
  private matrix = CollisionMatrix.everything();
  private deferred: (() => void)[] = [];
  private contacts = new Map<Contact, PhysicsContact>();
  private participants = new Set<StepParticipant>();
  private rigidJoints = new WeakSet<Joint>();
  private readonly passStep = new planck.TimeStep();
  private resetListeners = new Set<() => void>();
  private stepping = false;
  /** A step threw: the solver's state is not to be trusted, so nothing steps until `reset`. */
  private failedStep = false;

  /** Whether a step has thrown since the last `reset` (the level that broke the world should end). */
  get failed(): boolean { return this.failedStep; }

  constructor(options: { gravity?: { x: number; y: number }; allowSleep?: boolean } = {}) {
    if (options.gravity) this.gravityPx = { x: options.gravity.x, y: options.gravity.y };
    this.raw = this.makeRaw(options.allowSleep ?? true);
  }

  private makeRaw(allowSleep: boolean): InstanceType<typeof planck.World> {
    const world = new planck.World({
      gravity: planck.Vec2(this.gravityPx.x / PTM_RATIO, this.gravityPx.y / PTM_RATIO),
      allowSleep,
    });
    world.on('begin-contact', (c: Contact) => this.onBegin(c));
    world.on('end-contact', (c: Contact) => this.onEnd(c));
    world.on('pre-solve', (c: Contact) => this.onPreSolve(c));
    world.on('post-solve', (c: Contact, impulse: ContactImpulse) => this.onPostSolve(c, impulse));
    return world;
  }

  /** Gravity in pixels per second squared (the game sets gravity × PTM_RATIO). */
  get gravity(): { x: number; y: number } {
    return { x: this.gravityPx.x, y: this.gravityPx.y };
  }
  set gravity(g: { x: number; y: number }) {
    if (!Number.isFinite(g.x) || !Number.isFinite(g.y)) {
      this.onError(`gravity (${g.x}, ${g.y}) is not finite; kept (${this.gravityPx.x}, ${this.gravityPx.y})`);
      return;
    }
    this.gravityPx = { x: g.x, y: g.y };
    this.raw.setGravity(planck.Vec2(g.x / PTM_RATIO, g.y / PTM_RATIO));
  }

  get allowSleep(): boolean {
    return this.raw.getAllowSleeping();
  }
  set allowSleep(flag: boolean) {
    this.raw.setAllowSleeping(flag);
  }

  /** Installs the game's collision matrix (23 rows); a bad one is reported and the old one kept. */
  setCollisionMatrix(rows: readonly unknown[]): boolean {
    const check = CollisionMatrix.fromRows(rows);
    if (!check.ok) {
      this.onError(`collision matrix refused (${check.reason}: ${check.detail})`);
      return false;
    }
    this.matrix = check.matrix;
    for (let b = this.raw.getBodyList(); b; b = b.getNext()) {
      for (let f = b.getFixtureList(); f; f = f.getNext()) this.applyFilter(f, this.groupOf(f));
    }
    return true;
  }

  get collisionMatrix(): CollisionMatrix {
    return this.matrix;
  }

  /** True while planck is inside a step: world changes must wait (see `defer`). */
  isLocked(): boolean {
    return this.raw.isLocked();
  }

  /** Runs `change` now, or just after the running step when called from inside one. */
  defer(change: () => void): void {
    if (this.raw.isLocked() || this.stepping) {
      this.deferred.push(change);
      return;
    }
    this.guard('deferred world change', change);
  }

  addParticipant(p: StepParticipant): void {
    this.participants.add(p);
  }
  removeParticipant(p: StepParticipant): void {
    this.participants.delete(p);
  }
  /** Called when `reset` throws every body away, so owners drop their handles. */
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  /** One step of `fixedTimeStep` seconds (or the frame time when it is 0). */
  step(frameDt: number): void {
    if (!this.enabled || this.failedStep) return;
    const h = this.fixedTimeStep > 0 ? this.fixedTimeStep : Math.min(frameDt, MAX_STEP);
    if (!(h > 0)) return;
    if (planck.Settings.linearSleepTolerance !== this.sleepThreshold) planck.Settings.linearSleepTolerance = this.sleepThreshold;

    this.stepping = true;
    try {
      for (const p of [...this.participants]) this.guard('before step', () => p.beforeStep(h));
      this.raw.step(h, this.velocityIterations, this.positionIterations);
      if (this.rigidJointPasses > 0) this.settleRigidJoints();
    } catch (e) {
      this.failedStep = true;
      this.onError('the physics step failed; the world stands still until it is reset', e);
      return;
    } finally {
      this.stepping = false;
    }
    for (const c of this.contacts.values()) c.disabledOnce = false;
    this.flush();
    for (const p of [...this.participants]) this.guard('after step', () => p.afterStep(h));
  }

  /** Marks joints for the rigid joints' own position passes (`rigidJointPasses`), or takes them off. */
  holdRigid(joints: readonly Joint[], rigid: boolean): void {
    for (const j of joints) {
      if (rigid) this.rigidJoints.add(j);
      else this.rigidJoints.delete(j);
    }
  }

  /**
   * The rigid joints' passes: the joints of the step's awake bodies, solved for position alone on
   * the bodies' poses as the step left them, until every one holds or the passes are spent.
   */
  private settleRigidJoints(): void {
    const joints: JointInternals[] = [];
    const bodies = new Set<Body>();
    for (let j = this.raw.getJointList(); j; j = j.getNext()) {
      if (!this.rigidJoints.has(j)) continue;
      const a = j.getBodyA();
      const b = j.getBodyB();
      const inner = j as unknown as JointInternals;
      // a joint that took no part in a step yet has no masses set up
      if ((!a.isAwake() && !b.isAwake()) || !Number.isFinite(inner.m_invMassA)) continue;
      joints.push(inner);
      bodies.add(a);
      bodies.add(b);
    }
    if (joints.length === 0) return;
    for (const body of bodies) {
      const inner = body as unknown as BodyInternals;
      inner.c_position.c.x = inner.m_sweep.c.x;
      inner.c_position.c.y = inner.m_sweep.c.y;
      inner.c_position.a = inner.m_sweep.a;
    }
    for (let i = 0; i < this.rigidJointPasses; i++) {
      let held = true;
      for (const j of joints) held = j.solvePositionConstraints(this.passStep) && held;
      if (held) break;
    }
    for (const body of bodies) {
      if (!body.isDynamic()) continue;
      const inner = body as unknown as BodyInternals;
      inner.m_sweep.c.x = inner.c_position.c.x;
      inner.m_sweep.c.y = inner.c_position.c.y;
      inner.m_sweep.a = inner.c_position.a;
      inner.synchronizeTransform();
      inner.synchronizeFixtures();
    }
  }

  private flush(): void {
    // changes queued by a flushed change run in the same flush, after it
    for (let i = 0; i < this.deferred.length; i++) this.guard('deferred world change', this.deferred[i]);
    this.deferred.length = 0;
  }

  /** Throws away every body and joint: a fresh world with the same settings. */
  reset(): void {
    for (const l of [...this.resetListeners]) this.guard('reset listener', l);
    this.contacts.clear();
    this.deferred.length = 0;
    this.participants.clear();
    this.failedStep = false;
    this.raw = this.makeRaw(this.raw.getAllowSleeping());
  }

  // ---- bodies -------------------------------------------------------------

  /** Creates a body; a non-finite position or angle is reported and nothing is created. */
  createBody(spec: BodySpec): Body | null {
    this.assertUnlocked('createBody');
    if (![spec.x, spec.y, spec.angle].every(Number.isFinite)) {
      this.onError(`body at (${spec.x}, ${spec.y}) angle ${spec.angle} is not finite; skipped`);
      return null;
    }
    const rad = spec.angle / DEG_PER_RAD;
    const body = this.raw.createBody({
      type: planckType(spec.type),
      position: planck.Vec2(spec.x / PTM_RATIO, spec.y / PTM_RATIO),
      angle: rad,
      linearDamping: spec.linearDamping ?? 0,
      angularDamping: spec.angularDamping ?? 0,
      bullet: spec.bullet ?? false,
      gravityScale: spec.gravityScale ?? 1,
      fixedRotation: spec.fixedRotation ?? false,
      awake: spec.awake ?? true,
      allowSleep: spec.allowSleep ?? true,
      linearVelocity: planck.Vec2(spec.linearVelocity?.x ?? 0, spec.linearVelocity?.y ?? 0),
      angularVelocity: (spec.angularVelocity ?? 0) / DEG_PER_RAD,
      userData: spec.userData,
    });
    // planck wrapped the angle into ±π; hinge limits are measured from the raw one
    const sweep = (body as unknown as BodyInternals).m_sweep;
    sweep.a = rad;
    sweep.a0 = rad;
    return body;
  }

  /**
   * Moves a body to a pose (pixels, degrees) keeping the angle as given. For
   * bodies the node drives; a simulated body is never teleported by the game.
   */
  placeBody(body: Body, x: number, y: number, angle: number): void {
    if (![x, y, angle].every(Number.isFinite)) {
      this.onError(`pose (${x}, ${y}) angle ${angle} is not finite; body left in place`);
      return;
    }
    this.assertUnlocked('placeBody');
    const rad = angle / DEG_PER_RAD;
    const inner = body as unknown as BodyInternals;
    inner.m_xf.setNum({ x: x / PTM_RATIO, y: y / PTM_RATIO }, rad);
    inner.m_sweep.setTransform(inner.m_xf);
    inner.m_sweep.a = rad;
    inner.m_sweep.a0 = rad;
    inner.synchronizeFixtures();
    body.setAwake(true);
  }

  destroyBody(body: Body): void {
    this.defer(() => {
      if (body.getWorld() === this.raw && !isDestroyed(body)) this.raw.destroyBody(body);
    });
  }

  /** Angle of a body in degrees, continuous (never wrapped). */
  static angleOf(body: Body): number {
    return body.getAngle() * DEG_PER_RAD;
  }

  // ---- fixtures -----------------------------------------------------------

  /** A box of width × height pixels centred at the offset; a zero or non-finite size is reported and skipped. */
  addBox(body: Body, box: { width: number; height: number; offsetX?: number; offsetY?: number; angle?: number }, spec: FixtureSpec): Fixture | null {
    const ox = box.offsetX ?? 0;
    const oy = box.offsetY ?? 0;
    const angle = box.angle ?? 0;
    if (![box.width, box.height, ox, oy, angle].every(Number.isFinite) || !(Math.abs(box.width) > 0) || !(Math.abs(box.height) > 0)) {
      this.onError(`box ${box.width} × ${box.height} at (${ox}, ${oy}) has no usable size; skipped`);
      return null;
    }
    const shape = new planck.Box(Math.abs(box.width) / 2 / PTM_RATIO, Math.abs(box.height) / 2 / PTM_RATIO, planck.Vec2(ox / PTM_RATIO, oy / PTM_RATIO), angle / DEG_PER_RAD);
    return this.addFixture(body, shape, spec);
  }

  /** A circle of `radius` pixels; a zero or non-finite radius is reported and skipped. */
  addCircle(body: Body, circle: { radius: number; offsetX?: number; offsetY?: number }, spec: FixtureSpec): Fixture | null {
    const ox = circle.offsetX ?? 0;
    const oy = circle.offsetY ?? 0;
    if (![circle.radius, ox, oy].every(Number.isFinite) || !(circle.radius > 0)) {
      this.onError(`circle of radius ${circle.radius} at (${ox}, ${oy}) has no usable size; skipped`);
      return null;
    }
    return this.addFixture(body, new planck.Circle(planck.Vec2(ox / PTM_RATIO, oy / PTM_RATIO), circle.radius / PTM_RATIO), spec);
  }

  /**
   * A polygon of any outline in pixels, decomposed into convex pieces of at most
   * 8 vertices; an outline with under 3 points, crossing edges or no area is reported and skipped.
   */
  addPolygon(body: Body, points: readonly Point[], spec: FixtureSpec): Fixture[] {
    const result = PolygonDecomposer.decompose(points);
    if (!result.ok) {
      this.onError(`polygon of ${points.length} points refused (${result.reason}); skipped`);
      return [];
    }
    const out: Fixture[] = [];
    const weld = 0.25 * planck.Settings.linearSlop * planck.Settings.linearSlop;
    for (const piece of result.pieces) {
      const verts = piece.map((p) => planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO));
      // planck would turn a piece that welds down to under 3 points into a 2 m box
      const distinct: typeof verts = [];
      for (const v of verts) if (distinct.every((d) => planck.Vec2.distanceSquared(d, v) >= weld)) distinct.push(v);
      if (distinct.length < 3) continue;
      const f = this.addFixture(body, new planck.Polygon(distinct), spec);
      if (f) out.push(f);
    }
    return out;
  }

  /** An open chain of edges through the points (pixels), for ground outlines. */
  addChain(body: Body, points: readonly Point[], spec: FixtureSpec): Fixture | null {
    if (points.length < 2 || !points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))) {
      this.onError(`chain of ${points.length} points refused (needs 2 or more finite points); skipped`);
      return null;
    }
    return this.addFixture(body, new planck.Chain(points.map((p) => planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO)), false), spec);
  }

  private addFixture(body: Body, shape: Shape, spec: FixtureSpec): Fixture | null {
    this.assertUnlocked('addFixture');
    const group = this.checkGroup(spec.group);
    const fixture = body.createFixture({
      shape,
      density: spec.density ?? 1,
      friction: spec.friction ?? 0.2,
      restitution: spec.restitution ?? 0,
      isSensor: spec.sensor ?? false,
      userData: spec.owner ?? null,
      filterGroupIndex: 0,
      filterCategoryBits: this.matrix.category(group),
      filterMaskBits: this.matrix.mask(group),
    });
    (fixture as unknown as { engineGroup: number }).engineGroup = group;
    return fixture;
  }

  /** Moves a fixture to another collision group (category and mask from the matrix). */
  setFixtureGroup(fixture: Fixture, group: number): void {
    this.applyFilter(fixture, this.checkGroup(group));
  }

  private applyFilter(fixture: Fixture, group: number): void {
    (fixture as unknown as { engineGroup: number }).engineGroup = group;
    fixture.setFilterData({ groupIndex: 0, categoryBits: this.matrix.category(group), maskBits: this.matrix.mask(group) });
  }

  private groupOf(fixture: Fixture): number {
    return (fixture as unknown as { engineGroup?: number }).engineGroup ?? 0;
  }

  private checkGroup(group: number): number {
    if (Number.isInteger(group) && group >= 0 && group < GROUP_COUNT) return group;
    this.onError(`collision group ${group} is outside 0..${GROUP_COUNT - 1}; using group 0`);
    return 0;
  }

  destroyFixture(fixture: Fixture): void {
    this.defer(() => {
      const body = fixture.getBody();
      if (body && !isDestroyed(body) && body.getWorld() === this.raw) body.destroyFixture(fixture);
    });
  }

  // ---- joints -------------------------------------------------------------

  private base(spec: JointBase) {
    return {
      localAnchorA: planck.Vec2(spec.anchorA.x / PTM_RATIO, spec.anchorA.y / PTM_RATIO),
      localAnchorB: planck.Vec2(spec.anchorB.x / PTM_RATIO, spec.anchorB.y / PTM_RATIO),
      collideConnected: spec.collideConnected ?? false,
      userData: spec.userData,
      bodyA: spec.bodyA,
      bodyB: spec.bodyB,
    };
  }

  private checkJoint(kind: string, spec: JointBase, numbers: (number | undefined)[]): boolean {
    this.assertUnlocked(`create ${kind} joint`);
    if (spec.bodyA === spec.bodyB) {
      this.onError(`${kind} joint joins a body to itself; skipped`);
      return false;
    }
    const all = [spec.anchorA.x, spec.anchorA.y, spec.anchorB.x, spec.anchorB.y, ...numbers.filter((n) => n !== undefined)];
    if (!all.every((n) => Number.isFinite(n as number))) {
      this.onError(`${kind} joint has non-finite settings; skipped`);
      return false;
    }
    return true;
  }

  /** A hinge. Its angle is B's raw angle minus A's (reference angle 0), so limits act on creation angles. */
  createRevolute(spec: RevoluteSpec): Joint | null {
    if (!this.checkJoint('revolute', spec, [spec.lowerAngle, spec.upperAngle, spec.motorSpeed, spec.maxMotorTorque])) return null;
    const joint = new planck.RevoluteJoint(
      {
        ...this.base(spec),
        referenceAngle: 0,
        enableLimit: spec.enableLimit ?? false,
        lowerAngle: (spec.lowerAngle ?? 0) / DEG_PER_RAD,
        upperAngle: (spec.upperAngle ?? 0) / DEG_PER_RAD,
        enableMotor: spec.enableMotor ?? false,
        motorSpeed: (spec.motorSpeed ?? 0) / DEG_PER_RAD,
        maxMotorTorque: spec.maxMotorTorque ?? 0,
      },
    );
    return this.raw.createJoint(joint);
  }

  /**
   * A distance constraint: a spring (or rigid rod) at `length`, and/or a
   * maximum length. planck has no maximum on its distance joint, so the maximum
   * is a rope joint beside it.
   */
  createDistance(spec: DistanceSpec): Joint[] {
    if (!this.checkJoint('distance', spec, [spec.length, spec.frequency, spec.dampingRatio, spec.maxLength])) return [];
    const out: Joint[] = [];
    const frequency = spec.frequency ?? 0;
    const maxLength = spec.maxLength ?? 0;
    if (frequency > 0 || maxLength <= 0) {
      const j = this.raw.createJoint(
        new planck.DistanceJoint({ ...this.base(spec), length: Math.max(0, spec.length) / PTM_RATIO, frequencyHz: frequency, dampingRatio: spec.dampingRatio ?? 0 }),
      );
      if (j) out.push(j);
    }
    if (maxLength > 0) {
      const j = this.raw.createJoint(new planck.RopeJoint({ ...this.base(spec), maxLength: maxLength / PTM_RATIO }));
      if (j) out.push(j);
    }
    return out;
  }

  private axis(deg: number) {
    const rad = deg / DEG_PER_RAD;
    return planck.Vec2(DeterministicMath.cos(rad), DeterministicMath.sin(rad));
  }

  private relativeAngle(spec: JointBase): number {
    return spec.bodyB.getAngle() - spec.bodyA.getAngle();
  }

  /** A wheel on a spring along an axis, with an optional motor. */
  createWheel(spec: WheelSpec): Joint | null {
    if (!this.checkJoint('wheel', spec, [spec.axisAngle, spec.frequency, spec.dampingRatio, spec.motorSpeed, spec.maxMotorTorque])) return null;
    const joint = new planck.WheelJoint(
      {
        ...this.base(spec),
        localAxisA: this.axis(spec.axisAngle),
        enableMotor: spec.enableMotor ?? false,
        motorSpeed: (spec.motorSpeed ?? 0) / DEG_PER_RAD,
        maxMotorTorque: spec.maxMotorTorque ?? 0,
        frequencyHz: spec.frequency ?? 2,
        dampingRatio: spec.dampingRatio ?? 0.7,
      },
    );
    return this.raw.createJoint(joint);
  }

  /** A slider along an axis; translation limits in pixels; holds the bodies' current relative angle. */
  createPrismatic(spec: PrismaticSpec): Joint | null {
    if (!this.checkJoint('prismatic', spec, [spec.axisAngle, spec.lowerTranslation, spec.upperTranslation, spec.motorSpeed, spec.maxMotorForce])) return null;
    const joint = new planck.PrismaticJoint(
      {
        ...this.base(spec),
        localAxisA: this.axis(spec.axisAngle),
        referenceAngle: this.relativeAngle(spec),
        enableLimit: spec.enableLimit ?? false,
        lowerTranslation: (spec.lowerTranslation ?? 0) / PTM_RATIO,
        upperTranslation: (spec.upperTranslation ?? 0) / PTM_RATIO,
        enableMotor: spec.enableMotor ?? false,
        motorSpeed: (spec.motorSpeed ?? 0) / PTM_RATIO,
        maxMotorForce: spec.maxMotorForce ?? 0,
      },
    );
    return this.raw.createJoint(joint);
  }

  /** Glues two bodies at the given relative angle (degrees). */
  createWeld(spec: WeldSpec): Joint | null {
    if (!this.checkJoint('weld', spec, [spec.referenceAngle, spec.frequency, spec.dampingRatio])) return null;
    const joint = new planck.WeldJoint(
      { ...this.base(spec), referenceAngle: spec.referenceAngle / DEG_PER_RAD, frequencyHz: spec.frequency ?? 0, dampingRatio: spec.dampingRatio ?? 0 },
    );
    return this.raw.createJoint(joint);
  }

  destroyJoint(joint: Joint): void {
    this.defer(() => {
      if (isLiveJoint(this.raw, joint)) this.raw.destroyJoint(joint);
    });
  }

  /** Every joint of the world, newest first (planck's list order). */
  joints(): Joint[] {
    const out: Joint[] = [];
    for (let j = this.raw.getJointList(); j; j = j.getNext()) out.push(j);
    return out;
  }

  /** Every body of the world, newest first (planck's list order). */
  bodies(): Body[] {
    const out: Body[] = [];
    for (let b = this.raw.getBodyList(); b; b = b.getNext()) out.push(b);
    return out;
  }

  // ---- queries ------------------------------------------------------------

  /** Owners of the fixtures whose bounding boxes overlap the rectangle (pixels), each once, in tree order. */
  queryAABB(minX: number, minY: number, maxX: number, maxY: number): FixtureOwner[] {
    const seen = new Set<FixtureOwner>();
    if (![minX, minY, maxX, maxY].every(Number.isFinite)) {
      this.onError(`AABB query (${minX}, ${minY})-(${maxX}, ${maxY}) is not finite`);
      return [];
    }
    const aabb = new planck.AABB(planck.Vec2(Math.min(minX, maxX) / PTM_RATIO, Math.min(minY, maxY) / PTM_RATIO), planck.Vec2(Math.max(minX, maxX) / PTM_RATIO, Math.max(minY, maxY) / PTM_RATIO));
    this.raw.queryAABB(aabb, (f: Fixture) => {
      const owner = f.getUserData() as FixtureOwner | null;
      if (owner) seen.add(owner);
      return true;
    });
    return [...seen];
  }

  /** Ray from p1 to p2 (pixels): the closest hit, any hit, or all hits ordered by distance. */
  raycast(p1: { x: number; y: number }, p2: { x: number; y: number }, mode: 'closest' | 'any' | 'all' = 'closest'): RayHit[] {
    if (![p1.x, p1.y, p2.x, p2.y].every(Number.isFinite)) {
      this.onError('raycast with non-finite points');
      return [];
    }
    const a = planck.Vec2(p1.x / PTM_RATIO, p1.y / PTM_RATIO);
    const b = planck.Vec2(p2.x / PTM_RATIO, p2.y / PTM_RATIO);
    if (planck.Vec2.distanceSquared(a, b) === 0) return [];
    const hits: RayHit[] = [];
    this.raw.rayCast(a, b, (f: Fixture, point, normal, fraction) => {
      const hit: RayHit = { owner: f.getUserData() as FixtureOwner | null, point: { x: point.x * PTM_RATIO, y: point.y * PTM_RATIO }, normal: { x: normal.x, y: normal.y }, fraction };
      if (mode === 'all') {
        hits.push(hit);
        return 1;
      }
      hits[0] = hit;
      return mode === 'any' ? 0 : fraction;
    });
    if (mode === 'all') hits.sort((h1, h2) => h1.fraction - h2.fraction);
    return hits;
  }

  /** Hands every fixture's outline (pixels) and every joint's anchors to a drawer. */
  debugDraw(drawer: DebugDrawer): void {
    for (let b = this.raw.getBodyList(); b; b = b.getNext()) {
      const xf = b.getTransform();
      const awake = b.isAwake();
      for (let f = b.getFixtureList(); f; f = f.getNext()) {
        const shape = f.getShape();
        const sensor = f.isSensor();
        if (shape.getType() === 'circle') {
          const c = planck.Transform.mul(xf, (shape as InstanceType<typeof planck.Circle>).getCenter());
          drawer.circle({ x: c.x * PTM_RATIO, y: c.y * PTM_RATIO }, shape.getRadius() * PTM_RATIO, sensor, awake);
        } else if (shape.getType() === 'polygon') {
          const poly = shape as InstanceType<typeof planck.Polygon>;
          drawer.polygon(poly.m_vertices.map((v) => { const w = planck.Transform.mul(xf, v); return { x: w.x * PTM_RATIO, y: w.y * PTM_RATIO }; }), sensor, awake);
        }
      }
    }
    for (let j = this.raw.getJointList(); j; j = j.getNext()) {
      const a = j.getAnchorA();
      const b = j.getAnchorB();
      drawer.segment({ x: a.x * PTM_RATIO, y: a.y * PTM_RATIO }, { x: b.x * PTM_RATIO, y: b.y * PTM_RATIO });
    }
  }

  // ---- contacts -----------------------------------------------------------

  private ownersOf(c: Contact): [FixtureOwner | null, FixtureOwner | null] {
    return [c.getFixtureA().getUserData() as FixtureOwner | null, c.getFixtureB().getUserData() as FixtureOwner | null];
  }

  private dispatch(type: string, contact: PhysicsContact): void {
    const { ownerA, ownerB } = contact;
    if (ownerA && ownerA.contactListening()) this.deliver(type, ownerA, ownerB, contact);
    if (ownerB && ownerB.contactListening()) this.deliver(type, ownerB, ownerA, contact);
  }

  /** One contact event to one owner; it runs for every touching pair every step, so it allocates nothing. */
  private deliver(type: string, to: FixtureOwner, other: FixtureOwner | null, contact: PhysicsContact): void {
    try {
      to.dispatchContact(type, other, contact);
    } catch (error) {
      this.onError(`${type} handler threw; the step goes on`, error);
    }
  }

  private onBegin(c: Contact): void {
    const [a, b] = this.ownersOf(c);
    const contact = new PhysicsContact(c, a, b);
    this.contacts.set(c, contact);
    this.dispatch('begin-contact', contact);
  }

  private onEnd(c: Contact): void {
    const contact = this.contacts.get(c);
    if (!contact) return;
    // planck pools contact objects: the entry must go before the object is reused
    this.contacts.delete(c);
    this.dispatch('end-contact', contact);
  }

  private onPreSolve(c: Contact): void {
    const contact = this.contacts.get(c);
    if (!contact) return;
    if (contact.disabled || contact.disabledOnce) c.setEnabled(false);
    this.dispatch('pre-solve', contact);
    if (contact.disabled) c.setEnabled(false);
  }

  private onPostSolve(c: Contact, impulse: ContactImpulse): void {
    const contact = this.contacts.get(c);
    if (!contact) return;
    const count = c.getManifold().pointCount;
    contact.normalImpulses = impulse.normalImpulses.slice(0, count);
    contact.tangentImpulses = impulse.tangentImpulses.slice(0, count);
    this.dispatch('post-solve', contact);
  }

  // ---- helpers ------------------------------------------------------------

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.onError(`${what} threw; the step goes on`, error);
    }
  }

  private assertUnlocked(what: string): void {
    if (this.raw.isLocked()) throw new Error(`[physics] ${what} inside a step: use defer()`);
  }
}

function isDestroyed(body: Body): boolean {
  return (body as unknown as { m_destroyed?: boolean }).m_destroyed === true;
}

function isLiveJoint(world: InstanceType<typeof planck.World>, joint: Joint): boolean {
  for (let j = world.getJointList(); j; j = j.getNext()) if (j === joint) return true;
  return false;
}
