// Box2D 2.4.1 compiled to WebAssembly, behind the same small surface of planck's
// API that the physics layer calls (worlds, bodies, fixtures, shapes, joints,
// contacts, queries). The layer above does not know which backend runs.
//
// Differences from planck that the layer must live with:
//  - collision filtering is done here in JavaScript (our 23 groups do not fit
//    Box2D's 16-bit filter), through a contact filter;
//  - soft joints (distance, wheel, weld) take a frequency and damping ratio as
//    planck does; they are turned into Box2D's stiffness and damping from the
//    bodies' current masses before every step;
//  - a chain is one-sided in Box2D 2.4: it is built so that it collides from
//    above (the ground's side);
//  - a rope joint is a distance joint with a maximum and no minimum.
/* eslint-disable @typescript-eslint/no-explicit-any */
type B2 = any;

const STATIC = 0;

interface XY { x: number; y: number }

/** A planck-style vector: callable, with the few statics the layer uses. */
function Vec2(x = 0, y = 0): XY { return { x, y }; }
Vec2.zero = (): XY => ({ x: 0, y: 0 });
Vec2.distanceSquared = (a: XY, b: XY): number => { const dx = a.x - b.x; const dy = a.y - b.y; return dx * dx + dy * dy; };

/**
 * Plain values for callers and for getRadius below. The constants compiled into Box2D are
 * separate, so changing these does not change the solver.
 */
const Settings = { linearSlop: 0.005, linearSleepTolerance: 0.01 };

/**
 * A description of a shape in plain data, with no Box2D memory behind it. The Box2D shape is built
 * from it for a moment in World.b2Shape when a fixture is created, while this object stays on the
 * fixture to answer geometry questions.
 */
class ShapeDef {
  constructor(readonly kind: 'box' | 'circle' | 'polygon' | 'chain', readonly data: any) {}
  /**
   * A box answers as a polygon, so callers that switch on the type need no separate case and can
   * read its corners from m_vertices.
   */
  getType(): string { return this.kind === 'box' ? 'polygon' : this.kind; }
  getRadius(): number { return this.kind === 'circle' ? this.data.radius : Settings.linearSlop * 2; }
  getCenter(): XY { return this.data.center ?? { x: 0, y: 0 }; }
  /**
   * Corners run counter-clockwise from the lower left, each turned by the box angle and then moved
   * to its centre. With hx 2, hy 1, centre (0, 0) and a quarter turn, corner (2, 1) becomes (-1,
   * 2). Circles and chains give an empty list, so callers must not take that to mean a chain has
   * no points.
   */
  get m_vertices(): XY[] {
    if (this.kind === 'polygon') return this.data.vertices;
    if (this.kind !== 'box') return [];
    const { hx, hy, center, angle } = this.data;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return [[-hx, -hy], [hx, -hy], [hx, hy], [-hx, hy]].map(([x, y]) => ({ x: center.x + c * x! - s * y!, y: center.y + s * x! + c * y! }));
  }
}

function Box(hx: number, hy: number, center?: XY, angle?: number): ShapeDef { return new ShapeDef('box', { hx, hy, center: center ?? { x: 0, y: 0 }, angle: angle ?? 0 }); }
function Circle(center: XY, radius: number): ShapeDef { return new ShapeDef('circle', { center, radius }); }
function Polygon(vertices: XY[]): ShapeDef { return new ShapeDef('polygon', { vertices }); }
function Chain(vertices: XY[], loop: boolean): ShapeDef { return new ShapeDef('chain', { vertices, loop }); }
class AABB { constructor(readonly lowerBound: XY, readonly upperBound: XY) {} }
/**
 * Rotates first, then translates; the reverse order would swing the offset round the origin. With
 * p (10, 0) and a quarter turn (s 1, c 0), the point (1, 0) maps to (10, 1). The argument has the
 * form that Body.getTransform returns.
 */
const Transform = {
  mul(xf: { p: XY; q: { s: number; c: number } }, v: XY): XY {
    return { x: xf.q.c * v.x - xf.q.s * v.y + xf.p.x, y: xf.q.s * v.x + xf.q.c * v.y + xf.p.y };
  },
};

/**
 * Everything below closes over the one module instance B, so bodies, shapes and joints from two
 * calls of this function must not be mixed.
 */
