import type { Fixture } from 'planck';
import { Log } from '../core/Log';
import { Vec2 } from '../core/Vec2';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { PHYSICS_SIZE_LIMIT, prop } from '../scene/prop';
import type { Affine } from './NodePose';
import { NodePose } from './NodePose';
import type { FixtureOwner, PhysicsContact } from './PhysicsContact';
import type { FixtureSpec, PhysicsWorld } from './PhysicsWorld';
import { RigidBody } from './RigidBody';

const log = new Log('physics');

/** A contact callback: this collider, the other one (null for a fixture without a collider), the contact. */
export type ContactCallback = (self: Collider, other: Collider | null, contact: PhysicsContact) => void;

type Listener = { fn: ContactCallback; target: unknown };

/**
 * Shape of a rigid body, on the body's node or on a node below it (its pose
 * relative to the body is baked into the fixtures). Changes to the shape take
 * effect on `apply()`. Contact events reach listeners added with `on` while the
 * body has `enabledContactListener` set.
 */
export abstract class Collider extends Component implements FixtureOwner {
  static override readonly properties = {
    tag: prop.integer(0),
    group: prop.integer(0),
    density: prop.number(1),
    friction: prop.number(0.2),
    restitution: prop.number(0),
    sensor: prop.boolean(false),
    offset: prop.within(prop.vec2(0, 0), PHYSICS_SIZE_LIMIT),
  };

  tag = 0;
  /** Own group bit; 0 follows the body's group. */
  private _group = 0;
  density = 1;
  friction = 0.2;
  restitution = 0;
  sensor = false;
  offset = new Vec2();

  /** The rigid body this collider belongs to while enabled. */
  body: RigidBody | null = null;
  /** @internal */ fixtures: Fixture[] = [];
  private listeners = new Map<string, Listener[]>();

  get group(): number { return this._group || this.body?.group || 1; }
  set group(bit: number) {
    if (bit !== 0 && RigidBody.groupIndexOf(bit) < 0) {
      log.error(`collision group ${bit} on ${this.node?.path} is not a single group bit; kept ${this._group}`);
      return;
    }
    this._group = bit;
    this.refilter();
  }

  /** FixtureOwner: the group index planck filters on. */
  get groupIndex(): number { return RigidBody.groupIndexOf(this.group); }

  /** Listens to 'begin-contact', 'end-contact', 'pre-solve' or 'post-solve'. */
  on(type: string, fn: ContactCallback, target?: unknown): void {
    const list = this.listeners.get(type) ?? [];
    list.push({ fn, target });
    this.listeners.set(type, list);
  }

  off(type: string, fn?: ContactCallback, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    this.listeners.set(type, list.filter((l) => (fn && l.fn !== fn) || (target !== undefined && l.target !== target)));
  }

  /** Rebuilds the fixtures from the current shape and material settings. */
  apply(): void {
    const world = this.world();
    if (!world) return;
    world.defer(() => {
      this.destroyFixtures();
      this.build();
    });
  }

  override onEnable(): void {
    const body = findBody(this.node);
    if (!body) {
      log.error(`${this.name} has no rigid body on its node or above; it collides with nothing`);
      return;
    }
    this.body = body;
    body.attachCollider(this);
  }

  override onDisable(): void {
    this.destroyFixtures();
    this.body?.detachCollider(this);
    this.body = null;
  }

  override onDestroy(): void {
    this.listeners.clear();
  }

  // ---------------------------------------------------------------- fixtures

  /** @internal builds fixtures on the body (outside a step) */
  build(): void {
    const rb = this.body;
    const body = rb?.impl;
    const world = rb?.physicsWorld;
    if (!rb || !body || !world || this.fixtures.length || !this.enabledInHierarchy) return;
    if (world.isLocked()) {
      world.defer(() => this.build());
      return;
    }
    // on the body's own node only the scale applies: exact, whatever the angle
    const frame = this.node === rb.node ? NodePose.scaleOnly(this.node) : NodePose.toBodyFrame(this.node, rb.node, rb.angle);
    const spec: FixtureSpec = {
      group: Math.max(0, this.groupIndex),
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      sensor: this.sensor,
      owner: this,
    };
    this.fixtures = this.createFixtures(world, body, frame, spec);
  }

  /** The shape in the body's frame: `frame` maps this node's pixels there. */
  protected abstract createFixtures(world: PhysicsWorld, body: NonNullable<RigidBody['impl']>, frame: Affine, spec: FixtureSpec): Fixture[];

  /** @internal the fixtures went with the body */
  lose(): void {
    this.fixtures = [];
  }

  private destroyFixtures(): void {
    const world = this.world();
    const body = this.body?.impl;
    if (world && body) for (const f of this.fixtures) world.destroyFixture(f);
    this.fixtures = [];
  }

  /** @internal re-reads the group into every fixture */
  refilter(): void {
    const world = this.world();
    if (!world || !this.fixtures.length) return;
    const fixtures = this.fixtures;
    const index = Math.max(0, this.groupIndex);
    world.defer(() => { for (const f of fixtures) world.setFixtureGroup(f, index); });
  }

  private world(): PhysicsWorld | null {
    return this.body?.physicsWorld ?? null;
  }

  // ---------------------------------------------------------------- FixtureOwner

  contactListening(): boolean {
    return !!this.body?.enabledContactListener;
  }

  dispatchContact(type: string, other: FixtureOwner | null, contact: PhysicsContact): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    const otherCollider = other instanceof Collider ? other : null;
    // a snapshot: listeners added by a callback hear the next contact, removed ones still hear this one
    // (a single listener needs no copy: nothing after it is called in this round either way)
    if (list.length === 1) this.call(list[0]!, type, otherCollider, contact);
    else for (const l of [...list]) this.call(l, type, otherCollider, contact);
  }

  private call(l: Listener, type: string, other: Collider | null, contact: PhysicsContact): void {
    try {
      l.fn.call(l.target, this, other, contact);
    } catch (error) {
      log.error(`${type} callback of ${this.name} threw; the step goes on`, error);
    }
  }
}

/**
 * The body a collider belongs to: the nearest one on its node or above that is live, or that is
 * about to be. While a subtree is being activated a body's onEnable may come after the collider's
 * (the collider is earlier on the node, or another component's onLoad added it while the body had
 * had only its onLoad); such a body is enabled on an active node and is taken as it is, and its
 * creation builds the collider with the others.
 */
function findBody(node: Node): RigidBody | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const rb = n.getComponent(RigidBody);
    if (rb && (rb.enabledInHierarchy || (rb.enabled && rb.isValid && n.activeInHierarchy))) return rb;
  }
  return null;
}
