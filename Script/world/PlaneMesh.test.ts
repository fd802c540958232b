/*
 * Builds terrain pieces from binaries encoded in memory and checks what loading leaves behind:
 * colliders, meshes, the world span, mini-map copies and the static piece list. A piece builds
 * when its node joins the scene, so the helper assigns the binary and runs the test's setup first.
 * The piece list and the mini-map settings are static and are reset before each test. A failed
 * build throws nothing but logs an error, which a replaced log sink collects for the assertions.
 */
import { Director, Log, Material, MeshRenderer, Node, PhysicsSystem, PolygonCollider, RigidBody, type LogSink } from 'engine';
import { encodeBlocks, float32Block, int16Block } from '../../tools/terrain/TerrainWriter';
import { MiniMap } from './MiniMap';
import { PlaneMesh } from './PlaneMesh';

/** A convex ring of n points with offsets 10 units towards its centre. */
function ringBin(n: number): Uint8Array {
  const pts: number[] = [];
  const offs: number[] = [];
  for (let i = 0; i < n; i++) {
    const a = (2 * Math.PI * i) / n;
    pts.push(1000 * Math.cos(a), 1000 * Math.sin(a));
    // Offsets point outwards, but the build subtracts them, so the inner edge of the ring lies at
    // radius 990.
    offs.push(10 * Math.cos(a), 10 * Math.sin(a));
  }
  // One triangle is enough for both meshes, as the tests vary only the outline. Its indices need n
  // to be at least 3.
  const tris = [0, 1, 2];
  // Block order is vertices, texture coordinates, fill triangles, outline triangles, collider
  // points, offsets. The ring points serve for the first, second and fifth.
  return encodeBlocks([float32Block(pts), float32Block(pts), int16Block(tris), int16Block(tris), float32Block(pts), float32Block(offs)]);
}

let director: Director;
let scene: Node;
let errors: string[];
let previousSink: LogSink;

beforeEach(() => {
  PhysicsSystem.reset();
  PlaneMesh.reset();
  MiniMap.reset();
  director = new Director();
  scene = new Node('Scene');
  director.runScene(scene);
  errors = [];
  // setSink hands back the sink it replaces, which afterEach puts back so that other tests log as
  // before.
  previousSink = Log.setSink((level, _tag, message) => { if (level === 'error') errors.push(message); });
});

afterEach(() => {
  Log.setSink(previousSink);
  PhysicsSystem.reset();
});

function piece(bin: Uint8Array, setup: (p: PlaneMesh, n: Node) => void = () => {}): PlaneMesh {
  const node = new Node('ground');
  const p = node.addComponent(PlaneMesh);
  p.bin = bin;
  // Must run before addChild: loading reads the flags, the transform and any child nodes that
  // setup provides.
  setup(p, node);
  scene.addChild(node);
  return p;
}

