// What headless tests see of a frame: the null backend must record exactly what a player would
// see drawn, in the order it would be drawn, so game tests can assert on it.
import { Director } from '../../scene/Director';
import { Node } from '../../scene/Node';
import { UIOpacity } from '../../scene/UIOpacity';
import { UITransform } from '../../scene/UITransform';
import { Graphics } from '../Graphics';
import { Label } from '../Label';
import { Sprite } from '../Sprite';
import { SpriteFrame } from '../SpriteFrame';
import { NullRenderer } from './NullRenderer';

/**
 * An opaque white frame: four RGBA bytes per pixel, so the default 8×4 needs 128 bytes, all 255.
 */
const frame = (w = 8, h = 4) => SpriteFrame.fromRGBA(w, h, new Uint8Array(w * h * 4).fill(255));

/**
 * Each call builds its own director, scene and renderer, so items can't leak between tests. The
 * renderer fills `items` only while rendering, so a test has to tick the director before reading
 * them.
 */
function stage() {
  const director = new Director();
  const scene = new Node('Scene');
  director.runScene(scene);
  const renderer = new NullRenderer();
  director.setRenderer(renderer);
  // With 'none' the node gets no drawing component and so yields no item itself; tests use it to
  // add their own component or to have a parent that only carries a transform.
  const add = (name: string, parent: Node = scene, draw: 'sprite' | 'label' | 'none' = 'sprite'): Node => {
    const n = new Node(name);
    parent.addChild(n);
    if (draw === 'sprite') n.addComponent(Sprite).spriteFrame = frame();
    if (draw === 'label') n.addComponent(Label).string = name;
    return n;
  };
  const frameNames = () => { director.tick(1 / 60); return renderer.names(); };
  return { director, scene, renderer, add, frameNames };
}

describe('NullRenderer draw order', () => {
  it('draws a node before its children and siblings in order; a moved sibling draws on top', () => {
    const { scene, add, frameNames } = stage();
    const bg = add('bg');
    add('bgChild', bg);
    const hud = add('hud');
    add('title', hud, 'label');
    add('tip');
    expect(frameNames()).toEqual(['bg', 'bgChild', 'hud', 'title', 'tip']);
    // Index -1 means last place: the scene's children become hud, tip, bg, so bg and its child are
    // now drawn after the rest.
    bg.setSiblingIndex(-1);
    // The tip still belongs to the scene here, so the insert has to move it: it appears once in
    // the expected list, ahead of title inside hud.
    hud.insertChild(scene.getChildByName('tip')!, 0);
    expect(frameNames()).toEqual(['hud', 'tip', 'title', 'bg', 'bgChild']);
  });

  it.each([
    { what: 'an inactive node and its subtree', hide: (n: Node) => { n.active = false; } },
    { what: 'a subtree at opacity 0', hide: (n: Node) => { n.addComponent(UIOpacity).opacity = 0; } },
    { what: 'a node detached from the scene', hide: (n: Node) => { n.removeFromParent(); } },
    { what: 'a disabled drawing component', hide: (n: Node) => { n.getComponent(Sprite)!.enabled = false; }, childStays: true },
  ])('skips $what', ({ hide, childStays }) => {
    const { add, frameNames } = stage();
    const a = add('a');
    add('aChild', a);
    add('b');
    hide(a);
    // Disabling the sprite removes only the item of `a`, so its child still draws; the other three
    // cases cut off the whole subtree and leave just `b`.
    expect(frameNames()).toEqual(childStays ? ['aChild', 'b'] : ['b']);
  });

  it('records nothing for a sprite without a frame or an empty label', () => {
    const { add, frameNames } = stage();
    // Passing `undefined` picks the default parent, the scene.
    add('empty', undefined, 'none').addComponent(Sprite);
    add('blank', undefined, 'none').addComponent(Label);
    expect(frameNames()).toEqual([]);
  });
});

