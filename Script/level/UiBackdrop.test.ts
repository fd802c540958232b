/*
 * Checks the plates through the commands their Graphics records, so geometry and colours are
 * compared as numbers, not pixels. Each drawing test builds a detached node, sets its backdrop up
 * and adds it to the running scene, which enables the component and triggers the first drawing.
 * What must affect that drawing is therefore set before the node is added.
 */
import { Button, Color, Director, EventTouch, Graphics, Node, NodeEventType, UITransform, Vec2, type GraphicsCommand } from 'engine';
import { PlateLook, UiBackdrop } from './UiBackdrop';

function plate(w: number, h: number, ax: number, ay: number, radius: number, color = new Color(10, 20, 30, 200), look = PlateLook.AUTO): Node {
  const n = new Node('plate');
  const t = n.addComponent(UITransform);
  t.setContentSize(w, h);
  t.setAnchorPoint(ax, ay);
  const b = n.addComponent(UiBackdrop);
  b.color = color;
  b.radius = radius;
  b.look = look;
  return n;
}

/** The shapes filled with a colour, in drawing order. */
const fills = (g: Graphics): { shape: GraphicsCommand; color: Color }[] => {
  const out: { shape: GraphicsCommand; color: Color }[] = [];
  // The latest outline stays current until another replaces it, and each fill is paired with it.
  // Strokes, such as the lit rim, add no entry.
  let shape: GraphicsCommand | null = null;
  for (const c of g.commands) {
    if (c.op === 'rect' || c.op === 'roundRect') shape = c;
    if (c.op === 'fill' && shape) out.push({ shape, color: c.color });
  }
  return out;
};
/**
 * Y grows upwards, so the top edge is y + h; NaN matches no expected number.
 */
const top = (s: GraphicsCommand): number => (s.op === 'rect' || s.op === 'roundRect' ? s.y + s.h : NaN);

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
  ])('fills a square-cornered plate\'s rectangle $what flat in its colour', ({ ax, ay, radius, first }) => {
    const n = plate(200, 60, ax, ay, radius);
    scene.addChild(n);
    const g = n.getComponent(Graphics)!;
    // Alpha 200 is no tint, but radius 0 still makes the look flat: one rectangle and one fill.
    // Its corner is minus anchor times size, so a centred 200 by 60 plate starts at -100, -30.
    expect(g.commands).toEqual([first, { op: 'fill', color: new Color(10, 20, 30, 200) }]);
  });

  it.each([
    { what: 'a rounded opaque plate', tapped: false, color: new Color(40, 50, 60, 240), radius: 20, look: PlateLook.PANEL },
    { what: 'a tint', tapped: false, color: new Color(0, 0, 0, 120), radius: 20, look: PlateLook.FLAT },
    { what: 'a screen\'s square background', tapped: false, color: new Color(20, 26, 40, 255), radius: 0, look: PlateLook.FLAT },
    { what: 'anything tapped', tapped: true, color: new Color(0, 0, 0, 120), radius: 0, look: PlateLook.BUTTON },
  ])('draws $what as $look', ({ tapped, color, radius, look }) => {
    expect(UiBackdrop.lookOf(tapped, color, radius)).toBe(look);
  });

  it('draws a panel over its shadow and darker base, its face in its colour, a radius beyond half the short side held to it', () => {
    const n = plate(200, 60, 0.5, 0.5, 80, new Color(40, 50, 60, 240));
    scene.addChild(n);
    const f = fills(n.getComponent(Graphics)!);
    // the shadow falls below the plate, the face reaches its top edge
    expect(f[0]!.color.a).toBeLessThan(100);
    // The plate's bottom is at -30 and a panel's shadow lies 6 lower.
    expect(f[0]!.shape).toMatchObject({ y: -36 });
    const face = f.find((x) => x.color.equals(new Color(40, 50, 60, 240)))!;
    expect(top(face.shape)).toBe(30);
    expect(face.shape.op).toBe('roundRect');
    // The radius 80 is first cut to 30, half the height; the face, 56.4 high above its 3.6 base,
    // cuts it again to 28.2.
    expect((face.shape as { r: number }).r).toBeLessThanOrEqual(30);
  });

  // a button the finger holds sinks onto its lip and comes back up when let go
  it('lowers a button\'s face while it is pressed', () => {
    const n = plate(200, 80, 0.5, 0.5, 18, new Color(58, 110, 190, 235));
    // The button must be there before the node is enabled: the touch handlers are bound then, and
    // only for the button look.
    n.addComponent(Button);
    scene.addChild(n);
    const b = n.getComponent(UiBackdrop)!;
    // Looked up afresh on each call, because every redraw clears the commands. Only the face has
    // the plate's exact colour.
    const faceTop = () => top(fills(n.getComponent(Graphics)!).find((x) => x.color.equals(new Color(58, 110, 190, 235)))!.shape);
    expect(b.drawnLook()).toBe(PlateLook.BUTTON);
    const up = faceTop();
    expect(up).toBe(40);
    const at = new Vec2(0, 0);
    const touch = (type: typeof NodeEventType.TOUCH_START | typeof NodeEventType.TOUCH_END) => n.emit(type, new EventTouch(type, 1, at, at, at));
    touch(NodeEventType.TOUCH_START);
    expect(b.isPressed).toBe(true);
    // At height 80 the lip is 8 and the sink 6, so the top drops from 40 to 34.
    expect(faceTop()).toBeLessThan(up);
    touch(NodeEventType.TOUCH_END);
    expect(faceTop()).toBe(up);
    // one that cannot be pressed does not sink
    n.getComponent(Button)!.interactable = false;
    touch(NodeEventType.TOUCH_START);
    expect(faceTop()).toBe(up);
  });

  it('draws the plate once more after a change, not on top of the old one', () => {
    const n = plate(200, 60, 0.5, 0.5, 0);
    scene.addChild(n);
    n.getComponent(UITransform)!.setContentSize(100, 40);
    n.getComponent(UiBackdrop)!.draw();
    n.active = false;
    n.active = true;
    // Exactly two commands remain after the explicit redraw and the one on re-enabling, since each
    // drawing clears the last.
    expect(n.getComponent(Graphics)!.commands).toEqual([{ op: 'rect', x: -50, y: -20, w: 100, h: 40 }, { op: 'fill', color: new Color(10, 20, 30, 200) }]);
  });
});