describe('PlaneMesh build', () => {
  // The limit of 150 is inclusive: 150 points still make one polygon, 151 make one quad per edge,
  // and blockOptimize forces a single polygon at any count.
  it.each([
    { points: 150, blockOptimize: false, colliders: 1 },
    { points: 151, blockOptimize: false, colliders: 151 },
    { points: 2000, blockOptimize: true, colliders: 1 },
  ])('$points collider points (blockOptimize $blockOptimize) give $colliders collider outline(s)', ({ points, blockOptimize, colliders }) => {
    const p = piece(ringBin(points), (c) => { c.blockOptimize = blockOptimize; });
    const py = p.node.getChildByName('py')!;
    const shapes = py.getComponents(PolygonCollider);
    expect(shapes).toHaveLength(colliders);
    expect(shapes.every((s) => s.friction === 0.8)).toBe(true);
    const body = py.getComponent(RigidBody)!;
    expect(body.type).toBe('static');
    expect(body.group).toBe(64);
    expect(errors).toEqual([]);
  });

  // For k = 0 the predecessor is (0 - 1 + 151) % 151 = 150, the last point. The quad runs last
  // point, its inner point, the inner point of point 0 (1000 - 10 = 990), then point 0.
  it('makes the first quad join the last point to the first', () => {
    const p = piece(ringBin(151));
    const first = p.node.getChildByName('py')!.getComponents(PolygonCollider)[0].points;
    const last = { x: 1000 * Math.cos((2 * Math.PI * 150) / 151), y: 1000 * Math.sin((2 * Math.PI * 150) / 151) };
    expect(first[0].x).toBeCloseTo(last.x, 2);
    expect(first[1].x).toBeCloseTo(last.x * 0.99, 2);
    expect(first[2]).toEqual({ x: 990, y: 0 });
    expect(first[3]).toEqual({ x: 1000, y: 0 });
  });

  it('builds nothing of a malformed piece, reports it and leaves it off the list', () => {
    const file = ringBin(10);
    // Overwrites the first block's length, stored little-endian at byte 0, with 1048576, far more
    // than the file holds.
    new DataView(file.buffer).setInt32(0, 1 << 20, true);
    const p = piece(file);
    expect(p.node.children).toHaveLength(0);
    expect(PlaneMesh.list).toEqual([]);
    expect(errors.join()).toMatch(/length-past-end/);
  });

  it('refuses quads whose offsets do not match the points', () => {
    // 302 numbers are 151 points, just enough to select quads; the count of offsets is compared
    // only then. The single offset pair fails before any node is made.
    const pts = Array.from({ length: 302 }, (_, i) => i);
    const tri = int16Block([0, 1, 2]);
    const p = piece(encodeBlocks([float32Block(pts), float32Block(pts), tri, tri, float32Block(pts), float32Block([1, 1])]));
    expect(p.node.children).toHaveLength(0);
    expect(errors.join()).toMatch(/offset-count/);
  });

  it('measures its span in world x and shares one vertex list between fill (z 1) and outline (z 2)', () => {
    // The ring of 8 reaches from -1000 to 1000 in local x, so scale 2 and position 500 give -1000
    // * 2 + 500 = -1500 and 1000 * 2 + 500 = 2500.
    const p = piece(ringBin(8), (_c, n) => { n.setPosition(500, 0); n.setScale(2, 1); });
    expect(p.leftBoxListNode!.left).toBeCloseTo(-1500);
    expect(p.leftBoxListNode!.right).toBeCloseTo(2500);
    const fill = p.node.getChildByName('mesh1')!.getComponent(MeshRenderer)!;
    const outline = p.node.getChildByName('mesh2')!.getComponent(MeshRenderer)!;
    expect(fill.mesh!.positions[2]).toBe(1);
    expect(outline.mesh!.positions[2]).toBe(2);
    expect(fill.mesh!.uvs).toBe(outline.mesh!.uvs);
    // the outline node is raised one unit over the fill for older pieces
    expect(outline.node.worldPosition.y - fill.node.worldPosition.y).toBe(1);
    expect(PlaneMesh.list).toEqual([p]);
  });

  it('keeps the positions of mesh nodes the level already holds', () => {
    const p = piece(ringBin(8), (_c, n) => {
      const m = new Node('mesh2');
      // The one unit raise applies only to mesh nodes the build creates itself, so 40 must not
      // become 41. This node has no renderer yet, and the build adds one.
      m.setPosition(0, 40);
      n.addChild(m);
    });
    expect(p.node.getChildByName('mesh2')!.position.y).toBe(40);
    expect(p.node.getChildByName('mesh2')!.getComponent(MeshRenderer)!.mesh!.triangleCount).toBe(1);
  });

  it('puts two scaled copies under the mini-map root sharing the main meshes', () => {
    const root = new Node('miniMap');
    scene.addChild(root);
    const mapFill = new Material('terrain');
    // The root has to be set before the piece loads, since copies are made during the build and
    // only if a valid root exists.
    MiniMap.set(root, mapFill, null);
    // At 30 world units per map unit, 3000 and 600 become 100 and 20.
    const p = piece(ringBin(8), (_c, n) => n.setPosition(3000, 600));
    const [c1, c2] = p.leftBoxListNode2;
    expect(c1.name).toBe('miniMesh1');
    expect(c2.name).toBe('miniMesh2');
    expect(c1.position.x).toBe(100);
    expect(c1.position.y).toBe(20);
    expect(c1.scale.x).toBeCloseTo(1 / 30);
    expect(c1.getComponent(MeshRenderer)!.customMaterial).toBe(mapFill);
    expect(c1.getComponent(MeshRenderer)!.mesh).toBe(p.node.getChildByName('mesh1')!.getComponent(MeshRenderer)!.mesh);
  });
});

describe('PlaneMesh.onViewChange', () => {
  // The piece spans -1000 to 1000 and bounds are strict, so touching an edge does not count. In
  // the second row a view ending at -999 shows the piece while a map window ending at -1000 hides
  // the copies; the third row does the reverse at the right edge.
  it.each([
    { view: [-5000, -1001], map: [-5000, -1001], piece: false, copies: false },
    { view: [-5000, -999], map: [-5000, -1000], piece: true, copies: false },
    { view: [1000, 5000], map: [999, 5000], piece: false, copies: true },
    { view: [-10, 10], map: [-10, 10], piece: true, copies: true },
  ])('view $view and map $map: piece $piece, copies $copies', ({ view, map, piece: on, copies }) => {
    const root = new Node('miniMap');
    scene.addChild(root);
    MiniMap.set(root, null, null);
    const p = piece(ringBin(8));
    p.onViewChange(view[0], view[1], map[0], map[1]);
    expect(p.node.active).toBe(on);
    expect(p.leftBoxListNode2.every((c) => c.active === copies)).toBe(true);
  });
});
