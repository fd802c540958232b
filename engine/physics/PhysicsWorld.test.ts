/*
 * Exercises the physics world with real planck bodies: angles, rigid joints, units, contact
 * events, bad input, polygon splitting, queries and resets. Each test builds a fresh world, so no
 * state passes between them. Bodies come first, then their fixtures and joints, then the steps.
 * Positions read straight from a body are in metres and need multiplying by PTM_RATIO to compare
 * with the pixels that went in. Contact tests hang a recorder on a fixture as its owner, and the
 * world calls it back as contacts begin, are solved and end.
 */
import type { Body } from 'planck';
import { PhysicsWorld } from './PhysicsWorld';
import type { FixtureOwner, PhysicsContact } from './PhysicsContact';
import { PTM_RATIO } from './PhysicsUnits';

type Event = { type: string; self: string; other: string | null };

/**
 * Builds a fixture owner that logs each event under its own name. The event is logged before
 * `onEvent` runs, so a callback that throws still leaves its entry behind.
 */
function recorder(name: string, events: Event[], group = 0, onEvent?: (type: string, c: PhysicsContact) => void): FixtureOwner & { name: string } {
  const owner = {
    name,
    group,
    contactListening: () => true,
    dispatchContact(type: string, other: FixtureOwner | null, contact: PhysicsContact) {
      events.push({ type, self: name, other: (other as { name?: string } | null)?.name ?? null });
      onEvent?.(type, contact);
    },
  };
  return owner;
}

/**
 * The ground is 40 px thick and centred on y = 0, so its top lies at y = 20. Its fixture has no
 * owner; tests that want its events set one through the fixture's user data. Gravity is 10 m/s²
 * downwards, given in pixels.
 */
function worldWithGround(): { world: PhysicsWorld; errors: string[]; ground: Body } {
  const world = new PhysicsWorld({ gravity: { x: 0, y: -10 * PTM_RATIO } });
  const errors: string[] = [];
  world.onError = (m) => errors.push(m);
  const ground = world.createBody({ type: 'static', x: 0, y: 0, angle: 0 })!;
  world.addBox(ground, { width: 4000, height: 40 }, { group: 0 });
  return { world, errors, ground };
}

function run(world: PhysicsWorld, steps: number): void {
  for (let i = 0; i < steps; i++) world.step(1 / 60);
}

describe('PhysicsWorld angles', () => {
  it.each([270, 450, -540, 180.5])('keeps a creation angle of %d° as given', (angle) => {
    const world = new PhysicsWorld();
    const body = world.createBody({ type: 'dynamic', x: 0, y: 0, angle })!;
    expect(PhysicsWorld.angleOf(body)).toBeCloseTo(angle, 9);
  });

  // A locked hinge between a part turned q times and its neighbour turned p
  // times has limits of 90·(q − p)°. Against wrapped angles (−90° for 270°)
  // the limit would be 360° away from the pose and the joint would wrench the
  // pair round; against raw angles the pair stays as built.
  it.each([
    { q: 3, neighbour: 0 },
    { q: 0, neighbour: 3 },
    { q: 2, neighbour: 0 },
    { q: 1, neighbour: 3 },
  ])('a part at q=$q beside one at q=$neighbour stays rigid on its locked hinge', ({ q, neighbour }) => {
    const { world } = worldWithGround();
    const a = world.createBody({ type: 'dynamic', x: 0, y: 200, angle: 90 * neighbour })!;
    world.addBox(a, { width: 128, height: 128 }, { group: 0 });
    const b = world.createBody({ type: 'dynamic', x: 128, y: 200, angle: 90 * q })!;
    world.addBox(b, { width: 128, height: 128 }, { group: 0 });
    // For q = 3 beside 0 the limit is 270°, and for q = 1 beside 3 it is -180°. Both limits get
    // this one value, which locks the hinge.
    const limit = 90 * (q - neighbour);
    // the shared edge (64, 0) in world space, in each body's own frame
    const local = (turns: number, wx: number) => [{ x: wx, y: 0 }, { x: 0, y: -wx }, { x: -wx, y: 0 }, { x: 0, y: wx }][turns & 3];
    // The table undoes a body's quarter turns. With three turns, `local(3, 64)` gives (0, 64),
    // which a 270° rotation carries back to (64, 0). The neighbour sits 128 px further right, so
    // it reaches the same point from -64.
    world.createRevolute({ bodyA: a, bodyB: b, anchorA: local(neighbour, 64), anchorB: local(q, -64), enableLimit: true, lowerAngle: limit, upperAngle: limit });
    // Three seconds is long enough for the pair to drop about 116 px, land and settle, so the
    // hinge is tested under impact as well as at rest.
    run(world, 180);
    // Zero digits of precision allows a deviation of less than half a degree, and below it less
    // than half a pixel.
    expect(PhysicsWorld.angleOf(b) - PhysicsWorld.angleOf(a)).toBeCloseTo(limit, 0);
    const gap = b.getPosition().x - a.getPosition().x;
    expect(gap * PTM_RATIO).toBeCloseTo(128, 0);
  });

  it('places a node-driven body at a raw angle', () => {
    const world = new PhysicsWorld();
    const body = world.createBody({ type: 'kinematic', x: 0, y: 0, angle: 0 })!;
    // 630 is a full turn plus 270, so any wrapping on this path would show up as 270 or -90.
    world.placeBody(body, 64, 32, 630);
    expect(PhysicsWorld.angleOf(body)).toBeCloseTo(630, 9);
    expect(body.getPosition().x * PTM_RATIO).toBeCloseTo(64, 9);
  });
});

