/*
 * Checks what GuideMask writes to its material and its frame node, in a running scene that `setup`
 * builds anew for each test. The tests bind a 200 by 100 target at (480, 270), let `update` run
 * through a direct call or through director ticks, then read the results back. The expected centre
 * and hole size are computed from the visible size, so they don't depend on one resolution.
 */
import { director, Material, Node, Sprite, UITransform } from 'engine';
import { GuideMask } from './GuideMask';

function setup() {
  const scene = new Node('scene');
  director.runScene(scene);
  const maskNode = new Node('mask');
  const sp = maskNode.addComponent(Sprite);
  // Assigned before GuideMask is added, because its `onLoad` keeps a material that is already
  // there; the tests read the properties from this object.
  sp.customMaterial = new Material('spotlight');
  const frame = new Node('frame');
  frame.addComponent(UITransform);
  maskNode.addChild(frame);
  const g = maskNode.addComponent(GuideMask);
  g.maskRectFrameNode = frame;
  g.maskBorder.set(20, 10);
  scene.addChild(maskNode);
  const target = new Node('btn');
  target.addComponent(UITransform).setContentSize(200, 100);
  target.setPosition(480, 270, 0);
  scene.addChild(target);
  return { g, frame, m: sp.customMaterial, target };
}

describe('GuideMask', () => {
  it('puts the hole over the target in screen-relative units, y down from the top', () => {
    const { g, frame, m, target } = setup();
    const v = director.getVisibleSize();
    g.setBindNodeAndBtn(target, undefined, false, 8, 12);
    g.update();
    expect(m.getProperty('center')).toEqual([480 / v.width, (v.height - 270) / v.height]);
    const size = m.getProperty('size') as number[];
    expect(size[0]).toBeCloseTo(200 / v.width, 12);
    expect(size[1]).toBeCloseTo(100 / v.height, 12);
    expect(m.getProperty('round')).toBe(8 / v.width);
    expect([frame.getComponent(UITransform)!.width, frame.getComponent(UITransform)!.height]).toEqual([220, 110]);
  });

  it('the animated hole closes in from three times the size over 0.4 s, then calls back', () => {
    const { g, target } = setup();
    let done = false;
    g.setBindNodeAndBtn(target, () => { done = true; }, true);
    expect(g._scale.x).toBe(3);
    // 30 ticks of 1/60 s make 0.5 s, which is past the end of the 0.4 s tween.
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    expect(done).toBe(true);
    expect(g._scale.x).toBe(1);
  });

  it('hideMask leaves no hole and hides the frame', () => {
    const { g, frame, m, target } = setup();
    g.setBindNodeAndBtn(target);
    g.hideMask();
    g.update();
    expect(m.getProperty('size')).toEqual([0, 0]);
    expect(frame.active).toBe(false);
  });
});
