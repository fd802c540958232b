/*
 * Drives bodies, colliders and joints through a real Director and scene, checking what nodes,
 * physics world and error log show after whole ticks. Every test gets a fresh physics system and
 * scene, and logged errors are collected in `errors` so that faults can be asserted instead of
 * thrown. Most tests build nodes with boxNode, which configures the components before attaching
 * the node, since attaching to an active parent is what creates the body. Expected positions
 * follow from the pixel geometry of the setup.
 */
import { Log, type LogSink } from '../core/Log';
import { Component } from '../scene/Component';
import { Director } from '../scene/Director';
import { Node } from '../scene/Node';
import { BoxCollider } from './BoxCollider';
import { CircleCollider } from './CircleCollider';
import type { Collider } from './Collider';
import { PhysicsSystem } from './PhysicsSystem';
import { PolygonCollider } from './PolygonCollider';
import { RevoluteJoint } from './RevoluteJoint';
import { PrismaticJoint } from './PrismaticJoint';
import { WeldJoint } from './WeldJoint';
import { RigidBody } from './RigidBody';
import { PTM_RATIO } from './PhysicsUnits';
import matrix from './fixtures/collisionMatrix.json';

const G = matrix.groups;
/**
 * Groups are set as single bits, while the fixture lists them by index: index 3 becomes 8.
 */
const bit = (index: number) => 1 << index;

let director: Director;
let scene: Node;
let errors: string[];
let previousSink: LogSink;

beforeEach(() => {
  PhysicsSystem.reset();
  // World gravity is given in pixels, hence the factor PTM_RATIO.
  PhysicsSystem.instance.world.gravity = { x: 0, y: -10 * PTM_RATIO };
  director = new Director();
  scene = new Node('Scene');
  director.runScene(scene);
  errors = [];
  // Only error-level messages are kept. The replaced sink is remembered so that afterEach can put
  // it back.
  previousSink = Log.setSink((level, tag, message) => { if (level === 'error') errors.push(`[${tag}] ${message}`); });
});

afterEach(() => {
  Log.setSink(previousSink);
  PhysicsSystem.reset();
});

function ticks(n: number): void {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
}

function boxNode(name: string, x: number, y: number, type: RigidBody['type'] = 'dynamic', size = 64, parent: Node = scene): { node: Node; body: RigidBody; box: BoxCollider } {
  const node = new Node(name);
  node.setPosition(x, y);
  const body = node.addComponent(RigidBody);
  body.type = type;
  const box = node.addComponent(BoxCollider);
  box.size.set(size, size);
  // Attached last, so the body is created with the type and size set above. Under an inactive
  // parent nothing is created yet.
  parent.addChild(node);
  return { node, body, box };
}

function ground(): { node: Node; body: RigidBody; box: BoxCollider } {
  // Centre at -20 and height 40 put the top face at y = 0, so a 64-pixel box comes to rest with
  // its centre at 32.
  const g = boxNode('ground', 0, -20, 'static');
  g.box.size.set(4000, 40);
  // The node is already in the scene with a 64-pixel box, so the new size needs apply() to reach
  // the fixture.
  g.box.apply();
  return g;
}