describe('PhysicsWorld rigid joints', () => {
  /**
   * A heavy box between two light ones on locked hinges, dropped on the ground at 100 m/s: the
   * solver's own passes let the heavy box sink through its light neighbours. Returns the widest
   * hinge gap of a second, px.
   */
  function drop(passes: number, rigid: boolean): number {
    const { world } = worldWithGround();
    world.velocityIterations = 50;
    world.positionIterations = 15;
    world.rigidJointPasses = passes;
    // The middle box is 10,000 times denser than its neighbours. Centres are 128 px apart and the
    // boxes 120 px tall, leaving 8 px between them, with each hinge in the middle of that space.
    const boxes = [0.1, 1000, 0.1].map((density, i) => {
      const b = world.createBody({ type: 'dynamic', x: 0, y: 200 + 128 * i, angle: 0, linearVelocity: { x: 0, y: -100 } })!;
      world.addBox(b, { width: 120, height: 120 }, { group: 0, density, friction: 8 });
      return b;
    });
    const hinges = [1, 2].map((i) => world.createRevolute({ bodyA: boxes[i - 1]!, bodyB: boxes[i]!, anchorA: { x: 0, y: 64 }, anchorB: { x: 0, y: -64 }, enableLimit: true, lowerAngle: 0, upperAngle: 0 })!);
    if (rigid) world.holdRigid(hinges, true);
    let widest = 0;
    for (let i = 0; i < 60; i++) {
      world.step(1 / 60);
      // A hinge that holds has both anchors at the same point, so their distance is the error.
      // Keeping the largest value over all steps catches a gap that opens on impact and closes
      // again later.
      for (const j of hinges) widest = Math.max(widest, PTM_RATIO * Math.sqrt((j.getAnchorA().x - j.getAnchorB().x) ** 2 + (j.getAnchorA().y - j.getAnchorB().y) ** 2));
    }
    return widest;
  }

  it('holds joints marked rigid with passes of their own, and leaves the others to the solver', () => {
    // Passes and marking are needed together: a marked joint with zero passes comes apart, and so
    // does an unmarked one with 30 passes.
    expect(drop(0, true)).toBeGreaterThan(100);
    expect(drop(30, false)).toBeGreaterThan(100);
    expect(drop(30, true)).toBeLessThan(1);
  });
});

describe('PhysicsWorld units', () => {
  it('takes gravity in px/s² and reports velocity in m/s', () => {
    const world = new PhysicsWorld({ gravity: { x: 0, y: -10 * PTM_RATIO } });
    const body = world.createBody({ type: 'dynamic', x: 0, y: 0, angle: 0 })!;
    world.addCircle(body, { radius: 16 }, { group: 0 });
    run(world, 60);
    // Sixty steps of 1/60 s at 10 m/s² add up to 10 m/s, while the gravity read back below stays
    // in pixels.
    expect(body.getLinearVelocity().y).toBeCloseTo(-10, 1);
    expect(world.gravity).toEqual({ x: 0, y: -320 });
  });

  it('steps once per call by the fixed step the game sets, whatever the frame time', () => {
    const world = new PhysicsWorld({ gravity: { x: 0, y: -PTM_RATIO } });
    world.fixedTimeStep = 0.01;
    const body = world.createBody({ type: 'dynamic', x: 0, y: 0, angle: 0 })!;
    world.addCircle(body, { radius: 16 }, { group: 0 });
    world.step(0.5);
    // One step of 0.01 s at 1 m/s² gives 0.01 m/s. Using the frame time, or catching up with 50
    // small steps, would give 0.5.
    expect(body.getLinearVelocity().y).toBeCloseTo(-0.01, 12);
  });

  it('does not step while disabled', () => {
    const world = new PhysicsWorld();
    const body = world.createBody({ type: 'dynamic', x: 0, y: 0, angle: 0 })!;
    world.enabled = false;
    run(world, 10);
    expect(body.getPosition().y).toBe(0);
  });
});