export function makeBox2dPlanck(B: B2): unknown {
  // scratch objects reused for every call that takes a vector (never kept by Box2D)
  const va = new B.b2Vec2(0, 0);
  // A second vector is needed because some calls take two at once, such as a force and its point.
  // Filling one vector twice would make both arguments equal to the later value.
  const vb = new B.b2Vec2(0, 0);
  const v = (target: B2, p: XY): B2 => { target.Set(p.x, p.y); return target; };
  // Copies the numbers into a plain object straight away. The wrapper refers to Box2D memory that
  // a later call or step can overwrite, so it must not be handed to callers.
  const out = (p: B2): XY => ({ x: p.get_x(), y: p.get_y() });
  const scratchF32 = B._malloc(8);
  // The Box2D function writes its two results through pointers into 8 scratch bytes, stiffness
  // first and damping 4 bytes on. The Float32Array is made anew on each call because growing the
  // WebAssembly memory replaces its buffer and leaves older views empty.
  const stiffnessOut = (frequency: number, ratio: number, a: B2, b: B2, angular: boolean): [number, number] => {
    (angular ? B.b2AngularStiffness : B.b2LinearStiffness)(scratchF32, scratchF32 + 4, frequency, ratio, a, b);
    const f = new Float32Array(B.HEAPF32.buffer, scratchF32, 2);
    return [f[0]!, f[1]!];
  };

  // Pairs a Box2D fixture with the data that Box2D does not hold for it here: the description,
  // user data and full-width filter bits. The pointer is its key in World.fixtures, through which
  // callbacks that receive bare addresses find this object.
  class Fixture {
    next: Fixture | null = null;
    engineGroup = 0;
    categoryBits = 1;
    maskBits = 0xffffffff;
    constructor(readonly b2: B2, readonly ptr: number, readonly body: Body, readonly shape: ShapeDef, public userData: unknown, readonly sensor: boolean) {}
    getUserData(): unknown { return this.userData; }
    setUserData(data: unknown): void { this.userData = data; }
    getBody(): Body { return this.body; }
    getNext(): Fixture | null { return this.next; }
    getShape(): ShapeDef { return this.shape; }
    isSensor(): boolean { return this.sensor; }
    setFilterData(f: { groupIndex: number; categoryBits: number; maskBits: number }): void {
      this.categoryBits = f.categoryBits;
      this.maskBits = f.maskBits;
      // The bits live in JavaScript, so Box2D has to be told to ask the contact filter again for
      // pairs that already exist. Once the body is destroyed its fixture memory is gone, and the
      // call is skipped.
      if (!this.body.m_destroyed) this.b2.Refilter();
    }
  }

  // Wraps a Box2D body and keeps its own links: a doubly linked list of bodies for the world and a
  // singly linked list of fixtures. These lists hold the wrappers, so they must be changed
  // together with the Box2D objects.
  class Body {
    next: Body | null = null;
    prev: Body | null = null;
    fixtures: Fixture | null = null;
    m_destroyed = false;
    /**
     * A pose written through m_xf.setNum but not yet given to Box2D. Until synchronizeFixtures
     * runs, getPosition and getAngle still report the old pose.
     */
    private pending: { x: number; y: number; a: number } | null = null;
    // planck internals the layer writes to keep raw angles; Box2D never wraps the angle
    readonly m_sweep = { a: 0, a0: 0, setTransform: (): void => {} };
    /**
     * Copies the coordinates, so the caller may reuse its vector. A second write before the flush
     * replaces the first.
     */
    readonly m_xf = { setNum: (p: XY, a: number): void => { this.pending = { x: p.x, y: p.y, a }; } };
    constructor(readonly b2: B2, readonly ptr: number, readonly world: World, readonly userData: unknown) {}
    /**
     * Second half of a planck-style move: the stored position and angle go to Box2D in one
     * SetTransform. Without a stored pose it does nothing, so repeated calls cost little and do
     * not move the body back.
     */
    synchronizeFixtures(): void {
      if (!this.pending) return;
      this.b2.SetTransform(v(va, this.pending), this.pending.a);
      this.pending = null;
    }
    getWorld(): World { return this.world; }
    getNext(): Body | null { return this.next; }
    getUserData(): unknown { return this.userData; }
    getFixtureList(): Fixture | null { return this.fixtures; }
    /**
     * Returns a fresh copy, so changing the result does not move the body.
     */
    getPosition(): XY { return out(this.b2.GetPosition()); }
    getAngle(): number { return this.b2.GetAngle(); }
    getLinearVelocity(): XY { return out(this.b2.GetLinearVelocity()); }
    getAngularVelocity(): number { return this.b2.GetAngularVelocity(); }
    setLinearVelocity(p: XY): void { this.b2.SetLinearVelocity(v(va, p)); }
    setAngularVelocity(w: number): void { this.b2.SetAngularVelocity(w); }
    setAwake(flag: boolean): void { this.b2.SetAwake(flag); }
    isAwake(): boolean { return this.b2.IsAwake(); }
    /**
     * A string other than 'static' or 'kinematic' makes the body dynamic; createBody follows the
     * same rule.
     */
    setType(t: string): void { this.b2.SetType(t === 'static' ? B.b2_staticBody : t === 'kinematic' ? B.b2_kinematicBody : B.b2_dynamicBody); }
    setBullet(flag: boolean): void { this.b2.SetBullet(flag); }
    setSleepingAllowed(flag: boolean): void { this.b2.SetSleepingAllowed(flag); }
    setGravityScale(s: number): void { this.b2.SetGravityScale(s); }
    setLinearDamping(d: number): void { this.b2.SetLinearDamping(d); }
    setAngularDamping(d: number): void { this.b2.SetAngularDamping(d); }
    setFixedRotation(flag: boolean): void { this.b2.SetFixedRotation(flag); }
    getMass(): number { return this.b2.GetMass(); }
    getInertia(): number { return this.b2.GetInertia(); }
    getLocalCenter(): XY { return out(this.b2.GetLocalCenter()); }
    getWorldCenter(): XY { return out(this.b2.GetWorldCenter()); }
    getWorldPoint(p: XY): XY { return out(this.b2.GetWorldPoint(v(va, p))); }
    getLocalPoint(p: XY): XY { return out(this.b2.GetLocalPoint(v(va, p))); }
    getLinearVelocityFromWorldPoint(p: XY): XY { return out(this.b2.GetLinearVelocityFromWorldPoint(v(va, p))); }
    /**
     * Force and point use separate scratch vectors because both must hold their values during the
     * call.
     */
    applyForce(f: XY, p: XY, wake: boolean): void { this.b2.ApplyForce(v(va, f), v(vb, p), wake); }
    applyForceToCenter(f: XY, wake: boolean): void { this.b2.ApplyForceToCenter(v(va, f), wake); }
    applyTorque(t: number, wake: boolean): void { this.b2.ApplyTorque(t, wake); }
    applyLinearImpulse(i: XY, p: XY, wake: boolean): void { this.b2.ApplyLinearImpulse(v(va, i), v(vb, p), wake); }
    applyLinearImpulseToCenter(i: XY, wake: boolean): void { this.b2.ApplyLinearImpulseToCenter(v(va, i), wake); }
    applyAngularImpulse(i: number, wake: boolean): void { this.b2.ApplyAngularImpulse(i, wake); }
    /**
     * Rebuilt from the angle on each call as a snapshot; it does not follow the body afterwards.
     */
    getTransform(): { p: XY; q: { s: number; c: number } } {
      const a = this.getAngle();
      return { p: this.getPosition(), q: { s: Math.sin(a), c: Math.cos(a) } };
    }

    /**
     * Builds a temporary Box2D shape and definition, creates the fixture, then wraps and registers
     * it. The order matters: the filter bits and the map entry must be in place before the
     * refilter, since the contact filter lets a pair through when it does not know one of the
     * pointers.
     */
    createFixture(def: { shape: ShapeDef; density: number; friction: number; restitution: number; isSensor: boolean; userData: unknown; filterCategoryBits: number; filterMaskBits: number }): Fixture {
      const fd = new B.b2FixtureDef();
      const shape = this.world.b2Shape(def.shape);
      fd.set_shape(shape);
      fd.set_density(def.density);
      fd.set_friction(def.friction);
      fd.set_restitution(def.restitution);
      fd.set_isSensor(def.isSensor);
      const raw = this.b2.CreateFixture(fd);
      // CreateFixture clones the shape and copies the definition's values, so both temporaries are
      // freed here; they are not garbage collected, and would otherwise pile up in the WebAssembly
      // heap.
      B.destroy(fd);
      B.destroy(shape);
      const f = new Fixture(raw, B.getPointer(raw), this, def.shape, def.userData, def.isSensor);
      f.categoryBits = def.filterCategoryBits;
      f.maskBits = def.filterMaskBits;
      this.world.fixtures.set(f.ptr, f);
      // filters are read on the first pair: refilter now that our bits are set
      raw.Refilter();
      // Fixtures are linked newest first.
      f.next = this.fixtures;
      this.fixtures = f;
      return f;
    }

    destroyFixture(f: Fixture): void {
      let link: Fixture | null = this.fixtures;
      let prev: Fixture | null = null;
      // The list has no back links, so the walk remembers the fixture before the one to remove. If
      // the fixture is not on this body, the method returns without touching Box2D, which also
      // makes a second call harmless.
      while (link && link !== f) { prev = link; link = link.next; }
      if (!link) return;
      if (prev) prev.next = f.next; else this.fixtures = f.next;
      // Destroying a touching fixture ends its contacts during this call, and the end listener
      // looks both fixtures up by pointer. The map entry may therefore go only afterwards.
      this.b2.DestroyFixture(f.b2);
      this.world.fixtures.delete(f.ptr);
    }
  }

  // A view of a Box2D contact, made when the contact begins and dropped when it ends. It should
  // not be kept beyond the end event, because Box2D reuses the memory behind it.
  class Contact {
    constructor(readonly b2: B2, readonly world: World) {}
    getFixtureA(): Fixture { return this.world.fixtures.get(B.getPointer(this.b2.GetFixtureA()))!; }
    getFixtureB(): Fixture { return this.world.fixtures.get(B.getPointer(this.b2.GetFixtureB()))!; }
    setEnabled(flag: boolean): void { this.b2.SetEnabled(flag); }
    isTouching(): boolean { return this.b2.IsTouching(); }
    setFriction(f: number): void { this.b2.SetFriction(f); }
    setRestitution(r: number): void { this.b2.SetRestitution(r); }
    getManifold(): { pointCount: number } { return { pointCount: this.b2.GetManifold().get_pointCount() }; }
    /**
     * Fills one world manifold shared by all contacts of the world and copies the result out, so
     * an earlier result stays intact. The struct has room for two points whatever the contact,
     * hence the count from the local manifold; a sensor contact has zero and gives an empty list.
     */
    getWorldManifold(): { normal: XY; points: XY[] } {
      const wm = this.world.worldManifold;
      this.b2.GetWorldManifold(wm);
      const n = this.b2.GetManifold().get_pointCount();
      const points: XY[] = [];
      for (let i = 0; i < n; i++) points.push(out(wm.get_points(i)));
      return { normal: out(wm.get_normal()), points };
    }
  }

  // A joint starts as a bare definition and becomes real in World.createJoint, which calls build
  // and fills in b2, ptr and world. Before that b2 is null, so anchors, forces, motors and limits
  // cannot be used.
  abstract class Joint {
    b2: B2 = null;
    ptr = 0;
    next: Joint | null = null;
    prev: Joint | null = null;
    world: World | null = null;
    /**
     * Set by build when the definition asks for a spring; null leaves the joint out of the refresh
     * before each step.
     */
    soft: { frequency: number; ratio: number; angular: boolean } | null = null;
    constructor(readonly def: any) {}
    /**
     * Returns a pair: the filled Box2D definition, which createJoint frees, and the class to which
     * the created joint is cast.
     */
    abstract build(): B2;
    getNext(): Joint | null { return this.next; }
    getBodyA(): Body { return this.def.bodyA; }
    getBodyB(): Body { return this.def.bodyB; }
    getUserData(): unknown { return this.def.userData; }
    getAnchorA(): XY { return out(this.b2.GetAnchorA()); }
    getAnchorB(): XY { return out(this.b2.GetAnchorB()); }
    getReactionForce(invDt: number): XY { return out(this.b2.GetReactionForce(invDt)); }
    /**
     * Fills in what the joint kinds share. The bodies must already exist in the world, since their
     * Box2D objects are read here.
     */
    protected base(jd: B2): B2 {
      jd.set_bodyA(this.def.bodyA.b2);
      jd.set_bodyB(this.def.bodyB.b2);
      jd.set_collideConnected(!!this.def.collideConnected);
      if (jd.set_localAnchorA) { jd.set_localAnchorA(v(va, this.def.localAnchorA)); jd.set_localAnchorB(v(vb, this.def.localAnchorB)); }
      return jd;
    }
    /** Soft joints: planck's frequency and ratio as Box2D's stiffness and damping for the current masses. */
    updateSoft(): void {
      if (!this.soft) return;
      // Stiffness grows with mass, so a fixed frequency needs new numbers whenever a mass changes.
      // For a linear spring of 2 Hz and ratio 0.5 between two bodies of mass 2, the effective mass
      // is 1, giving a stiffness of about 157.9 and a damping of about 12.6.
      const [k, d] = stiffnessOut(this.soft.frequency, this.soft.ratio, this.def.bodyA.b2, this.def.bodyB.b2, this.soft.angular);
      this.b2.SetStiffness(k);
      this.b2.SetDamping(d);
    }
    // motors and limits, for the kinds that have them
    enableMotor(flag: boolean): void { this.b2.EnableMotor(flag); }
    setMotorSpeed(s: number): void { this.b2.SetMotorSpeed(s); }
    setMaxMotorTorque(t: number): void { this.b2.SetMaxMotorTorque(t); }
    setMaxMotorForce(f: number): void { this.b2.SetMaxMotorForce(f); }
    getJointAngle(): number { return this.b2.GetJointAngle(); }
    getJointSpeed(): number { return this.b2.GetJointSpeed(); }
    getJointTranslation(): number { return this.b2.GetJointTranslation(); }
    setLimits(lower: number, upper: number): void { this.b2.SetLimits(lower, upper); }
    enableLimit(flag: boolean): void { this.b2.EnableLimit(flag); }
  }

  class RevoluteJoint extends Joint {
    build(): B2 {
      const jd = this.base(new B.b2RevoluteJointDef());
      jd.set_referenceAngle(this.def.referenceAngle ?? 0);
      jd.set_enableLimit(!!this.def.enableLimit);
      jd.set_lowerAngle(this.def.lowerAngle ?? 0);
      jd.set_upperAngle(this.def.upperAngle ?? 0);
      jd.set_enableMotor(!!this.def.enableMotor);
      jd.set_motorSpeed(this.def.motorSpeed ?? 0);
      jd.set_maxMotorTorque(this.def.maxMotorTorque ?? 0);
      return [jd, B.b2RevoluteJoint];
    }
  }
  class WeldJoint extends Joint {
    build(): B2 {
      const jd = this.base(new B.b2WeldJointDef());
      jd.set_referenceAngle(this.def.referenceAngle ?? 0);
      // The weld's spring acts on the relative angle, so it needs the angular formula, which works
      // from inertia instead of mass. Without a frequency the weld stays rigid.
      if ((this.def.frequencyHz ?? 0) > 0) this.soft = { frequency: this.def.frequencyHz, ratio: this.def.dampingRatio ?? 0, angular: true };
      return [jd, B.b2WeldJoint];
    }
  }
  class WheelJoint extends Joint {
    build(): B2 {
      const jd = this.base(new B.b2WheelJointDef());
      jd.set_localAxisA(v(va, this.def.localAxisA));
      jd.set_enableMotor(!!this.def.enableMotor);
      jd.set_motorSpeed(this.def.motorSpeed ?? 0);
      jd.set_maxMotorTorque(this.def.maxMotorTorque ?? 0);
      // The spring starts at zero because stiffness depends on both bodies' masses; createJoint
      // sets the real values as soon as the joint exists.
      jd.set_stiffness(0);
      jd.set_damping(0);
      if ((this.def.frequencyHz ?? 0) > 0) this.soft = { frequency: this.def.frequencyHz, ratio: this.def.dampingRatio ?? 0, angular: false };
      return [jd, B.b2WheelJoint];
    }
  }
  class PrismaticJoint extends Joint {
    build(): B2 {
      const jd = this.base(new B.b2PrismaticJointDef());
      jd.set_localAxisA(v(va, this.def.localAxisA));
      jd.set_referenceAngle(this.def.referenceAngle ?? 0);
      jd.set_enableLimit(!!this.def.enableLimit);
      jd.set_lowerTranslation(this.def.lowerTranslation ?? 0);
      jd.set_upperTranslation(this.def.upperTranslation ?? 0);
      jd.set_enableMotor(!!this.def.enableMotor);
      jd.set_motorSpeed(this.def.motorSpeed ?? 0);
      jd.set_maxMotorForce(this.def.maxMotorForce ?? 0);
      return [jd, B.b2PrismaticJoint];
    }
  }
  class DistanceJoint extends Joint {
    build(): B2 {
      const jd = this.base(new B.b2DistanceJointDef());
      const length = this.def.length ?? 1;
      jd.set_length(length);
      if ((this.def.frequencyHz ?? 0) > 0) {
        // A soft joint gets limits so wide that the spring alone pulls towards the length. Equal
        // limits, as in the other branch, would make Box2D treat it as rigid and ignore the
        // spring.
        jd.set_minLength(0);
        jd.set_maxLength(1e30);
        this.soft = { frequency: this.def.frequencyHz, ratio: this.def.dampingRatio ?? 0, angular: false };
      } else {
        // a rigid rod
        jd.set_minLength(length);
        jd.set_maxLength(length);
      }
      jd.set_stiffness(0);
      jd.set_damping(0);
      return [jd, B.b2DistanceJoint];
    }
  }
  class RopeJoint extends Joint {
    build(): B2 {
      const jd = this.base(new B.b2DistanceJointDef());
      jd.set_length(this.def.maxLength);
      // Below the maximum the rope is slack: with zero stiffness nothing pulls the bodies towards
      // the stated length.
      jd.set_minLength(0);
      jd.set_maxLength(this.def.maxLength);
      jd.set_stiffness(0);
      jd.set_damping(0);
      return [jd, B.b2DistanceJoint];
    }
  }

  type Listener = (...args: any[]) => void;

  // Owns a Box2D world and the wrappers round its contents. Box2D calls back with bare pointers,
  // which the maps turn into the Fixture and Contact objects that listeners receive. Bodies and
  // joints are also linked in lists, so creation and removal must go through this class for the
  // lists, maps and Box2D to agree.
  class World {
    readonly b2: B2;
    readonly fixtures = new Map<number, Fixture>();
    readonly worldManifold = new B.b2WorldManifold();
    private bodies: Body[] = [];
    private head: Body | null = null;
    private jointHead: Joint | null = null;
    /**
     * Joints whose stiffness is recomputed before each step; a joint has to leave this set before
     * its Box2D object is gone.
     */
    private softJoints = new Set<Joint>();
    private listeners = new Map<string, Listener>();
    private contacts = new Map<number, Contact>();
    /**
     * The listener and filter are kept so that free can release them; the Box2D world holds just
     * pointers to them.
     */
    private readonly contactListener: B2;
    private readonly filter: B2;
    private allowSleep: boolean;

    constructor(def: { gravity: XY; allowSleep?: boolean }) {
      this.b2 = new B.b2World(v(va, def.gravity));
      this.allowSleep = def.allowSleep ?? true;
      this.b2.SetAllowSleeping(this.allowSleep);
      const filter = new B.JSContactFilter();
      // Both sides must agree: with categories 2 and 4, the first mask needs bit 4 and the second
      // bit 2, and one refusal is enough to prevent the contact. The test is against zero, not
      // above it, because JavaScript's & yields a signed 32-bit number that is negative when the
      // top bit is set.
      filter.ShouldCollide = (pa: number, pb: number): boolean => {
        const a = this.fixtures.get(pa);
        const b = this.fixtures.get(pb);
        if (!a || !b) return true;
        return (a.maskBits & b.categoryBits) !== 0 && (b.maskBits & a.categoryBits) !== 0;
      };
      this.filter = filter;
      this.b2.SetContactFilter(filter);
      const l = new B.JSContactListener();
      l.BeginContact = (p: number): void => {
        const c = new Contact(B.wrapPointer(p, B.b2Contact), this);
        // Stored before the listener runs, so the later callbacks for this contact pass on the
        // same object.
        this.contacts.set(p, c);
        this.listeners.get('begin-contact')?.(c);
      };
      l.EndContact = (p: number): void => {
        const c = this.contacts.get(p);
        if (!c) return;
        // The listener runs while the contact is still mapped. The entry is then removed because
        // Box2D may give the same address to a new contact.
        this.listeners.get('end-contact')?.(c);
        this.contacts.delete(p);
      };
      // Runs before the solver handles the contact, so a listener can still change it. Disabling
      // it here lasts for the current step and has to be repeated on the next.
      l.PreSolve = (p: number): void => {
        const c = this.contacts.get(p);
        if (c) this.listeners.get('pre-solve')?.(c);
      };
      l.PostSolve = (p: number, ip: number): void => {
        const c = this.contacts.get(p);
        const post = this.listeners.get('post-solve');
        // Without a listener it returns before reading the impulses, which saves several calls
        // into WebAssembly per contact.
        if (!c || !post) return;
        const imp = B.wrapPointer(ip, B.b2ContactImpulse);
        const count = imp.get_count();
        const normalImpulses: number[] = [];
        const tangentImpulses: number[] = [];
        for (let i = 0; i < count; i++) { normalImpulses.push(imp.get_normalImpulses(i)); tangentImpulses.push(imp.get_tangentImpulses(i)); }
        // The impulses are copied to plain arrays because Box2D's struct is valid just during this
        // callback.
        post(c, { normalImpulses, tangentImpulses });
      };
      this.contactListener = l;
      this.b2.SetContactListener(l);
    }

    /**
     * Holds one listener per event name; registering again replaces the earlier one.
     */
    on(name: string, fn: Listener): void { this.listeners.set(name, fn); }
    setGravity(g: XY): void { this.b2.SetGravity(v(va, g)); }
    getAllowSleeping(): boolean { return this.allowSleep; }
    setAllowSleeping(flag: boolean): void { this.allowSleep = flag; this.b2.SetAllowSleeping(flag); }
    isLocked(): boolean { return this.b2.IsLocked(); }
    getBodyList(): Body | null { return this.head; }
    getJointList(): Joint | null { return this.jointHead; }

    step(h: number, velocityIterations: number, positionIterations: number): void {
      // Must come before the step, so that masses changed since the last one, by a new fixture for
      // example, are already reflected in the springs.
      for (const j of this.softJoints) j.updateSoft();
      this.b2.Step(h, velocityIterations, positionIterations);
    }

    /**
     * Creates the Box2D body from a planck-style definition, with defaults for everything except
     * the position, which is required. The definition is freed once the body has been made from
     * it.
     */
    createBody(def: any): Body {
      const bd = new B.b2BodyDef();
      bd.set_type(def.type === 'static' ? B.b2_staticBody : def.type === 'kinematic' ? B.b2_kinematicBody : B.b2_dynamicBody);
      bd.set_position(v(va, def.position));
      bd.set_angle(def.angle ?? 0);
      bd.set_linearDamping(def.linearDamping ?? 0);
      bd.set_angularDamping(def.angularDamping ?? 0);
      bd.set_bullet(!!def.bullet);
      bd.set_gravityScale(def.gravityScale ?? 1);
      bd.set_fixedRotation(!!def.fixedRotation);
      bd.set_awake(def.awake ?? true);
      bd.set_allowSleep(def.allowSleep ?? true);
      bd.set_linearVelocity(v(vb, def.linearVelocity ?? { x: 0, y: 0 }));
      bd.set_angularVelocity(def.angularVelocity ?? 0);
      const raw = this.b2.CreateBody(bd);
      B.destroy(bd);
      const body = new Body(raw, B.getPointer(raw), this, def.userData);
      // newest first, as planck lists them
      body.next = this.head;
      if (this.head) this.head.prev = body;
      this.head = body;
      return body;
    }

    /**
     * Unlinks the wrappers first, lets Box2D destroy the body, and clears the fixture map last. A
     * second call returns at once, because freeing the same Box2D body twice would corrupt its
     * memory.
     */
    destroyBody(body: Body): void {
      if (body.m_destroyed) return;
      // Box2D destroys the body's joints with it
      for (let j = this.jointHead; j;) {
        // Read before unlinkJoint, which clears the joint's links and would end the loop early.
        const next = j.next;
        // The joint is just unlinked here; calling DestroyJoint as well would leave Box2D to free
        // it a second time.
        if (j.def.bodyA === body || j.def.bodyB === body) this.unlinkJoint(j);
        j = next;
      }
      // The removed body keeps its own next link, so a caller walking the list can still step on
      // from it.
      if (body.prev) body.prev.next = body.next; else this.head = body.next;
      if (body.next) body.next.prev = body.prev;
      body.m_destroyed = true;
      // contacts end inside DestroyBody: the fixtures are looked up until it returns
      this.b2.DestroyBody(body.b2);
      for (let f = body.fixtures; f; f = f.next) this.fixtures.delete(f.ptr);
      body.fixtures = null;
    }

    /**
     * Builds the definition, creates the joint and links it newest first. Both bodies must belong
     * to this world.
     */
    createJoint(j: Joint): Joint | null {
      const [jd, type] = j.build();
      const raw = this.b2.CreateJoint(jd);
      B.destroy(jd);
      // CreateJoint returns a wrapper of the base joint type, which lacks the motor, limit and
      // spring methods. The cast to the concrete class makes them callable.
      j.b2 = B.castObject(raw, type);
      j.ptr = B.getPointer(raw);
      j.world = this;
      j.next = this.jointHead;
      if (this.jointHead) this.jointHead.prev = j;
      this.jointHead = j;
      // Needs the created joint and the bodies' masses, so it cannot happen in build.
      if (j.soft) { this.softJoints.add(j); j.updateSoft(); }
      return j;
    }

    private unlinkJoint(j: Joint): void {
      if (j.prev) j.prev.next = j.next; else this.jointHead = j.next;
      if (j.next) j.next.prev = j.prev;
      j.prev = j.next = null;
      // Marks the joint as gone. If it went down with one of its bodies, a later destroyJoint sees
      // the missing world and returns instead of freeing it again.
      j.world = null;
      this.softJoints.delete(j);
    }

    destroyJoint(j: Joint): void {
      if (j.world !== this) return;
      this.unlinkJoint(j);
      this.b2.DestroyJoint(j.b2);
    }

    /**
     * Reports fixtures whose bounding boxes overlap the area until the callback returns false.
     * Box2D compares slightly enlarged boxes, so a fixture just outside can be reported, and
     * callers that need precision must test the shape themselves.
     */
    queryAABB(aabb: AABB, cb: (f: Fixture) => boolean): void {
      const q = new B.JSQueryCallback();
      q.ReportFixture = (p: number): boolean => { const f = this.fixtures.get(p); return f ? cb(f) : true; };
      const box = new B.b2AABB();
      box.set_lowerBound(v(va, aabb.lowerBound));
      box.set_upperBound(v(vb, aabb.upperBound));
      this.b2.QueryAABB(q, box);
      B.destroy(box);
      B.destroy(q);
    }

    /**
     * The callback's return value steers the ray: -1 ignores the fixture, 0 stops, the given
     * fraction shortens the ray to this hit, and 1 goes on unchanged. Hits do not come in order of
     * distance, so finding the nearest means returning the fraction.
     */
    rayCast(a: XY, b: XY, cb: (f: Fixture, point: XY, normal: XY, fraction: number) => number): void {
      const r = new B.JSRayCastCallback();
      r.ReportFixture = (fp: number, pp: number, np: number, fraction: number): number => {
        const f = this.fixtures.get(fp);
        if (!f) return -1;
        // Point and normal arrive as addresses valid during the callback, so they are copied
        // before being passed on.
        return cb(f, out(B.wrapPointer(pp, B.b2Vec2)), out(B.wrapPointer(np, B.b2Vec2)), fraction);
      };
      this.b2.RayCast(r, v(va, a), v(vb, b));
      B.destroy(r);
    }

    /** A Box2D shape for a shape description (the caller destroys it once the fixture holds a copy). */
    b2Shape(s: ShapeDef): B2 {
      switch (s.kind) {
        case 'circle': {
          const c = new B.b2CircleShape();
          c.set_m_radius(s.data.radius);
          c.set_m_p(v(va, s.data.center));
          return c;
        }
        case 'box': {
          const p = new B.b2PolygonShape();
          // The box is given by half its width and height, so hx 2 makes it 4 wide.
          p.SetAsBox(s.data.hx, s.data.hy, v(va, s.data.center), s.data.angle);
          return p;
        }
        case 'polygon': {
          const p = new B.b2PolygonShape();
          const verts: XY[] = s.data.vertices;
          // Each vertex takes two 4-byte floats, x then y. The allocation comes before the view is
          // made, because it may grow the memory and replace the buffer.
          const mem = B._malloc(8 * verts.length);
          const f = new Float32Array(B.HEAPF32.buffer, mem, verts.length * 2);
          verts.forEach((q, i) => { f[2 * i] = q.x; f[2 * i + 1] = q.y; });
          p.Set(mem, verts.length);
          // Set has copied the points by now, so the buffer can go.
          B._free(mem);
          return p;
        }
        default: {
          // one-sided in Box2D 2.4: listed right to left, it collides from above
          const verts: XY[] = [...s.data.vertices].reverse();
          const mem = B._malloc(8 * verts.length);
          const f = new Float32Array(B.HEAPF32.buffer, mem, verts.length * 2);
          verts.forEach((q, i) => { f[2 * i] = q.x; f[2 * i + 1] = q.y; });
          const c = new B.b2ChainShape();
          const first = verts[0]!;
          const second = verts[1]!;
          const last = verts[verts.length - 1]!;
          const beforeLast = verts[verts.length - 2]!;
          // Box2D wants a neighbour point beyond each end to smooth collisions there. Each is the
          // end segment continued straight on by its own length, so at least two vertices are
          // needed. Points (0, 0), (1, 0), (2, 0) are reversed to start at (2, 0), which gives (3,
          // 0) before the first and (-1, 0) after the last.
          const prev = new B.b2Vec2(2 * first.x - second.x, 2 * first.y - second.y);
          const next = new B.b2Vec2(2 * last.x - beforeLast.x, 2 * last.y - beforeLast.y);
          c.CreateChain(mem, verts.length, prev, next);
          B._free(mem);
          B.destroy(prev);
          B.destroy(next);
          return c;
        }
      }
    }

    /** Frees the Box2D world and everything in it. */
    free(): void {
      // The world goes first because it still points to the listener and filter. After this no
      // body, fixture, joint or contact of this world may be used.
      B.destroy(this.b2);
      B.destroy(this.contactListener);
      B.destroy(this.filter);
      B.destroy(this.worldManifold);
      this.fixtures.clear();
      this.contacts.clear();
      this.head = null;
      this.jointHead = null;
      void this.bodies;
    }
  }

  return {
    Vec2, Settings, Box, Circle, Polygon, Chain, AABB, Transform, World,
    RevoluteJoint, WeldJoint, WheelJoint, PrismaticJoint, DistanceJoint, RopeJoint,
    backend: 'box2d-wasm',
  };
}

