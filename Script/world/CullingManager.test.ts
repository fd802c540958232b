/*
 * Checks how the level is culled and ordered for drawing, on small scenes built by hand. Each test
 * gets a new director and scene, and the static state of the managers is cleared first because it
 * would otherwise leak between tests. The helpers build a manager with its bounds already computed
 * and sprites of known size and depth. From there the tests go from the two x bands to the draw
 * lists, the layers written at load and the switching of terrain pieces.
 */
import { Director, Node, NullRenderer, Size, Sprite, SpriteFrame, UIOpacity, UITransform, Vec3, director as mainDirector } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { CullingManager } from './CullingManager';
import { encodeBlocks, float32Block, int16Block } from '../../tools/terrain/TerrainWriter';
import { CullingRoot } from './CullingRoot';
import { PlaneMesh } from './PlaneMesh';
import { ZRenderRoot } from './ZRenderRoot';


let scene: Node;
let d: Director;

beforeEach(() => {
  UtilManager.reset();
  CullingManager.reset();
  mainDirector.setScreenSize(1920, 1080);
  d = new Director();
  scene = new Node('Scene');
  d.runScene(scene);
});

/**
 * The bounds are computed by hand at the end because no frame has run yet; the draw-list and view
 * tests read them straight away. Terrain pieces must be in the scene before this call to be
 * switched by it.
 */
function manager(camX = 0, renderNode: Node | null = null): CullingManager {
  const camNode = new Node('camera');
  camNode.setPosition(camX, 0);
  scene.addChild(camNode);
  const node = new Node('culling');
  const c = node.addComponent(CullingManager);
  c.camera = { node: camNode, orthoHeight: 540 };
  c.renderNode = renderNode;
  c.layer = 0;
  scene.addChild(node);
  c.updateBounds();
  return c;
}

/**
 * `car` marks the node as a car for the tie-break: 1 for another car, 2 for the player's. Left
 * out, the node is ordinary and keeps its place among equals.
 */
function sprite(name: string, parent: Node, x = 0, z = 0, car?: 1 | 2): Node {
  const n = new Node(name);
  n.setPosition(x, 0, z);
  n.addComponent(Sprite);
  n.getComponent(UITransform)!.setContentSize(10, 10);
  if (car) n._indexEx1 = car;
  parent.addChild(n);
  return n;
}

describe('CullingManager bounds', () => {
  it('derives both bands from a 1920 × 1080 view at ortho height 540', () => {
    const c = manager();
    // The view is 1920 wide at this height, so the left edge is 0 − 960 − 3000 = −3960, and the
    // drawn band starts 2500 further in at −1460.
    expect([c.left, c.right, c.leftEx, c.rightEx]).toEqual([-3960, 3960, -1460, 1460]);
    expect(CullingManager.instance).toBe(c);
  });

  it.each([
    { x: -3970, r: 10, pvp: false, inView: true },     // x + R equals left: still in (strict test)
    { x: -3971, r: 10, pvp: false, inView: false },
    { x: 3970, r: 10, pvp: false, inView: true },
    { x: 9000, r: 10, pvp: true, inView: true },       // everything is live in a race
  ])('an item at $x with radius $r (race $pvp) is in view: $inView', ({ x, r, pvp, inView }) => {
    const c = manager();
    UtilManager.isPvp = pvp;
    expect(c.isInCameraViewEx(new Vec3(x, 0, 0), new Size(r, 1), new Vec3(1, 1, 1))).toBe(inView);
  });

  it('tests the drawn band with no race exemption', () => {
    const c = manager();
    UtilManager.isPvp = true;
    // 2000 − 10 = 1990 lies beyond 1460 but well within 3960, so the item is live yet not drawn,
    // even with the race flag set.
    expect(c.isInCameraViewEx2(new Vec3(2000, 0, 0), new Size(10, 10), new Vec3(1, 1, 1))).toBe(false);
  });
});