describe('PhysicsWorld contacts', () => {
  it('reports begin, pre-solve, post-solve with impulses, and end when the collider goes', () => {
    const { world, ground } = worldWithGround();
    const events: Event[] = [];
    let impulse = 0;
    ground.getFixtureList()!.setUserData(recorder('ground', events));
    const box = world.createBody({ type: 'dynamic', x: 0, y: 60, angle: 0 })!;
    // The box starts with its underside at y = 40, 20 px above the ground, so it lands after
    // roughly 21 steps and the remaining ones produce solves with impulses.
    const fixture = world.addBox(box, { width: 40, height: 40 }, {
      group: 0,
      owner: recorder('box', events, 0, (type, c) => { if (type === 'post-solve') impulse = Math.max(impulse, ...c.normalImpulses); }),
    })!;
    run(world, 60);
    const types = new Set(events.filter((e) => e.self === 'box').map((e) => e.type));
    // A Set keeps insertion order, so this checks the order in which the event types first
    // occurred as well as which ones did. No end event may appear while the box rests.
    expect([...types]).toEqual(['begin-contact', 'pre-solve', 'post-solve']);
    expect(events[0]).toEqual({ type: 'begin-contact', self: 'ground', other: 'box' });
    expect(impulse).toBeGreaterThan(0);
    events.length = 0;
    // No step follows: destroying the fixture must itself deliver the end event, to both owners.
    world.destroyFixture(fixture);
    expect(events.filter((e) => e.type === 'end-contact').map((e) => e.self)).toEqual(['ground', 'box']);
  });

  it('keeps a contact disabled in begin off for its whole life', () => {
    const { world, ground } = worldWithGround();
    // The flag is set once, in begin. It has to survive every later step, since a contact that
    // came back on would stop the box inside the ground.
    ground.getFixtureList()!.setUserData(recorder('ground', [], 0, (type, c) => { if (type === 'begin-contact') c.disabled = true; }));
    const box = world.createBody({ type: 'dynamic', x: 0, y: 60, angle: 0 })!;
    world.addBox(box, { width: 40, height: 40 }, { group: 0 });
    run(world, 120);
    // it fell through the 40 px thick ground instead of resting on it
    expect(box.getPosition().y * PTM_RATIO).toBeLessThan(-100);
  });

  it('holds world changes asked for inside a step until the step is over', () => {
    const { world, ground } = worldWithGround();
    const box = world.createBody({ type: 'dynamic', x: 0, y: 60, angle: 0 })!;
    world.addBox(box, { width: 40, height: 40 }, { group: 0 });
    const seen: string[] = [];
    // The handler runs while the world is locked, so both the destruction and the deferred
    // creation wait. That is why the "inside step" entry comes first although it is pushed last,
    // and why the box still counts among the 2 bodies.
    ground.getFixtureList()!.setUserData(recorder('ground', [], 0, (type) => {
      if (type !== 'begin-contact') return;
      world.destroyBody(box);
      world.defer(() => {
        const b = world.createBody({ type: 'dynamic', x: 500, y: 500, angle: 0 });
        seen.push(b ? 'created' : 'null');
      });
      seen.push(`inside step, ${world.bodies().length} bodies`);
    }));
    run(world, 60);
    expect(seen).toEqual(['inside step, 2 bodies', 'created']);
    // The count is 2 again for another reason: the box is gone and the new body has taken its
    // place beside the ground.
    expect(world.bodies().length).toBe(2);
    expect(() => world.raw.isLocked()).not.toThrow();
  });

  it('reports a throwing handler and finishes the step', () => {
    const { world, errors, ground } = worldWithGround();
    // This throws on every event, not just begin, so the solve callbacks are covered as well.
    ground.getFixtureList()!.setUserData(recorder('ground', [], 0, () => { throw new Error('boom'); }));
    const box = world.createBody({ type: 'dynamic', x: 0, y: 60, angle: 0 })!;
    world.addBox(box, { width: 40, height: 40 }, { group: 0 });
    run(world, 60);
    expect(errors.length).toBeGreaterThan(0);
    expect(errors[0]).toMatch(/begin-contact handler threw/);
    // it still came to rest on the ground: every step completed
    expect(box.getPosition().y * PTM_RATIO).toBeCloseTo(40, -1);
  });
});

