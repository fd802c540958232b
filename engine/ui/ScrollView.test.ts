/*
 * Drives a ScrollView through simulated touches, wheel turns and frames, and checks the offset,
 * the emitted events and which rows get the input. The list helper builds a list node, a masked
 * view and the content, puts the ScrollView on the outer node and leaves the content at its top.
 * World y grows upwards, so a finger moving up raises the content and the offset grows from 0,
 * where content y is 150, the top edge of the 300 px view.
 */
import { box, makeUiScene } from '../input/fixtures/uiScene';
import { UITransform } from '../scene/UITransform';
import { Button } from './Button';
import { Mask } from './Mask';
import { ScrollView } from './ScrollView';

/** A 400×300 vertical list view at (500, 500) whose content is `contentHeight` tall, anchored top. */
function list(contentHeight: number, opts: Partial<ScrollView> = {}) {
  const s = makeUiScene();
  const sv = box(s.root, 'list', 500, 500, 400, 300);
  const view = box(sv, 'view', 0, 0, 400, 300);
  view.addComponent(Mask);
  const content = box(view, 'content', 0, 0, 400, contentHeight);
  // Anchored on its top edge, a 1000 px content runs from y 150 at the top to 850 at the bottom.
  // This must come before scrollToTop, because bounds() reads the anchor.
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  const scroll = sv.addComponent(ScrollView);
  // opts come last, so a case can turn inertia back on; without it the content rests where the
  // drag left it.
  Object.assign(scroll, { content, inertia: false, ...opts });
  scroll.scrollToTop();
  return { ...s, scroll, content, view };
}

describe('ScrollView', () => {
  it.each([
    { contentHeight: 1000, max: 700 },
    { contentHeight: 300, max: 0 },
    { contentHeight: 100, max: 0 }, // shorter than the view: stays at the top
  ])('a $contentHeight px list scrolls at most $max px', ({ contentHeight, max }) => {
    const { scroll, content } = list(contentHeight);
    expect(content.position.y).toBe(150);
    // The range is content height less view height, 1000 - 300 = 700. bounds() never lets maxY
    // fall below minY, so a 100 px list gets 0 and not -200.
    expect(scroll.getMaxScrollOffset().y).toBe(max);
    scroll.scrollToBottom();
    expect(scroll.getScrollOffset().y).toBe(max);
    scroll.scrollToOffset({ x: 0, y: 5000 });
    expect(scroll.getScrollOffset().y).toBe(max);
    scroll.scrollToOffset({ x: 0, y: -50 });
    expect(scroll.getScrollOffset().y).toBe(0);
  });

  it('a drag moves the content with the finger and reports it', () => {
    const { scroll, touch, frame } = list(1000);
    const events: string[] = [];
    // Each move that shifts the content emits 'scrolling', so repeats in a row are folded into one
    // entry.
    for (const e of ['scroll-began', 'scrolling', 'scroll-ended']) scroll.node.on(e, () => { if (events.at(-1) !== e) events.push(e); });
    touch.drag({ x: 500, y: 400 }, { x: 500, y: 600 }, 4);
    frame();
    expect(scroll.getScrollOffset().y).toBe(200);
    expect(events).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
  });

  it.each([
    { elastic: true, during: 50, after: 0 },   // half of the pull past the top, then springs back
    { elastic: false, during: 0, after: 0 },
  ])('pulling past the top with elastic $elastic', ({ elastic, during, after }) => {
    const { scroll, content, touch, frame } = list(1000, { elastic });
    // The finger pulls 100 px down from the top edge: resist() passes on half of it, 50, when
    // elastic and nothing otherwise.
    touch.touchStart(500, 500).touchMove(500, 400);
    frame();
    expect(150 - content.position.y).toBeCloseTo(during);
    touch.touchEnd(500, 400);
    frame(30);
    expect(scroll.getScrollOffset().y).toBeCloseTo(after);
  });

  it('a drag started on a row button scrolls the list and does not click it', () => {
    const { content, scroll, touch, frame } = list(1000);
    const row = box(content, 'row', 0, -100, 400, 100);
    const button = row.addComponent(Button);
    let clicks = 0;
    row.on('click', () => clicks++);
    const y = row.worldPosition.y;
    // Once the drag passes the 7 px threshold the row gets 'touch-cancel', and the release is
    // stopped before it reaches the button.
    touch.drag({ x: 500, y }, { x: 500, y: y + 120 }, 6);
    frame();
    expect(scroll.getScrollOffset().y).toBeCloseTo(120);
    expect(clicks).toBe(0);
    expect(button.isPressed).toBe(false);
    // The row's middle is now at y 670, above the view's top edge at 650, so the tap goes to 630.
    touch.tap(500, row.worldPosition.y - 40); // the part of the row still inside the view
    frame();
    expect(clicks).toBe(1);
  });

  it('rows hidden by the mask do not take touches', () => {
    const { content, touch, frame } = list(1000);
    const hidden = box(content, 'far row', 0, -800, 400, 100); // below the view
    let hits = 0;
    hidden.on('touch-start', () => hits++);
    touch.tap(500, hidden.worldPosition.y);
    frame();
    expect(hits).toBe(0);
  });

  it('inertia glides on after a flick, stays inside the bounds and can be stopped', () => {
    const { scroll, touch, frame } = list(5000, { inertia: true });
    touch.touchStart(500, 400);
    // The frame after each move advances the clock that stamps the drag samples; release() divides
    // the distance of the last 0.1 s by its time span to get the glide speed.
    for (let i = 1; i <= 4; i++) { touch.touchMove(500, 400 + i * 40); frame(); }
    touch.touchEnd(500, 560);
    frame();
    const released = scroll.getScrollOffset().y;
    frame(10);
    const glided = scroll.getScrollOffset().y;
    expect(glided).toBeGreaterThan(released);
    scroll.stopAutoScroll();
    frame(10);
    expect(scroll.getScrollOffset().y).toBe(glided);
    expect(glided).toBeLessThanOrEqual(scroll.getMaxScrollOffset().y);
  });

  it('a timed scroll arrives at its offset after the time and not before', () => {
    const { scroll, frame } = list(1000);
    scroll.scrollToOffset({ x: 0, y: 600 }, 0.5);
    // The easing is 1 - (1 - t)^5, so halfway through the time the offset is already about 581 of
    // 600.
    frame(15);
    expect(scroll.getScrollOffset().y).toBeGreaterThan(0);
    expect(scroll.getScrollOffset().y).toBeLessThan(600);
    frame(20);
    expect(scroll.getScrollOffset().y).toBeCloseTo(600);
  });
});