/** Loads the WebAssembly module (Node reads the file; a page fetches it beside the script). */
export async function loadBox2dPlanck(): Promise<unknown> {
  // Also requires that there is no window, so a page-like environment that exposes process takes
  // the browser path.
  const isNode = typeof process !== 'undefined' && !!process.versions?.node && typeof window === 'undefined';
  if (isNode) {
    // Imported inside the branch, so a browser never tries to load Node's built-in modules.
    const { readFileSync } = await import('node:fs');
    const { createRequire } = await import('node:module');
    // An ES module has no require of its own; this one resolves packages starting from this
    // module's location.
    const require = createRequire(import.meta.url);
    const entry = require.resolve('box2d-wasm/dist/umd/Box2D.js');
    const factory = require(entry) as (opts: object) => Promise<B2>;
    // Passing the bytes directly keeps the loader from locating or fetching the binary itself. Its
    // path is the script's path with the ending changed.
    const B = await factory({ wasmBinary: readFileSync(entry.replace(/Box2D\.js$/, 'Box2D.wasm')) });
    return makeBox2dPlanck(B);
  }
  const mod = (await import('box2d-wasm/dist/es/Box2D.js')) as unknown as { default: (opts: object) => Promise<B2> };
  const wasmUrl = new URL('../../node_modules/box2d-wasm/dist/es/Box2D.wasm', import.meta.url).href;
  // The loader asks where its files are, and whatever name it gives, the answer is the address
  // resolved relative to this module.
  const B = await mod.default({ locateFile: () => wasmUrl });
  return makeBox2dPlanck(B);
}