describe('PhysicsWorld bad input', () => {
  // `make` returns 0 for the expected outcome. For the first five cases that means nothing was
  // created. The group case is the other way round: 0 there means `addBox` did return a fixture,
  // with the error reported alongside.
  it.each([
    { name: 'a polygon of 2 points', make: (w: PhysicsWorld, b: Body) => w.addPolygon(b, [{ x: 0, y: 0 }, { x: 10, y: 0 }], { group: 0 }).length, reason: /too-few-points/ },
    { name: 'a self-intersecting polygon', make: (w: PhysicsWorld, b: Body) => w.addPolygon(b, [{ x: 0, y: 0 }, { x: 40, y: 40 }, { x: 40, y: 0 }, { x: 0, y: 40 }], { group: 0 }).length, reason: /self-intersecting/ },
    { name: 'a zero-size box', make: (w: PhysicsWorld, b: Body) => (w.addBox(b, { width: 0, height: 30 }, { group: 0 }) ? 1 : 0), reason: /no usable size/ },
    { name: 'a NaN circle', make: (w: PhysicsWorld, b: Body) => (w.addCircle(b, { radius: NaN }, { group: 0 }) ? 1 : 0), reason: /no usable size/ },
    { name: 'a body at NaN', make: (w: PhysicsWorld) => (w.createBody({ type: 'dynamic', x: NaN, y: 0, angle: 0 }) ? 1 : 0), reason: /not finite/ },
    { name: 'a group out of range', make: (w: PhysicsWorld, b: Body) => (w.addBox(b, { width: 10, height: 10 }, { group: 40 }) ? 0 : 1), reason: /outside 0..22/ },
  ])('reports and skips $name, and the world keeps stepping', ({ make, reason }) => {
    const { world, errors } = worldWithGround();
    const body = world.createBody({ type: 'dynamic', x: 0, y: 100, angle: 0 })!;
    // The body gets one valid circle first, so it has mass and falls. A NaN let in by the bad call
    // could then spread to its position, which the last check would catch.
    world.addCircle(body, { radius: 10 }, { group: 0 });
    expect(make(world, body)).toBe(0);
    expect(errors.join('\n')).toMatch(reason);
    run(world, 30);
    expect(Number.isFinite(body.getPosition().y)).toBe(true);
  });
});