describe('ScrollView under the pointer', () => {
  it('the wheel scrolls the list under the pointer, over its rows too, and stops at its ends', () => {
    const { scroll, content, touch, frame } = list(1000);
    const row = box(content, 'row', 0, -50, 400, 100);
    row.addComponent(Button);
    touch.wheel(500, 500, 120);
    frame();
    expect(scroll.getScrollOffset().y).toBe(120);
    touch.wheel(500, 500, -500);
    frame();
    expect(scroll.getScrollOffset().y).toBe(0);
    touch.wheel(500, 500, 5000);
    frame();
    expect(scroll.getScrollOffset().y).toBe(700);
    // outside the view the list hears nothing
    touch.wheel(100, 100, -300);
    frame();
    expect(scroll.getScrollOffset().y).toBe(700);
  });

  it('a list that only runs sideways takes the wheel sideways', () => {
    const s = makeUiScene();
    const sv = box(s.root, 'map', 500, 500, 400, 300);
    const content = box(sv, 'content', 0, 0, 1600, 300);
    content.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    const scroll = sv.addComponent(ScrollView);
    Object.assign(scroll, { content, inertia: false, horizontal: true, vertical: false });
    scroll.scrollToLeft();
    // With vertical off, onWheel falls back to scrollY when scrollX is 0. Content x goes from -200
    // to -500, which is offset 300.
    s.touch.wheel(500, 500, 300);
    s.frame();
    expect(scroll.getScrollOffset().x).toBe(300);
  });

  it('in a scaled popup the content follows the finger on screen', () => {
    const { scroll, touch, frame, root } = list(1000);
    scroll.node.setScale(0.5, 0.5, 1);
    void root;
    touch.drag({ x: 500, y: 450 }, { x: 500, y: 550 }, 4);
    frame();
    // 100 screen px are 200 px of the half-size list
    expect(scroll.getScrollOffset().y).toBe(200);
  });
});