describe('NullRenderer opacity, tint and transform', () => {
  it('multiplies opacity down the tree and by the tint alpha', () => {
    const { add, director, renderer } = stage();
    const parent = add('parent');
    parent.addComponent(UIOpacity).opacity = 128;
    const child = add('child', parent);
    child.addComponent(UIOpacity).opacity = 51;
    child.getComponent(Sprite)!.color = { r: 255, g: 0, b: 0, a: 128 };
    director.tick(1 / 60);
    expect(renderer.byName('parent')[0].opacity).toBeCloseTo(128 / 255, 6);
    const c = renderer.byName('child')[0];
    // Both nodes' opacities and the tint's alpha multiply: 0.502 × 0.2 × 0.502 ≈ 0.0504.
    expect(c.opacity).toBeCloseTo((128 / 255) * (51 / 255) * (128 / 255), 6);
    // The recorded colour keeps the component's own alpha, 128 = 0x80, without the node opacities
    // mixed in.
    expect(c.color.toHex(true)).toBe('#ff000080');
  });

  it('records size, anchor and the world transform', () => {
    const { add, director, renderer } = stage();
    const parent = add('parent', undefined, 'none');
    parent.setPosition(100, 50);
    parent.setScale(2, -1);
    const n = add('n', parent);
    n.setPosition(10, 5);
    n.angle = 90;
    n.getComponent(UITransform)!.setAnchorPoint(0, 1);
    director.tick(1 / 60);
    const item = renderer.byName('n')[0];
    expect(item).toMatchObject({ kind: 'Sprite', width: 8, height: 4, anchorX: 0, anchorY: 1 });
    // The parent's scale acts on the child's position before the parent's offset is added: x = 100
    // + 2 × 10 = 120 and y = 50 − 1 × 5 = 45.
    expect(item.matrix.tx).toBeCloseTo(120);
    expect(item.matrix.ty).toBeCloseTo(45);
    expect(item.matrix.a).toBeCloseTo(0);
    expect(item.matrix.b).toBeCloseTo(-1); // rotated 90° then mirrored in y by the parent
  });

  it('a component subclass draws through its base class view', () => {
    // No view is registered for this subclass here, so the lookup has to fall back to the one for
    // Sprite, while `kind` is read from the instance's own class and shows the subclass name.
    class TintedSprite extends Sprite {
      static override readonly componentName = 'RenderTestTintedSprite';
    }
    const { add, director, renderer } = stage();
    const n = add('custom', undefined, 'none');
    n.addComponent(TintedSprite).spriteFrame = frame(3, 3);
    const g = add('shape', undefined, 'none').addComponent(Graphics);
    g.fillRect(0, 0, 10, 10);
    director.tick(1 / 60);
    // The shape's width is that of its node, 100, not the 10 units it fills.
    expect(renderer.items.map((i) => [i.kind, i.width])).toEqual([['RenderTestTintedSprite', 3], ['Graphics', 100]]);
    expect(renderer.byName('shape')[0].data.commands).toHaveLength(2);
  });
});

describe('Sprite sizing and fill', () => {
  it.each([
    { mode: Sprite.SizeMode.TRIMMED, size: [8, 4] },
    { mode: Sprite.SizeMode.CUSTOM, size: [50, 60] },
  ])('size mode $mode gives the node $size', ({ mode, size }) => {
    const { add } = stage();
    const n = add('s', undefined, 'none');
    const s = n.addComponent(Sprite);
    // The size is set before the frame on purpose: TRIMMED then replaces 50×60 with the frame's
    // 8×4, while CUSTOM must leave it alone.
    n.getComponent(UITransform)!.setContentSize(50, 60);
    s.sizeMode = mode;
    s.spriteFrame = frame(8, 4);
    expect([n.getComponent(UITransform)!.width, n.getComponent(UITransform)!.height]).toEqual(size);
  });

  it('a filled sprite with an empty range draws nothing; its range is recorded', () => {
    const { add, director, renderer } = stage();
    const s = add('bar').getComponent(Sprite)!;
    s.type = Sprite.Type.FILLED;
    s.fillRange = 0;
    director.tick(1 / 60);
    expect(renderer.items).toHaveLength(0);
    // Each render replaces the whole item list, so after the next tick index 0 belongs to the new
    // frame, not to the empty one before.
    s.fillRange = 0.25;
    s.grayscale = true;
    director.tick(1 / 60);
    expect(renderer.items[0].data).toMatchObject({ fillRange: 0.25, grayscale: true });
  });
});