describe('RigidBody on a node', () => {
  it('creates its body at the node, moves the node with it, and leaves the world with the node', () => {
    ground();
    const { node, body } = boxNode('crate', 100, 300);
    expect(body.position.x).toBeCloseTo(100, 9);
    ticks(90);
    // came to rest on the ground's top face at y = 0
    expect(node.worldPosition.y).toBeCloseTo(32, 0);
    expect(node.worldPosition.x).toBeCloseTo(100, 3);
    const world = PhysicsSystem.instance.world;
    expect(world.bodies()).toHaveLength(2);
    // No tick follows: the body must leave the world during the deactivation itself, with just the
    // ground remaining.
    node.active = false;
    expect(world.bodies()).toHaveLength(1);
    expect(body.impl).toBeNull();
    node.active = true;
    expect(world.bodies()).toHaveLength(2);
    expect(body.getColliders()).toHaveLength(1);
  });

  it('starts at the one-shot _$_bodyZ angle instead of the node rotation, once', () => {
    const parent = new Node('part');
    parent.angle = 180;
    scene.addChild(parent);
    const child = new Node('wheelBody');
    child.angle = 30;
    child._$_bodyZ = 210;
    child.addComponent(RigidBody);
    parent.addChild(child);
    const top = new Node('seat');
    // -180 and 180 are the same rotation, so only the number shows whether the angle came from the
    // node or from _$_bodyZ.
    top.angle = -180;
    top._$_bodyZ = 180;
    const seat = top.addComponent(RigidBody);
    scene.addChild(top);
    expect(child.getComponent(RigidBody)!.angle).toBe(210);
    expect(seat.angle).toBe(180);
    expect(top._$_bodyZ).toBeUndefined();
    // The one-shot value was used up by the first creation, so the body made on reactivation takes
    // the node's own -180.
    top.active = false;
    top.active = true;
    expect(seat.angle).toBe(-180);
  });

  // A car part turned three quarter turns beside one not turned, held by a
  // locked hinge declared on an inactive car node, as the car grid builds it.
  it('brings joints declared on an inactive node to life on activation, holding a 270° locked hinge', () => {
    ground();
    const car = new Node('car');
    car.active = false;
    scene.addChild(car);
    const a = boxNode('a', 0, 200, 'dynamic', 128, car);
    const b = boxNode('b', 128, 200, 'dynamic', 128, car);
    b.node.angle = 270;
    b.node._$_bodyZ = 270;
    const hinge = a.node.addComponent(RevoluteJoint);
    hinge.connectedBody = b.body;
    // Both anchors name the same world point. On a it is (0 + 64, 200). On b, (0, -64) turned by
    // 270° becomes (-64, 0), giving (128 - 64, 200). Anchors that disagreed would make the joint
    // pull the boxes together at the start.
    hinge.anchor.set(64, 0);
    hinge.connectedAnchor.set(0, -64);
    hinge.enableLimit = true;
    // Equal limits lock the hinge. They have to match the unwrapped difference 270 - 0; the
    // equivalent -90 would be a different joint angle.
    hinge.lowerAngle = 270;
    hinge.upperAngle = 270;
    expect(hinge.isLive).toBe(false);
    car.active = true;
    expect(hinge.isLive).toBe(true);
    ticks(120);
    expect(b.body.angle - a.body.angle).toBeCloseTo(270, 0);
    expect(hinge.jointAngle).toBeCloseTo(270, 0);
    expect(b.node.worldPosition.x - a.node.worldPosition.x).toBeCloseTo(128, 0);
    // The hinge sits on a, which stays active, yet it must go when the connected body goes and
    // return with it.
    b.node.active = false;
    expect(hinge.isLive).toBe(false);
    expect(PhysicsSystem.instance.world.joints()).toHaveLength(0);
    b.node.active = true;
    expect(hinge.isLive).toBe(true);
  });

  it('moves an animated body with its node by velocity, and resets the velocity after the step', () => {
    const { node, body } = boxNode('platform', 0, 100, 'animated');
    for (let i = 1; i <= 30; i++) {
      // Two pixels per tick for 30 ticks ends at 60. The body covers each step by velocity, so
      // that velocity has to be back at zero after the tick.
      node.setPosition(i * 2, 100);
      director.tick(1 / 60);
    }
    expect(body.position.x).toBeCloseTo(60, 6);
    expect(body.linearVelocity.x).toBe(0);
  });

  it('follows a static body\'s node when an ancestor moves, turns or is replaced, however long it stood still', () => {
    const holder = new Node('holder');
    scene.addChild(holder);
    const other = new Node('other');
    other.setPosition(1000, 0);
    scene.addChild(other);
    const { node, body } = boxNode('wall', 100, 50, 'static', 64, holder);
    // Lets the wall stand still first, so the moves below act on a body that has been idle for
    // several steps.
    ticks(10);
    expect([body.position.x, body.position.y]).toEqual([100, 50]);
    holder.setPosition(20, 0);
    ticks(1);
    expect(body.position.x).toBeCloseTo(120, 9);
    ticks(5);
    // The wall's local (100, 50) turned by 90° is (-50, 100); adding the holder's (20, 0) gives
    // (-30, 100).
    holder.angle = 90;
    ticks(1);
    expect(body.position.x).toBeCloseTo(-30, 9);
    expect(body.position.y).toBeCloseTo(100, 9);
    // The local position is kept under the new parent, so x becomes 1000 + 100.
    node.setParent(other);
    ticks(1);
    expect(body.position.x).toBeCloseTo(1100, 9);
  });

  it('changes collision group at run time: a wheel stops touching a part', () => {
    PhysicsSystem.instance.world.setCollisionMatrix(matrix.rows);
    PhysicsSystem.instance.world.gravity = { x: 0, y: 0 };
    const a = boxNode('a', 0, 0);
    // Two 64-pixel boxes 30 apart overlap by 34, so they touch in the first step without gravity.
    const b = boxNode('b', 30, 0);
    a.body.group = bit(G.STONE);
    b.body.group = bit(G.WHEEL);
    a.body.enabledContactListener = true;
    const begins: string[] = [];
    a.box.on('begin-contact', (_self, other) => begins.push(other!.node.name));
    ticks(1);
    expect(begins).toEqual(['b']);
    a.body.group = bit(G.PART_ITEM);
    // The first contact may have pushed the boxes apart. Putting b back and syncing its body
    // restores the overlap, so a missing second begin is due to the group and not to distance.
    b.node.setPosition(30, 0);
    b.body.syncFromNode();
    ticks(2);
    expect(a.box.group).toBe(bit(G.PART_ITEM));
    expect(begins).toEqual(['b']);
  });

  it('refuses a group value that is not one group bit', () => {
    const { body } = boxNode('a', 0, 0);
    // 6 is binary 110, two groups at once. The setter keeps the default 1 and logs an error.
    body.group = 6;
    expect(body.group).toBe(1);
    expect(errors.join('\n')).toMatch(/not a single group bit/);
  });
});

