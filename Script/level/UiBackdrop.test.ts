import { Color, Director, Graphics, Node, UITransform } from 'engine';
import { UiBackdrop } from './UiBackdrop';

function plate(w: number, h: number, ax: number, ay: number, radius: number): Node {
  const n = new Node('plate');
  const t = n.addComponent(UITransform);
  t.setContentSize(w, h);
  t.setAnchorPoint(ax, ay);
  const b = n.addComponent(UiBackdrop);
  b.color = new Color(10, 20, 30, 200);
  b.radius = radius;
  return n;
}

describe('UiBackdrop', () => {
  let scene: Node;
  beforeEach(() => {
    const director = new Director();
    scene = new Node('scene');
    director.runScene(scene);
  });

  it.each([
    { what: 'centred', ax: 0.5, ay: 0.5, radius: 0, first: { op: 'rect', x: -100, y: -30, w: 200, h: 60 } },
    { what: 'from its lower-left corner', ax: 0, ay: 0, radius: 0, first: { op: 'rect', x: 0, y: 0, w: 200, h: 60 } },
    // a radius beyond half the short side would draw a broken shape: it becomes a pill
    { what: 'rounded, the radius held to half the short side', ax: 0.5, ay: 0.5, radius: 80, first: { op: 'roundRect', x: -100, y: -30, w: 200, h: 60, r: 30 } },
  ])('fills its node\'s rectangle $what in its colour', ({ ax, ay, radius, first }) => {
    const n = plate(200, 60, ax, ay, radius);
    scene.addChild(n);
    const g = n.getComponent(Graphics)!;
    expect(g.commands).toEqual([first, { op: 'fill', color: new Color(10, 20, 30, 200) }]);
  });

  it('draws the plate once more after a change, not on top of the old one', () => {
    const n = plate(200, 60, 0.5, 0.5, 0);
    scene.addChild(n);
    n.getComponent(UITransform)!.setContentSize(100, 40);
    n.getComponent(UiBackdrop)!.draw();
    n.active = false;
    n.active = true;
    expect(n.getComponent(Graphics)!.commands).toEqual([{ op: 'rect', x: -50, y: -20, w: 100, h: 40 }, { op: 'fill', color: new Color(10, 20, 30, 200) }]);
  });
});