describe('draw lists', () => {
  it('orders by depth (larger z first), ties within 1/10000 in walk order, the player car over other cars', () => {
    const root = new Node('level');
    scene.addChild(root);
    // The player's car is added before the other car, so walk order alone would put it underneath;
    // only the car tie-break can reverse the two.
    const own = sprite('own', root, 0, 1, 2);
    const back = sprite('back', root, 0, 2);
    const other = sprite('other', root, 0, 1, 1);
    const a = sprite('a', root, 0, 1.00004);
    const b = sprite('b', root, 0, 1.00001);
    const c = manager(0, root);
    const names = c.getChildrenList().map((n) => n.name);
    // 1.00004 and 1.00001 both round to the key −10000, so their tiny difference in z must not put
    // `a` and `b` in a different order from the walk.
    expect(a._indexEx).toBe(-10000);
    expect(b._indexEx).toBe(-10000);
    expect(names[0]).toBe('back');
    expect(names.indexOf('other')).toBeLessThan(names.indexOf('own'));
    // the plain nodes keep their walk order among the tied run
    expect(names.indexOf('a')).toBeLessThan(names.indexOf('b'));
    expect(own._static).toBe(true);
    // The manager's `layer` of 0 would stand for mask 1 in a plain panel; the level's nodes must
    // keep the layers they came with.
    expect(other.layer).not.toBe(1);
  });

  it('is what the renderer draws the level by, from its own node beside the level, until it is destroyed', () => {
    const renderer = new NullRenderer();
    d.setRenderer(renderer);
    const root = new Node('level');
    scene.addChild(root);
    const frame = SpriteFrame.fromRGBA(2, 2, new Uint8Array(16));
    for (const [name, car, z] of [['own', 2, 0], ['coin', undefined, 1], ['far', undefined, 0]] as const) {
      const n = sprite(name, root, name === 'far' ? 9000 : 0, z, car);
      n.getComponent(Sprite)!.spriteFrame = frame;
      n.getComponent(UITransform)!.setContentSize(10, 10);
    }
    const c = manager(0, root);
    d.tick(1 / 60);
    // the coin further back first, the culled piece left out
    expect(renderer.names()).toEqual(['coin', 'own']);
    c.node.destroy();
    Node.flushDestroyed();
    d.tick(1 / 60);
    // Without the manager the renderer falls back to scene order, and the piece at 9000 is drawn
    // again since nothing culls it.
    expect(renderer.names()).toEqual(['own', 'coin', 'far']);
  });

  it('prunes a subtree of opacity 0 but still walks under a node culled by view', () => {
    const root = new Node('level');
    scene.addChild(root);
    const faded = sprite('faded', root);
    faded.addComponent(UIOpacity).opacity = 0;
    sprite('under-faded', faded);
    const far = sprite('far', root, 50000);
    // The local −50000 cancels the parent's 50000, so this child is at world x 0, inside the drawn
    // band, while its parent is far outside.
    sprite('near-child', far, -50000);
    const c = manager(0, root);
    expect(c.getChildrenList().map((n) => n.name)).toEqual(['near-child']);
  });

  it('lists enabled renderers of a panel in walk order at equal depth and puts them on its layer', () => {
    const root = new Node('panel');
    const first = sprite('first', root);
    const second = sprite('second', root);
    // A panel goes by the renderer's enabled flag, unlike the level's manager, which goes by the
    // view test.
    second.getComponent(Sprite)!.enabled = false;
    const third = sprite('third', root);
    scene.addChild(root);
    const z = new Node('z').addComponent(ZRenderRoot);
    z.renderNode = root;
    z.layer = 3;
    scene.addChild(z.node);
    expect(z.getChildrenList()).toEqual([first, third]);
    expect(root.name).toBe('ZRenderRoot');
    // Layer index 3 becomes the mask 1 << 3 = 8.
    expect(third.layer).toBe(8);
  });

  it('marks only the nodes present at load on the culling layer', () => {
    const root = new Node('props');
    root.addChild(new Node('child'));
    root.addComponent(CullingRoot);
    scene.addChild(root);
    // Added after the root has loaded and walked its subtree, so nothing marks it.
    const later = new Node('later');
    root.addChild(later);
    expect(root.children[0].layer).toBe(4);
    expect(later.layer).not.toBe(4);
  });
});

describe('terrain switching', () => {
  it('switches pieces by the live band, a piece with no collider points off at once, and leaves them alone in a race', () => {
    PlaneMesh.reset();
    // Builds a piece's binary from x positions alone: the second point is raised to y 100 to form
    // a triangle, and an empty list gives a piece without points or triangles.
    const bin = (xs: number[]): Uint8Array => {
      const pts = xs.flatMap((x, i) => [x, i === 1 ? 100 : 0]);
      const tri = int16Block(xs.length >= 3 ? [0, 1, 2] : []);
      return encodeBlocks([float32Block(pts), float32Block(pts), tri, tri, float32Block(pts), float32Block(pts.map(() => 0))]);
    };
    const piece = (xs: number[]): PlaneMesh => {
      const n = new Node('ground');
      const p = n.addComponent(PlaneMesh);
      p.bin = bin(xs);
      scene.addChild(n);
      return p;
    };
    const near = piece([-100, 0, 100]);
    const far = piece([9000, 9100, 9200]);
    const empty = piece([]);
    const c = manager();
    // The live band ends at 3960, so the piece starting at 9000 is switched off by the bounds pass
    // inside `manager`.
    expect([near.node.active, far.node.active, empty.node.active]).toEqual([true, false, false]);
    UtilManager.isPvp = true;
    // Switched on by hand against what the band says, so that a pass which still touched terrain
    // in a race would show by turning it off.
    far.node.active = true;
    c.updateBounds();
    expect(far.node.active).toBe(true);
  });
});