describe('Collider contacts', () => {
  function setup() {
    const g = ground();
    const crate = boxNode('crate', 0, 100);
    // Reporting is switched on for the ground alone, and the handlers below are on its box, so
    // self is the ground in every record.
    g.body.enabledContactListener = true;
    const seen: string[] = [];
    const record = (type: string) => (self: Collider, other: Collider | null) => seen.push(`${type} ${self.node.name}/${other?.node.name}`);
    for (const t of ['begin-contact', 'end-contact']) g.box.on(t, record(t));
    return { g, crate, seen };
  }

  it('reports begin with the other collider, and end when the other node is deactivated', () => {
    const { crate, seen } = setup();
    ticks(60);
    expect(seen).toEqual(['begin-contact ground/crate']);
    crate.node.active = false;
    // Checked without another tick: the end event is delivered while the node is being
    // deactivated.
    expect(seen).toEqual(['begin-contact ground/crate', 'end-contact ground/crate']);
  });

  it('reports nothing while the body has contact reporting off', () => {
    const { g, seen } = setup();
    g.body.enabledContactListener = false;
    ticks(60);
    expect(seen).toEqual([]);
  });

  it('defers a body activated from inside a contact callback to just after the step', () => {
    const { g } = setup();
    const late = boxNode('late', 500, 500);
    late.node.active = false;
    // A start value other than null tells a callback that never ran from one that saw no body.
    let during: unknown = 'unset';
    g.box.on('begin-contact', () => {
      late.node.active = true;
      // Read at once, still inside the step, where the body must not exist yet.
      during = late.body.impl;
    });
    ticks(60);
    expect(during).toBeNull();
    expect(late.body.impl).not.toBeNull();
    expect(errors).toEqual([]);
  });

  it('catches a throwing callback, reports it and keeps simulating', () => {
    const { g, crate } = setup();
    g.box.on('begin-contact', () => { throw new Error('handler fault'); });
    ticks(90);
    // The message names the event, node and collider type, and the crate still settles at 32
    // because the step carries on after the throw.
    expect(errors.join('\n')).toMatch(/begin-contact callback of ground<BoxCollider> threw/);
    expect(crate.node.worldPosition.y).toBeCloseTo(32, 0);
  });
});

describe('a collider and its body activated together', () => {
  /** Gives its node a box at load, as level items that shape their own collider do. */
  class AddsBox extends Component {
    static override readonly componentName = 'AddsBoxForTest';
    override onLoad(): void {
      this.node.addComponent(BoxCollider).size.set(64, 64);
    }
  }

  // each arrangement leaves the body's onEnable after the collider's
  const arrangements: [string, () => Node][] = [
    ['a box added by a later component\'s onLoad, the body first on the node', () => {
      const n = new Node('crate');
      n.addComponent(RigidBody);
      n.addComponent(AddsBox);
      return n;
    }],
    ['a box before its body on the node', () => {
      const n = new Node('crate');
      n.addComponent(BoxCollider).size.set(64, 64);
      n.addComponent(RigidBody);
      return n;
    }],
    ['a box added at load on a child, the body on the parent', () => {
      const n = new Node('crate');
      n.addComponent(RigidBody);
      const child = new Node('shape');
      child.addComponent(AddsBox);
      n.addChild(child);
      return n;
    }],
  ];

  it.each(arrangements)('%s: the box is built with the body and collides from the first step', (_name, make) => {
    ground();
    const crate = make();
    crate.setPosition(0, 300);
    // Activation happens here, with the position already set, so body and box are created in
    // whichever order the arrangement produces.
    scene.addChild(crate);
    const box = crate.getComponentInChildren(BoxCollider)!;
    expect(box.body).toBe(crate.getComponent(RigidBody));
    // Exactly one fixture: the box was neither missed when the body came later nor built twice.
    expect(box.fixtures).toHaveLength(1);
    ticks(90);
    expect(crate.worldPosition.y).toBeCloseTo(32, 0);
    expect(errors).toEqual([]);
  });

  it('still reports a collider with no body on its node or above', () => {
    const n = new Node('loose');
    n.addComponent(BoxCollider);
    scene.addChild(n);
    // No tick has run, so waiting for a body that is activated later must not delay this report
    // beyond the activation.
    expect(errors.join('\n')).toMatch(/loose<BoxCollider> has no rigid body/);
  });
});

