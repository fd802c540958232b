// The detector on a small panel with each fault once: what the check over the real panels must catch.
import { Button, Director, Label, Node, Rect, UITransform } from 'engine';
import '../../Script/level/GameController';
import { UiBackdrop } from '../../Script/level/UiBackdrop';
import { LayoutCheck } from './LayoutCheck';

const UI = 1 << 25;
const SCREEN = new Rect(0, 0, 1920, 1080);

function box(name: string, parent: Node, x: number, y: number, w: number, h: number, what: 'button' | 'plate' | 'none' = 'none'): Node {
  const n = new Node(name);
  n.layer = UI;
  n.addComponent(UITransform).setContentSize(w, h);
  if (what === 'button') n.addComponent(Button);
  if (what !== 'none') n.addComponent(UiBackdrop);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe('the layout check', () => {
  it('finds overlapping controls, a control half on another plate, one off the screen, one under the top bar and a text wider than its button', () => {
    const director = new Director();
    const scene = new Node('scene');
    director.runScene(scene);
    const root = box('panel', scene, 960, 540, 1920, 1080);
    box('ok', root, -600, 0, 200, 100, 'button');
    box('a', root, 0, 0, 200, 100, 'button');
    // a covers x -100 to 100 and b 50 to 250, so they share 50 by 70 units. The pair is reported
    // once, as the plate pass skips plates that are controls.
    box('b', root, 150, 30, 200, 100, 'button');
    box('map', root, 500, -200, 300, 160, 'plate');
    // Starts at x 640 while map ends at 650: a strip of 10 by 120, above the slack of 2, and map
    // is too small to pass as a backdrop.
    box('reset', root, 700, -200, 120, 120, 'button');
    box('edge', root, 940, 300, 100, 100, 'button');
    // Its world y of 980 to 1060 meets counter's 995 to 1065; the top node's own rectangle is not
    // counted.
    box('close', root, -500, 480, 80, 80, 'button');
    const caption = box('caption', box('short', root, -300, -400, 120, 60, 'button'), 0, 0, 100, 40);
    const l = caption.addComponent(Label);
    l.string = 'A caption far too long for its button';
    l.fontSize = 30;
    const top = box('top', scene, 960, 1030, 1920, 100);
    box('counter', top, -500, 0, 260, 70, 'plate');
    director.tick(1 / 60);
    // Cuts off the measured widths after the colon. The expected order follows the passes:
    // controls against screen and each other, then plates, top bar and texts.
    const found = LayoutCheck.inspect(root, SCREEN, top).map((p) => `${p.kind}: ${p.detail.split(":")[0]}`);
    expect(found).toEqual([
      'overlap: a and b',
      'off the screen: edge',
      'overlap: reset half on map',
      'under the top bar: close',
      'text wider than its box: short/caption "A caption far too long for its button"',
    ]);
  });

  // a list's cells scrolled out of its window, a card's own marks and its backdrop are no faults
  it('passes a panel whose controls stand apart inside the screen', () => {
    const director = new Director();
    const scene = new Node('scene');
    director.runScene(scene);
    const root = box('panel', scene, 960, 540, 1920, 1080);
    const card = box('card', root, 0, 0, 400, 300, 'plate');
    box('buy', card, 0, -100, 200, 80, 'button');
    // Hangs 10 units over two edges of card, yet passes: card's 120000 square units are over ten
    // times the mark's 1600, so it counts as a backdrop.
    box('info', root, 190, 140, 40, 40, 'button');
    director.tick(1 / 60);
    expect(LayoutCheck.inspect(root, SCREEN, null)).toEqual([]);
  });
});
