/*
 * Checks the alignment arithmetic directly through updateAlignment inside a sized parent, then
 * through the enable and resize path, where the target has no size and the director's screen
 * counts instead.
 */
import { box, makeUiScene } from '../input/fixtures/uiScene';
import { UITransform } from '../scene/UITransform';
import { Widget } from './Widget';
import { WidgetAlignMode } from './WidgetAlignMode';

describe('Widget', () => {
  // The 1000 by 600 panel spans -500 to 500 and -300 to 300. Top right gives x = 500 - 20 - 50 =
  // 430 and y = 300 - 10 - 50 = 240. Stretching gives width 1000 - 10 - 30 = 960 and x = -500 + 10
  // + 480 = -10.
  it.each([
    { name: 'top-right corner with margins', set: { isAlignTop: true, isAlignRight: true, top: 10, right: 20 }, pos: [430, 240], size: [100, 100] },
    { name: 'bottom-left corner', set: { isAlignBottom: true, isAlignLeft: true, bottom: 5, left: 5 }, pos: [-445, -245], size: [100, 100] },
    { name: 'stretched between left and right', set: { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }, pos: [-10, 0], size: [960, 100] },
    { name: 'centred with an offset', set: { isAlignHorizontalCenter: true, isAlignVerticalCenter: true, horizontalCenter: 15, verticalCenter: -5 }, pos: [15, -5], size: [100, 100] },
  ])('aligns to the parent: $name', ({ set, pos, size }) => {
    const { root } = makeUiScene();
    const parent = box(root, 'panel', 0, 0, 1000, 600);
    const n = box(parent, 'n', 0, 0, 100, 100);
    const w = n.addComponent(Widget);
    Object.assign(w, set);
    w.updateAlignment();
    expect([n.position.x, n.position.y]).toEqual(pos);
    expect([n.getComponent(UITransform)!.width, n.getComponent(UITransform)!.height]).toEqual(size);
  });

  it.each([
    { mode: WidgetAlignMode.ON_WINDOW_RESIZE, follows: true },
    { mode: WidgetAlignMode.ONCE, follows: false },
  ])('a screen-edge widget (mode $mode) re-aligns on resize: $follows', ({ mode, follows }) => {
    const { root, director } = makeUiScene();
    director.setScreenSize(1920, 1080);
    const n = box(root, 'close', 0, 0, 100, 100);
    const w = n.addComponent(Widget); // the root has no size: the target is the visible area
    Object.assign(w, { isAlignRight: true, right: 0, alignMode: mode });
    // onEnable reads alignMode to decide whether to subscribe, so this cycle makes the mode just
    // assigned count.
    w.onDisable(); w.onEnable();
    expect(n.position.x).toBe(1870);
    director.setScreenSize(2400, 1080);
    // Half the node's width comes off the right edge: 1920 - 50 = 1870, then 2400 - 50 = 2350.
    expect(n.position.x).toBe(follows ? 2350 : 1870);
  });
});
