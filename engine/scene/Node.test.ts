/*
 * Exercises the scene graph's hierarchy, transform and opacity rules through public members,
 * mostly on small parent-child chains. Node trees left detached are enough for the ordering and
 * transform cases, while activity, event and opacity cases attach to a running scene from
 * makeStage, since nodes become active only there. Several cases depend on reading a world value
 * first: the read cleans cached state, and only then does a later change to an ancestor travel
 * down again.
 */
import { Layers } from './Layers';
import { Node, TransformBit } from './Node';
import { UIOpacity } from './UIOpacity';
import { makeStage } from './fixtures/recorder';

/**
 * Returns the nodes root first, each the only child of the one before. The index doubles as local
 * z, so deeper nodes have a different z from their parents.
 */
function chain(...specs: { x: number; y: number; angle: number; sx: number; sy: number }[]): Node[] {
  const nodes: Node[] = [];
  specs.forEach((s, i) => {
    const n = new Node(`n${i}`);
    n.setPosition(s.x, s.y, i);
    n.angle = s.angle;
    n.setScale(s.sx, s.sy);
    if (i > 0) nodes[i - 1].addChild(n);
    nodes.push(n);
  });
  return nodes;
}

describe('Node hierarchy', () => {
  it('inserts, reorders and finds children by name and path', () => {
    const root = new Node('root');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    root.addChild(a);
    root.addChild(c);
    root.insertChild(b, 1);
    expect(root.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    a.setSiblingIndex(99); // past the end: last, drawn on top
    expect(root.children.map((n) => n.name)).toEqual(['b', 'c', 'a']);
    a.setSiblingIndex(0);
    expect(a.getSiblingIndex()).toBe(0);
    const deep = new Node('deep');
    b.addChild(deep);
    // Lookup paths start below the node asked, so "root" is left out here, while the path getter
    // includes the topmost name.
    expect(root.getChildByPath('b/deep')).toBe(deep);
    expect(root.getChildByPath('b/missing')).toBeNull();
    expect(root.getChildByName('c')).toBe(c);
    expect(deep.path).toBe('root/b/deep');
  });

  it('refuses to make a node its own ancestor', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    // setParent climbs from the proposed parent, meets the node being moved and throws before
    // either child list changes.
    expect(() => b.addChild(a)).toThrow();
    expect(() => a.addChild(a)).toThrow();
  });

  it('emits child-added, child-removed and active-changed', () => {
    const { scene } = makeStage();
    const seen: string[] = [];
    scene.on('child-added', (c) => seen.push(`added ${c.name}`));
    scene.on('child-removed', (c) => seen.push(`removed ${c.name}`));
    const n = new Node('n');
    n.on('active-changed', (on) => seen.push(`active ${on}`));
    scene.addChild(n);
    n.active = false;
    n.removeFromParent();
    // The child-added event precedes activation. Removal adds no second "active false", because
    // the node was already inactive when it left the scene.
    expect(seen).toEqual(['added n', 'active true', 'active false', 'removed n']);
  });

  it('is active in the hierarchy only under a running scene', () => {
    const { director, scene } = makeStage();
    const n = new Node('n');
    expect(n.activeInHierarchy).toBe(false);
    scene.addChild(n);
    expect(n.activeInHierarchy).toBe(true);
    const other = new Node('Other');
    // Running another root deactivates the old scene's subtree, although n is still its child.
    director.runScene(other);
    expect(n.activeInHierarchy).toBe(false);
    expect(other.activeInHierarchy).toBe(true);
  });

  it('sets a layer over a whole subtree and keeps free per-node fields', () => {
    const [root, child] = chain({ x: 0, y: 0, angle: 0, sx: 1, sy: 1 }, { x: 0, y: 0, angle: 0, sx: 1, sy: 1 });
    expect(root.layer).toBe(Layers.Enum.DEFAULT);
    root.setLayerRecursive(Layers.Enum.UI_2D);
    expect(child.layer).toBe(1 << 25);
    child._$_bodyZ = 180;
    child._static = true;
    expect(child._$_bodyZ).toBe(180);
  });
});