describe('Collider shapes', () => {
  it('bakes a child collider node\'s offset, rotation and scale into the body', () => {
    const { node, body } = boxNode('carrier', 0, 0, 'static');
    const child = new Node('arm');
    child.setPosition(100, 0);
    child.setScale(2, 2);
    const circle = child.addComponent(CircleCollider);
    circle.radius = 10;
    // The carrier is already live, so the circle joins an existing body.
    node.addChild(child);
    expect(body.getColliders()).toHaveLength(2);
    // Scale 2 turns radius 10 into 20, so the circle around x = 100 reaches 120. Unscaled it would
    // end at 110 and miss this query, and the carrier's own box ends at 32.
    expect(PhysicsSystem.instance.queryAABB(115, -1, 119, 1)).toEqual([circle]);
    const [hit] = PhysicsSystem.instance.raycast({ x: 200, y: 0 }, { x: 0, y: 0 });
    expect(hit.collider).toBe(circle);
    expect(hit.point.x).toBeCloseTo(120, 6);
  });

  it.each([
    { name: 'a zero-size box', make: (n: Node) => { const b = n.addComponent(BoxCollider); b.size.set(0, 10); }, reason: /no usable size/ },
    { name: 'a two-point polygon', make: (n: Node) => { const p = n.addComponent(PolygonCollider); p.points = [{ x: 0, y: 0 }, { x: 1, y: 1 }]; }, reason: /too-few-points/ },
    { name: 'a hinge with no connected body', make: (n: Node) => { n.addComponent(RevoluteJoint); }, reason: /no connected body/ },
    { name: 'a collider without a body', make: (n: Node) => { n.getComponent(RigidBody)!.destroy(); Node.flushDestroyed(); n.addComponent(CircleCollider); }, reason: /has no rigid body/ },
  ])('reports $name and keeps stepping', ({ make, reason }) => {
    const node = new Node('odd');
    node.active = false;
    node.addComponent(RigidBody);
    scene.addChild(node);
    // The faulty setup is made while the node is inactive, so it is first acted on at the
    // activation below. The case without a body also flushes destroyed objects, so the RigidBody
    // is gone by then.
    make(node);
    node.active = true;
    ticks(5);
    expect(errors.join('\n')).toMatch(reason);
  });

  it('resizes a box on apply()', () => {
    const { box } = boxNode('grow', 0, 0, 'static', 10);
    box.size.set(200, 10);
    box.apply();
    // At width 10 the box ended at x = 5; at 200 it reaches 100 and covers the queried strip.
    expect(PhysicsSystem.instance.world.queryAABB(90, -1, 95, 1)).toEqual([box]);
  });
});

describe('slider and weld joints', () => {
  it('reads a suspension slider\'s travel in pixels within its limits', () => {
    const chassis = boxNode('chassis', 0, 200, 'static');
    const wheel = boxNode('wheel', 0, 150);
    const slider = chassis.node.addComponent(PrismaticJoint);
    slider.connectedBody = wheel.body;
    slider.anchor.set(0, -50);
    // The axis points straight up, so the falling wheel has negative travel and stops at the lower
    // limit of -20.
    slider.angle = 90;
    slider.enableLimit = true;
    slider.lowerLimit = -20;
    slider.upperLimit = 10;
    // The joint settings were changed on an active node, and limits and angle are read only when
    // the joint is created, so it has to be rebuilt.
    slider.apply();
    ticks(60);
    expect(slider.translation).toBeCloseTo(-20, 0);
  });

  it('welds at the creation-exact angle difference', () => {
    const a = boxNode('a', 0, 300, 'static');
    const b = boxNode('b', 64, 300);
    b.node._$_bodyZ = 450;
    // The _$_bodyZ angle is read when a body is created, so b is switched off and on to get a new
    // body at 450°.
    b.node.active = false;
    b.node.active = true;
    const weld = a.node.addComponent(WeldJoint);
    weld.connectedBody = b.body;
    weld.anchor.set(32, 0);
    // 450° is one full turn plus 90°, which takes (0, 32) to (-32, 0). From b's x of 64 that is
    // 32, the same point as a's anchor.
    weld.connectedAnchor.set(0, 32);
    weld.apply();
    ticks(30);
    expect(weld.isLive).toBe(true);
    // The full turn must survive: a weld at the equivalent 90° would fail here. The height check
    // below shows that the weld carries b against gravity.
    expect(b.body.angle - a.body.angle).toBeCloseTo(450, 1);
    expect(b.node.worldPosition.y).toBeCloseTo(300, 0);
  });
});