describe('PhysicsWorld polygons, queries and joints', () => {
  it('splits a 150-point concave outline into convex pieces of at most 8 vertices covering its area', () => {
    const world = new PhysicsWorld();
    const body = world.createBody({ type: 'static', x: 0, y: 0, angle: 0 })!;
    // a comb: a base with teeth, clockwise from the left end of the top
    const points: { x: number; y: number }[] = [];
    // Each of the 37 teeth adds four points, and the two closing corners of the base bring the
    // outline to 150.
    for (let i = 0; i < 37; i++) {
      points.push({ x: i * 40, y: 100 }, { x: i * 40 + 20, y: 100 }, { x: i * 40 + 20, y: 40 }, { x: i * 40 + 40, y: 40 });
    }
    points.push({ x: 1480, y: 0 }, { x: 0, y: 0 });
    const fixtures = world.addPolygon(body, points, { group: 0 });
    expect(fixtures.length).toBeGreaterThan(1);
    let area = 0;
    for (const f of fixtures) {
      const verts = (f.getShape() as unknown as { m_vertices: { x: number; y: number }[] }).m_vertices;
      expect(verts.length).toBeLessThanOrEqual(8);
      // Shoelace sum, with j trailing i by one vertex. The area is signed: counter-clockwise
      // pieces add and clockwise ones subtract, so a piece with the wrong winding would spoil the
      // total, as would a gap or an overlap.
      for (let i = 0, j = verts.length - 1; i < verts.length; j = i++) area += (verts[j].x * verts[i].y - verts[i].x * verts[j].y) / 2;
    }
    // The base is 1480 by 40 and the 37 teeth are 20 by 60 each: 59,200 + 44,400 = 103,600 square
    // pixels. The measured area is in square metres, hence PTM_RATIO twice below.
    const expected = 1480 * 40 + 37 * 20 * 60;
    expect(area * PTM_RATIO * PTM_RATIO).toBeCloseTo(expected, 3);
  });

  it('finds colliders by box and by ray, in pixels', () => {
    const world = new PhysicsWorld({ gravity: { x: 0, y: 0 } });
    const events: Event[] = [];
    const owners = ['left', 'right'].map((n) => recorder(n, events));
    owners.forEach((owner, i) => {
      const b = world.createBody({ type: 'static', x: i * 200, y: 0, angle: 0 })!;
      world.addBox(b, { width: 40, height: 40 }, { group: 0, owner });
    });
    // The right box spans x 180 to 220 and the left one -20 to 20, so only the right one meets
    // this rectangle.
    expect(world.queryAABB(150, -10, 250, 10)).toEqual([owners[1]]);
    expect(world.queryAABB(-100, -100, 300, 100)).toHaveLength(2);
    // Without a mode the ray reports the closest hit, here the left box's near face at x = -20.
    const [hit] = world.raycast({ x: -100, y: 0 }, { x: 400, y: 0 });
    expect(hit.owner).toBe(owners[0]);
    expect(hit.point.x).toBeCloseTo(-20, 6);
    expect(world.raycast({ x: -100, y: 0 }, { x: 400, y: 0 }, 'all').map((h) => h.owner)).toEqual(owners);
  });

  it('holds a body within the maximum length of a distance joint, and lets it come closer', () => {
    const world = new PhysicsWorld({ gravity: { x: 0, y: -10 * PTM_RATIO } });
    const anchor = world.createBody({ type: 'static', x: 0, y: 0, angle: 0 })!;
    const bob = world.createBody({ type: 'dynamic', x: 0, y: -50, angle: 0 })!;
    world.addCircle(bob, { radius: 5 }, { group: 0 });
    // The bob starts 50 px below the anchor, inside the 100 px maximum. With no fixed length or
    // spring a single joint is enough, and the bob falls freely until the rope is taut at y =
    // -100.
    const joints = world.createDistance({ bodyA: anchor, bodyB: bob, anchorA: { x: 0, y: 0 }, anchorB: { x: 0, y: 0 }, length: 0, maxLength: 100 });
    expect(joints).toHaveLength(1);
    run(world, 120);
    expect(bob.getPosition().y * PTM_RATIO).toBeCloseTo(-100, 0);
  });

  it('draws every shape and joint in pixels', () => {
    const world = new PhysicsWorld();
    const a = world.createBody({ type: 'static', x: 100, y: 0, angle: 90 })!;
    world.addBox(a, { width: 40, height: 20 }, { group: 0 });
    const b = world.createBody({ type: 'dynamic', x: 200, y: 0, angle: 0 })!;
    world.addCircle(b, { radius: 16 }, { group: 0, sensor: true });
    world.createRevolute({ bodyA: a, bodyB: b, anchorA: { x: 0, y: -100 }, anchorB: { x: 0, y: 0 } });
    const drawn: string[] = [];
    // Rounding hides the tiny errors that the 90° rotation leaves in the coordinates.
    const r = (v: number) => Math.round(v);
    world.debugDraw({
      polygon: (pts) => drawn.push(`polygon ${pts.map((p) => `${r(p.x)},${r(p.y)}`).join(' ')}`),
      circle: (c, radius, sensor) => drawn.push(`circle ${r(c.x)},${r(c.y)} r${r(radius)}${sensor ? ' sensor' : ''}`),
      segment: (p, q) => drawn.push(`segment ${r(p.x)},${r(p.y)} ${r(q.x)},${r(q.y)}`),
    });
    // Turned by 90°, the 40 by 20 box covers x 90 to 110 and y -20 to 20. The same turn carries
    // the anchor (0, -100) to (200, 0), the circle's centre, so the joint's segment has no length.
    // The circle comes first because planck lists the newest body first.
    expect(drawn).toEqual(['circle 200,0 r16 sensor', 'polygon 110,20 90,20 90,-20 110,-20', 'segment 200,0 200,0']);
  });

  it('refuses a joint between a body and itself', () => {
    const world = new PhysicsWorld();
    const errors: string[] = [];
    world.onError = (m) => errors.push(m);
    const b = world.createBody({ type: 'dynamic', x: 0, y: 0, angle: 0 })!;
    expect(world.createRevolute({ bodyA: b, bodyB: b, anchorA: { x: 0, y: 0 }, anchorB: { x: 0, y: 0 } })).toBeNull();
    expect(errors[0]).toMatch(/itself/);
  });

  it('starts empty again after a reset and tells the owners', () => {
    const world = new PhysicsWorld();
    let told = 0;
    world.onReset(() => told++);
    world.createBody({ type: 'dynamic', x: 0, y: 0, angle: 0 });
    world.reset();
    expect(world.bodies()).toHaveLength(0);
    expect(told).toBe(1);
  });
});