describe('Node transforms', () => {
  // The last entry has a world scale of (-2 × 1.5, 0.5 × -1) = (-3, -0.5) and a world angle of 45
  // - 120 = -75.
  const parents = [
    { name: 'plain', specs: [{ x: 0, y: 0, angle: 0, sx: 1, sy: 1 }] },
    { name: 'rotated and moved', specs: [{ x: 100, y: -40, angle: 30, sx: 1, sy: 1 }] },
    { name: 'mirrored in x', specs: [{ x: 10, y: 20, angle: 0, sx: -1, sy: 1 }] },
    { name: 'mirrored, scaled and rotated, two levels', specs: [{ x: 5, y: 5, angle: 45, sx: -2, sy: 0.5 }, { x: -30, y: 12, angle: -120, sx: 1.5, sy: -1 }] },
  ];

  it.each(parents)('round-trips world position, angle and scale under a $name parent', ({ specs }) => {
    const nodes = chain(...specs);
    const child = new Node('child');
    nodes[nodes.length - 1].addChild(child);
    child.setWorldPosition(123, -45, 7);
    expect(child.worldPosition.x).toBeCloseTo(123, 9);
    expect(child.worldPosition.y).toBeCloseTo(-45, 9);
    expect(child.worldPosition.z).toBeCloseTo(7, 9);
    // Angles are plain sums that are never wrapped, so 200 reads back as 200 and not -160.
    child.worldAngle = 200;
    expect(child.worldAngle).toBeCloseTo(200, 9);
    // Local scale is the target divided by the parent's world scale: under the two-level parent, 3
    // / -3 = -1 and -2 / -0.5 = 4.
    child.setWorldScale(3, -2);
    expect(child.worldScale.x).toBeCloseTo(3, 9);
    expect(child.worldScale.y).toBeCloseTo(-2, 9);
    child.setWorldPositionAndAngle(-8, 16, 0, -75);
    expect(child.worldPosition.x).toBeCloseTo(-8, 9);
    expect(child.worldPosition.y).toBeCloseTo(16, 9);
    expect(child.worldAngle).toBeCloseTo(-75, 9);
    // the world matrix maps the local origin to the world position
    const m = child.getWorldMatrix();
    expect(m.tx).toBeCloseTo(-8, 9);
    expect(m.ty).toBeCloseTo(16, 9);
  });

  it('composes world position through rotated and mirrored parents', () => {
    const [, child] = chain({ x: 100, y: 0, angle: 90, sx: 1, sy: 1 }, { x: 10, y: 0, angle: 0, sx: 1, sy: 1 });
    // The parent's 90° turn carries the child's offset (10, 0) to (0, 10), which is then added to
    // (100, 0).
    expect(child.worldPosition.x).toBeCloseTo(100, 9);
    expect(child.worldPosition.y).toBeCloseTo(10, 9);
    const [, mirrored] = chain({ x: 0, y: 0, angle: 0, sx: -1, sy: 1 }, { x: 10, y: 5, angle: 0, sx: 1, sy: 1 });
    expect(mirrored.worldPosition).toMatchObject({ x: -10, y: 5 });
  });

  it('refreshes descendants when an ancestor moves after they were read', () => {
    const [root, mid, leaf] = chain(
      { x: 0, y: 0, angle: 0, sx: 1, sy: 1 },
      { x: 10, y: 0, angle: 0, sx: 1, sy: 1 },
      { x: 1, y: 0, angle: 0, sx: 1, sy: 1 },
    );
    // This read also cleans every node of the chain, so the move below has to mark them all dirty
    // again.
    expect(leaf.worldPosition.x).toBe(11);
    root.setPosition(100, 0);
    // Reading mid cleans root and mid but leaves leaf dirty. The scale change then stops marking
    // at leaf, which must still recompute to 100 + 2 × (10 + 1) = 122.
    expect(mid.worldPosition.x).toBe(110);
    root.setScale(2, 2);
    expect(leaf.worldPosition.x).toBe(122);
  });

  it('emits one transform-changed per set, with the bits, and on descendants that listen', () => {
    const [root, child] = chain({ x: 0, y: 0, angle: 0, sx: 1, sy: 1 }, { x: 0, y: 0, angle: 0, sx: 1, sy: 1 });
    const seen: string[] = [];
    root.on('transform-changed', (bits) => seen.push(`root ${bits}`));
    child.on('transform-changed', (bits) => seen.push(`child ${bits}`));
    child.worldPosition; // clean, so the next parent change reaches it
    root.setWorldPositionAndAngle(1, 2, 0, 30);
    // Position and rotation arrive as one mask, 1 | 2 = 3, and the root emits before its
    // descendants.
    expect(seen).toEqual([`root ${TransformBit.POSITION | TransformBit.ROTATION}`, `child ${TransformBit.POSITION | TransformBit.ROTATION}`]);
    seen.length = 0;
    // Nothing was read since the last change, so the root is still dirty: it emits for itself but
    // marking does not reach the child. Hence only the first entry is checked.
    root.setScale(2);
    expect(seen[0]).toBe(`root ${TransformBit.SCALE}`);
  });

  it('flattens a tilt about y into a mirrored x axis', () => {
    const n = new Node('card');
    n.setRotationFromEuler(0, 180, 0);
    const m = n.getWorldMatrix();
    // The x scale is multiplied by cos 180° = -1, while y keeps its scale because there is no tilt
    // about x.
    expect(m.a).toBeCloseTo(-1, 9);
    expect(m.d).toBeCloseTo(1, 9);
  });
});

describe('Node opacity', () => {
  it('multiplies UIOpacity down the tree and restores it when the component is disabled', () => {
    const { scene } = makeStage();
    const [a, b, c] = chain(
      { x: 0, y: 0, angle: 0, sx: 1, sy: 1 },
      { x: 0, y: 0, angle: 0, sx: 1, sy: 1 },
      { x: 0, y: 0, angle: 0, sx: 1, sy: 1 },
    );
    // Attached before the components are added, so addComponent enables each of them at once.
    scene.addChild(a);
    a.addComponent(UIOpacity).opacity = 127.5;
    const ob = b.addComponent(UIOpacity);
    ob.opacity = 51;
    // Opacity runs 0–255 on the component and 0–1 on the node: 127.5 / 255 = 0.5 and 51 / 255 =
    // 0.2, giving 0.1 for c.
    expect(c.worldOpacity).toBeCloseTo(0.5 * 0.2, 9);
    ob.enabled = false;
    expect(c.worldOpacity).toBeCloseTo(0.5, 9);
    ob.enabled = true;
    ob.opacity = 0;
    // A zero on the parent b is enough to prune c, which has no opacity component of its own.
    expect(UIOpacity.isPruned(c)).toBe(true);
    ob.opacity = -20;
    expect(ob.opacity).toBe(0);
  });
});
